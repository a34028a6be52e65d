import type { MultiItemModel } from '@/common/models/multi_item_model';
import { PagedListState } from '@/common/base/paged_list_state';

/**
 * The recommend feed's rows and paging fields. The feed never changes the page number or size:
 * its one load-more always asks the first page of the posts square.
 */
export class HomeRecommendState extends PagedListState<MultiItemModel> {}
