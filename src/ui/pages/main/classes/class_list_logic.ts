import { runInAction } from 'mobx';

import { BaseViewModel } from '@/common/base/base_view_model';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import type { LoadOutcome } from '@/common/base/refresh_controller';

import type { ClassListState } from './class_list_state';

/** The category a bar entry without an id stands for. */
export const defaultCategoryId = 2;

/**
 * The shared controller of the classroom's live, video and audio pages: the index (featured
 * sections, categories, first items) with a pull-down that reloads it, the selected category's
 * items paged by pull-up, and the category switch. Login changes do not reload it.
 *
 * Replies are applied only while they still match what is shown: a later index replaces an
 * earlier one, and a page or category reply is dropped once the user has switched category or a
 * refresh has replaced the items meanwhile.
 */
export abstract class ClassListLogic<Index, Category, Item> extends BaseViewModel {
  /** Counts index requests; only the latest one's reply counts. */
  private indexGeneration = 0;
  /** Counts what replaced the items (a category switch, an index with items). */
  private listVersion = 0;
  private loading = false;

  constructor(readonly state: ClassListState<Index, Category, Item>) {
    super();
  }

  protected abstract fetchIndex(): Promise<Index>;
  protected abstract fetchPage(categoryId: number, pageNum: number, pageSize: number): Promise<Item[]>;
  protected abstract categoriesOf(index: Index): readonly Category[] | undefined;
  protected abstract firstItemsOf(index: Index): readonly Item[] | undefined;
  abstract categoryIdOf(category: Category): number | undefined;
  abstract categoryLabelOf(category: Category): string | undefined;

  /** What else a page takes over from an index reply (the audio chart). */
  protected takeOverMore(_index: Index): void {}

  override onReady(): void {
    super.onReady();
    void this.initData();
  }

  /** The first load, and the error view's retry. */
  async initData(): Promise<void> {
    const generation = ++this.indexGeneration;
    this.changePageState(this.state, { isLoading: true });
    await launchHttp(() => this.fetchIndex(), {
      success: (index) => {
        if (!this.isCurrentIndex(generation)) return;
        this.takeOverIndex(index);
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (this.isCurrentIndex(generation)) this.changePageState(this.state, { isError: true });
      },
    });
  }

  /** Pull-down: the index again; the first category is selected and highlighted. */
  async onRefresh(): Promise<void> {
    const generation = ++this.indexGeneration;
    let refreshed = false;
    await launchHttp(() => this.fetchIndex(), {
      success: (index) => {
        if (!this.isCurrentIndex(generation)) return;
        // Reset only once the new index is here: a failed refresh keeps the rows, and with them
        // the category and page the next load-more continues from.
        this.listVersion++;
        runInAction(() => {
          this.state.categoryId = 0;
          this.state.pageNum = 1;
          this.state.footerNoMore = false;
        });
        this.takeOverIndex(index);
        refreshed = true;
      },
    });
    if (generation === this.indexGeneration || this.isClosed) {
      this.state.refreshController.finishRefresh(refreshed || this.isClosed);
    }
  }

  /** Pull-up: the next page of the selected category. */
  async onLoad(): Promise<void> {
    const indicator = this.state.refreshController;
    if (this.isClosed) return indicator.finishLoad();
    // The running load ends the indicator.
    if (this.loading) return;
    this.loading = true;
    const version = this.listVersion;
    const categoryId = this.state.categoryId;
    const page = this.state.pageNum + 1;
    runInAction(() => (this.state.pageNum = page));
    let outcome: LoadOutcome = 'failed';
    await launchHttp(() => this.fetchPage(categoryId, page, this.state.pageSize), {
      success: (items) => {
        if (!this.isSameList(version)) return;
        const noMore = items.length < this.state.pageSize;
        runInAction(() => {
          this.state.dataList = [...this.state.dataList, ...items];
          this.state.noMore = noMore;
          this.state.footerNoMore = noMore;
        });
        outcome = noMore ? 'noMore' : 'succeeded';
      },
      fail: () => {
        if (this.isSameList(version)) runInAction(() => (this.state.pageNum = page - 1));
      },
    });
    this.loading = false;
    // A reply for items no longer shown ends its indicator as ready: the new list pages afresh.
    indicator.finishLoad(this.isSameList(version) ? outcome : 'succeeded');
  }

  /** Selects the category of this id and shows its first page; the selected one reloads nothing. */
  async changCircleList(categoryId: number): Promise<void> {
    if (categoryId === this.state.categoryId) return;
    const version = ++this.listVersion;
    runInAction(() => {
      this.state.categoryId = categoryId;
      this.state.categories.forEach((category, position) => {
        // The last category of this id wins.
        if (this.categoryIdOf(category) === categoryId) this.state.categoryIndex = position;
      });
      this.state.pageNum = 1;
    });
    await launchHttp(() => this.fetchPage(categoryId, 1, this.state.pageSize), {
      success: (items) => {
        if (!this.isSameList(version)) return;
        runInAction(() => {
          this.state.dataList = [...items];
          if (items.length >= this.state.pageSize) this.state.noMore = false;
          this.state.footerNoMore = false;
        });
      },
      fail: () => {
        if (this.isSameList(version)) ToastUtil.showToast('加载失败,请重试!');
      },
    });
  }

  /** A tap on the bar: the first category of that label, or 2 when it has no id. */
  onCategoryTap(label: string): void {
    const category = this.state.categories.find((entry) => (this.categoryLabelOf(entry) ?? '') === label);
    if (category === undefined) return;
    void this.changCircleList(this.categoryIdOf(category) ?? defaultCategoryId);
  }

  /** The bar's texts: every category's label, empty when it has none. */
  get categoryLabels(): string[] {
    return this.state.categories.map((category) => this.categoryLabelOf(category) ?? '');
  }

  private takeOverIndex(index: Index): void {
    const categories = this.categoriesOf(index) ?? [];
    const items = this.firstItemsOf(index) ?? [];
    runInAction(() => {
      this.state.indexModel = index;
      if (categories.length > 0) {
        this.state.categoryId = this.categoryIdOf(categories[0]) ?? defaultCategoryId;
        this.state.categoryIndex = 0;
        this.state.categories = [...categories];
      }
      if (items.length > 0) {
        this.listVersion++;
        this.state.dataList = [...items];
        if (items.length >= this.state.pageSize) this.state.noMore = false;
      }
      this.takeOverMore(index);
    });
  }

  private isCurrentIndex(generation: number): boolean {
    return !this.isClosed && generation === this.indexGeneration;
  }

  private isSameList(version: number): boolean {
    return !this.isClosed && version === this.listVersion;
  }
}
