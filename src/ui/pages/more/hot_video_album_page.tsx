/*
 * Shows the hot video albums on the shared "more" page.
 */
import { MoreListPage } from './more_list_page';
import { hotVideoAlbums } from './more_lists';

export default function HotVideoAlbumPage() {
  return <MoreListPage list={hotVideoAlbums} />;
}
