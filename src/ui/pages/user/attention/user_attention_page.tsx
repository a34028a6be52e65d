import { UserListBody } from '../lists/user_list_body';
import { UserListsPage } from '../lists/user_lists_page';
import { attentionList } from '../lists/user_lists';

const tabs = [{ label: '', render: () => <UserListBody list={attentionList} /> }] as const;

/** "我的关注": the followed lecturers; a follow or unfollow anywhere reloads it. */
export default function UserAttentionPage() {
  return <UserListsPage title="我的关注" testId="user-attention-page" tabs={tabs} />;
}
