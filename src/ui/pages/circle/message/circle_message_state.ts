/*
 * Holds the state of the circle news list; all but the page size is inherited.
 */
import { PagedListState } from '@/common/base/paged_list_state';
import type { CircleMessageModel } from '@/common/models/circle_message_models';

/** The circle news, 20 a page. */
export class CircleMessageState extends PagedListState<CircleMessageModel> {
  constructor() {
    super(20);
  }
}
