import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { Nav } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { RouteNames } from '@/common/application/route/route_table';
import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { EnterMessageProvider } from '@/common/socket/room/enter_message_provider';
import { checkLoginState } from '@/common/utils/check_login_state';
import { showCircleListDialog } from '@/ui/components/dialog/circle_list/circle_list_dialog';

import { LectureInfoState } from './lecture_info_state';
import { medalFrame } from './lecture_medal';
import { lectureTabsWithPosts } from './lecture_tabs';

/** The tag of a lecturer page's controller; each lecturer's page has its own. */
export const lectureInfoTag = (lectureId: number) => `LectureInfoPage=${lectureId}`;

/** The route's arguments {"lectureId", "tabIndex"}; missing or malformed numbers read as 0. */
export function readLectureArguments(args: unknown): { lectureId: number; tabIndex: number } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
  return { lectureId: int(map.lectureId), tabIndex: int(map.tabIndex) };
}

function isOwnPage(lectureId: number): boolean {
  const qzId = Get.findOrNull(UserManager)?.userInfo?.qzId;
  return qzId !== undefined && qzId === String(lectureId);
}

/** The lecturer home page: its header records, and the header's buttons. */
export class LectureInfoLogic extends BaseGetController {
  readonly state: LectureInfoState;
  private current = 0;

  constructor(lectureId: number, tabIndex: number) {
    super();
    this.state = new LectureInfoState(lectureId, tabIndex, isOwnPage(lectureId));
  }

  override onReady(): void {
    void this.initData();
  }

  /** The index, the circles and the medals together; any failure shows the error view. */
  async initData(): Promise<void> {
    const load = ++this.current;
    this.changePageState(this.state, { isLoading: true });
    const id = this.state.lectureId;
    // One form for the three requests, each carrying every key, as the server has always had them.
    const form = {
      ...BaseParam.paramMap,
      lecturerqzid: id,
      enterType: 3,
      pageNum: 1,
      pageSize: 0,
      lectureQzId: id,
      uid: id,
    };
    await launchHttp(
      () =>
        Promise.all([
          ApDomainApi.lectureInfoIndex(form),
          CircleDomainApi.circleTrendInfo(form),
          ApDomainApi.lectureMetal(form),
        ]),
      {
        success: ([index, circles, medals]) => {
          if (this.isClosed || load !== this.current) return;
          action(() => {
            this.state.indexInfo = index;
            this.state.circleInfo = circles;
            if ((circles?.circles?.length ?? 0) > 0) this.state.tabTitle = lectureTabsWithPosts;
            if ((medals.logos?.length ?? 0) > 0) this.state.medalFrame = medalFrame(medals.logos);
          })();
          this.changePageState(this.state, { isHide: true });
        },
        fail: () => {
          if (!this.isClosed && load === this.current) this.changePageState(this.state, { isError: true });
        },
      },
    );
  }

  setExpanded(expanded: boolean): void {
    if (this.state.expanded !== expanded) action(() => (this.state.expanded = expanded))();
  }

  /** "编辑", on the user's own page. */
  toEdit(): void {
    checkLoginState(() => void Nav.toNamed(RouteNames.lectureEdit));
  }

  /** "私聊": one circle opens it; several open the circle list sheet. */
  privateChat(): void {
    checkLoginState(() => this.openCircles());
  }

  /** The banner: the live room while live, else the circles as "私聊" opens them (no login asked). */
  onBannerTap(): void {
    const room = this.state.livingRoom;
    if (room > 0) {
      EnterMessageProvider.getTypeMessage('主页', room);
      RouteHelpers.toLiveRoom(room);
      return;
    }
    this.openCircles();
  }

  private openCircles(): void {
    const circles = this.state.circles;
    if (circles.length === 0) return;
    if (circles.length === 1) {
      RouteHelpers.toCircleDetail(circles[0].id ?? 0, { tabIndex: 0 });
      return;
    }
    showCircleListDialog(circles);
  }
}
