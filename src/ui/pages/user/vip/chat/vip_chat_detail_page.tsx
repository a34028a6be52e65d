/*
 * Lays out the chat with one adviser: card, risk notice, messages and input row, shown through
 * LoadingView according to the logic's page state. All parts share one VipChatDetailLogic; they
 * read its state as observers and pass typing, sending, picture taps and retries back to it. The
 * input is controlled, so what it shows is the text left after typeText has filtered it.
 */
import { observer } from 'mobx-react-lite';
import type { ClipboardEvent } from 'react';

import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { Get } from '@/common/base/get_container';
import { useController } from '@/common/base/use_controller';
import { UserManager } from '@/common/config/user_manager';
import { dp } from '@/common/res/size';
import { checkLoginState } from '@/common/utils/check_login_state';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { sendOnEnter } from '@/common/widgets/input/submit_key';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import { ChatReportButton } from '@/ui/components/item/chat/chat_report_button';
import { actAfterLogin, ChatSendButton } from '@/ui/components/item/chat/chat_send_button';

import { VipChatDetailLogic } from './vip_chat_detail_logic';
import { ItemVipChat } from './vip_chat_rows';
import { pasteIntoQuestion } from './vip_input_filter';
import './vip_chat.css';

const riskNotice =
  '所有观点仅供参考学习，个股案例只作为教学分析，不作为买卖依据，据此操作风险自担！股市有风险，投资需谨慎！';

/**
 * Missing adviser fields are drawn as empty text, so the labels stay in place without their
 * values.
 */
const AdviserCard = observer(function AdviserCard({ logic }: { logic: VipChatDetailLogic }) {
  const lecturer = logic.state.lecturer;
  return (
    <div
      className="vip-chat-card"
      style={{ backgroundImage: `url(${assetUrl('assets/images/img_vip_chat_header.png')})` }}
    >
      <UserAvatarWidget url={lecturer?.avatar ?? ''} width={dp(60)} height={dp(60)} radius="50%" />
      <div className="vip-chat-card-text">
        <div className="vip-chat-card-line">
          <strong>{lecturer?.name ?? ''}</strong>
          <span className="vip-chat-card-real">投资顾问：{lecturer?.realName ?? ''}</span>
        </div>
        <span className="vip-chat-card-chip">执业证书编号：{lecturer?.aptitude ?? ''}</span>
      </div>
    </div>
  );
});

/**
 * A separate observer: inputText is read here and not in ChatContent, so a keystroke redraws this
 * row without the message list.
 */
const InputRow = observer(function InputRow({ logic }: { logic: VipChatDetailLogic }) {
  const state = logic.state;
  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    // The browser's own insertion is stopped because the handler builds the whole new text itself;
    // otherwise the paste would go in as well.
    event.preventDefault();
    const input = event.currentTarget;
    // The field is kept in a variable because currentTarget is cleared once the handler ends,
    // while the frame callback still needs it. A null selection start counts as the end of the
    // text, so the paste is appended.
    const start = input.selectionStart ?? input.value.length;
    const pasted = pasteIntoQuestion(
      input.value,
      start,
      input.selectionEnd ?? start,
      event.clipboardData.getData('text'),
    );
    logic.typeText(pasted.text);
    // Waits a frame so that React has written the new value first; writing a value moves the caret
    // to the end, which would undo a position set earlier. Pasting six characters over the third
    // of four puts it at 8.
    requestAnimationFrame(() => input.setSelectionRange(pasted.caret, pasted.caret));
  };
  // Enter and the send button both end in sendText. A text of blanks counts as text for the
  // button, matching sentMessage, which refuses only the empty string.
  return (
    <div className="vip-chat-input-row">
      <button
        type="button"
        className="vip-chat-icon"
        aria-label="客服"
        onClick={() => checkLoginState(() => void Nav.toNamed(RouteNames.serviceChat))}
      >
        <img src={assetUrl('assets/images/icon_service_chat.png')} alt="" />
      </button>
      <input
        className="vip-chat-input"
        aria-label="提问内容"
        placeholder="向老师提问"
        value={state.inputText}
        onChange={(event) => logic.typeText(event.target.value)}
        onPaste={paste}
        enterKeyHint="send"
        onKeyDown={sendOnEnter(() => actAfterLogin(() => void logic.sendText()))}
      />
      <ChatSendButton
        hasText={state.inputText !== ''}
        onSend={() => void logic.sendText()}
        onPicture={() => logic.selectPic()}
        sendClassName="vip-chat-send"
        pictureClassName="vip-chat-icon"
        pictureIcon={<img src={assetUrl('assets/images/icon_input_img_type.png')} alt="" />}
      />
    </div>
  );
});

const ChatContent = observer(function ChatContent({ logic }: { logic: VipChatDetailLogic }) {
  // The list is drawn in state order, newest first. Rows are keyed by message id, so putting a
  // sent message at the front does not give the others new keys; only a message without an id
  // falls back to its index.
  const state = logic.state;
  const userFace = Get.findOrNull(UserManager)?.userInfo?.face;
  return (
    <div className="vip-chat-content" onClick={(event) => KeyboardUtils.hideUnlessOnField(event.target)}>
      <AdviserCard logic={logic} />
      <p className="vip-chat-risk">{riskNotice}</p>
      <div className="vip-chat-list" data-testid="chat-list">
        {state.dataList.map((message, index) => (
          <ItemVipChat
            key={message.id ?? `sent-${index}`}
            message={message}
            lecturer={state.lecturer}
            userFace={userFace}
            onOpenPicture={(id) => void logic.openPicture(id)}
          />
        ))}
      </div>
      <div className="vip-chat-divider" />
      <InputRow logic={logic} />
    </div>
  );
});

/** "/vipChatDetailPage": questions to one adviser, with his card and the risk notice. */
const VipChatDetailPage = observer(function VipChatDetailPage() {
  // The logic holds the adviser's id, the messages and the unsent text, and the retry calls
  // initData on this same object, so a failed load can be repeated without reopening the page.
  const logic = useController(() => new VipChatDetailLogic());
  return (
    <div className="vip-chat-page" data-testid="vip-chat-page">
      <AppBar title="VIP老师" actions={<ChatReportButton />} />
      <div className="vip-chat-body">
        <LoadingView
          pageState={logic.state.pageState}
          onRetry={() => void logic.initData()}
          builder={() => <ChatContent logic={logic} />}
        />
      </div>
    </div>
  );
});

export default VipChatDetailPage;
