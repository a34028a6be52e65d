/*
 * Fills the shared lists page with two tabs, video before audio, whose render functions differ
 * only in the subscription list they give to the common list body.
 */
import { UserListBody } from '../lists/user_list_body';
import { UserListsPage } from '../lists/user_lists_page';
import { subscribeAudioList, subscribeVideoList } from '../lists/user_lists';
import type { UserTab } from '../lists/user_tab_pager';

const tabs: readonly UserTab[] = [
  { label: '视频', render: () => <UserListBody list={subscribeVideoList} /> },
  { label: '音频', render: () => <UserListBody list={subscribeAudioList} /> },
];

/** "我的订阅": the subscribed video and audio albums. */
export default function UserSubscribePage() {
  return <UserListsPage title="我的订阅" testId="user-subscribe-page" tabs={tabs} />;
}
