/*
 * Hands a fixed table of two tabs, video before audio, to the shared lists page, where each tab's
 * render puts its own order list into the common list body.
 */
import { UserListBody } from '../lists/user_list_body';
import { UserListsPage } from '../lists/user_lists_page';
import { audioOrderList, videoOrderList } from '../lists/user_lists';
import type { UserTab } from '../lists/user_tab_pager';

const tabs: readonly UserTab[] = [
  { label: '视频', render: () => <UserListBody list={videoOrderList} /> },
  { label: '音频', render: () => <UserListBody list={audioOrderList} /> },
];

/** "我的订单": the bought video and audio albums. */
export default function UserOrderPage() {
  return <UserListsPage title="我的订单" testId="user-order-page" tabs={tabs} />;
}
