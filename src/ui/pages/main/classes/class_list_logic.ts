import { runInAction } from 'mobx';

import { PagedListController, type FirstPage } from '@/common/base/paged_list_controller';
import { BaseParam } from '@/common/network/base_param';
import { ToastUtil } from '@/common/utils/toast_util';

import { ClassListState } from './class_list_state';
import type { ClassroomSource } from './classroom_sources';

/** The category a bar entry without an id stands for. */
export const defaultCategoryId = 2;

/**
 * The controller of a classroom page (live, video or audio, by its source): the index (featured
 * sections, categories, the first category's first items) on the first load and each pull-down,
 * the selected category's items paged by pull-up, and the category switch. Login changes do not
 * reload it.
 *
 * An index without items keeps the items shown, and the page never shows the empty view: its
 * sections stand above the items. A switch shows page 1 of the new category in place of a refresh
 * or load-more on its way; when it fails the new selection stays over the old items.
 */
export class ClassListLogic<Index, Category, Item> extends PagedListController<Item, Item, Index> {
  /** The category of the load-more being asked, taken when the user pulled. */
  private loadCategoryId = 0;

  constructor(
    readonly source: ClassroomSource<Index, Category, Item>,
    override readonly state: ClassListState<Index, Category, Item> = new ClassListState(),
  ) {
    super(state);
  }

  protected override fetchIndex(): Promise<Index> {
    return this.source.fetchIndex({ ...BaseParam.paramMap });
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<Item[]> {
    return this.fetchCategoryPage(this.loadCategoryId, pageNum, pageSize);
  }

  protected override takeIndex(index: Index): FirstPage<Item> {
    const categories = this.source.categoriesOf(index) ?? [];
    const items = this.source.firstItemsOf(index) ?? [];
    runInAction(() => {
      this.state.indexModel = index;
      if (categories.length > 0) {
        this.state.categoryId = this.categoryIdOf(categories[0]) ?? defaultCategoryId;
        this.state.categoryIndex = 0;
        this.state.categories = [...categories];
      } else {
        // A refresh starts from no category; only an index with categories selects one.
        this.state.categoryId = 0;
      }
      this.takeOverMore(index);
    });
    // After an index with categories the footer is ready again whatever the first items held: a
    // pull-up asks page 2 of the first category. Without categories there is no list to page.
    const last = categories.length > 0 ? false : this.isLastPage(items);
    return { rows: items.length > 0 ? [...items] : undefined, last, showsEmpty: false };
  }

  /** What else a page takes over from an index reply (the audio chart). */
  protected takeOverMore(_index: Index): void {}

  override onLoad(): Promise<void> {
    this.loadCategoryId = this.state.categoryId;
    return super.onLoad();
  }

  /** Selects the category of this id and shows its first page; the selected one reloads nothing. */
  async changCircleList(categoryId: number): Promise<void> {
    if (categoryId === this.state.categoryId) return;
    runInAction(() => {
      this.state.categoryId = categoryId;
      this.state.categories.forEach((category, position) => {
        // The last category of this id wins.
        if (this.categoryIdOf(category) === categoryId) this.state.categoryIndex = position;
      });
    });
    const switching = this.restartList(
      () => this.fetchCategoryPage(categoryId, 1, this.state.pageSize),
      (items) =>
        runInAction(() => {
          this.state.dataList = [...items];
          // The footer is ready again, whatever the page held.
          this.state.noMore = false;
        }),
      () => ToastUtil.showToast('加载失败,请重试!'),
    );
    // Set once the restart has taken back a load-more on its way: the new category pages from 1.
    runInAction(() => (this.state.pageNum = 1));
    await switching;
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

  categoryIdOf(category: Category): number | undefined {
    return this.source.categoryIdOf(category);
  }

  categoryLabelOf(category: Category): string | undefined {
    return this.source.categoryLabelOf(category);
  }

  private fetchCategoryPage(categoryId: number, pageNum: number, pageSize: number): Promise<Item[]> {
    return this.source.fetchPage({
      ...BaseParam.paramMap,
      pagenum: pageNum,
      pagesize: pageSize,
      [this.source.categoryKey]: categoryId,
    });
  }
}
