import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';

export const defaultPdfTitle = '文件预览';

/** The PDF preview: the address, the title and, once downloaded, the file. */
export class PdfViewState extends BaseState {
  pdfUrl = '';
  pdfTitle = defaultPdfTitle;
  /** Where the file is kept (its cache key), empty until it is there. */
  localPath = '';
  /** The file's bytes, for the renderer. */
  bytes: Uint8Array | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { localPath: observable, bytes: observable.ref });
  }
}
