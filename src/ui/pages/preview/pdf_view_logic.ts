/*
 * Turns loosely typed route arguments into an address and a title, then loads the file for the
 * preview page. Loading starts once the controller is ready and runs again on retry, moving the
 * page state from loading to either hidden or error. The bytes come from the PDF cache and reach
 * the page through the observable state.
 */
import { runInAction } from 'mobx';

import { BaseGetController } from '@/common/base/base_get_controller';
import { launchHttp } from '@/common/network/http_launch';
import { StringExtension } from '@/common/utils/string_extension';

import { PdfCache, pdfCachePath } from './pdf_cache';
import { defaultPdfTitle, PdfViewState } from './pdf_view_state';

/** The route's arguments: the file's address and the page title. */
export function readPdfArguments(args: unknown): { pdfUrl: string; pdfTitle: string } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const pdfUrl = typeof map.pdfUrl === 'string' ? map.pdfUrl : '';
  const title = typeof map.pdfTitle === 'string' ? map.pdfTitle : undefined;
  return { pdfUrl, pdfTitle: StringExtension.notEmptyOrNull(title) ? (title ?? '') : defaultPdfTitle };
}

/** Gets the file once into the cache and hands it to the renderer. */
export class PdfViewLogic extends BaseGetController {
  readonly state = new PdfViewState();

  constructor(pdfUrl: string, pdfTitle: string) {
    super();
    this.state.pdfUrl = pdfUrl;
    this.state.pdfTitle = pdfTitle;
  }

  override onReady(): void {
    super.onReady();
    void this.initData();
  }

  async initData(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    const url = this.state.pdfUrl;
    await launchHttp(() => PdfCache.load(url), {
      success: (bytes) => {
        // The page may have been left during the download, so a late result must not touch its
        // state.
        if (this.isClosed) return;
        // The bytes are set before the loading view is hidden, so the page has a document to show
        // by then.
        runInAction(() => {
          this.state.bytes = bytes;
          this.state.localPath = pdfCachePath(url);
        });
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(this.state, { isError: true });
      },
    });
  }
}
