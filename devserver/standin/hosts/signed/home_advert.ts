import { listAdverts } from '../../db/adverts_table';
import { ok } from '../../envelope';
import type { Operation } from '../../operation';
import { fileUrl } from '../file/file_url';
import { signedForAnyone } from './signed_call';

/** The home page's pop-up adverts; visitors see them too. */
export const homeAdvertisement: Operation = {
  method: 'GET',
  path: '/index/appbanner.do',
  handle: signedForAnyone(({ request, standIn }) =>
    ok({
      index: listAdverts(standIn.db).map((advert) => ({
        img: fileUrl(request, advert.picturePath),
        act_type: advert.link,
        id: String(advert.id),
        title: advert.title,
        order: String(advert.sort),
        target: advert.target,
      })),
    }),
  ),
};
