import { storePicture } from '../../db/pictures_table';
import { fail, ok } from '../../envelope';
import { FailCode } from '../../fail_codes';
import type { Operation } from '../../operation';
import { field } from '../../params';
import { cookieLogin } from '../../session/login';
import { decodeBase64Picture } from './base64_picture';

/** A phone photo as Base64 in a form is a few megabytes. */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** Stores a picture sent as Base64 text and answers with its key. */
export const uploadPicture: Operation = {
  method: 'POST',
  path: '/file/upload/temp/fileString.nfs',
  bodyLimit: MAX_UPLOAD_BYTES,
  handle: ({ request, standIn: { db }, params }) => {
    const picture = decodeBase64Picture(field(params, 'fileString'));
    if (typeof picture === 'string') return fail(FailCode.badField, picture);
    const login = cookieLogin(db, request.headers);
    const key = storePicture(db, {
      ...picture,
      fileName: field(params, 'fileName'),
      uploaderQzId: typeof login === 'string' ? null : login.user.qzId,
    });
    return ok(key);
  },
};
