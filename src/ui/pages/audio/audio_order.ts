import type { AudioInfoModel } from '@/common/models/audio_models';
import { assetUrl } from '@/common/widgets/common/asset';

/** Album type 1 is free; 2 and 3 must be bought. */
export function isPaidAlbum(albumType: number | undefined): boolean {
  return albumType === 2 || albumType === 3;
}

/** Order numbers of album lists: 0 ascending ("正序"), any other value descending ("倒序"). */
export function isAscending(sortType: number): boolean {
  return sortType === 0;
}

export function toggledSortType(sortType: number): number {
  return sortType === 0 ? 1 : 0;
}

export const sortLabel = (sortType: number): string => (isAscending(sortType) ? '正序' : '倒序');

export const sortIcon = (sortType: number): string =>
  isAscending(sortType)
    ? assetUrl('assets/images/icon_sort_reverse.png')
    : assetUrl('assets/images/icon_sort_normal.png');

/**
 * Sorts the list in place, the same way everywhere it is shown: free trials ("audioModel" 3)
 * first, then by "orderNo" (absent as 0) in the order the sort type says.
 */
export function sortAudios<T extends AudioInfoModel>(list: T[], sortType: number): T[] {
  const direction = isAscending(sortType) ? 1 : -1;
  const trialRank = (audio: AudioInfoModel) => (audio.audioModel === 3 ? 0 : 1);
  return list.sort(
    (a, b) => trialRank(a) - trialRank(b) || direction * ((a.orderNo ?? 0) - (b.orderNo ?? 0)),
  );
}
