import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { ItemAudioAlbumWidget } from '@/ui/components/item/item_album_widgets';

import { HotAudioAlbumListLogic } from './hot_album_list_logic';
import { HotAlbumTabPages, HotAlbumTabStrip, useHotAlbumTab } from './hot_album_tabs';
import './more_lists.css';

export const HotAudioAlbumListPage = observer(function HotAudioAlbumListPage({
  tabIndex,
}: {
  tabIndex: number;
}) {
  const logic = useController(() => new HotAudioAlbumListLogic(tabIndex), { tag: String(tabIndex) });
  return (
    <PagedListView
      list={logic}
      rowKey={(album, index) => `${index}-${album.id ?? 0}`}
      renderRow={(album) => <ItemAudioAlbumWidget album={album} />}
    />
  );
});

/** "专辑列表" of audio albums, its tab strip in the title bar. */
export default function HotAudioAlbumPage() {
  const [selected, select] = useHotAlbumTab();
  return (
    <div className="more-list-page" data-testid="hot-audio-album-page">
      <div className="hot-album-title-bar">
        <AppBar title="专辑列表" />
        <HotAlbumTabStrip selected={selected} onSelect={select} />
      </div>
      <HotAlbumTabPages selected={selected} page={(index) => <HotAudioAlbumListPage tabIndex={index} />} />
    </div>
  );
}
