/*
 * Draws one audio as a single button and keeps no state. A tap first asks for the player page and
 * then reports the usage event.
 */
import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { AudioInfoModel } from '@/common/models/audio_models';
import { assetUrl } from '@/common/widgets/common/asset';

import '../item_rows.css';
import './home_items.css';

/** One daily audio: the play icon and its title; a tap opens the audio player. */
export function ItemHotBroadCast({ audio }: { audio: AudioInfoModel }) {
  // A record without an id still navigates, with id 0. The lecturer cell of the carousel does
  // these two steps the other way round.
  const open = () => {
    RouteHelpers.toAudioPlayPage(audio.id ?? 0);
    AppReporter.buildRoute(ReportLabel.homeDailyAudio);
  };
  return (
    <button type="button" className="home-item item-hot-broadcast" onClick={open}>
      <img src={assetUrl('assets/images/icon_play_broadcast.png')} alt="" />
      <span className="item-one-line">{audio.title ?? ''}</span>
    </button>
  );
}
