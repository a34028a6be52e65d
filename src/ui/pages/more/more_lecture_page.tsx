/*
 * Shows the lecturers on the shared "more" page.
 */
import { MoreListPage } from './more_list_page';
import { lecturers } from './more_lists';

export default function MoreLecturePage() {
  return <MoreListPage list={lecturers} />;
}
