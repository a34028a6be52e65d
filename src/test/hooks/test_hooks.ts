import { AudioProgressTab } from '@/common/application/database/audio_progress_tab';
import { ReportDataTab } from '@/common/application/database/report_data_tab';
import { AppReporter } from '@/common/application/report/app_reporter';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { AppConstant } from '@/common/constants/app_constant';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { VideoInfoModel } from '@/common/models/video_models';
import { ImageSource, ImageUtil } from '@/common/utils/image_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { FakeAlipay } from '@/platform/alipay/fake';
import { FakeWechat } from '@/platform/wechat/fake';
import { checkAppUpdate } from '@/ui/components/dialog/app_update/check_app_update';
import { MainLogic } from '@/ui/pages/main/main_logic';

import { GetExtension, Nav } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { circleFanRoutes } from '@/common/application/route/pages_circle';

const installFakeWechat = (authCode: string) => {
  const wechat = new FakeWechat().install();
  wechat.authCode = authCode;
};

/**
 * A handle for the browser flows, only in builds made for them. A flow that needs WeChat from the
 * first screen on sets `window.tovrinFakeWechatCode` in an init script.
 */
export function installTestHooks(): void {
  const earlyWechat = (window as { tovrinFakeWechatCode?: unknown }).tovrinFakeWechatCode;
  if (typeof earlyWechat === 'string') installFakeWechat(earlyWechat);
  Object.assign(window, {
    tovrinTest: {
      toast: (text: string) => ToastUtil.showToast(text),
      toNamed: (name: string, args?: unknown) => void Nav.toNamed(name, { arguments: args }),
      back: () => Nav.back(),
      history: () => GetExtension.history.map((r) => r.name),
      userInfo: () => Get.find(UserManager).userInfo?.toJson(),
      /**
       * Logs in with a login record. While the main page's start-up checks are still out, the login
       * waits for them (the returned promise settles once it is in): a login that beat them would be
       * greeted by them (the advert sheet, a coupon) over whatever the flow goes on to.
       */
      login: (json: unknown): void | Promise<void> => {
        const user = LoginRegisterModel.fromJson(json);
        const main = Get.findOrNull(MainLogic);
        const logIn = () => Get.find(UserManager).userLogin(user);
        if (!main?.startupChecks || main.startupChecked) return logIn();
        return main.startupChecks.then(logIn);
      },
      /** True once the main page has started and its start-up checks have all answered. */
      startupChecked: () => Get.findOrNull(MainLogic)?.startupChecked === true,
      logout: () => Get.find(UserManager).userLogout(),
      report: (label: string) => AppReporter.buildRoute(label),
      /** An installed Alipay app whose payments the dev server's Alipay stand-in answers (and settles). */
      installFakeAlipay: () => {
        const alipay = new FakeAlipay().install();
        alipay.answer = async (orderString) => {
          const response = await fetch('/__standin/alipay/pay', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ orderString }),
          });
          return response.ok
            ? ((await response.json()) as Awaited<ReturnType<FakeAlipay['answer']>>)
            : undefined;
        };
      },
      /** WeChat as the test double, answering an authorisation with `authCode`. */
      installFakeWechat,
      /** What every "needs a login" tap does: the WeChat login page where WeChat is installed, else the password page. */
      toLoginPage: () => void RouteHelpers.toLoginPage(),
      /** The circle detail menu's "群发" (the group choice of a mass message). */
      toMassChoseGroupPage: (circleId: number) => RouteHelpers.toMassChoseGroupPage(circleId),
      /** Opens one of the fan-management pages that have no route name, as the page before it would. */
      toCircleFanPage: (page: keyof typeof circleFanRoutes, args: unknown) =>
        void Nav.toPage(circleFanRoutes[page], { arguments: args }),
      /** The labels of the usage events that wait for upload, oldest first. */
      queuedReports: async () =>
        (await ReportDataTab.queryReportData()).map(
          (row) => (JSON.parse(row.jsonData) as { route?: string }).route,
        ),
      /** Opens the short-video pager on these videos (records as the server sends them). */
      toVideoPlayPageList: (videos: unknown[], playIndex: number) =>
        RouteHelpers.toVideoPlayPageList(
          videos.map((json) => VideoInfoModel.fromJson(json)),
          playIndex,
        ),
      /** The celebration activity a room's chat would have found. */
      setCelebrationActivity: (id: number | undefined) => {
        AppConstant.celebrationEventId = id;
      },
      /** The main page's version check and offer. */
      checkAppUpdate: () => checkAppUpdate(),
      /** Shows each markup sample through the safe HTML view and a sandboxed frame, over the app. */
      showHtmlSamples: async (samples: string[]) =>
        (await import('@/common/widgets/html/html_samples_mount')).mountHtmlSamples(samples),
      /** Enters a room and shows its "牛人" and "回看" tabs, until the live room page holds them. */
      openRoomTabs: async (roomId: number, tab?: 'lecturer' | 'replay') => {
        const { roomTabsTestRoute } = await import('./room_tabs_test_page');
        void Nav.toPage(roomTabsTestRoute, { arguments: { roomId, tab } });
      },
      /** The room's circle prompt for this circle record; resolves with whether its circle was tapped. */
      showRoomCirclePrompt: async (circle: unknown) => {
        const [{ showRoomCircleDialog }, { CircleModel }] = await Promise.all([
          import('@/ui/pages/live/prompts/room_circle_dialog'),
          import('@/common/models/circle_models'),
        ]);
        return showRoomCircleDialog(CircleModel.fromJson(circle));
      },
      /** Enters a live room as the app's room links do. */
      toLiveRoom: (roomId: number) => RouteHelpers.toLiveRoom(roomId),
      /** The stored listening position of an audio (ms), null when none. */
      audioProgress: (audioId: number) => AudioProgressTab.queryProgressById(audioId),
      /** Stores a listening position (ms) as the audio player does. */
      saveAudioProgress: (audioId: number, progress: number) =>
        AudioProgressTab.saveAudioProgress({ audioId, progress }),
      /** What the celebration follow task does: the lecturer tab points at its first follow button once. */
      setFollowLectureTip: async () => {
        const { FollowLectureTip } = await import('@/ui/pages/live/lecturer/follow_lecture_tip');
        FollowLectureTip.showFollowLectureTip = true;
      },
      /** Opens the photo viewer on these addresses. */
      toPhotoViewPage: (images: string[], index: number) => RouteHelpers.toPhotoViewPage(images, { index }),
      /** Opens the PDF viewer on this address. */
      toPdfViewPage: (pdfUrl: string, pdfTitle: string) => RouteHelpers.toPdfViewPage(pdfUrl, pdfTitle),
      /** Picks a gallery picture and crops it square, as the profile editors do; null when cancelled. */
      pickAndCropPicture: async () => {
        const picked = await ImageUtil.pickSinglePic(ImageSource.gallery);
        const cropped = picked && (await ImageUtil.cropImage(picked.path));
        return cropped ? { path: cropped.path, name: cropped.name, mimeType: cropped.mimeType } : null;
      },
    },
  });
}
