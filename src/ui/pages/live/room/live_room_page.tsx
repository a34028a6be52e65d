/*
 * Lays out the live room: the player with its controls and state overlay, the three tabs, the gift
 * banners and the optional timer task. The page creates one LiveRoomLogic from the route's
 * arguments and, as an observer, renders again when the observable state it reads changes. The
 * selected tab and the controls' state belong to the page, while what is played and shown over it
 * comes from the logic. Turning the phone changes the layout but keeps the player and the tab
 * bodies mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { useCurrentRoute } from '@/common/application/route/route_context';
import { useController } from '@/common/base/use_controller';
import { eventBus } from '@/common/event/event_bus';
import { RoomTabEvent } from '@/common/event/events';
import { PlayerClassify } from '@/common/players/player_classify';
import { PlayerManager } from '@/common/players/player_manager';
import { PlayerView } from '@/common/players/player_view';
import { useScreenWakeLock } from '@/common/players/screen_wake_lock';
import { TapToPlayOverlay } from '@/common/players/tap_to_play_overlay';
import { LogUtil } from '@/common/utils/log_util';
import { SystemUtils } from '@/common/utils/system_utils';
import { assetUrl } from '@/common/widgets/common/asset';
import { KeepAliveWrapper } from '@/common/widgets/keep_alive_wrapper';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';
import { TimerTaskWidget } from '@/ui/components/timer_task/timer_task_widget';
import { useLandscapePage } from '@/ui/pages/video/controls/use_landscape';

import { RoomChatPage } from '../chat/room_chat_page';
import { FlowerGiftContainer } from '../gift/flower_gift_container';
import { RoomLecturePage } from '../lecturer/room_lecture_page';
import { RoomReviewPage } from '../replay/room_review_page';
import { LiveRoomControllerWidget } from './live_room_controller_widget';
import { LiveRoomLogic, liveRoomArgumentsOf } from './live_room_logic';
import { RoomCollectButton } from './room_collect_button';
import { RoomControlsState } from './room_controls_state';
import { RoomStateWidget } from './room_state_widget';
import './live_room.css';

/**
 * Position in the tab row; it must match the order of state.tabTitles and of the KeepAliveWrapper
 * blocks below.
 */
const lecturerTab = 1;

function hideKeyboard(): void {
  const active = document.activeElement;
  // Taking the focus away from the field is what closes the on-screen keyboard. The body is
  // skipped because it is the active element when nothing has focus.
  if (active instanceof HTMLElement && active.tagName !== 'BODY') active.blur();
}

/** "/live/room": the stream with its overlays, and in portrait the chat, lecturer and replay tabs. */
const LiveRoomPage = observer(function LiveRoomPage() {
  const route = useCurrentRoute();
  // Read once, on the first render; later changes to the route's arguments do not reach a page
  // that is already open.
  const [args] = useState(() => liveRoomArgumentsOf(route?.settings.arguments));
  const logic = useController(() => new LiveRoomLogic(args.roomId, args.lectureQZId, args.timerTaskType));
  const state = logic.state;
  // Created once per page, so the lock and the other control settings survive renders and turns of
  // the phone.
  const [controls] = useState(() => new RoomControlsState());
  const [tab, setTab] = useState(0);
  // In landscape back returns to portrait; while the screen is locked it does nothing.
  const landscape = useLandscapePage(() => controls.isLock);
  // The lock is for landscape only: a phone turned upright must get its back and controls again.
  useEffect(() => {
    // Also runs on the first render in portrait, where it just confirms the unlocked state.
    if (!landscape) controls.setLock(false);
  }, [controls, landscape]);

  useScreenWakeLock();

  useEffect(() => {
    SystemUtils.exitFullScreen();
    // Lets other parts of the app open the lecturer tab by event. The returned function ends the
    // subscription on unmount, so no event reaches a page that is gone.
    const cancel = eventBus.on(RoomTabEvent, () => setTab(lecturerTab));
    return cancel;
  }, []);

  useEffect(() => {
    // Depends on the tab value alone, so a tap and a RoomTabEvent are both reported, but choosing
    // the tab that is already open is not.
    if (tab === lecturerTab) AppReporter.buildRoute(ReportLabel.roomLecturer);
  }, [tab]);

  const roomId = state.roomId;
  // In landscape the tab row and gift banners are removed, whereas the tab bodies are only given a
  // hidden class: unmounting them would lose their local state at each turn. The recorded-video
  // badge follows isLivingVideo, and the timer appears only when a task type was passed in.
  return (
    <div
      className={landscape ? 'live-room-page live-room-landscape' : 'live-room-page'}
      data-testid="live-room-page"
      onClick={(event) => {
        // Clicks from the whole page bubble up to here. Those on a text field are left out, or
        // tapping the field would take its focus away again at once.
        if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement))
          hideKeyboard();
      }}
    >
      <div className="live-room-video">
        <PlayerView
          className="live-room-picture"
          onCreated={(viewId) => {
            LogUtil.e(`onPlayerViewCreated===${viewId}`);
            // Ties the created view to the room player, the same one that LiveRoomLogic starts and
            // stops through PlayerClassify.room.
            PlayerManager.instance.setPlayerView(PlayerClassify.room, viewId);
          }}
        />
        <LiveRoomControllerWidget model={state.controllerModel} controls={controls} landscape={landscape} />
        <RoomStateWidget roomState={state.roomState} />
        <TapToPlayOverlay kind={PlayerClassify.room} />
      </div>
      {!landscape && (
        <>
          <div className="live-room-tab-row">
            <TabStrip
              plain
              tabs={state.tabTitles}
              selectedIndex={tab}
              onSelect={setTab}
              className="live-room-tabs"
              tabClassName="live-room-tab"
              selectedTabClassName="live-room-tab-on"
            />
            <RoomCollectButton logic={logic} />
          </div>
          <div className="live-room-divider" />
        </>
      )}
      <div className={landscape ? 'live-room-tab-body live-room-tab-body-hidden' : 'live-room-tab-body'}>
        <KeepAliveWrapper active={tab === 0}>
          <RoomChatPage roomId={roomId} timerTaskType={state.timerTaskType} />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={tab === 1}>
          <RoomLecturePage roomId={roomId} />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={tab === 2}>
          <RoomReviewPage roomId={roomId} />
        </KeepAliveWrapper>
      </div>
      {state.isLivingVideo && (
        <img
          className="live-room-living-video"
          src={assetUrl('assets/images/img_living_video.png')}
          alt="录播"
          data-testid="living-video-badge"
        />
      )}
      {!landscape && (
        <div className="live-room-gifts">
          <FlowerGiftContainer lane={state.giftContainer} />
          <div className="live-room-gift-gap" />
          <FlowerGiftContainer lane={state.giftContainer2} />
        </div>
      )}
      {state.timerTaskType !== undefined && (
        <div className="live-room-timer">
          <TimerTaskWidget timerTaskType={state.timerTaskType} params={{ taskType: 2, paramId: roomId }} />
        </div>
      )}
    </div>
  );
});

export default LiveRoomPage;
