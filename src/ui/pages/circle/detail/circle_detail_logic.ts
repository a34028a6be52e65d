/*
 * Runs a circle's detail page: it loads the circle into an observable state and handles joining,
 * leaving, the role menu, the live notice and sharing. onReady starts initData, whose reply fills
 * the detail, role, membership flag and first notice, and starts the rotation when several
 * managers are live. Joining and leaving update the same state once the server agrees, then fire a
 * CircleJoinEvent. The controller listens for that event too, so a membership change made on
 * another screen reaches the same fields. Replies can arrive after the page has closed, so
 * callbacks check isClosed before touching the state.
 */
import { action } from 'mobx';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { BaseGetController } from '@/common/base/base_get_controller';
import { eventBus } from '@/common/event/event_bus';
import { CircleJoinEvent } from '@/common/event/events';
import type { MicUserInfo } from '@/common/models/circle_models';
import { launchHttp } from '@/common/network/http_launch';
import { EnterMessageProvider } from '@/common/socket/room/enter_message_provider';
import { AppClock, type TimerHandle } from '@/common/utils/app_clock';
import { checkLoginState } from '@/common/utils/check_login_state';
import { ToastUtil } from '@/common/utils/toast_util';
import { showBottomSelectDialog } from '@/common/widgets/dialogs/bottom_select_dialog';
import { showShareDialog } from '@/common/widgets/dialogs/share_dialog';
import { ShareType } from '@/common/widgets/dialogs/share_types';
import { decodedShareUrl } from '@/ui/components/item/post/post_row_actions';

import { circleMenuEntries, type CircleMenuEntry } from './circle_detail_menu';
import { CircleDetailState, CircleRole } from './circle_detail_state';

/** Each open detail page has its own controllers, also for the same circle opened twice. */
export const circleDetailTag = (circleId: number, routeId: string | number | undefined) =>
  `CircleDetailPage=${circleId}|${routeId ?? ''}`;

/** The route's arguments {"circleId", "tabIndex"}; a missing or malformed number reads as 0. */
export function readCircleDetailArguments(args: unknown): { circleId: number; tabIndex: number } {
  // typeof null is also 'object', hence the separate null check; anything that is not an object
  // becomes an empty map, and both numbers then read as 0.
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  // Nothing is converted: the string "12" and the fraction 1.5 both give 0, while a negative
  // integer passes through.
  const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
  // Only 1 selects the second tab; a tabIndex of 2 or -1 falls back to 0.
  return { circleId: int(map.circleId), tabIndex: int(map.tabIndex) === 1 ? 1 : 0 };
}

const noticeRotationMs = 3000;
const defaultShareTitle = '上Tovrin财经，看大咖动态，抓涨停牛股！';
const defaultShareDescription = '获取市场动态，把握投资热点，学习财经知识，尽在Tovrin财经！';

/** One circle's page: its detail, the live-manager notice, joining and leaving, the role menu and sharing. Logins do not reload it. */
export class CircleDetailLogic extends BaseGetController {
  readonly state: CircleDetailState;
  private rotation: TimerHandle | undefined;
  /**
   * Position in liveManagers of the notice on show; 0 is the one initData displays first.
   */
  private rotationIndex = 0;
  /**
   * Number of the latest initData call, by which a reply to an earlier call is recognised and
   * dropped.
   */
  private load = 0;

  constructor(circleId: number, tabIndex: number) {
    super();
    this.state = new CircleDetailState(circleId, tabIndex);
  }

  override onInit(): void {
    this.untilClosed(
      eventBus.on(CircleJoinEvent, (event) => {
        // The bus carries joins and leaves of every circle, so events for other ids are ignored.
        if (event.circleId !== this.state.circleId || this.isClosed) return;
        // The role follows the event too, so the menu offers what the new membership allows.
        action(() => {
          this.state.joined = event.isJoin;
          // Leaving clears even a manager's role, whereas a join event keeps a manager as manager
          // and turns any other role into member.
          if (!event.isJoin) this.state.role = CircleRole.none;
          else if (this.state.role !== CircleRole.manager) this.state.role = CircleRole.member;
        })();
      }),
    );
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    // The periodic timer does not end with the page by itself, so it is cancelled here.
    this.rotation?.cancel();
    this.rotation = undefined;
    super.onClose();
  }

  async initData(): Promise<void> {
    // If a second call starts while the first is loading, the first holds 1 and this.load is 2, so
    // the first one's reply or failure changes nothing.
    const load = ++this.load;
    this.changePageState(this.state, { isLoading: true });
    await launchHttp(() => CircleDomainApi.circleDetail(this.state.circleId), {
      success: (reply) => {
        if (this.isClosed || load !== this.load) return;
        // A reply without the circle's detail cannot draw the page.
        if (!reply.circleDetail) {
          this.changePageState(this.state, { isError: true });
          return;
        }
        const role = reply.circleDetail.role;
        const live = reply.livingInfo ?? [];
        // One action groups the writes, so observers never see the new role with the old
        // membership flag.
        action(() => {
          this.state.detail = reply;
          this.state.role = role;
          // Only a role that says so counts as joined; a reply without one offers the join button.
          this.state.joined = role === CircleRole.member || role === CircleRole.manager;
          this.state.liveManagers = live;
          // With nobody live this is undefined, which clears the notice.
          this.state.currentNotice = live[0];
        })();
        if (live.length >= 2) this.timeDownClose(live.length);
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed && load === this.load) this.changePageState(this.state, { isError: true });
      },
    });
  }

  /** Rotates the notice among the live managers every 3 s until the page closes. */
  timeDownClose(count: number): void {
    // A repeated start must replace the old timer, or two would advance the same index.
    this.rotation?.cancel();
    this.rotationIndex = 0;
    this.rotation = AppClock.periodic(noticeRotationMs, () => {
      if (this.isClosed) return;
      // The index moves before it is read because notice 0 is already showing: with a count of 3
      // it runs 1, 2, 0, so the first notice returns after 9 s.
      this.rotationIndex = (this.rotationIndex + 1) % count;
      const next = this.state.liveManagers[this.rotationIndex];
      action(() => (this.state.currentNotice = next))();
    });
  }

  setExpanded(expanded: boolean): void {
    if (this.state.expanded !== expanded) action(() => (this.state.expanded = expanded))();
  }

  setChatUnread(unread: boolean): void {
    if (this.state.chatUnread !== unread) action(() => (this.state.chatUnread = unread))();
  }

  openNotice(notice: MicUserInfo): void {
    EnterMessageProvider.getTypeMessage('圈子', notice.roomId);
    RouteHelpers.toLiveRoom(notice.roomId);
  }

  joinCircle(): void {
    checkLoginState(() => void this.join());
  }

  private async join(): Promise<void> {
    const circleId = this.state.circleId;
    // Code after an await no longer runs inside an action, so both writes of the flag go through
    // this wrapper.
    const busy = action((joining: boolean) => (this.state.joining = joining));
    busy(true);
    await launchHttp(() => CircleDomainApi.joinCircle(circleId), {
      success: () => {
        // The server has acted: other screens hear of it even when this page has closed meanwhile.
        if (!this.isClosed)
          action(() => {
            this.state.joined = true;
            this.state.role = CircleRole.member;
          })();
        // This page's own listener, while open, gets the event as well and writes the same values
        // again.
        eventBus.fire(new CircleJoinEvent(true, circleId));
      },
      fail: (_code, message) => {
        if (!this.isClosed) ToastUtil.showToast(message);
      },
    });
    // Placed after the await rather than in the callbacks, so success and failure both end the
    // busy state.
    busy(false);
  }

  /**
   * Reached from the menu entry that circleMenuEntries gives only to a joined member.
   */
  async outCircle(): Promise<void> {
    const circleId = this.state.circleId;
    await launchHttp(() => CircleDomainApi.outCircle(circleId), {
      success: () => {
        // The server has acted: other screens hear of it even when this page has closed meanwhile.
        if (!this.isClosed)
          action(() => {
            this.state.joined = false;
            this.state.role = CircleRole.none;
          })();
        eventBus.fire(new CircleJoinEvent(false, circleId));
      },
      fail: (_code, message) => {
        if (!this.isClosed) ToastUtil.showToast(message);
      },
    });
  }

  showMenu(): void {
    const entries = circleMenuEntries(this.state.joined, this.state.role);
    // A visitor, or a page whose role has not loaded yet, has no entries, so no empty sheet opens.
    if (entries.length === 0) return;
    // Keyed by the full entry type, so a new menu entry without an action here does not compile.
    const run: Record<CircleMenuEntry, () => void> = {
      退出圈子: () => void this.outCircle(),
      管理: () => RouteHelpers.toCircleFansPage(this.state.circleId),
      群发: () => void RouteHelpers.toMassChoseGroupPage(this.state.circleId),
    };
    showBottomSelectDialog(entries.map((title) => ({ title, action: run[title] })));
  }

  share(): void {
    // Undefined until a load succeeds; sharing still works then, with the default title and
    // description. Each field falls back separately, and only when null or undefined, so an empty
    // name is kept.
    const detail = this.state.detail?.circleDetail;
    showShareDialog({
      type: ShareType.circle,
      title: detail?.circleName ?? defaultShareTitle,
      description: detail?.circleIntroduce ?? defaultShareDescription,
      url: decodedShareUrl(detail?.shareUrl),
    });
  }
}
