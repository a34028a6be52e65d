/*
 * Shows the paid video albums on the shared "more" page.
 */
import { MoreListPage } from './more_list_page';
import { paidVideoAlbums } from './more_lists';

export default function MoreVideoAlbumListPage() {
  return <MoreListPage list={paidVideoAlbums} />;
}
