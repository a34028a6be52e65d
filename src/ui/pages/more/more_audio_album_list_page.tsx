import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { ItemAudioAlbumWidget } from '@/ui/components/item/item_album_widgets';

import { MoreAudioAlbumListLogic } from './more_list_logic';
import './more_lists.css';

/** "付费精品" of audio albums. */
export default function MoreAudioAlbumListPage() {
  const logic = useController(() => new MoreAudioAlbumListLogic());
  return (
    <div className="more-list-page" data-testid="more-audio-album-page">
      <AppBar title="付费精品" />
      <div className="more-list-body">
        <PagedListView
          list={logic}
          rowKey={(album, index) => `${index}-${album.id ?? 0}`}
          renderRow={(album) => <ItemAudioAlbumWidget album={album} />}
        />
      </div>
    </div>
  );
}
