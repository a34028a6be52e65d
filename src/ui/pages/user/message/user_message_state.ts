import { PagedListState } from '@/common/base/paged_list_state';
import type { UserMessageModel } from '@/common/models/message_models';

/** The threads, the circle-news entry last; the list has one page. */
export class UserMessageState extends PagedListState<UserMessageModel> {}
