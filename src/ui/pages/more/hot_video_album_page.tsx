import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { ItemVideoAlbumWidget } from '@/ui/components/item/item_album_widgets';

import { HotVideoAlbumListLogic } from './hot_album_list_logic';
import { HotAlbumTabPages, HotAlbumTabStrip, useHotAlbumTab } from './hot_album_tabs';
import './more_lists.css';

export const HotVideoAlbumListPage = observer(function HotVideoAlbumListPage({
  tabIndex,
}: {
  tabIndex: number;
}) {
  const logic = useController(() => new HotVideoAlbumListLogic(tabIndex), { tag: String(tabIndex) });
  return (
    <PagedListView
      list={logic}
      rowKey={(album, index) => `${index}-${album.albumId ?? 0}`}
      renderRow={(album) => <ItemVideoAlbumWidget album={album} />}
    />
  );
});

/** "专辑列表" of video albums, its tab strip in the body above the lists. */
export default function HotVideoAlbumPage() {
  const [selected, select] = useHotAlbumTab();
  return (
    <div className="more-list-page" data-testid="hot-video-album-page">
      <AppBar title="专辑列表" />
      <HotAlbumTabStrip selected={selected} onSelect={select} />
      <HotAlbumTabPages selected={selected} page={(index) => <HotVideoAlbumListPage tabIndex={index} />} />
    </div>
  );
}
