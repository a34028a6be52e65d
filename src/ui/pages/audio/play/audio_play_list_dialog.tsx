import { useState } from 'react';

import type { AudioInfoModel } from '@/common/models/audio_models';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import {
  playListAscending,
  playListSortIcon,
  playListSortLabel,
  sortAudios,
  toggledSortType,
} from '@/ui/pages/audio/audio_order';

import { PlayingBarsIcon } from './audio_play_icons';

export interface AudioPlayListDialogProps {
  /** The page's own list: sorting here reorders the page's next and previous too. */
  audioList: AudioInfoModel[];
  currentAudio: AudioInfoModel | undefined;
  /** The sheet switches its own copy only. */
  sortType: number;
  /** Told each order the sheet puts the list in, so that a reload of the list keeps it. */
  onSorted?: (sortType: number) => void;
  close: (picked?: AudioInfoModel) => void;
}

/** "播放列表": the album's audios in the chosen order; a tap on a title picks it. */
export function AudioPlayListDialog(props: AudioPlayListDialogProps) {
  const { audioList, currentAudio } = props;
  const [sortType, setSortType] = useState(() => {
    sortAudios(audioList, playListAscending(props.sortType));
    props.onSorted?.(props.sortType);
    return props.sortType;
  });
  const toggle = () => {
    const next = toggledSortType(sortType);
    sortAudios(audioList, playListAscending(next));
    props.onSorted?.(next);
    setSortType(next);
  };
  return (
    <div className="sheet audio-list-sheet" role="dialog" aria-label="播放列表">
      <div className="audio-list-head">
        <span className="audio-list-heading">播放列表</span>
        <button type="button" className="audio-list-sort" onClick={toggle}>
          <span>{playListSortLabel(sortType)}</span>
          <img src={playListSortIcon(sortType)} alt="" />
        </button>
      </div>
      <div className="sheet-line" />
      <ul className="audio-list-rows">
        {audioList.map((entry, index) => {
          const current = entry === currentAudio;
          return (
            <li key={`${entry.id ?? 'x'}-${index}`} className="audio-list-row">
              <button
                type="button"
                className={current ? 'audio-list-title audio-list-current' : 'audio-list-title'}
                onClick={() => props.close(entry)}
              >
                {entry.title ?? ''}
              </button>
              {current && <PlayingBarsIcon />}
            </li>
          );
        })}
      </ul>
      <div className="sheet-line" />
      <button type="button" className="sheet-row" onClick={() => props.close()}>
        关闭
      </button>
    </div>
  );
}

/** Opens the sheet as a bottom sheet; completes with the picked audio, or undefined. */
export function showAudioPlayListDialog(
  options: Omit<AudioPlayListDialogProps, 'close'>,
): Promise<AudioInfoModel | undefined> {
  return new Promise((resolve) => {
    let picked: AudioInfoModel | undefined;
    const id = overlayStore.openDialog(
      () => (
        <AudioPlayListDialog
          {...options}
          close={(entry) => {
            picked = entry;
            overlayStore.closeDialog(id);
          }}
        />
      ),
      { position: 'bottom', onClosed: () => resolve(picked) },
    );
  });
}
