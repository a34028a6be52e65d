/*
 * Lets a logged-in user change nickname, face or both in one request. Each field present is
 * validated and collected into `changes`, and a single `updateUser` call at the end writes them.
 * Because a refusal returns before that call, a bad face also leaves a valid new nickname unsaved.
 */
import { findPicture } from '../../../db/pictures_table';
import { updateUser, type UserChanges } from '../../../db/user_updates';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field, hasField } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { picturePath } from '../../file/file_url';

const MIN_NICKNAME_WIDTH = 4;
const MAX_NICKNAME_WIDTH = 20;

/** The nickname's display width: ASCII counts 1, anything wider (Chinese, full-width, emoji) 2. */
export function nicknameWidth(nickname: string): number {
  // Spreading walks code points, so an emoji stored as a surrogate pair counts once, as 2. "小明ab"
  // gives 2 + 2 + 1 + 1 = 6.
  return [...nickname].reduce((width, character) => width + (character <= '\u007e' ? 1 : 2), 0);
}

/** Changes the nickname, the face (the key of an uploaded picture), or both. */
export const modifyUserInfo: Operation = {
  method: 'POST',
  path: '/user/modifyUserInfo.user',
  handle: withLogin(({ standIn, params }, { user }) => {
    const changes: UserChanges = {};
    if (hasField(params, 'nickname')) {
      const nickname = field(params, 'nickname').trim();
      const width = nicknameWidth(nickname);
      // Width is measured after trimming, so outer spaces can't pad a short name: two Chinese
      // characters just reach 4, while "abc" fails.
      if (width < MIN_NICKNAME_WIDTH || width > MAX_NICKNAME_WIDTH)
        return fail(FailCode.badField, `昵称须为${MIN_NICKNAME_WIDTH}-${MAX_NICKNAME_WIDTH}个字符`);
      changes.nickname = nickname;
    }
    if (hasField(params, 'face')) {
      const key = field(params, 'face');
      if (findPicture(standIn.db, key) === undefined)
        return fail(FailCode.badField, '头像图片不存在,请重新上传');
      // The row keeps the path built from the key, not the key itself.
      changes.face = picturePath(key);
    }
    if (Object.keys(changes).length === 0) return fail(FailCode.badField, '没有要修改的资料');
    updateUser(standIn.db, user.id, changes);
    return ok(null);
  }),
};
