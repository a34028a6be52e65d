/*
 * Turns one chat message into its row. The message's kind number picks the layout, and its class
 * is then checked before any fields are read. Chat lines add medals and parsed emoji, pictures go
 * through a placeholder image, and broadcasts are the one kind handed to the HTML view. Rows leave
 * and re-enter the page as the list scrolls, so the parsed text is kept per message object outside
 * the components.
 */
import { memo } from 'react';

import { EmojiConstant, type EmojiSpan } from '@/common/widgets/emoji/emoji_constant';
import { EmojiSpans } from '@/common/widgets/emoji/qz_emoji_text';
import { SafeHtmlView } from '@/common/widgets/html/safe_html_view';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';
import { assetUrl } from '@/common/widgets/common/asset';
import type { RoomUser } from '@/common/socket/room/room_user';

import { lectureMedalOf, userMedalOf } from './chat_medals';
import { pictureAddressOf } from './image_message_address';
import {
  BroadcastMessageModel,
  EnterRoomModel,
  FollowMessageModel,
  FunUserModel,
  GiftMessageModel,
  ImageMessageModel,
  NoticeMessageModel,
  RoomChatModel,
  SystemMessageModel,
  type BaseMessage,
} from './room_message_models';

const Name = ({ children }: { children: string }) => <span className="chat-name">{children}</span>;
const Label = ({ children }: { children: string }) => <span className="chat-label">{children}</span>;

/**
 * Both medals are read from different bits of the same equipment value. A medal without a picture
 * adds no element, so most plain users' names stand alone.
 */
function Medals({ user }: { user: RoomUser }) {
  const lecture = lectureMedalOf(user.equipB);
  const medal = userMedalOf(user.equipB);
  return (
    <>
      {lecture && <img className="chat-lecture-medal" src={assetUrl(lecture)} alt="" />}
      {medal && <img className="chat-user-medal" src={assetUrl(medal)} alt="" />}
    </>
  );
}

/** A line's text is parsed once, however often its row comes into view again. */
const spansOfLine = new WeakMap<RoomChatModel, readonly EmojiSpan[]>();
/**
 * Keyed by the message object, so an entry can be collected once the line is gone. It relies on a
 * line's content staying as it was: a later change to it would not be parsed again.
 */
function spansOf(line: RoomChatModel): readonly EmojiSpan[] {
  let spans = spansOfLine.get(line);
  if (!spans) {
    spans = EmojiConstant.stringToSpans(line.content, { isContainPc: true, emojiSize: 18 });
    spansOfLine.set(line, spans);
  }
  return spans;
}

function RoomChatWidget({ line }: { line: RoomChatModel }) {
  const receiver = line.receiveUser.nickName;
  // The receiver's name and medals appear just for a line to one person. An empty name or "大家"
  // (everyone) leaves the row as the sender, a colon and the text.
  const named = receiver !== '' && receiver !== '大家';
  return (
    <p className="chat-row chat-row-tall" data-kind="chat">
      <Medals user={line.sentUser} />
      <Name>{line.sentUser.nickName}</Name>
      {named && (
        <>
          {' 对 '}
          <Medals user={line.receiveUser} />
          <Name>{receiver}</Name>
        </>
      )}
      {': '}
      <span className="emoji-text">
        <EmojiSpans spans={spansOf(line)} />
      </span>
    </p>
  );
}

/**
 * A bundled icon path is resolved through assetUrl, while a web address, http or https, is used as
 * it is. Any other value, an empty one included, draws no picture and leaves the gift's name and
 * count.
 */
function giftPicture(icon: string) {
  if (icon.startsWith('assets')) return <img className="chat-gift-icon" src={assetUrl(icon)} alt="" />;
  if (icon.startsWith('http')) return <img className="chat-gift-icon" src={icon} alt="" />;
  return null;
}

function ImageMessageWidget({ line }: { line: ImageMessageModel }) {
  const address = pictureAddressOf(line.content);
  return (
    <div className="chat-row chat-row-picture" data-kind="picture">
      <span className="chat-label">{line.sentUser.nickName}:</span>
      <PlaceHolderImage
        url={address}
        placeholder="assets/images/img_loading_album.png"
        width="100%"
        fit="contain"
      />
    </div>
  );
}

/** One line of the chat, drawn by its kind; an unknown kind is an empty row. */
export const ChatRow = memo(function ChatRow({ line }: { line: BaseMessage }) {
  // Both checks must agree: a line whose class doesn't fit its kind number draws nothing instead
  // of reading fields it lacks. As the component is memoised on the line object, a message changed
  // in place would not redraw its row.
  switch (line.itemType) {
    case 27:
      return line instanceof RoomChatModel ? <RoomChatWidget line={line} /> : null;
    case 28:
      return line instanceof SystemMessageModel ? (
        <p className="chat-row" data-kind="system">
          <Label>系统消息: </Label>
          {line.content}
        </p>
      ) : null;
    // The content is markup here and keeps its formatting through SafeHtmlView. System and notice
    // lines put theirs into the JSX as a string, so tags in them would show as plain text.
    case 29:
      return line instanceof BroadcastMessageModel ? (
        <p className="chat-row" data-kind="broadcast">
          <Label>[房间广播] </Label>
          <Name>{line.userName}</Name>
          {': '}
          <br />
          <SafeHtmlView html={line.content} inline className="chat-broadcast" />
        </p>
      ) : null;
    // The icon stands between the gift's name and the count, as in "鲜花 x88" with the flower before
    // the x.
    case 30:
      return line instanceof GiftMessageModel ? (
        <p className="chat-row chat-row-tall" data-kind="gift">
          <Name>{line.sendName}</Name>
          {' 赠送给 '}
          <Name>{line.receiveName}</Name>{' '}
          <span className="chat-gift">
            {line.giftName} {giftPicture(line.giftIcon)}x{line.count}
          </span>
        </p>
      ) : null;
    case 31:
      return line instanceof FunUserModel ? (
        <p className="chat-row chat-row-tall" data-kind="welcome">
          欢迎<Name>{line.userName}</Name>进入直播间
        </p>
      ) : null;
    case 32:
      return line instanceof FollowMessageModel ? (
        <p className="chat-row chat-row-tall" data-kind="follow">
          <Name>{line.userName}</Name>关注了<Name>{line.lectureName}</Name>下次开播会收到提醒
        </p>
      ) : null;
    case 33:
      return line instanceof EnterRoomModel ? (
        <p className="chat-row chat-row-tall" data-kind="enter">
          <Name>{line.userName}</Name>通过<Label>{line.enterRoomType}</Label>来了
        </p>
      ) : null;
    case 34:
      return line instanceof ImageMessageModel ? <ImageMessageWidget line={line} /> : null;
    case 35:
      return line instanceof NoticeMessageModel ? (
        <p className="chat-row" data-kind="notice">
          <Label>房间公告: </Label>
          {line.content}
        </p>
      ) : null;
    // The list still numbers such a line and gives it a wrapper element, just with nothing inside.
    // A new kind needs its own case here to become visible.
    default:
      return null;
  }
});
