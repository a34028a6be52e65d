/*
 * Draws the top of the audio album page, the collapsing title bar and the header, from one album
 * controller. Both are observers: the bar follows the scroll flag, the header the record and the
 * subscription flag. The shared header component gets its values through a table of reader
 * functions, which ties it to the audio album's field names.
 */
import { observer } from 'mobx-react-lite';

import type { AudioAlbumInfoModel } from '@/common/models/audio_models';
import { AlbumHeader, type AlbumHeaderFields } from '@/ui/components/album/album_header';
import { CollapsingBar } from '@/ui/components/album/collapsing_bar';

import type { AudioAlbumLogic } from './audio_album_logic';

export const AudioAlbumBar = observer(function AudioAlbumBar({ logic }: { logic: AudioAlbumLogic }) {
  const state = logic.state;
  // Set by the page's scroll handler; the bar wants the opposite, so it is negated below.
  const expanded = state.appBarExpanded;
  return (
    <CollapsingBar
      collapsed={!expanded}
      title={state.model?.title ?? ''}
      className="album-bar"
      titleClassName="album-bar-title"
    />
  );
});

const audioAlbumFields: AlbumHeaderFields<AudioAlbumInfoModel> = {
  picture: (album) => album.pic,
  title: (album) => album.title,
  labels: (album) => album.labels ?? [],
  lecturer: (album) => album.lecturerName,
  referral: (album) => album.referral,
  isFree: (album) => album.albumType === 1,
  plays: { icon: 'assets/images/icon_label_listen.png', count: (album) => album.playNum },
  episodes: { icon: 'assets/images/icon_label_number.png', count: (album) => album.audioNum },
};

export const AudioAlbumHeader = observer(function AudioAlbumHeader({ logic }: { logic: AudioAlbumLogic }) {
  const state = logic.state;
  return (
    <AlbumHeader
      album={state.model}
      fields={audioAlbumFields}
      subscribed={state.isSub}
      onSubscribe={() => logic.changeAlbumSubState()}
    />
  );
});
