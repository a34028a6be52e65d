/*
 * Loads the data of one audio, gets its address, gives that to the shared player and mirrors the
 * player's events into the page state. The usual path is `onReady`, `initData`, `loadPlayUrl`,
 * then the prepared event, which looks up the saved position and seeks there. `changePlayAudio`
 * enters the same path again at `initData`, without the loading view. The player belongs to
 * PlayerManager and can outlive the page: `onClose` either leaves it to the floating bar or
 * releases it. Replies may come after a switch or after closing, so address replies are compared
 * with the current `playMediaId` before they act.
 */
import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AudioProgressTab } from '@/common/application/database/audio_progress_tab';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { eventBus } from '@/common/event/event_bus';
import { SubscriptionChangeEvent } from '@/common/event/events';
import type { AudioInfoModel } from '@/common/models/audio_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { PlayState } from '@/common/players/play_state';
import { PlayerClassify } from '@/common/players/player_classify';
import { AudioPlayEvent } from '@/common/players/player_events';
import { PlayerManager } from '@/common/players/player_manager';
import { checkLoginState } from '@/common/utils/check_login_state';
import { ToastUtil } from '@/common/utils/toast_util';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';
import { isPaidAlbum, playListAscending, sortAudios } from '@/ui/pages/audio/audio_order';
import { routeAudioPlayerEvent } from '@/ui/pages/audio/audio_player_event_router';
import { audioPageHandOver } from '@/common/players/audio_page_hand_over';
import { AudioPlayFloatingLogic } from '@/ui/pages/audio/floating/audio_play_floating_logic';
import { onAlbumBought } from '@/ui/pages/pay/album_bought_event';

import { AudioPlayState } from './audio_play_state';

const audio = PlayerClassify.audio;

/**
 * `audioId` picks the audio to load first. `sortType` is only passed on to the state; the list is
 * not sorted by it here.
 */
export interface AudioPlayArguments {
  audioId: number;
  sortType: number;
}

/** The full-screen audio player: page data, the shared audio player, next/previous, collect and subscribe. */
export class AudioPlayLogic extends BaseGetController {
  readonly state: AudioPlayState;

  constructor(audioId: number, sortType: number) {
    super();
    this.state = new AudioPlayState(audioId, sortType);
  }

  /** The order the play-list sheet last put the list in. */
  private sheetSortType: number | undefined;

  /** The play-list sheet sorted the list: next, previous and reloads follow that order. */
  keepSheetOrder(sortType: number): void {
    // Only remembers the type. The sheet has already sorted the list on screen, and `initData`
    // applies the type to the lists loaded afterwards.
    this.sheetSortType = sortType;
  }

  /** The audio whose address is on its way. */
  private addressAskedFor: number | undefined;
  /** The bar took the audio over while its address was on its way. */
  private handedOverUnprepared = false;

  /** Whether the bar, which took this page's audio over unprepared, still plays that audio. */
  private barPlays(id: number): boolean {
    // The flag alone is not enough: the bar may have moved on to another audio by the time the
    // address arrives, and that one must not be replaced.
    return this.handedOverUnprepared && AudioPlayFloatingLogic.to.state.currentAudio?.id === id;
  }

  /**
   * Runs before `onReady`, so the player exists and the listener is in place before the load can
   * lead to any player event.
   */
  override onInit(): void {
    PlayerManager.instance.initPlayer(audio);
    this.untilClosed(eventBus.on(AudioPlayEvent, (event) => this.onPlayerEvent(event)));
    this.untilClosed(
      onAlbumBought(
        'audio',
        () => this.state.albumInfo?.albumId,
        () => void this.initData(true),
      ),
    );
    // Lets the next play page find this one and clear its hand-over.
    audioPageHandOver.current = this;
  }

  override onReady(): void {
    void this.initData(true);
  }

  /** Called when another play page replaces this one: it must let the audio go on closing. */
  clearHandOver(): void {
    // Sends `onClose` into the branch that releases the player, even when there is a list to hand
    // over.
    this.state.showFloating = false;
  }

  /**
   * `showLoading` is false after a switch: the page stays visible, and a failed reload does not
   * replace it with the error view.
   */
  async initData(showLoading: boolean): Promise<void> {
    const state = this.state;
    if (showLoading) this.changePageState(state, { isLoading: true });
    await launchHttp(() => ApDomainApi.audioPlayInfo({ ...BaseParam.paramMap, id: state.playMediaId }), {
      success: (reply) => {
        if (this.isClosed) return;
        // A single action, so observers never see the new album together with the old list.
        action(() => {
          state.albumInfo = reply.info;
          state.isSub = reply.info?.isSub === 1;
          state.lecturer = reply.lecturer;
          // The server's order, until the play-list sheet sorts this very list; from then on the
          // sheet's, also for the list of a reload after a switch.
          state.audioList = reply.list;
          if (state.audioList && this.sheetSortType !== undefined)
            sortAudios(state.audioList, playListAscending(this.sheetSortType));
          state.micRoom = reply.micRoom;
          state.likeAlbums = reply.likealbum;
          // Points `currentAudio` at the entry of the list just loaded. `currentIndex` searches by
          // object identity, so an entry kept from an earlier list would give -1. If no id
          // matches, the current audio and the collect flag stay as they were; if ids repeat, the
          // last match wins.
          for (const entry of state.audioList ?? []) {
            if (entry.id !== state.playMediaId) continue;
            state.currentAudio = entry;
            state.isCollect = entry.isCollect === 1;
          }
        })();
        if (showLoading) this.changePageState(state, { isHide: true });
        // Not awaited: the page is already shown while the address is on its way.
        void this.loadPlayUrl();
      },
      fail: () => {
        if (!this.isClosed && showLoading) this.changePageState(state, { isError: true });
      },
    });
  }

  /**
   * The address of the audio shown. A reply for an audio left meanwhile (a fast "下一个") plays
   * nothing; one that comes after the page closed plays when the bar took this audio over before it
   * was prepared.
   */
  async loadPlayUrl(): Promise<void> {
    // Kept from the start of the request, because `playMediaId` may have changed by the time the
    // reply comes.
    const id = this.state.playMediaId;
    this.addressAskedFor = id;
    await launchHttp(() => ApDomainApi.audioPlayUrl({ ...BaseParam.paramMap, id }), {
      success: (reply) => {
        // A newer request may own the marker. If 12 was asked for and then 11, the late reply for
        // 12 must leave 11 marked as pending.
        if (this.addressAskedFor === id) this.addressAskedFor = undefined;
        if (this.state.playMediaId !== id || !reply.playUrl) return;
        if (this.isClosed && !this.barPlays(id)) return;
        PlayerManager.instance.preparePlayer(audio, reply.playUrl);
      },
      fail: (_code, message) => {
        if (this.addressAskedFor === id) this.addressAskedFor = undefined;
        // A failure for an audio already left must not put the one now shown into the error state.
        if (this.isClosed || this.state.playMediaId !== id) return;
        action(() => (this.state.playState = PlayState.error))();
        ToastUtil.showToast(message);
      },
    });
  }

  private onPlayerEvent(event: AudioPlayEvent): void {
    const state = this.state;
    // Play state and length have no callback here; they are updated through the `state` passed to
    // the router. The callbacks cover what this page does in its own way.
    routeAudioPlayerEvent(event, state, {
      position: (value) =>
        action(() => {
          // During a drag the slider belongs to the finger, while `position` keeps following the
          // player.
          if (!state.isSeeking) state.sliderPosition = value;
          state.position = value;
        })(),
      seekDone: () => (state.isSeeking = false),
      completed: () => this.playNext(),
      // Both positions go to 0 first, then the saved one is looked up. With 95000 stored the
      // player seeks to 1:35; with 0 it simply plays from the start. The page may close during the
      // lookup, hence the second check.
      started: () => {
        action(() => {
          state.sliderPosition = 0;
          state.position = 0;
        })();
        void this.getProgress().then((progress) => {
          if (progress > 0 && !this.isClosed) PlayerManager.instance.seekPlayer(audio, progress);
        });
      },
    });
  }

  /** The saved position of the current audio, 0 when none; a write of the floating bar on its way counts. */
  async getProgress(): Promise<number> {
    // Must come before the query. Otherwise a position the bar is just writing would be missed and
    // an older one, or none, would be used. Without a bar there is nothing to wait for.
    await Get.findOrNull(AudioPlayFloatingLogic)?.whenSaved();
    try {
      return (await AudioProgressTab.queryProgressById(this.state.currentAudio?.id ?? 0)) ?? 0;
    } catch {
      // A failed lookup counts as nothing saved, so playback is not held up by the database.
      return 0;
    }
  }

  /**
   * Every state other than playing and paused, the error state included, asks for the address
   * again and prepares the player anew.
   */
  playClick(): void {
    const playState = this.state.playState;
    if (playState === PlayState.playing) PlayerManager.instance.pausePlayer(audio);
    else if (playState === PlayState.paused) PlayerManager.instance.startPlayer(audio);
    else void this.loadPlayUrl();
  }

  /**
   * Undefined means there is nothing to step through, and callers then stay silent. -1 means the
   * current audio is not one of the list's own objects.
   */
  private currentIndex(): number | undefined {
    const { currentAudio, audioList } = this.state;
    if (!currentAudio || !audioList || audioList.length === 0) return undefined;
    return audioList.indexOf(currentAudio);
  }

  playNext(): void {
    const index = this.currentIndex();
    const list = this.state.audioList;
    if (index === undefined || !list) return;
    // -1 has to be caught here, since `index + 1` would be 0 and jump to the first entry.
    if (index < 0 || index === list.length - 1) {
      ToastUtil.showToast('已经是最后一个了!');
      return;
    }
    this.changePlayAudio(list[index + 1]);
  }

  playPre(): void {
    const index = this.currentIndex();
    const list = this.state.audioList;
    if (index === undefined || !list) return;
    if (index > 0) this.changePlayAudio(list[index - 1]);
    else ToastUtil.showToast('已经是第一个了!');
  }

  /**
   * `playMediaId` must change before `initData` runs, because the request reads it. The change
   * also makes an address reply still pending for the previous audio stale. Setting `currentAudio`
   * at once shows the new audio before the reload answers.
   */
  changePlayAudio(model: AudioInfoModel): void {
    action(() => {
      this.state.playMediaId = model.id ?? 0;
      this.state.currentAudio = model;
      // The last audio's position is not this one's (the bar would take it over and store it).
      this.state.position = 0;
      this.state.sliderPosition = 0;
    })();
    void PlayerManager.instance.stopPlayer(audio);
    void this.initData(false);
  }

  changeCollectState(): void {
    const state = this.state;
    // Fixed at the click: 1 collects, 0 removes. The success handler uses the same value, so the
    // flag ends up matching the request that was sent, and it does not change on failure.
    const type = state.isCollect ? 0 : 1;
    void launchHttp(
      () => ApDomainApi.collectAudio({ ...BaseParam.paramMap, type, audioId: state.currentAudio?.id ?? 0 }),
      {
        success: () => {
          ToastUtil.showToast(type === 1 ? '收藏成功' : '已取消收藏');
          action(() => (state.isCollect = type === 1))();
        },
        fail: (_code, message) => ToastUtil.showToast(message),
      },
    );
  }

  changeAlbumSubState(): void {
    const state = this.state;
    const album = state.albumInfo;
    // Only albums that are not paid are toggled on the server. For a paid one the code below shows
    // a message or the purchase dialog and sends no request.
    if (!isPaidAlbum(album?.albumType)) {
      const type = state.isSub ? 0 : 1;
      void launchHttp(
        () =>
          ApDomainApi.audioAlbumSub({
            ...BaseParam.paramMap,
            type,
            albumId: album?.albumId ?? 0,
            source: 2,
          }),
        {
          success: () => {
            ToastUtil.showToast(type === 1 ? '订阅成功' : '已取消订阅');
            action(() => (state.isSub = type === 1))();
            // Fired after the flag has changed, and only on success, so listeners are not told of
            // a subscription that failed.
            eventBus.fire(new SubscriptionChangeEvent());
          },
          fail: (_code, message) => ToastUtil.showToast(message),
        },
      );
      return;
    }
    if (album?.isSub === 1) {
      ToastUtil.showToast('已购买付费专辑,暂不支持取消订阅');
      return;
    }
    // Only `saleStatus` 1 offers the way to the pay page; any other value, or a missing album,
    // leaves a dialog with just a confirm button.
    const onSale = album?.saleStatus === 1;
    showCommonDialog({
      title: '温馨提示',
      content: '该内容只有购买订阅后才可以进行学习',
      ...(onSale
        ? { confirmText: '立即订阅', cancelText: '取消', confirmAction: () => this.goPay() }
        : { confirmText: '确定' }),
    });
  }

  /**
   * The pay page opens from inside the login check's callback, not directly. The album id is read
   * at that moment, with 0 standing in for a missing one.
   */
  goPay(): void {
    checkLoginState(() => {
      void RouteHelpers.toAudioAlbumPayPage(this.state.albumInfo?.albumId ?? 0);
    });
  }

  override onClose(): void {
    super.onClose();
    // A newer play page may have registered itself already, and its entry must stay.
    if (audioPageHandOver.current === this) audioPageHandOver.current = undefined;
    const state = this.state;
    const list = state.audioList;
    if (list && list.length > 0 && state.showFloating) {
      // True when the address of the audio shown is still awaited. `loadPlayUrl` then lets that
      // reply through after closing, as the bar would otherwise hold an audio that was never
      // prepared.
      this.handedOverUnprepared = this.addressAskedFor === state.playMediaId;
      AudioPlayFloatingLogic.to.initData(list, state.currentAudio, state.duration, state.playState, {
        position: state.position,
      });
    } else {
      // Without a list, or after `clearHandOver`, nothing takes the audio over, so the player is
      // let go here.
      void PlayerManager.instance.releasePlayer(audio);
    }
  }
}
