import { listGifts } from '../../../db/gifts_table';
import { ok } from '../../../envelope';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { withLogin } from '../../../session/login_gate';
import { fileUrl } from '../../file/file_url';

/** The first load sends no paging fields and gets the first page. */
export const userGifts: Operation = {
  method: 'POST',
  path: '/user/getUserGifts.user',
  handle: withLogin(({ request, standIn, params }) =>
    ok(
      listGifts(standIn.db, pageOf(params, 'pageNum', 'pageSize')).map((gift) => ({
        appAdPic: fileUrl(request, gift.picturePath),
        value: gift.link,
      })),
    ),
  ),
};
