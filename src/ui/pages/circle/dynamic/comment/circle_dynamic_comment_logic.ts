/*
 * Holds the comment list of one post and changes it in three ways: appending pages, removing a
 * record and replacing one. The page number, the end flag and the refresh indicator must move
 * together, so each outcome of a load settles them in one place. Deletions are also passed on to
 * whoever supplied the arguments.
 */
import { runInAction } from 'mobx';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import type { CircleComment } from '@/common/models/circle_trend_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';

import type { CircleDynamicCommentArgs } from './circle_dynamic_comment_args';
import { CircleDynamicCommentState } from './circle_dynamic_comment_state';

/** The featured comments of one post: the detail's first page, then pull-up pages, no pull-down. */
export class CircleDynamicCommentLogic extends BaseGetController {
  readonly state: CircleDynamicCommentState;
  readonly dynamicId: number;
  private readonly onCommentDeleted: CircleDynamicCommentArgs['onCommentDeleted'];

  constructor(args: CircleDynamicCommentArgs) {
    super();
    this.dynamicId = args.dynamicId;
    this.onCommentDeleted = args.onCommentDeleted;
    this.state = new CircleDynamicCommentState(args.commentList, args.noMore);
  }

  /** The next page; the server's page size applies, so none is sent. */
  async onLoad(): Promise<void> {
    const state = this.state;
    const indicator = state.refreshController;
    if (state.noMore) return indicator.finishLoad('noMore');
    // Raised before the request because the form reads `state.pageNum` when it is built; a failure
    // lowers it again, so the same page is asked next time.
    runInAction(() => state.pageNum++);
    await launchHttp(
      () =>
        CircleDomainApi.detailCommentList({
          ...BaseParam.paramMap,
          dynamicId: this.dynamicId,
          pageNum: state.pageNum,
        }),
      {
        success: (page) => {
          // A reply that arrives after the page was closed must not touch the list or the
          // indicator.
          if (this.isClosed) return;
          runInAction(() => {
            state.commentList.push(...(page.list ?? []));
            // A missing `hasNextPage` counts as the end, just like false.
            if (page.hasNextPage !== true) state.noMore = true;
          });
          const rows = page.list?.length ?? 0;
          // The end of the list wins over an empty page: no rows with `hasNextPage` true gives
          // "empty", no rows without it gives "noMore".
          indicator.finishLoad(page.hasNextPage !== true ? 'noMore' : rows === 0 ? 'empty' : 'succeeded');
        },
        fail: () => {
          runInAction(() => state.pageNum--);
          indicator.finishLoad('failed');
        },
      },
    );
  }

  // By the record, not the row's index: a deletion answered late may find the list changed.
  remove(comment: CircleComment): void {
    const index = this.state.commentList.indexOf(comment);
    if (index >= 0) runInAction(() => this.state.commentList.splice(index, 1));
    // Called even when the record is no longer in this list, since the opener keeps its own copy.
    this.onCommentDeleted?.(comment.commentId);
  }

  /**
   * Finds the record by identity, so a fresh copy with the same id changes nothing. Splicing the
   * same object back in still notifies observers of the array, which assigning it to its index
   * would not.
   */
  update(comment: CircleComment): void {
    const index = this.state.commentList.indexOf(comment);
    if (index >= 0) runInAction(() => this.state.commentList.splice(index, 1, comment));
  }
}
