import { addFeedback } from '../../db/feedback_table';
import { storePicture, type StoredPicture } from '../../db/pictures_table';
import { fail, ok } from '../../envelope';
import { FailCode } from '../../fail_codes';
import type { Operation } from '../../operation';
import { decodeBase64Picture } from '../file/base64_picture';
import { fieldText, signedForUser } from './signed_call';

const MAX_PICTURES = 9;

/** Feedback with up to nine pictures, each sent as Base64 text, separated by single blanks. */
export const feedback: Operation = {
  method: 'POST',
  path: '/itlb/index/feedback',
  bodyLimit: 40 * 1024 * 1024,
  handle: signedForUser(({ standIn: { db } }, { user }, fields) => {
    const content = fieldText(fields, 'f_content').trim();
    if (content === '') return fail(FailCode.badField, '请填写反馈内容');
    const texts = fieldText(fields, 'f_pics') === '' ? [] : fieldText(fields, 'f_pics').split(' ');
    if (texts.length > MAX_PICTURES) return fail(FailCode.badField, `最多上传${MAX_PICTURES}张图片`);
    const pictures: StoredPicture[] = [];
    for (const text of texts) {
      const picture = decodeBase64Picture(text);
      if (typeof picture === 'string') return fail(FailCode.badField, picture);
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
