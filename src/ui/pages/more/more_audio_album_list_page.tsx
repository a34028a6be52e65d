/*
 * Shows the paid audio albums on the shared "more" page.
 */
import { MoreListPage } from './more_list_page';
import { paidAudioAlbums } from './more_lists';

export default function MoreAudioAlbumListPage() {
  return <MoreListPage list={paidAudioAlbums} />;
}
