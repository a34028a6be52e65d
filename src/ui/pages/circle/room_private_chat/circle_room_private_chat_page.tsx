/*
 * Shows a fan's private chat lines as a paged list behind the manager gate. The gate gets a
 * function, so the body, and with it the controller that requests the log, is mounted only when
 * the gate calls it. The body hands the whole controller to the list view and supplies just the
 * drawing of a row.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import type { CircleRoomPrivateChatModel } from '@/common/models/circle_chat_models';
import { FormatUtil } from '@/common/utils/format_util';
import { AppBar } from '@/common/widgets/app_bar';
import { QZEmojiText } from '@/common/widgets/emoji/qz_emoji_text';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { CircleManagerGate } from '@/ui/components/circle_fans/manager_gate';

import { CircleRoomPrivateChatLogic } from './circle_room_private_chat_logic';

import '@/ui/components/circle_fans/circle_fans.css';
import './room_private_chat.css';

/** One line: "A 对 B", the text with its emoji, the time. */
function ItemCircleRoomPrivateChatWidget({ line }: { line: CircleRoomPrivateChatModel }) {
  // Missing names and text become empty strings, so a line with an absent receiver still shows its
  // sender, the "对" and the time.
  return (
    <div className="room-chat-row">
      <div className="room-chat-who">
        <span className="room-chat-name">{line.username ?? ''}</span>
        <span className="room-chat-to"> 对 </span>
        <span className="room-chat-name">{line.receiverName ?? ''}</span>
      </div>
      <div className="room-chat-text">
        <QZEmojiText text={line.chatMsg ?? ''} />
      </div>
      <div className="room-chat-time">{FormatUtil.formatTimeMilli(line.datetime)}</div>
    </div>
  );
}

const RoomChatBody = observer(function RoomChatBody() {
  // Created below the gate on purpose of order: moved up into the page component, this hook would
  // build the controller before the gate has called its child.
  const logic = useController(() => new CircleRoomPrivateChatLogic());
  return (
    <div className="fans-page">
      <AppBar title="私聊详情" />
      <div className="fans-body fans-list-body">
        <PagedListView list={logic} renderRow={(line) => <ItemCircleRoomPrivateChatWidget line={line} />} />
      </div>
    </div>
  );
});

/** A fan's live-room chat log, opened without a route name with "circleId" and "uid". */
export default function CircleRoomPrivateChatPage() {
  return <CircleManagerGate title="私聊详情">{() => <RoomChatBody />}</CircleManagerGate>;
}
