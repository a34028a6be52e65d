import type { Database } from 'better-sqlite3';

import albumPay from '../../../../fixtures/album_pay.json' with { type: 'json' };
import audio from '../../../../fixtures/audio.json' with { type: 'json' };
import liveRoom from '../../../../fixtures/live_room.json' with { type: 'json' };
import lecturer from '../../../../fixtures/lecturer.json' with { type: 'json' };
import video from '../../../../fixtures/video.json' with { type: 'json' };
import { audioSeconds } from '../../../media/media_library';
import { insertCatalogItem, type CatalogKind, type Json } from './catalog';
import { insertOrder } from './orders';
import { seedHomeRooms } from '../rooms/home_room_seed';

/**
 * The key goes into the query string as it stands, so it must need no URL escaping; the names
 * passed here are plain ones like video_77201.png.
 */
const pic = (key: string) => `/gw/nfs/file/get/pic.nfs?key=${key}`;

/**
 * Unset columns become 0 and an unset extra becomes an empty object, so an album put without a
 * price counts as free in the class tabs. The position falls back to the id, which is what rooms
 * and videos use; albums and audio tracks pass their own small numbers.
 */
function put(
  db: Database,
  kind: CatalogKind,
  id: number,
  body: Json,
  more: { parentId?: number; category?: number; price?: number; extra?: Json } = {},
  position = id,
): void {
  insertCatalogItem(db, {
    kind,
    id,
    parentId: more.parentId ?? 0,
    position,
    category: more.category ?? 0,
    price: more.price ?? 0,
    body,
    extra: more.extra ?? {},
  });
}

/**
 * The rooms take their lecturers' ids from the lecturer fixture, so the numbers in extra follow
 * that file. The circles object is keyed by those same ids.
 */
function seedRooms(db: Database): void {
  const [chen, lin] = [lecturer.lecturer.qzid, lecturer.lecturerLive.qzid];
  put(db, 'room', liveRoom.liveRoom.roomid, liveRoom.liveRoom, {
    category: liveRoom.liveRoom.classifies,
    // One lecturer with one circle, one with several: the lecturer tab opens the one or lists them.
    extra: {
      bulletin: liveRoom.roomLecture.bulletin,
      lecturers: [chen, lin],
      circles: { [chen]: [401], [lin]: [402, 403] },
    },
  });
  // This fixture names its fields differently, so the body is rebuilt by hand in the first room's
  // shape: roomId becomes roomid, name becomes roomName and roomBbsUrl becomes roomPic. Spreading
  // it instead would leave the fields under the wrong keys.
  const night = liveRoom.liveRoomOtherShape;
  put(
    db,
    'room',
    night.roomId,
    {
      roomPic: night.roomBbsUrl,
      living: night.living,
      roomlable: '夜盘',
      classifies: 3,
      onlineNum: 0,
      roomTitle: '期货夜盘：原油与黄金',
      classifiesName: '期货',
      roomName: night.name,
      roomid: night.roomId,
      receiveFlowerNum: lecturer.lecturerLive.receiveFlowerNum,
    },
    { category: 3, extra: { bulletin: '', lecturers: [lin] } },
  );
  // The room id is read from the paid audio album's own info, so that the album's giftRoom points
  // at a room that exists in the catalog.
  const giftRoom = audio.audioAlbumIndex.info.giftRoom;
  put(
    db,
    'room',
    giftRoom,
    {
      roomPic: pic(`room_${giftRoom}.png`),
      living: 0,
      roomlable: '学员',
      classifies: 2,
      onlineNum: 0,
      roomTitle: '龙头战法学员答疑',
      classifiesName: 'A股',
      roomName: '龙头战法学员室',
      roomid: giftRoom,
      receiveFlowerNum: 0,
    },
    { category: 2, extra: { bulletin: '购买《龙头战法二十讲》的学员专享', lecturers: [chen] } },
  );
}

function seedAudio(db: Database): void {
  // No count in the texts: the album holds as many audios as are seeded below.
  const paid = {
    ...audio.audioAlbum,
    ...audio.audioAlbumIndex.info,
    isSub: 0,
    courseInfo: '<p>系统梳理短线龙头的识别与跟踪方法。</p>',
  };
  // The tracks below name 5201 as their parent outright, so they belong to this album only while
  // the fixture's id is 5201. The price column repeats the body's realPrice, because the paid and
  // free lists look at the column alone.
  put(db, 'audioAlbum', paid.id, paid, { price: paid.realPrice }, 1);
  // No price is passed, which leaves the column at 0 and puts the album among the free ones. The
  // id is written as both id and albumId, and the title as both title and albumTitle, to replace
  // the pairs spread from the fixture.
  const free = (id: number, title: string, referral: string, position: number) =>
    put(
      db,
      'audioAlbum',
      id,
      {
        ...audio.audioAlbum,
        id,
        albumId: id,
        title,
        albumTitle: title,
        referral,
        albumType: 1,
        isSub: 0,
        audioNum: 2,
      },
      {},
      position,
    );
  free(5202, '价值投资入门', '从商业模式看懂一家公司', 2);
  free(5203, '读懂财报十日谈', '三张报表的十个关键问题', 3);
  // Copied from the paid album, so any field not overridden here or in the next statement,
  // giftRoom included, stays the same as in 5201.
  const cheap = { ...paid, id: 5204, albumId: 5204, title: '量化选股入门', albumTitle: '量化选股入门' };
  put(db, 'audioAlbum', 5204, { ...cheap, realPrice: 4900, originalPrice: 9900 }, { price: 4900 }, 4);

  // The order number serves twice, in the body and as the position, while the category ties the
  // track to a type tab apart from its album: tracks of 5201 and 5204 share category 11, those of
  // 5202 have 12.
  const track = (
    id: number,
    album: number,
    orderNo: number,
    title: string,
    audioModel: number,
    category: number,
  ) =>
    put(
      db,
      'audio',
      id,
      // Every audio plays the served tone, so its length is the tone's.
      { ...audio.audioInfo, id, orderNo, title, audioModel, timeSize: audioSeconds * 1000 },
      { parentId: album, category },
      orderNo,
    );
  track(6099, 5201, 1, '第1讲：什么是情绪周期', 3, 11);
  track(6100, 5201, 2, '第2讲：龙头的三个特征', 2, 11);
  // The fixture's own track takes third place with its id, title and model unchanged, so the
  // literal ids around it must not collide with that id.
  track(audio.audioInfo.id, 5201, 3, audio.audioInfo.title, audio.audioInfo.audioModel, 11);
  // The home feed's "每日听财" offers these two after the third.
  track(6102, 5201, 4, '第4讲：量价背离的信号', 2, 11);
  track(6103, 5201, 5, '第5讲：板块轮动的节奏', 2, 11);
  track(6201, 5202, 1, '第1讲：好生意的样子', 1, 12);
  track(6202, 5202, 2, '第2讲：护城河从哪里来', 1, 12);
  track(6401, 5204, 1, '第1讲：因子是什么', 2, 11);
}

function seedVideo(db: Database): void {
  const paid = {
    ...video.videoAlbum,
    ...video.videoAlbumIndex.albumInfo,
    subscriber: false,
    albumDesc: '掌握跨期与跨品种套利',
  };
  // As with audio, the clips below name 7301 outright and the category rule in clip tests for it,
  // so the fixture's album id has to stay 7301.
  put(db, 'videoAlbum', paid.albumId, paid, { price: paid.realPrice }, 1);
  const daily = { ...video.videoAlbum, lecturerQzid: 880101, nickname: '陈启航', type: 0, sysId: 40002 };
  put(
    db,
    'videoAlbum',
    7302,
    { ...daily, albumId: 7302, albumName: '每日复盘', albumDesc: '收盘后十分钟复盘' },
    {},
    2,
  );
  put(db, 'videoAlbum', 7303, { ...daily, albumId: 7303, albumName: 'K线形态精讲', sysId: 40003 }, {}, 3);
  const cheap = {
    ...paid,
    albumId: 7304,
    albumName: '量价关系实战',
    sysId: 40018,
    realPrice: 2900,
    albumDesc: '一课讲透量价背离',
  };
  put(db, 'videoAlbum', 7304, cheap, { price: 2900 }, 4);

  // The extra fields are spread last and win over all the others, which lets a caller replace
  // albumName or shelfTime. Videos of album 7301 get category 22 and those of other albums 21, so
  // 77030 lands in 22 and 77040, in album 7304, in 21. A roomId of 0 stands for no room.
  const clip = (vid: number, album: number, title: string, model: number, more: Json, roomId = 0) =>
    put(
      db,
      'video',
      vid,
      { ...video.videoInfo, vid, albumId: album, videoTitle: title, model, ...more },
      {
        parentId: album,
        category: album === 7301 ? 22 : 21,
        extra: { roomId },
      },
    );
  clip(video.videoInfo.vid, 7302, video.videoInfo.videoTitle, video.videoInfo.model, { like: false });
  clip(77016, 7302, '名师讲透均线系统', 0, { like: false, view: 15200, shelfTime: '2026-12-17 19:00:00' });
  clip(
    77018,
    7302,
    '周末直播回看：年末行情展望（上）',
    0,
    { like: false, shelfTime: '2026-12-13 20:00:00' },
    204501,
  );
  clip(
    77020,
    7302,
    '周末直播回看：年末行情展望',
    0,
    { like: false, shelfTime: '2026-12-14 20:00:00' },
    204501,
  );
  // The album name here is that of 7301, which is why the clip of 7304 overrides it again.
  const futures = { lecturerQzid: 920015, nickname: '林晓雯', albumName: paid.albumName, like: false };
  clip(77030, 7301, '第1课：基差从哪里来', 2, futures);
  clip(77031, 7301, '试看：套利的三种形态', 1, futures);
  clip(77040, 7304, '第1课：量价背离', 2, { ...futures, albumName: cheap.albumName });

  seedRoomReplays(db);

  // Short videos outside any album, so that the short-video feed has a second page; the media
  // host plays the landscape clip for those marked so.
  const loose = { ...video.videoInfo, albumId: undefined, albumName: undefined, model: 0, like: false };
  const shortVideos = [
    '开盘五分钟',
    '尾盘抢筹信号',
    '缩量回调怎么看',
    '放量突破的真假',
    '北向资金动向',
    '板块轮动节奏',
    '仓位管理三原则',
    '止损的艺术',
  ];
  // Ids and dates both grow with the index: the first is 77101 on 2026-11-10, the eighth 77108 on
  // 2026-11-17. The landscape mark falls on indexes 1, 4 and 7, that is 77102, 77105 and 77108.
  shortVideos.forEach((title, index) =>
    put(
      db,
      'video',
      77101 + index,
      {
        ...loose,
        vid: 77101 + index,
        videoTitle: title,
        shelfTime: `2026-11-${10 + index} 19:00:00`,
        collectionNum: 0,
        vote: 0,
        shareCount: 0,
      },
      { category: 21, extra: index % 3 === 1 ? { clip: 'landscape' } : {} },
    ),
  );
}

/**
 * Ten more replays of room 204501, by its second lecturer, two a day from the 15th to the 19th, so
 * that the replay tab pages past its first 10 and has days with and without replays. They fall
 * between the fixtures' replays and the newest short video, which keep their places in the lists.
 */
function seedRoomReplays(db: Database): void {
  const titles = [
    '早盘策略：节前资金动向',
    '午间点评：科技股分化',
    '收盘复盘：量能回升',
    '周五直播：下周展望',
    '早盘策略：消费板块机会',
    '收盘复盘：权重股护盘',
    '盘中直播：北向资金流入',
    '早盘策略：年末行情节奏',
    '周末直播回看：选股方法',
    '收盘复盘：情绪修复',
  ];
  // Runs parallel to the titles, one day for each. A title added without a day would get the text
  // "undefined" in its shelfTime.
  const days = [15, 15, 16, 16, 17, 17, 18, 18, 19, 19];
  // Even indexes air at 09:30 and odd ones at 14:30, so index 0 is the 15th at 09:30 and index 9
  // the 19th at 14:30. The view count only looks random: index 3 gives 1200 + 10713 % 9000 = 2913
  // on every run. The length is in milliseconds, from 1515000 (25:15) up to 3675000 (61:15).
  titles.forEach((title, index) => {
    const vid = 77201 + index;
    const day = String(days[index]).padStart(2, '0');
    put(
      db,
      'video',
      vid,
      {
        ...video.videoInfo,
        vid,
        lecturerQzid: lecturer.lecturerLive.qzid,
        nickname: lecturer.lecturerLive.name,
        avatar: lecturer.lecturerLive.avatar,
        introduce: lecturer.lecturerLive.introduce,
        // Outside any album, so the album lists keep their own videos.
        albumId: undefined,
        albumName: undefined,
        videoTitle: title,
        model: 0,
        attention: 0,
        like: false,
        view: 1200 + ((index * 3571) % 9000),
        videoTime: ((25 + index * 4) * 60 + 15) * 1000,
        shelfTime: `2026-12-${day} ${index % 2 === 0 ? '09' : '14'}:30:00`,
        videoPic: pic(`video_${vid}.png`),
      },
      { category: 21, extra: { roomId: 204501 } },
    );
  });
}

/** The demo user's orders of the fixtures, which leave those two albums bought. */
function seedOrders(db: Database): void {
  // The order needs the user's row id, so the users table must exist and hold the demo user before
  // the first call of courseDb.
  const demo = db.prepare("SELECT id FROM users WHERE user_name = 'demo'").get() as
    { id: number } | undefined;
  // Without a demo user the catalog is still seeded, just with no orders.
  if (!demo) return;
  // The const assertion keeps the kinds as the literals 'audio' and 'video', which insertOrder's
  // type demands. Pay status 2 is what hasBought and the order lists look for, and an order code
  // already in the table is left as it is.
  for (const [kind, order] of [
    ['audio', albumPay.userAudioOrders[0]],
    ['video', albumPay.userVideoOrders[0]],
  ] as const)
    insertOrder(db, {
      code: order.orderCode,
      userId: demo.id,
      kind,
      albumId: order.albumId,
      payType: order.payType,
      price: order.price,
      payStatus: 2,
      createTime: order.createTime,
      successTime: order.successTime,
    });
}

/**
 * Must stay synchronous, as it runs inside a better-sqlite3 transaction. An error thrown by a
 * seeder rolls back the tables and rows together, and the next courseDb call starts over.
 */
export function seedCatalog(db: Database): void {
  seedRooms(db);
  seedHomeRooms(db);
  seedAudio(db);
  seedVideo(db);
  seedOrders(db);
}
