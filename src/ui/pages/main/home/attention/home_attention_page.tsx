/*
 * Decides what the "关注" tab shows: a login prompt or the followed feed. Each render asks the
 * registered UserManager for user info; without it the prompt is returned, otherwise the
 * HomeAttentionLogic goes to the paged list, which draws its rows through HomeAttentionRow.
 */
import { observer } from 'mobx-react-lite';

import { toLoginPage } from '@/common/application/route/login_navigation';
import { Get } from '@/common/base/get_container';
import { useController } from '@/common/base/use_controller';
import { UserManager } from '@/common/config/user_manager';
import { assetUrl } from '@/common/widgets/common/asset';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';

import { HomeAttentionLogic } from './home_attention_logic';
import { HomeAttentionRow } from './home_attention_rows';
import './home_attention.css';

/** A visitor's "关注": the logo, the prompt and "去登录". */
function HomeAttentionLoginPrompt() {
  return (
    <div className="home-attention-login">
      <img className="home-attention-logo" src={assetUrl('assets/images/icon_logo.png')} alt="" />
      <div className="home-attention-login-text">请登录后查看我的关注~</div>
      <button type="button" className="home-attention-login-button" onClick={() => void toLoginPage()}>
        去登录
      </button>
    </div>
  );
}

/** The home tab's "关注" feed. */
export const HomeAttentionPage = observer(function HomeAttentionPage() {
  // Requested ahead of the visitor's early return, because React hooks must run in the same order
  // on every render; a visitor's page therefore asks for the controller too.
  const logic = useController(() => new HomeAttentionLogic());
  // A UserManager that is not registered counts the same as a visitor.
  const isLogin = Get.findOrNull(UserManager)?.userInfo !== undefined;
  if (!isLogin) return <HomeAttentionLoginPrompt />;
  return (
    <div className="home-attention">
      <PagedListView list={logic} renderRow={(row) => <HomeAttentionRow row={row} />} />
    </div>
  );
});
