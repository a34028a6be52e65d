import { findPicture } from '../../db/pictures_table';
import type { Operation } from '../../operation';
import { field } from '../../params';
import { fixturePicture } from './fixture_picture';

/** Serves an uploaded picture by key. Chat keys carry "?size=WxH" behind the key, which names no other file. */
export const getPicture: Operation = {
  method: 'GET',
  path: '/file/get/pic.nfs',
  handle: ({ reply, standIn, params }) => {
    const key = field(params, 'key').split('?')[0];
    const picture = findPicture(standIn.db, key);
    if (picture === undefined) {
      const drawn = fixturePicture(key);
      if (drawn !== undefined)
        return reply.type('image/png').header('cache-control', 'max-age=3600').send(drawn);
      return reply.code(404).type('text/plain; charset=utf-8').send(`no picture ${key}\n`);
    }
    return reply
      .type(picture.contentType)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(picture.bytes);
  },
};
