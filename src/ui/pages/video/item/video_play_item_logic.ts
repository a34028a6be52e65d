import { runInAction } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { BaseGetController } from '@/common/base/base_get_controller';
import { AppConstant } from '@/common/constants/app_constant';
import { eventBus } from '@/common/event/event_bus';
import { AttentionChangeEvent } from '@/common/event/events';
import { LecturerInfoModel } from '@/common/models/lecturer_models';
import { VideoInfoModel } from '@/common/models/video_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { EnterMessageProvider } from '@/common/socket/room/enter_message_provider';
import { ToastUtil } from '@/common/utils/toast_util';
import { showShareDialog } from '@/common/widgets/dialogs/share_dialog';
import { FollowFailCode } from '@/common/widgets/follow/follow_button';
import { ShareType } from '@/common/widgets/dialogs/share_types';

import { VideoPlayItemState } from './video_play_item_state';
import type { VideoDetailInfoModel } from '@/common/models/video_models';

const defaultShareTitle = '来Tovrin财经，学讲师战法策略，成为投资牛人！';
const shareDescription = '学习投资知识，成为投资牛人！';

/** The tag of an item page's controller: the vid, "-" and the index (1024 at index 3: "1024-3"). */
export function videoItemTag(item: VideoDetailInfoModel, index: number): string {
  return `${item.videoInfo?.vid ?? 0}-${index}`;
}

/** One page of the short-video pager: its detail, the lecturer, and like, follow, collect and share. */
export class VideoPlayItemLogic extends BaseGetController {
  readonly state: VideoPlayItemState;

  constructor(model: VideoDetailInfoModel) {
    super();
    this.state = new VideoPlayItemState(model);
  }

  get video(): VideoInfoModel {
    const model = this.state.model;
    model.videoInfo ??= new VideoInfoModel();
    return model.videoInfo;
  }

  get lecturer(): LecturerInfoModel | undefined {
    return this.state.model.lecturerInfo;
  }

  /** The room the lecturer is broadcasting in, or undefined when not live. */
  get livingRoom(): number | undefined {
    const living = this.state.model.living;
    return living !== undefined && living >= 1 ? living : undefined;
  }

  override onReady(): void {
    super.onReady();
    void this.initData();
  }

  private update(): void {
    runInAction(() => (this.state.version += 1));
  }

  async initData(): Promise<void> {
    await launchHttp(() => ApDomainApi.videoDetailInfo(this.video.vid ?? 0), {
      success: (detail) => {
        if (this.isClosed) return;
        const item = this.state.model;
        item.videoInfo = detail.videoInfo ?? item.videoInfo;
        item.living = detail.living;
        item.subscriber = detail.subscriber;
        item.lecturerInfo = detail.lecturerInfo;
        runInAction(() => {
          this.state.isCollect = detail.videoInfo?.collection === true;
          this.state.isFollow = detail.lecturerInfo?.attention === 1;
          this.state.collectNum = detail.videoInfo?.collectionNum ?? 0;
        });
        this.update();
      },
      fail: (_code, message) => ToastUtil.showToast(message),
    });
  }

  /** A successful answer counts whatever its value, as for the follow button elsewhere. */
  async changeFollow(): Promise<void> {
    const following = this.state.isFollow;
    const qzid = this.lecturer?.qzid ?? 0;
    await launchHttp(() => (following ? ApDomainApi.unfollow(qzid) : ApDomainApi.follow(qzid)), {
      success: () => {
        ToastUtil.showToast(following ? '已取消关注' : '关注成功');
        this.showFollowed(!following);
        eventBus.fire(new AttentionChangeEvent());
      },
      fail: (code, message) => {
        ToastUtil.showToast(message);
        // The server's word on the state (a follow made on another page this one never heard of):
        // the button follows it, rather than ask again for ever.
        if (code === FollowFailCode.alreadyFollowed) this.showFollowed(true);
        else if (code === FollowFailCode.notFollowed) this.showFollowed(false);
      },
    });
  }

  private showFollowed(followed: boolean): void {
    if (this.lecturer) this.lecturer.attention = followed ? 1 : 0;
    runInAction(() => (this.state.isFollow = followed));
  }

  async changeCollectState(): Promise<void> {
    const type = this.state.isCollect ? 0 : 1;
    const form = { ...BaseParam.paramMap, type, vid: this.video.vid ?? 0 };
    await launchHttp(
      () => (type === 1 ? ApDomainApi.collectVideo(form) : ApDomainApi.cancelCollectVideo(form)),
      {
        success: () => {
          this.video.collection = type === 1;
          ToastUtil.showToast(type === 1 ? '收藏成功' : '已取消收藏');
          runInAction(() => {
            this.state.collectNum += type === 1 ? 1 : -1;
            this.state.isCollect = type === 1;
          });
        },
        fail: (_code, message) => ToastUtil.showToast(message),
      },
    );
  }

  /**
   * Likes or takes the like back; completes with whether this tap made a like (the heart's beat).
   * A second tap joined to the first's request (`JoinedActionError`) changes nothing more.
   */
  async changeVideoVote(): Promise<boolean> {
    const video = this.video;
    const liking = video.like !== true;
    const form = { ...BaseParam.paramMap, type: liking ? 1 : 0, vid: video.vid ?? 0 };
    try {
      // A like during a celebration counts for its activity; taking a like back never does.
      if (AppConstant.celebrationEventId !== undefined && liking) await ApDomainApi.eventVideoVote(form);
      else await ApDomainApi.videoVote(form);
    } catch {
      return false;
    }
    video.like = liking;
    if (video.vote !== undefined) video.vote += liking ? 1 : -1;
    this.update();
    return liking;
  }

  onAvatarTap(): void {
    const room = this.livingRoom;
    if (room !== undefined) {
      EnterMessageProvider.getTypeMessage('视频', room);
      RouteHelpers.toLiveRoom(room);
    } else {
      RouteHelpers.toLectureInfoPage(this.lecturer?.qzid ?? 0);
    }
  }

  onNameTap(): void {
    const qzid = this.lecturer?.qzid;
    if (qzid !== undefined) RouteHelpers.toLectureInfoPage(qzid);
  }

  onAlbumTap(): void {
    const albumId = this.video.albumId;
    if (albumId !== undefined) RouteHelpers.toVideoAlbumPage(albumId);
  }

  share(): void {
    const video = this.video;
    const vid = video.vid ?? 0;
    showShareDialog({
      type: ShareType.video,
      title: video.videoTitle ?? defaultShareTitle,
      description: shareDescription,
      url: AppConstant.videoShareUrl(vid),
      id: vid,
    });
  }
}
