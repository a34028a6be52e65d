import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { ItemVideoAlbumWidget } from '@/ui/components/item/item_album_widgets';

import { MoreVideoAlbumListLogic } from './more_list_logic';
import './more_lists.css';

/** "付费精品" of video albums. */
export default function MoreVideoAlbumListPage() {
  const logic = useController(() => new MoreVideoAlbumListLogic());
  return (
    <div className="more-list-page" data-testid="more-video-album-page">
      <AppBar title="付费精品" />
      <div className="more-list-body">
        <PagedListView
          list={logic}
          rowKey={(album, index) => `${index}-${album.albumId ?? 0}`}
          renderRow={(album) => <ItemVideoAlbumWidget album={album} />}
        />
      </div>
    </div>
  );
}
