/*
 * Draws the buttons and labels that lie over the room's picture and turns taps into calls on the
 * controls state, the room logic, navigation and sharing. What is shown comes from two observable
 * objects: `model` holds the room's data, `controls` the visibility and the lock. A tap on the
 * free area goes to `controls.tap`, while a button handles its own click and keeps it from the
 * area behind. While locked, the whole overlay is replaced by one with a single unlock button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type MouseEvent } from 'react';

import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { Nav, whilePageOnTop } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { useFindOrNull } from '@/common/base/use_controller';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { SystemUtils } from '@/common/utils/system_utils';
import { BackIcon } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { showBottomSelectDialog } from '@/common/widgets/dialogs/bottom_select_dialog';
import { AppClock } from '@/common/utils/app_clock';

import { LiveRoomLogic } from './live_room_logic';
import type { LiveRoomControllerModel } from './live_room_state';
import { roomShareContent, shareRoom } from './live_room_share';
import type { RoomControlsState } from './room_controls_state';

/**
 * The pause between choosing the report entry and opening its page; in landscape, leaving full
 * screen starts before it.
 */
const reportDelayMs = 300;

/**
 * Takes the focus from the focused element, which closes an on-screen keyboard. The check is
 * needed because `activeElement` can be null or an element that is no `HTMLElement`.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Without a label the `alt` is empty, so screen readers skip the picture; the buttons here carry
 * their own `aria-label` instead.
 */
function Icon({ name, width, label }: { name: string; width: number; label?: string }) {
  return <img src={assetUrl(`assets/images/${name}.png`)} alt={label ?? ''} style={{ width: dp(width) }} />;
}

/**
 * Without an avatar nothing is drawn, not even a medal. The medal is optional by itself: both
 * undefined and an empty path leave it out, so no image with an empty source is requested.
 */
const MicUserHeader = observer(function MicUserHeader({ model }: { model: LiveRoomControllerModel }) {
  const avatar = model.micUserAvatar;
  if (avatar === undefined) return null;
  const medal = model.micUserMedal;
  return (
    <span className="room-mic-header">
      <UserAvatarWidget url={avatar} width={dp(25)} height={dp(25)} radius="50%" />
      {medal !== undefined && medal !== '' && <img className="room-mic-medal" src={assetUrl(medal)} alt="" />}
    </span>
  );
});

/**
 * `landscape` and `roomId` are fixed when the menu opens. The entry acts on those values even if
 * the screen turns or the room changes while the menu is up.
 */
function openRoomMenu(landscape: boolean, roomId: number | undefined): void {
  showBottomSelectDialog([
    {
      title: '举报房间',
      action: () => {
        if (landscape) SystemUtils.exitFullScreen();
        AppReporter.buildRoute(ReportLabel.roomReport);
        // The report is of this room: left within the delay, it opens nowhere.
        const roomOnTop = whilePageOnTop();
        // `whilePageOnTop` is called before the timer starts, so it refers to the page that is on
        // top now; the function it returns is asked again when the time is up.
        AppClock.oneShot(reportDelayMs, () => {
          if (roomOnTop()) void Nav.toNamed(RouteNames.roomReport, { arguments: { roomId } });
        });
      },
    },
  ]);
}

/** The controls over the picture: they fade out 5 s after showing, a tap toggles them, lock in landscape. */
export const LiveRoomControllerWidget = observer(function LiveRoomControllerWidget({
  model,
  controls,
  landscape,
}: {
  model: LiveRoomControllerModel;
  /** Owned by the page, whose back reads the lock. */
  controls: RoomControlsState;
  landscape: boolean;
}) {
  // May be null, and the audio button then does nothing, through the `?.` at its call.
  const logic = useFindOrNull(LiveRoomLogic);
  // Starts the controls for this room and disposes them on unmount. If `controls` or `model` is
  // replaced, the cleanup of the old pair runs before the new start.
  useEffect(() => {
    controls.start(model.roomId);
    return () => controls.dispose();
  }, [controls, model]);

  // Wraps a button's action. Without `stopPropagation` the click would also reach the container's
  // `onTap`, and pressing a button would toggle the controls as well.
  const press = (run: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    run();
  };
  const onTap = () => {
    hideKeyboard();
    controls.tap();
  };

  // This return has to stay below the hooks above: React needs the same hooks on each render,
  // whether locked or not. Taps beside the unlock button still reach `controls.tap`.
  if (controls.isLock)
    return (
      <div className="room-controls room-controls-locked" data-testid="room-controls" onClick={onTap}>
        <button
          type="button"
          className="room-unlock"
          aria-label="解锁"
          onClick={press(() => controls.setLock(false))}
        >
          <Icon name="icon_room_locked" width={40} />
        </button>
      </div>
    );

  const roomId = model.roomId;
  return (
    <div
      className={controls.isShow ? 'room-controls' : 'room-controls room-controls-hidden'}
      data-testid="room-controls"
      data-shown={controls.isShow}
      onClick={onTap}
    >
      <div className="room-controls-top">
        <button
          type="button"
          aria-label="返回"
          // As the back key: the page's back handling leaves landscape first.
          onClick={press(() => Nav.back())}
        >
          <BackIcon color="#fff" />
        </button>
        <span className="room-controls-title">
          {model.title ?? ''}(ID:{roomId ?? ''})
        </span>
        <span className="room-controls-spacer" />
        <button
          type="button"
          className="hit-slop"
          aria-label="分享"
          onClick={press(() => shareRoom(roomShareContent(roomId, model.title, controls.shareTitle)))}
        >
          <Icon name="icon_share_white" width={15} />
        </button>
      </div>
      <div className="room-controls-side">
        <button type="button" aria-label="菜单" onClick={press(() => openRoomMenu(landscape, roomId))}>
          <Icon name="icon_room_menu_v" width={28} />
        </button>
        {model.showAudioSwitch && (
          <button type="button" aria-label="只听声音" onClick={press(() => logic?.changeOnlyAudio())}>
            <Icon name={model.onlyAudio ? 'icon_only_audio_on_v' : 'icon_only_audio_v'} width={28} />
          </button>
        )}
        {landscape && (
          <button type="button" aria-label="锁屏" onClick={press(() => controls.setLock(true))}>
            <Icon name="icon_room_lock" width={40} />
          </button>
        )}
      </div>
      <div className="room-controls-bottom">
        <MicUserHeader model={model} />
        {model.micUserName !== undefined && <span className="room-mic-name">{model.micUserName}</span>}
        <span className="room-controls-spacer" />
        <Icon name="icon_user_list" width={12} />
        <span className="room-online" data-testid="room-online">
          {FormatUtil.formatNumber(model.onlineNum)}
        </span>
        <button
          type="button"
          className="hit-slop"
          aria-label={landscape ? '退出全屏' : '全屏'}
          onClick={press(() => {
            // Only entering is reported; leaving full screen sends no `roomFullScreen` label.
            if (landscape) SystemUtils.exitFullScreen();
            else {
              SystemUtils.enterFullScreen();
              AppReporter.buildRoute(ReportLabel.roomFullScreen);
            }
          })}
        >
          <Icon name={landscape ? 'room_screen_small' : 'icon_room_screen_full'} width={15} />
        </button>
      </div>
    </div>
  );
});
