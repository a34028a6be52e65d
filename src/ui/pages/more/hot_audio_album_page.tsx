/*
 * Shows the hot audio albums on the shared "more" page.
 */
import { MoreListPage } from './more_list_page';
import { hotAudioAlbums } from './more_lists';

export default function HotAudioAlbumPage() {
  return <MoreListPage list={hotAudioAlbums} />;
}
