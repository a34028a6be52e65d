import type { AudioInfoModel } from '@/common/models/audio_models';
import { assetUrl } from '@/common/widgets/common/asset';

/** Album type 1 is free; 2 and 3 must be bought. */
export function isPaidAlbum(albumType: number | undefined): boolean {
  return albumType === 2 || albumType === 3;
}

/** The album's audio list: sort type 0 ascending, any other value descending. */
export function isAscending(sortType: number): boolean {
  return sortType === 0;
}

export function toggledSortType(sortType: number): number {
  return sortType === 0 ? 1 : 0;
}

/** The album list's order icon. */
export const albumSortIcon = (ascending: boolean): string =>
  ascending
    ? assetUrl('assets/images/icon_sort_reverse.png')
    : assetUrl('assets/images/icon_sort_normal.png');

/**
 * The play-list sheet numbers the other way round: 1 ascending ("倒序"), any other value
 * descending ("正序"), so the album list's number opens it reversed.
 */
export const playListAscending = (sortType: number): boolean => sortType === 1;

export const playListSortLabel = (sortType: number): string => (sortType !== 0 ? '倒序' : '正序');

export const playListSortIcon = (sortType: number): string =>
  sortType !== 0
    ? assetUrl('assets/images/icon_sort_reverse.png')
    : assetUrl('assets/images/icon_sort_normal.png');

/**
 * Sorts the list in place, the same way everywhere it is shown: free trials ("audioModel" 3)
 * first, then by "orderNo" (absent as 0).
 */
export function sortAudios<T extends AudioInfoModel>(list: T[], ascending: boolean): T[] {
  const direction = ascending ? 1 : -1;
  const trialRank = (audio: AudioInfoModel) => (audio.audioModel === 3 ? 0 : 1);
  return list.sort(
    (a, b) => trialRank(a) - trialRank(b) || direction * ((a.orderNo ?? 0) - (b.orderNo ?? 0)),
  );
}
