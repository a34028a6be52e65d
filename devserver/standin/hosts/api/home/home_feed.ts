import { listPosts } from '../../../db/circle_posts_table';
import { ok, fail } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { seededOperation } from './seeded';

export const homeRecommend = seededOperation('/app/index/recommend/v3.ap', 'homeRecommend');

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
