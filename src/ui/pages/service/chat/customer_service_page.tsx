/*
 * Draws the customer-service chat on top of its logic. The loading view shows the conversation
 * once the first load is done, or a retry when it failed. Typed text goes through the logic into
 * the state and comes back as the field's value, and the Enter key and the send button share one
 * function.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { AppBar } from '@/common/widgets/app_bar';
import { sendOnEnter } from '@/common/widgets/input/submit_key';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { ItemServiceChat } from '@/ui/components/item/chat/item_service_chat_widgets';

import { CustomerServiceLogic } from './customer_service_logic';
import '@/ui/components/item/chat/chat_frame.css';
import './customer_service.css';

/**
 * An observer of its own, so it follows the text and the lines it reads even though the loading
 * view's builder creates it.
 */
const Conversation = observer(function Conversation({ logic }: { logic: CustomerServiceLogic }) {
  const state = logic.state;
  const send = () => {
    KeyboardUtils.hideKeyboard();
    // The field is not cleared here: the logic empties it only after a successful send, so a
    // failed one keeps the text. An empty text is also refused there.
    void logic.sentMessage(state.inputText);
  };
  // Keys count from the end because new lines enter at the front. Three lines have the keys 3, 2,
  // 1; a fourth gets 4 and the others keep theirs, so React does not rebuild them.
  return (
    <div className="chat-content">
      <div className="chat-list" data-testid="chat-list">
        {state.dataList.map((message, index) => (
          <ItemServiceChat key={state.dataList.length - index} message={message} />
        ))}
      </div>
      <div className="chat-divider" />
      <div className="chat-input-row">
        <input
          className="chat-input service-chat-input"
          aria-label="聊天内容"
          placeholder="输入内容，和我互动吧~"
          value={state.inputText}
          onChange={(event) => logic.typeText(event.target.value)}
          enterKeyHint="send"
          onKeyDown={sendOnEnter(send)}
        />
        <button type="button" className="service-chat-send" onClick={send}>
          发送
        </button>
      </div>
    </div>
  );
});

/** "官方客服": the latest lines with the customer service and a text field to write more. */
const CustomerServicePage = observer(function CustomerServicePage() {
  const logic = useController(() => new CustomerServiceLogic());
  return (
    // A tap anywhere closes the soft keyboard; the tap still reaches what lies under it.
    <div
      className="chat-page"
      data-testid="customer-service-page"
      onPointerDown={(event) => KeyboardUtils.hideUnlessOnField(event.target)}
    >
      <AppBar title="官方客服" />
      <div className="chat-page-body">
        <LoadingView
          pageState={logic.state.pageState}
          onRetry={() => void logic.initData()}
          builder={() => <Conversation logic={logic} />}
        />
      </div>
    </div>
  );
});

export default CustomerServicePage;
