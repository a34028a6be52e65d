import { FinanceDB } from './finance_db';
import { intColumn } from './sqlite_engine';

/** The recorded video last played in a live room, with the first-video id of its replay request. */
export interface RoomVideoPlayModel {
  videoId: number;
  roomId: number;
  firstVid: number;
}

/** One row per room id, kept by reading first and then updating or inserting. */
export const RoomVideoPlayTab = {
  async queryModelByRoomId(roomId: number): Promise<RoomVideoPlayModel | null> {
    const db = await FinanceDB.init();
    const [row] = await db.selectRows('SELECT * FROM room_video_tab WHERE roomId = ?', [roomId]);
    if (!row) return null;
    return {
      videoId: intColumn(row, 'videoId') ?? 0,
      roomId: intColumn(row, 'roomId') ?? 0,
      firstVid: intColumn(row, 'firstVid') ?? 0,
    };
  },

  async insertRoomVid(model: RoomVideoPlayModel): Promise<void> {
    const db = await FinanceDB.init();
    await db.exec({
      sql: 'INSERT OR REPLACE INTO room_video_tab (videoId, roomId, firstVid) VALUES (?, ?, ?)',
      bind: [model.videoId, model.roomId, model.firstVid],
    });
  },

  /** Yields the number of rows updated. */
  async updateRoomVid(model: RoomVideoPlayModel): Promise<number> {
    const db = await FinanceDB.init();
    const result = await db.exec({
      sql: 'UPDATE room_video_tab SET videoId = ?, roomId = ?, firstVid = ? WHERE roomId = ?',
      bind: [model.videoId, model.roomId, model.firstVid, model.roomId],
    });
    return result.changes;
  },

  async saveOrInsertRoomVid(roomId: number, videoId: number, firstVid: number): Promise<void> {
    const model: RoomVideoPlayModel = { videoId, roomId, firstVid };
    if ((await RoomVideoPlayTab.queryModelByRoomId(roomId)) === null) {
      await RoomVideoPlayTab.insertRoomVid(model);
    } else {
      await RoomVideoPlayTab.updateRoomVid(model);
    }
  },
};
