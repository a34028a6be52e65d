import { ok } from '../../../envelope';
import type { Operation } from '../../../operation';
import { withLogin } from '../../../session/login_gate';

// No course or room is seeded yet, so nobody has collected anything; the replies keep their shapes.

export const collectAudios: Operation = {
  method: 'POST',
  path: '/app/audio/userCollectList.ap',
  handle: withLogin(() => ok([])),
};

export const collectVideos: Operation = {
  method: 'POST',
  path: '/app/video/getUserCollectionVideos/v2.ap',
  handle: withLogin(() => ok([])),
};

export const collectRooms: Operation = {
  method: 'POST',
  path: '/room/fav/listV2.ap',
  handle: withLogin(() => ok({ list: [], favRecommendCircles: [] })),
};
