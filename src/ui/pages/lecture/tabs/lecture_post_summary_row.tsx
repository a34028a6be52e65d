import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { CircleTrendModel } from '@/common/models/circle_trend_models';

/**
 * Interim post row of the lecturer's "动态" tab: author, time and the post's plain text, opening
 * the post. The full post row (pictures, link card, likes) replaces it when it exists.
 */
export function LecturePostSummaryRow({ post }: { post: CircleTrendModel }) {
  return (
    <button
      type="button"
      className="lecture-post-row"
      data-testid="lecture-post-row"
      onClick={() => RouteHelpers.toTrendsDetailPage(post.dynamicId ?? 0)}
    >
      <span className="lecture-post-head">
        <span className="lecture-post-author">{post.publicUserName ?? ''}</span>
        <span className="lecture-post-time">{post.showTime ?? ''}</span>
      </span>
      <span className="lecture-post-text">{post.dynamicContentText ?? ''}</span>
    </button>
  );
}
