/*
 * Draws the scrolling part of a lecturer's header from the state of LectureInfoLogic, and sends
 * button presses back to that logic. Any record may be missing, so each read has a fallback: an
 * empty name, "暂无简介", or a zero count. LectureInfoHeader reads the state and hands plain values to
 * Count and Avatar. LectureBanner takes the logic itself, because it observes the live room and
 * the circles on its own and picks one of two banners or none.
 */
import { observer } from 'mobx-react-lite';

import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { FollowButton } from '@/common/widgets/follow/follow_button';

import type { LectureInfoLogic } from './lecture_info_logic';

/**
 * An undefined value is shown as 0, so a caller that wants the count hidden when it is missing has
 * to leave the component out itself.
 */
function Count({ value, label }: { value: number | undefined; label: string }) {
  return (
    <div className="lecture-count">
      <span className="lecture-count-value">{FormatUtil.formatNumber(value ?? 0)}</span>
      <span className="lecture-count-label">{label}</span>
    </div>
  );
}

/**
 * The picture is 75 by 75 with or without a frame; the frame is a second image in a shared
 * wrapper, with an empty alt because it is decoration.
 */
function Avatar({ url, frame }: { url: string | undefined; frame: string | undefined }) {
  // An empty string counts as no frame, just like undefined.
  if (!frame) return <UserAvatarWidget url={url} width={dp(75)} height={dp(75)} radius="50%" alt="头像" />;
  return (
    <span className="lecture-avatar-framed">
      <UserAvatarWidget url={url} width={dp(75)} height={dp(75)} radius="50%" alt="头像" />
      <img className="lecture-avatar-frame" src={assetUrl(frame)} alt="" />
    </span>
  );
}

/**
 * Both banners call the same onBannerTap, which makes the live-or-circles choice again from the
 * state at the time of the tap. The order of the checks here has to match the order there, or the
 * banner would promise one place and open another.
 */
const LectureBanner = observer(function LectureBanner({ logic }: { logic: LectureInfoLogic }) {
  const state = logic.state;
  // Zero means not live. With room 204501 and one circle, this branch returns first and the circle
  // banner is never reached.
  if (state.livingRoom > 0) {
    // Undefined and the empty string both end up as "该老师" in the text.
    const name = state.indexInfo?.info?.name;
    return (
      <button type="button" className="lecture-banner" onClick={() => logic.onBannerTap()}>
        <span className="lecture-banner-text">{`${name ? name : '该老师'}正在直播，快去看看吧～`}</span>
        <span className="lecture-banner-live">直播中</span>
      </button>
    );
  }
  // No live room and no circles leaves nothing to open, so no banner is drawn.
  if (state.circles.length === 0) return null;
  // The fan pictures are optional: with no fans on record the row is empty, but the text and the
  // arrow still show.
  return (
    <button type="button" className="lecture-banner" onClick={() => logic.onBannerTap()}>
      <span className="lecture-banner-fans">
        {(state.circleInfo?.fans ?? []).map((fan, index) => (
          <UserAvatarWidget key={index} url={fan.userHeadImage} width={dp(24)} height={dp(24)} radius="50%" />
        ))}
      </span>
      <span className="lecture-banner-text">圈子正在热议中...</span>
      <img
        className="lecture-banner-arrow"
        src={assetUrl('assets/images/icon_arrow_circle_white.png')}
        alt=""
      />
    </button>
  );
});

/** The part of the header that scrolls away: avatar, name, buttons, introduction, counts, banner. */
export const LectureInfoHeader = observer(function LectureInfoHeader({ logic }: { logic: LectureInfoLogic }) {
  // The own-page flag swaps the follow button for "编辑". "私聊" depends only on there being circles,
  // so it can appear beside either one.
  const state = logic.state;
  const index = state.indexInfo;
  // The video and audio counts are tested against undefined, so a real 0 is displayed and only a
  // missing number hides them. "粉丝" and "鲜花" are always drawn, and the flower count comes from the
  // first entry of the list.
  const info = index?.info;
  return (
    <div className="lecture-header-content">
      <div className="lecture-head-row">
        <Avatar url={info?.avatar} frame={state.medalFrame} />
        <div className="lecture-head-names">
          <span className="lecture-name">{info?.name ?? ''}</span>
          {state.medalFrame && (
            <span className="lecture-influence">
              <img src={assetUrl('assets/images/icon_v.png')} alt="" />
              最具影响力讲师
            </span>
          )}
          {info?.title ? <span className="lecture-title-label">{info.title}</span> : null}
        </div>
        <div className="lecture-head-actions">
          {state.isOwn ? (
            <button type="button" className="lecture-edit-button" onClick={() => logic.toEdit()}>
              编辑
            </button>
          ) : (
            <FollowButton
              followState={info?.attention ?? 0}
              lecturerId={state.lectureId}
              minWidth={60}
              minHeight={26}
              fontSize={13}
            />
          )}
          {state.circles.length > 0 && (
            <button type="button" className="lecture-chat-button" onClick={() => logic.privateChat()}>
              <img src={assetUrl('assets/images/icon_circle_fans_chat.png')} alt="" />
              私聊
            </button>
          )}
        </div>
      </div>
      <p className="lecture-introduce">{info?.introduce ? info.introduce : '暂无简介'}</p>
      <div className="lecture-counts">
        {index?.videoPlayCount?.viewNum !== undefined && (
          <Count value={index.videoPlayCount.viewNum} label="视频播放" />
        )}
        {index?.audioPlayCount?.data !== undefined && (
          <Count value={index.audioPlayCount.data} label="音频播放" />
        )}
        <Count value={info?.attentionCount} label="粉丝" />
        <Count value={index?.flowers?.[0]?.receiveFlowerNum} label="鲜花" />
      </div>
      <LectureBanner logic={logic} />
    </div>
  );
});
