import type { CircleComment } from '@/common/models/circle_trend_models';

/** What the post detail hands the featured comments page. */
export interface CircleDynamicCommentArgs {
  /** The detail's first page of featured comments; may be empty. */
  commentList: readonly CircleComment[];
  dynamicId: number;
  /** The user manages the post's circle: "回复" shows under comments without a reply. */
  isManager: boolean;
  /** False when the detail's first page reported more pages. */
  noMore: boolean;
  /** A comment was deleted here: the detail drops it from its own copy too. */
  onCommentDeleted?: (commentId: number | undefined) => void;
}

export const circleDynamicCommentTag = (dynamicId: number): string => `CircleTrendCommentPage=${dynamicId}`;
