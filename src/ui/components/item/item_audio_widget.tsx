/*
 * Draws one audio as a tappable row: round cover with a play icon, title, play count, duration and
 * lecturer. The whole row is a single button, so a tap anywhere on it opens the player. Missing
 * texts are drawn as empty strings, while the count and the duration go to the formatters as they
 * are, undefined included.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { AudioInfoModel } from '@/common/models/audio_models';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';

import './item_rows.css';
import './course_items.css';

/** A list row of one audio; a tap opens the audio player on it. */
export function ItemAudioWidget({ audio }: { audio: AudioInfoModel }) {
  // A missing id opens the player with id 0, and `sortType` is 0 for every row. The cover's radius
  // equals its side of 60, more than the half that a full circle needs.
  return (
    <button
      type="button"
      className="course-item item-audio"
      onClick={() => RouteHelpers.toAudioPlayPage(audio.id ?? 0, { sortType: 0 })}
    >
      <span className="item-audio-cover">
        <UserAvatarWidget url={audio.pic} width={dp(60)} height={dp(60)} radius={dp(60)} />
        <img className="item-audio-play" src={assetUrl('assets/images/icon_play_audio.png')} alt="" />
      </span>
      <span className="item-audio-body">
        <span className="item-one-line item-row-title">{audio.title ?? ''}</span>
        <span className="item-audio-meta">
          <img className="item-meta-icon" src={assetUrl('assets/images/icon_label_listen.png')} alt="" />
          <span>{FormatUtil.formatNumber(audio.playNum)}</span>
          <span className="item-gap-40" />
          <img className="item-meta-icon" src={assetUrl('assets/images/icon_label_time.png')} alt="" />
          <span>{FormatUtil.formatDuration(audio.timeSize)}</span>
          <span className="item-gap-40" />
          <span className="item-one-line item-audio-lecturer">{audio.lecturerName ?? ''}</span>
        </span>
      </span>
    </button>
  );
}
