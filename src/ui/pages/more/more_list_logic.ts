import { PagedListController } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';

export const moreListPageSize = 10;

/** One list's call, given the common fields with "pagenum" and "pagesize". */
export type MoreListFetch<T> = (form: FormMap) => Promise<T[]>;

/** One list of a "more" page (a tab's, or the page's only one), ten a page. */
export class MoreListLogic<T> extends PagedListController<T> {
  constructor(private readonly fetch: MoreListFetch<T>) {
    super(new PagedListState<T>(moreListPageSize));
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<T[]> {
    return this.fetch({ ...BaseParam.paramMap, pagenum: pageNum, pagesize: pageSize });
  }
}
