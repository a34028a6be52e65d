import homeFeed from '../../../../fixtures/home_feed.json' with { type: 'json' };
import { listPosts } from '../../../db/circle_posts_table';
import { ok, fail } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { cookieLogin } from '../../../session/login';
import { withLogin } from '../../../session/login_gate';
import { hasMark } from '../courses/marks';

/**
 * The recommend feed: every section with its rows, the live notice's coming show booked or not by
 * the caller's own booking, and 31 lecturers so that the carousel closes with "更多".
 */
export const homeRecommend: Operation = {
  method: 'POST',
  path: '/app/index/recommend/v3.ap',
  handle: ({ standIn, request }) => {
    const login = cookieLogin(standIn.db, request.headers);
    const userId = typeof login === 'string' ? undefined : login.user.id;
    const feed = structuredClone(homeFeed.recommend);
    const future = feed.rotate.future;
    future.orderStatus = hasMark(standIn.db, userId, 'rotateOrder', future.id) ? 1 : 0;
    return ok(feed);
  },
};

/** Posts of the lecturers named in "qzIds", a JSON array text of their ids. */
export const attentionTrends: Operation = {
  method: 'POST',
  path: '/fans/lecturer/dynamics.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const ids = idsOf(field(params, 'qzIds'));
    if (ids === undefined) return fail(FailCode.badField, 'qzIds 须为数字数组');
    return ok(listPosts(standIn.db, { publishers: ids }, pageOf(params, 'pageNum', 'pageSize'), user.qzId));
  }),
};

function idsOf(text: string): number[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((id) => Number.isInteger(id))
      ? (value as number[])
      : undefined;
  } catch {
    return undefined;
  }
}
