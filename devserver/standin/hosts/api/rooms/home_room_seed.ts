import type { Database } from 'better-sqlite3';

import { insertCatalogItem } from '../courses/catalog';

/** The class the home tab's "直播" lists. */
const homeClass = 2;

// With the two class-2 rooms of the catalog, fourteen: the home tab shows ten, then four, then "没有更多".
// None broadcasts, so the featured rooms of the classroom stay the catalog's.
const rooms: readonly {
  id: number;
  name: string;
  title: string;
  label: string;
  living: number;
  online: number;
}[] = [
  {
    id: 205101,
    name: '价值成长研习室',
    title: '财报季：业绩超预期的三类公司',
    label: '价值',
    living: 0,
    online: 0,
  },
  { id: 205102, name: '趋势交易直播间', title: '均线多头排列下的买点', label: '趋势', living: 0, online: 0 },
  { id: 205103, name: '早盘策略会', title: '开盘半小时看什么', label: '早盘', living: 0, online: 0 },
  { id: 205104, name: '题材挖掘室', title: '新能源板块轮动节奏', label: '题材', living: 0, online: 0 },
  { id: 205105, name: '稳健理财课堂', title: '指数基金定投入门', label: '理财', living: 0, online: 0 },
  { id: 205106, name: '龙虎榜解读', title: '游资席位动向', label: '短线', living: 0, online: 0 },
  { id: 205107, name: '尾盘选股室', title: '尾盘半小时的机会', label: '尾盘', living: 0, online: 0 },
  { id: 205108, name: '港股通观察', title: '南向资金流向解读', label: '港股', living: 0, online: 0 },
  { id: 205109, name: '量化思维课', title: '用数据看市场情绪', label: '量化', living: 0, online: 0 },
  { id: 205110, name: '宏观经济茶座', title: '利率变化与股市', label: '宏观', living: 0, online: 0 },
  { id: 205111, name: '新股申购指南', title: '打新的规则与技巧', label: '新股', living: 0, online: 0 },
  { id: 205112, name: '复盘夜谈', title: '今日盘面全复盘', label: '复盘', living: 0, online: 0 },
];

/** More A-share rooms for the home tab's room list, after the catalog's own rooms. */
export function seedHomeRooms(db: Database): void {
  rooms.forEach((room, position) =>
    insertCatalogItem(db, {
      kind: 'room',
      id: room.id,
      parentId: 0,
      // After the catalog's own rooms, whose order the room lists' checks rely on.
      position: 900000 + position,
      category: homeClass,
      price: 0,
      body: {
        roomPic: `/gw/nfs/file/get/pic.nfs?key=room_${room.id}.png`,
        living: room.living,
        roomlable: room.label,
        classifies: homeClass,
        onlineNum: room.online,
        roomTitle: room.title,
        classifiesName: 'A股',
        roomName: room.name,
        roomid: room.id,
        receiveFlowerNum: 100 + position * 37,
      },
      extra: { bulletin: '', lecturers: [] },
    }),
  );
}
