import { observer } from 'mobx-react-lite';

import { dp } from '@/common/res/size';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';

import type { MainMineLogic } from '../main_mine_logic';
import { MineCounters } from './mine_counters';
import { MineVipRow } from './mine_vip_row';

/** A visitor's prompt to log in. */
function VisitorHeader({ logic }: { logic: MainMineLogic }) {
  return (
    <button type="button" className="mine-visitor" onClick={() => logic.toLogin()}>
      <span className="mine-visitor-title">个人中心</span>
      <span className="mine-visitor-login">登录/注册</span>
    </button>
  );
}

/** The user's avatar, nickname and id, the counters and the VIP or wallet row. */
export const MineHeader = observer(function MineHeader({ logic }: { logic: MainMineLogic }) {
  const user = logic.user;
  if (!user) return <VisitorHeader logic={logic} />;
  const info = logic.state.mineInfo;
  // Once loaded, the tab shows what the server says, even when it says nothing.
  const face = info ? info.userInfo?.face : user.face;
  const nickname = info ? info.userInfo?.nickname : user.nickname;
  return (
    <div className="mine-header">
      <button type="button" className="mine-user" aria-label="个人资料" onClick={() => logic.toUserInfo()}>
        <UserAvatarWidget url={face ?? ''} width={dp(60)} height={dp(60)} radius="50%" alt="头像" />
        <span className="mine-user-text">
          <span className="mine-nickname">{nickname ?? ''}</span>
          <span className="mine-id">{`ID: ${user.qzId ?? ''}`}</span>
        </span>
        <img className="mine-user-arrow" src={assetUrl('assets/images/icon_arrow.png')} alt="" />
      </button>
      <MineCounters logic={logic} />
      <MineVipRow logic={logic} />
    </div>
  );
});
