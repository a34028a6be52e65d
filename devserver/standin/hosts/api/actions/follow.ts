/*
 * Follows and unfollows a lecturer for the logged-in user. Both operations resolve the lecturer
 * through `lecturerOf`, compare the stored state with the one asked for, and write only when they
 * differ. A repeated request therefore gets its own code instead of a second write.
 */
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { isFollowing, isKnownLecturer, setFollowing } from './follows_table';

/** What the platform answers when the change asked for is the state already held. */
export const FollowCode = { notFollowed: 1001, alreadyFollowed: 1002 } as const;

function lecturerOf(params: Record<string, string | string[]>): number | undefined {
  const text = field(params, 'lecturerQzid');
  const qzid = Number(text);
  // The digit test guards the conversion, since `Number` would read "" as 0 and "1e3" as 1000.
  // Malformed and unknown ids both become undefined, so callers answer them alike.
  return /^\d+$/.test(text) && isKnownLecturer(qzid) ? qzid : undefined;
}

export const follow: Operation = {
  method: 'POST',
  path: '/event/lecturer/userAttention.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const qzid = lecturerOf(params);
    if (qzid === undefined) return fail(FailCode.badField, '讲师不存在');
    if (isFollowing(standIn.db, user.id, qzid)) return fail(FollowCode.alreadyFollowed, '已关注该讲师');
    // The follower is given by `user.id` but the lecturer by qzid; the two numbers aren't
    // interchangeable.
    setFollowing(standIn.db, user.id, qzid, true);
    return ok({ attention: { data: 1 } });
  }),
};

export const unfollow: Operation = {
  method: 'POST',
  path: '/lecturer/userCancelAttention.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const qzid = lecturerOf(params);
    if (qzid === undefined) return fail(FailCode.badField, '讲师不存在');
    // Mirrors the check in `follow`: here the missing follow is what refuses the request.
    if (!isFollowing(standIn.db, user.id, qzid)) return fail(FollowCode.notFollowed, '未关注该讲师');
    setFollowing(standIn.db, user.id, qzid, false);
    return ok({ data: 1 });
  }),
};
