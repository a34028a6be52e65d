/*
 * Draws the chat tab of one live room. The page component obtains a single logic object for the
 * room and passes it, or just its state, to small observer components, which read the observables
 * they need in their own render, so a new balance or badge redraws one part and not the whole tab.
 * Taps go the other way: they call the logic, open a sheet, an activity or a web page, or set a
 * state flag. Some of them pass a login check first, and many also report a route label.
 */
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';

import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { useController } from '@/common/base/use_controller';
import { checkLoginState } from '@/common/utils/check_login_state';
import { FormatUtil } from '@/common/utils/format_util';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';
import { dp } from '@/common/res/size';

import { showUserFlowerDialog } from '../flower/user_flower_dialog';
import { showRoomSentMessageDialog } from '../send/room_sent_message_dialog';
import { ChatLineList } from './chat_line_list';
import { RoomActivityCarousel } from './room_activity_carousel';
import { openActivity } from './room_activity_open';
import { RoomChatLogic } from './room_chat_logic';
import type { RoomChatState } from './room_chat_state';
import './room_chat.css';

/**
 * Tab 0 is the public chat and tab 1 the private one. The strip gets its selected index from
 * isPriChat, and no copy is kept here, so the tab shown as chosen and the list on screen follow
 * the same flag.
 */
const ChatTypeSwitch = observer(function ChatTypeSwitch({ logic }: { logic: RoomChatLogic }) {
  const pri = logic.state.isPriChat;
  // Read in this component's own render on purpose: renderTab runs when TabStrip renders, and a
  // read made there would not subscribe this observer to the badge.
  const showPriBadge = logic.state.showPriBadge;
  return (
    <TabStrip
      plain
      tabs={['公聊', '私聊']}
      selectedIndex={pri ? 1 : 0}
      onSelect={(index) => {
        if (index === 0) {
          logic.changePubChat();
          AppReporter.buildRoute(ReportLabel.roomPublicChat);
        } else {
          logic.changePriChat();
          AppReporter.buildRoute(ReportLabel.roomPrivateChat);
        }
      }}
      className="chat-switch"
      tabClassName="chat-switch-item"
      selectedTabClassName="chat-switch-on"
      renderTab={(tab, _selected, index) => (
        <>
          {tab.label}
          {index === 1 && showPriBadge && <span className="chat-badge" data-testid="pri-badge" />}
        </>
      )}
    />
  );
});

/**
 * The three floats are independent of each other: each appears as soon as its own data or flag is
 * there, and with none of them the fragment is empty.
 */
const ChatFloats = observer(function ChatFloats({ logic }: { logic: RoomChatLogic }) {
  const state = logic.state;
  // The investment is observed by reference, so the float follows when the whole object is
  // replaced. Changing a field inside the existing object would not redraw it.
  const { productUrl, productImg } = state.investment;
  // Both values are needed, since the picture is the button's face and the address its target.
  // With either one empty, the button is left out.
  const showProduct =
    StringExtension.notEmptyOrNull(productUrl) && StringExtension.notEmptyOrNull(productImg);
  return (
    <>
      {state.activityList.length > 0 && (
        <div className="chat-float chat-float-activity">
          <RoomActivityCarousel list={state.activityList} onTap={(a) => openActivity(state.roomId, a)} />
        </div>
      )}
      {showProduct && (
        <button
          type="button"
          className="chat-float chat-float-product"
          aria-label="产品"
          onClick={() =>
            checkLoginState(() => {
              // The report sits inside the callback, so it is sent only when checkLoginState lets
              // the tap through. The welfare button has no such check and reports each tap.
              RouteHelpers.toWebPage({ url: productUrl, isShare: true });
              AppReporter.buildRoute(ReportLabel.roomProductFloat);
            })
          }
        >
          <PlaceHolderImage
            url={productImg}
            placeholder="assets/images/img_loading_album.png"
            width={dp(45)}
            height={dp(45)}
          />
        </button>
      )}
      {state.showWelfare && (
        <button
          type="button"
          className="chat-float chat-float-welfare"
          aria-label="领福利"
          onClick={() => {
            // The launch is not awaited, so the report below goes out without waiting for it to
            // finish.
            void logic.launchMiniProgram();
            AppReporter.buildRoute(ReportLabel.roomWelfareFloat);
          }}
        >
          <img src={assetUrl('assets/images/room_welfare.gif')} alt="" />
        </button>
      )}
    </>
  );
});

/**
 * Shows nothing until a flower record is there. A record without a balance counts as 0, so the
 * chip appears with a zero and does not vanish.
 */
const FlowerChip = observer(function FlowerChip({ state }: { state: RoomChatState }) {
  // This read subscribes the chip to the version. userFlower is observed by reference only, so a
  // balance changed inside the same record would otherwise leave the old number on screen.
  void state.flowerVersion;
  const flower = state.userFlower;
  if (!flower) return null;
  return (
    <span className="chat-flower-chip" data-testid="flower-chip">
      {FormatUtil.formatNumber(flower.haveFlowerNum ?? 0)}
    </span>
  );
});

/**
 * The input box here is made of buttons, not a text field: typing happens in the sheet they open.
 * That is why the send button has no text to send and, after the login check, only shows a hint.
 */
const ChatBottom = observer(function ChatBottom({ logic }: { logic: RoomChatLogic }) {
  const state = logic.state;
  // isPriChat is read at the moment of the tap, so the sheet opens for the list then on screen.
  // showEmoji picks both the sheet's starting form and the label to report.
  const openSheet = (showEmoji: boolean) => {
    showRoomSentMessageDialog(state.isPriChat, showEmoji);
    AppReporter.buildRoute(showEmoji ? ReportLabel.roomMessageEmoji : ReportLabel.roomMessageTap);
  };
  return (
    <div className="chat-bottom">
      {state.showFlowerTip && (
        <div className="chat-flower-tip-row">
          <img
            className="chat-flower-tip"
            src={assetUrl('assets/images/img_flower_tips.png')}
            alt="送朵鲜花给老师吧"
            onClick={action(() => (state.showFlowerTip = false))}
          />
        </div>
      )}
      <div className="chat-bottom-line" />
      <div className="chat-bottom-row">
        <div className="chat-input-box">
          <button type="button" className="chat-emoji-icon" aria-label="表情" onClick={() => openSheet(true)}>
            <img src={assetUrl('assets/images/icon_input_emoji_type.png')} alt="" />
          </button>
          <button type="button" className="chat-hint" onClick={() => openSheet(false)}>
            发表你的观点吧~
          </button>
        </div>
        <button
          type="button"
          className="chat-send"
          onClick={() => checkLoginState(() => ToastUtil.showToast('请输入内容后,再发送'))}
        >
          发送
        </button>
        <button
          type="button"
          className="chat-flower"
          aria-label="送鲜花"
          onClick={() =>
            checkLoginState(() => {
              // The count passed back is the user's balance, not the number of flowers given.
              showUserFlowerDialog(state.roomId, (count) => logic.updateFlower(count));
              AppReporter.buildRoute(ReportLabel.roomFlowerTap);
            })
          }
        >
          <img src={assetUrl('assets/images/icon_room_flower.png')} alt="" />
          <FlowerChip state={state} />
        </button>
      </div>
    </div>
  );
});

/**
 * Reads only isPriChat, through showDataList, so it redraws when the user switches lists and not
 * for each new line. The observable array itself is handed on, and following its growth is left to
 * ChatLineList.
 */
const ChatLines = observer(function ChatLines({ state }: { state: RoomChatState }) {
  return <ChatLineList lines={state.showDataList} scrollController={state.scrollController} />;
});

/** The chat tab: public or private lines, the floating entrances, and the bar that opens the sheets. */
export const RoomChatPage = observer(function RoomChatPage({
  roomId,
}: {
  roomId: number;
  timerTaskType?: number;
}) {
  const logic = useController(() => new RoomChatLogic(roomId));
  return (
    <div className="room-chat-page" data-testid="room-chat-page">
      <ChatTypeSwitch logic={logic} />
      <div className="chat-area">
        <ChatLines state={logic.state} />
        <ChatFloats logic={logic} />
      </div>
      <ChatBottom logic={logic} />
    </div>
  );
});
