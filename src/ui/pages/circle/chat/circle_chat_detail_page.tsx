/*
 * Draws the one-to-one circle chat: a title bar, the message list and the input row with its emoji
 * panel. The page component creates the logic object and passes it down; the parts are observers
 * that read its state and send user actions back through its methods. Sending, paging and the page
 * state are decided there, so the components keep no copy of them. Both ways back end in leave(),
 * which returns the newest message to the opener.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type UIEvent } from 'react';

import { useCurrentRoute } from '@/common/application/route/route_context';
import { useController } from '@/common/base/use_controller';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { QZEmojiInputWidget } from '@/common/widgets/emoji/qz_emoji_input_widget';
import { sendOnEnter } from '@/common/widgets/input/submit_key';
import { RefreshConfig } from '@/common/widgets/refresh/refresh_texts';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { ChatReportButton } from '@/ui/components/item/chat/chat_report_button';
import { actAfterLogin, ChatSendButton } from '@/ui/components/item/chat/chat_send_button';
import { ItemCircleChat } from '@/ui/components/item/chat/item_circle_chat_widgets';

import { CircleChatDetailLogic } from './circle_chat_detail_logic';
import { OlderLoad } from './circle_chat_detail_state';
import '@/ui/components/item/chat/chat_frame.css';
import './circle_chat.css';

/** Older messages load once the list is dragged this close to its top. */
const topDistancePx = 40;

/**
 * Hidden from screen readers, as the drawing carries no text of its own.
 */
function PictureIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
      <rect x="3" y="5" width="22" height="18" rx="3" fill="none" stroke="#F15353" strokeWidth="2" />
      <circle cx="10" cy="11" r="2.2" fill="#F15353" />
      <path d="M5 21l6-6 4 4 3-3 5 5" fill="none" stroke="#F15353" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Tells how loading older messages stands: nothing once the history has ended, a retry button
 * after a failure, otherwise a line of text that changes while a page is on its way.
 */
const OlderIndicator = observer(function OlderIndicator({ logic }: { logic: CircleChatDetailLogic }) {
  const state = logic.state;
  if (state.noMore) return null;
  const texts = RefreshConfig.current.footer;
  // After a failure a tap asks again with the same cursor, since the list has not changed.
  if (state.olderLoad === OlderLoad.failed) {
    return (
      <button type="button" className="chat-older chat-older-retry" onClick={() => void logic.onLoad()}>
        {texts.failed}
      </button>
    );
  }
  return (
    <div className="chat-older" role="status">
      {state.olderLoad === OlderLoad.loading ? texts.processing : texts.dragging}
    </div>
  );
});

/**
 * The ref reaches the text field so that the emoji button can give it the focus; the text itself
 * lives in the logic's state.
 */
const ChatContent = observer(function ChatContent({ logic }: { logic: CircleChatDetailLogic }) {
  const state = logic.state;
  const input = useRef<HTMLInputElement>(null);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The offset's sign is dropped because a reversed list can count it below zero. With a height
    // of 2000, a view of 600 and an offset of -1370, 30 pixels remain, which is under 40, so older
    // messages are asked for.
    const list = event.currentTarget;
    // The list runs bottom-up: its top is reached when the offset is the whole overflow.
    const fromTop = list.scrollHeight - list.clientHeight - Math.abs(list.scrollTop);
    // Also after a failed page: a later drag to the top tries again (the load skips itself while one runs).
    if (fromTop < topDistancePx) void logic.onLoad();
  };
  const toggleEmoji = () => {
    if (state.showEmoji) {
      // Nothing closes the panel here directly: focusing the field runs its onFocus handler, which
      // sets showEmoji to false.
      input.current?.focus();
    } else {
      // The field's handlers act on gaining focus, not on losing it, so the panel has to be opened
      // explicitly.
      KeyboardUtils.hideKeyboard();
      logic.setShowEmoji(true);
    }
  };
  // The list runs bottom-up and its data is newest first, so the indicator, last in the markup,
  // stands above the oldest message.
  return (
    <div className="chat-content">
      <div
        className="chat-list"
        data-testid="chat-list"
        onScroll={onScroll}
        onClick={() => {
          // The keyboard and the emoji panel are closed separately, so a tap on the messages does
          // both.
          KeyboardUtils.hideKeyboard();
          logic.setShowEmoji(false);
        }}
      >
        {state.dataList.map((message, index) => (
          <ItemCircleChat key={message.id ?? `sent-${index}`} message={message} />
        ))}
        <OlderIndicator logic={logic} />
      </div>
      <div className="chat-divider" />
      <div className="chat-input-row">
        <input
          ref={input}
          className="chat-input"
          aria-label="聊天内容"
          placeholder="聊两句~~"
          value={state.inputText}
          onChange={(event) => logic.typeText(event.target.value)}
          onFocus={() => logic.setShowEmoji(false)}
          enterKeyHint="send"
          onKeyDown={sendOnEnter(() => actAfterLogin(() => void logic.sendText()))}
        />
        <button type="button" className="chat-icon-button" aria-label="表情" onClick={toggleEmoji}>
          <img
            src={assetUrl(
              state.showEmoji
                ? 'assets/images/icon_input_text_type.png'
                : 'assets/images/icon_input_emoji_type.png',
            )}
            alt=""
          />
        </button>
        <ChatSendButton
          hasText={state.inputText !== ''}
          onSend={() => void logic.sendText()}
          onPicture={() => logic.selectPic()}
          sendClassName="chat-send"
          pictureClassName="chat-icon-button"
          pictureIcon={<PictureIcon />}
        />
      </div>
      <QZEmojiInputWidget controller={state.controller} visible={state.showEmoji} />
    </div>
  );
});

/** "/circle/chat": the one-to-one chat of a member and a manager of one circle. */
const CircleChatDetailPage = observer(function CircleChatDetailPage() {
  const logic = useController(() => new CircleChatDetailLogic());
  const route = useCurrentRoute();
  useEffect(() => {
    if (!route) return;
    // What interceptBack returns becomes the effect's cleanup, run by React on unmount or when the
    // route or logic changes. Going through leave() gives the system back the same result as the
    // bar's button.
    return route.interceptBack(() => {
      logic.leave();
      return true;
    });
  }, [route, logic]);
  // Both values are set in onInit from the route's arguments and are not updated by the chat
  // afterwards.
  const title = (
    <span className="chat-title">
      <span className="chat-title-name">{logic.receiverUserName}</span>
      {logic.onLine && <span className="chat-title-online">在线</span>}
    </span>
  );
  // The bar stands outside the loading view, so going back stays possible while the history loads
  // or after it failed.
  return (
    <div className="chat-page" data-testid="circle-chat-page">
      <AppBar title={title} onBack={() => logic.leave()} actions={<ChatReportButton />} />
      <div className="chat-page-body">
        <LoadingView
          pageState={logic.state.pageState}
          onRetry={() => void logic.initData()}
          builder={() => <ChatContent logic={logic} />}
        />
      </div>
    </div>
  );
});

export default CircleChatDetailPage;
