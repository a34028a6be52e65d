/*
 * Renders the comments handed over in the route arguments and lets the list ask the logic for
 * more. The arguments seed the logic once; from then on the rows come from its observable state,
 * and the row callbacks for deletion and change go back to it. The manager flag alone is still
 * read from the arguments.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useCurrentRoute } from '@/common/application/route/route_context';
import { pageRoute } from '@/common/application/route/route_types';
import { useController } from '@/common/base/use_controller';
import { dp } from '@/common/res/size';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { RefreshList } from '@/common/widgets/refresh/refresh_list';
import { uniqueRowKeys } from '@/common/widgets/refresh/unique_row_keys';
import { ItemCircleCommentWidget } from '@/ui/components/item/post/item_circle_comment_widget';

import { circleDynamicCommentTag, type CircleDynamicCommentArgs } from './circle_dynamic_comment_args';
import { CircleDynamicCommentLogic } from './circle_dynamic_comment_logic';
import './circle_dynamic_comment.css';

/**
 * Stands in when the route carries no arguments: the empty list shows the empty view, and `noMore`
 * keeps the logic from requesting post 0.
 */
const noArgs: CircleDynamicCommentArgs = { commentList: [], dynamicId: 0, isManager: false, noMore: true };

/** "评论列表": the featured comments of one post, pulled up page by page. */
export const CircleDynamicCommentPage = observer(function CircleDynamicCommentPage() {
  const route = useCurrentRoute();
  // Kept from the first render, so the tag, the logic and the manager flag all stay with the same
  // post.
  const [args] = useState(
    () => (route?.settings.arguments as CircleDynamicCommentArgs | undefined) ?? noArgs,
  );
  const logic = useController(() => new CircleDynamicCommentLogic(args), {
    tag: circleDynamicCommentTag(args.dynamicId),
  });
  const state = logic.state;
  // Comments without an id all map to 0, so the bare id could repeat as a React key; the keys are
  // therefore computed for the whole list and picked by index.
  const keys = uniqueRowKeys(state.commentList, (comment) => comment.commentId ?? 0);
  // The refresh list is mounted only while there are rows. Removing the last comment switches to
  // the empty view at once, and that view has no pull-up even if `noMore` is false.
  return (
    <div className="circle-comment-page" data-testid="circle-comment-page">
      <AppBar title="评论列表" />
      <div className="circle-comment-body">
        {state.commentList.length === 0 ? (
          <div className="circle-comment-empty" data-testid="comment-empty">
            <img
              src={assetUrl('assets/images/img_empty_circle.png')}
              alt=""
              style={{ width: dp(270), height: dp(180) }}
            />
            <div>暂无精选评论, 快去评论吧~</div>
          </div>
        ) : (
          <RefreshList
            controller={state.refreshController}
            onLoadMore={() => logic.onLoad()}
            hasMore={!state.noMore}
          >
            {state.commentList.map((comment, index) => (
              <ItemCircleCommentWidget
                key={keys[index]}
                comment={comment}
                isManager={args.isManager}
                onDelete={() => logic.remove(comment)}
                onUpdate={(changed) => logic.update(changed)}
              />
            ))}
          </RefreshList>
        )}
      </div>
    </div>
  );
});

/** Pushed without a route name, from the bottom edge. */
export const circleDynamicCommentRoute = pageRoute(
  'CircleDynamicCommentPage',
  CircleDynamicCommentPage,
  'downToUp',
);
