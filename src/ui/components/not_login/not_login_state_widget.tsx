/*
 * Draws one of two login bars for a visitor: a one-tap WeChat bar when WeChat is installed,
 * otherwise a text bar whose button leads to the login page. The WeChat tap goes to the
 * controller, which runs the agreement and the login, while the plain bar navigates by itself.
 */
import { useState } from 'react';

import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { useController } from '@/common/base/use_controller';
import { AutoSizeText } from '@/common/widgets/auto_size_text';
import { assetUrl } from '@/common/widgets/common/asset';

import { NotLoginStateLogic } from './not_login_state_logic';
import './not_login.css';

/** The bar that tells a visitor what a login unlocks, pinned to the bottom of its host. */
export function NotLoginStateWidget({ isWxInstalled }: { isWxInstalled: boolean }) {
  const logic = useController(() => new NotLoginStateLogic(isWxInstalled), { owner: 'view' });
  // Keeps the first value of the prop, so the bar on screen goes on matching the registration the
  // controller chose at its start. A changed answer needs a new mount, which a host gets by
  // changing the key.
  const [wx] = useState(isWxInstalled);

  if (wx)
    return (
      <div className="not-login-bar wx" data-keep-clear role="region" aria-label="未登录">
        <img className="not-login-wx-icon" src={assetUrl('assets/images/icon_wx_login.png')} alt="" />
        <span className="not-login-text wx">使用微信快速登录</span>
        <button type="button" className="not-login-button wx" onClick={() => void logic.oneTapLogin()}>
          一键登录
        </button>
      </div>
    );
  return (
    <div className="not-login-bar plain" data-keep-clear role="region" aria-label="未登录">
      <AutoSizeText className="not-login-text plain" maxUnits={16} minUnits={12} maxLines={2}>
        您未登录，会影响部分功能使用
        <br />
        如“留言、收藏、点赞、送花、领福利”等
      </AutoSizeText>
      <button
        type="button"
        className="not-login-button plain"
        onClick={() => void Nav.toNamed(RouteNames.loginAndRegister)}
      >
        马上登录
      </button>
    </div>
  );
}
