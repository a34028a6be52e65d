/*
 * Loads all audios of one album, marks those playing or listened to, and sorts them in place for
 * the page. The row array and its records are not observable, so each change of order or marks
 * also raises the revision counter, which the page reads in order to redraw. Playing events move
 * the marks later without a new request. The sort type kept here follows the order switch, and the
 * page hands it to the player on a row tap.
 */
import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AudioProgressTab } from '@/common/application/database/audio_progress_tab';
import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { eventBus } from '@/common/event/event_bus';
import { PlayingAudioEvent } from '@/common/event/events';
import type { AudioInfoModel } from '@/common/models/audio_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttpFuture } from '@/common/network/http_launch';
import { LogUtil } from '@/common/utils/log_util';
import { isAscending, sortAudios, toggledSortType } from '@/ui/pages/audio/audio_order';
import { AudioPlayFloatingLogic } from '@/ui/pages/audio/floating/audio_play_floating_logic';

import { AudioAlbumAudioListState } from './audio_album_audio_list_state';

export const audioAlbumListTag = (albumId: number): string => `AudioAlbumList=${albumId}`;

/** Marks of a row: 1 playing in the floating bar now, 2 listened to before. */
export const PlayMark = { none: 0, playing: 1, listened: 2 } as const;

/** Every audio of one album in one list, with its order switch and its playing and listened marks. */
export class AudioAlbumAudioListLogic extends BaseGetController {
  readonly state = new AudioAlbumAudioListState();

  constructor(
    readonly albumId: number,
    public sortType: number,
  ) {
    super();
  }

  override onInit(): void {
    // An event that comes while the list is still empty is dropped by onPlaying; dataList() reads
    // the bar's current audio to cover that case.
    this.untilClosed(eventBus.on(PlayingAudioEvent, (event) => this.onPlaying(event.audioId)));
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const state = this.state;
    this.changePageState(state, { isLoading: true });
    await launchHttpFuture(this.dataList(), {
      success: (list) => {
        // The controller may be closed while the request runs; its answer is then dropped.
        if (this.isClosed) return;
        if (list.length === 0) {
          this.changePageState(state, { isEmpty: true });
          return;
        }
        // Replaces the content of the same array, so a retry does not add the rows a second time.
        state.dataList.splice(0, state.dataList.length, ...list);
        this.sortAudioList();
        this.changePageState(state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(state, { isError: true });
      },
    });
  }

  /** The album's audios, marked listened where a position is stored (0 included) and playing for the bar's. */
  async dataList(): Promise<AudioInfoModel[]> {
    const list = await ApDomainApi.audioAlbumList({
      ...BaseParam.paramMap,
      albumId: this.albumId,
      loginType: 4,
      channel: 0,
    });
    if (list.length === 0) return list;
    // Filled once, so that each audio needs only a lookup. If the read fails the set stays empty:
    // the album is still listed, only without listened marks.
    const listened = new Set<number>();
    try {
      for (const row of await AudioProgressTab.queryProgresses()) listened.add(row.audioId);
    } catch (error) {
      LogUtil.w(`listening positions unreadable: ${String(error)}`);
    }
    // The bar's audio already plays: marked at once, not only at the next switch of audio.
    const floating = Get.findOrNull(AudioPlayFloatingLogic);
    const playingId = floating?.isActive ? floating.state.currentAudio?.id : undefined;
    for (const audio of list) {
      // Playing wins over listened. The check for undefined keeps an audio without an id from
      // matching a bar that plays nothing.
      if (audio.id !== undefined && audio.id === playingId) audio.playState = PlayMark.playing;
      else if (audio.id !== undefined && listened.has(audio.id)) audio.playState = PlayMark.listened;
    }
    return list;
  }

  sortAudioList(): void {
    sortAudios(this.state.dataList, isAscending(this.sortType));
    action(() => {
      this.state.ascending = isAscending(this.sortType);
      this.state.revision++;
    })();
  }

  changeSortType(): void {
    if (this.state.dataList.length === 0) return;
    // Opened with 1 (descending), the first switch gives 0 (ascending) and the next one 1 again.
    this.sortType = toggledSortType(this.sortType);
    this.sortAudioList();
  }

  private onPlaying(audioId: number): void {
    const list = this.state.dataList;
    if (list.length === 0) return;
    for (const audio of list) {
      // With 5 playing and an event for 7, 7 becomes playing and 5 listened. An event for an audio
      // of another album leaves no row playing.
      if (audio.id === audioId) audio.playState = PlayMark.playing;
      else if (audio.playState === PlayMark.playing) audio.playState = PlayMark.listened;
    }
    action(() => this.state.revision++)();
  }
}
