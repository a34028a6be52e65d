/*
 * Draws one audio of the album list as a button whose look follows the audio's mark and whose
 * labels follow its kind. The mark is changed in place on a plain record, so a row does not notice
 * it alone; it is drawn again when the list page renders after a raised revision. What a tap does
 * is up to the caller.
 */
import type { AudioInfoModel } from '@/common/models/audio_models';
import { FormatUtil } from '@/common/utils/format_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { PlayingBarsIcon } from '@/ui/pages/audio/play/audio_play_icons';

import { PlayMark } from './audio_album_audio_list_logic';

/** One audio of the album list: order number (bars while playing), title, counts, date, trial label. */
export function ItemAudioAlbumListWidget({ audio, onTap }: { audio: AudioInfoModel; onTap: () => void }) {
  // Undefined, or any value besides playing and listened, gives the plain row.
  const mark = audio.playState;
  const rowClass =
    mark === PlayMark.playing
      ? 'album-audio-row album-audio-playing'
      : mark === PlayMark.listened
        ? 'album-audio-row album-audio-listened'
        : 'album-audio-row';
  // Kind 1 adds the play count and kind 3 the trial label; other kinds show neither. An absent
  // order number reads 0.
  return (
    <button type="button" className={rowClass} data-mark={mark} onClick={onTap}>
      <span className="album-audio-order">
        {mark === PlayMark.playing ? <PlayingBarsIcon /> : (audio.orderNo ?? 0)}
      </span>
      <span className="album-audio-body">
        <span className="album-audio-title">{audio.title ?? ''}</span>
        <span className="album-audio-meta">
          {audio.audioModel === 1 && (
            <>
              <img src={assetUrl('assets/images/icon_label_listen.png')} alt="" />
              <span>{FormatUtil.formatNumber(audio.playNum)}</span>
            </>
          )}
          <img src={assetUrl('assets/images/icon_label_time.png')} alt="" />
          <span>{FormatUtil.formatDuration(audio.timeSize)}</span>
        </span>
      </span>
      <span className="album-audio-side">
        <span className="album-audio-time">{FormatUtil.formatTimeString(audio.updateTime)}</span>
        {audio.audioModel === 3 && <span className="album-audio-trial">免费试听</span>}
      </span>
    </button>
  );
}
