import { addFeedback } from '../../db/feedback_table';
import { storePicture, type StoredPicture } from '../../db/pictures_table';
import { fail, ok } from '../../envelope';
import { FailCode } from '../../fail_codes';
import type { Operation } from '../../operation';
import { decodeBase64Picture } from '../file/base64_picture';
import { refuseWithoutLogin } from '../../session/login_gate';
import { tokenHeaderLogin } from '../../session/login';
import { fieldText, signedForUser } from './signed_call';

/** The feedback page takes at most three screenshots. */
const MAX_PICTURES = 3;
/** A phone screenshot re-encoded at quality 80 stays well below this. */
const MAX_PICTURE_BYTES = 4 * 1024 * 1024;
const base64Length = (bytes: number) => Math.ceil(bytes / 3) * 4;
/** Three screenshots as Base64 text, plus the typed texts and the common fields. */
export const FEEDBACK_BODY_LIMIT = MAX_PICTURES * (base64Length(MAX_PICTURE_BYTES) + 1) + 64 * 1024;

/** The categories the feedback page offers. */
export const FEEDBACK_TYPES: readonly string[] = ['视频直播', '图文观点', '元宝充值', '其他'];

/** Feedback with up to three screenshots, each sent as Base64 text, separated by single blanks. */
export const feedback: Operation = {
  method: 'POST',
  path: '/itlb/index/feedback',
  bodyLimit: FEEDBACK_BODY_LIMIT,
  // Only a logged-in user's body is worth reading; its signature can only be checked once read.
  refuseBeforeBody: refuseWithoutLogin(tokenHeaderLogin),
  handle: signedForUser(({ standIn: { db } }, { user }, fields) => {
    if (!FEEDBACK_TYPES.includes(fieldText(fields, 'f_type')))
      return fail(FailCode.badField, '请选择问题类型');
    // A text of blanks is still a text: only an empty one is refused, as the page refuses it.
    const content = fieldText(fields, 'f_content');
    if (content === '') return fail(FailCode.badField, '请填写反馈内容');
    const texts = fieldText(fields, 'f_pics') === '' ? [] : fieldText(fields, 'f_pics').split(' ');
    if (texts.length > MAX_PICTURES) return fail(FailCode.badField, `最多上传${MAX_PICTURES}张图片`);
    const pictures: StoredPicture[] = [];
    for (const text of texts) {
      const picture = decodeBase64Picture(text);
      if (typeof picture === 'string') return fail(FailCode.badField, picture);
      if (picture.bytes.length > MAX_PICTURE_BYTES) return fail(FailCode.badField, '每张截图不能超过4MB');
      pictures.push(picture);
    }
    const pictureKeys = pictures.map((picture, index) =>
      storePicture(db, { ...picture, fileName: `feedback-${index + 1}`, uploaderQzId: user.qzId }),
    );
    addFeedback(db, {
      userId: user.id,
      type: fieldText(fields, 'f_type'),
      content,
      contact: fieldText(fields, 'f_contact'),
      pictureKeys,
    });
    return ok(null);
  }),
};
