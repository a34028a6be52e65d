/*
 * Puts three collection lists under the tabs of one page. Rooms have a view of their own because
 * their rows are mixed, while videos and audios share `UserListBody` and differ only in the list
 * passed.
 */
import { UserListBody } from '../lists/user_list_body';
import { UserListsPage } from '../lists/user_lists_page';
import { collectAudioList, collectVideoList } from '../lists/user_lists';
import type { UserTab } from '../lists/user_tab_pager';
import { CollectRoomsView } from './collect_rooms_view';

const tabs: readonly UserTab[] = [
  { label: '直播', render: () => <CollectRoomsView /> },
  { label: '视频', render: () => <UserListBody list={collectVideoList} /> },
  { label: '音频', render: () => <UserListBody list={collectAudioList} /> },
];

/** "我的收藏": the collected rooms, videos and audios. */
export default function UseCollectPage() {
  return <UserListsPage title="我的收藏" testId="collect-page" tabs={tabs} />;
}
