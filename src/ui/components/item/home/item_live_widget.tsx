import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { LiveRoomModel } from '@/common/models/live_room_models';
import { dp } from '@/common/res/size';
import { EnterMessageProvider } from '@/common/socket/room/enter_message_provider';
import { FormatUtil } from '@/common/utils/format_util';
import { StringExtension } from '@/common/utils/string_extension';
import { assetUrl } from '@/common/widgets/common/asset';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';

import '../item_rows.css';
import './home_items.css';

/** The platform's own rooms, marked "播报中" while they are not live. */
export const broadcastRoomIds: ReadonlySet<number> = new Set([
  111888, 204492, 288388, 333999, 388388, 696666,
]);

/** The strip across the room picture: "直播中", "播报中" for a built-in room that is not live, else none. */
export function roomLiveMark(room: LiveRoomModel): string | undefined {
  if (room.living === 1) return '直播中';
  if (room.roomid !== undefined && broadcastRoomIds.has(room.roomid)) return '播报中';
  return undefined;
}

export interface ItemLiveWidgetProps {
  room: LiveRoomModel;
  /** The room-entry notice's source ("收藏"), announced before the room opens. */
  enterType?: string;
  /** Runs after the room opens (the feed records its usage event here). */
  onTap?: () => void;
}

/** One live room: picture with its live strip, then title, labels, room name and counts. */
export function ItemLiveWidget({ room, enterType, onTap }: ItemLiveWidgetProps) {
  const mark = roomLiveMark(room);
  const open = () => {
    const roomId = room.roomid ?? 0;
    if (enterType !== undefined) EnterMessageProvider.getTypeMessage(enterType, roomId);
    RouteHelpers.toLiveRoom(roomId);
    onTap?.();
  };
  return (
    <button type="button" className="home-item item-live" data-testid="item-live" onClick={open}>
      <span className="item-live-cover">
        <PlaceHolderImage url={room.roomPic} width={dp(140)} height={dp(90)} radius={dp(5)} />
        {mark && (
          <span className="item-live-strip">
            <img src={assetUrl('assets/images/icon_live_bars.png')} alt="" />
            {mark}
          </span>
        )}
      </span>
      <span className="item-live-body">
        <span className="item-one-line item-live-title">{room.roomTitle ?? ''}</span>
        <span className="item-live-labels">
          {StringExtension.notEmptyOrNull(room.classifiesName) && (
            <LabelWidget text={room.classifiesName ?? ''} />
          )}
          {StringExtension.notEmptyOrNull(room.roomlable) && (
            <LabelWidget text={room.roomlable ?? ''} backgroundColor="#FDECEC" textColor="#F15353" />
          )}
        </span>
        <span className="item-live-foot">
          <img className="item-meta-icon" src={assetUrl('assets/images/icon_label_room.png')} alt="" />
          <span className="item-one-line item-live-name">{room.roomName ?? ''}</span>
          <img className="item-meta-icon" src={assetUrl('assets/images/icon_room_flower_s.png')} alt="" />
          <span>{FormatUtil.formatNumber(room.receiveFlowerNum)}</span>
          <img
            className="item-meta-icon item-live-gap"
            src={assetUrl('assets/images/icon_label_avatar.png')}
            alt=""
          />
          <span>{FormatUtil.formatNumber(room.onlineNum)}</span>
        </span>
      </span>
    </button>
  );
}
