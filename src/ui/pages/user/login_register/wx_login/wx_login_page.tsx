/*
 * Draws the WeChat login page and leaves each decision to WxLoginLogic. The main button starts the
 * login whether or not the agreement is ticked, because the logic asks for the agreement itself.
 * The agreement row shows the logic's observable flag and writes back through changeAgreeState,
 * and the observer wrapper redraws the page on that change. The text button at the foot swaps this
 * page for the password login.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { FormMainButton } from '@/ui/components/form/form_buttons';

import { AgreementRow } from '../components/agreement_row';
import '../login_register.css';
import { WxLoginLogic } from './wx_login_logic';

/** "/wxLogin": one button to log in through WeChat, and the way to the password login. */
const WxLoginPage = observer(function WxLoginPage() {
  // Built by a factory that the hook calls, so redrawing the page does not in itself make a second
  // logic with its own WeChat flow.
  const logic = useController(() => new WxLoginLogic());
  return (
    <div className="login-register-page wx-login-page">
      <AppBar title="" />
      <h2 className="login-register-title">欢迎来到Tovrin财经</h2>
      <img className="wx-login-logo" src={assetUrl('assets/images/img_wxlogin_logo.png')} alt="" />
      <div className="login-form">
        <FormMainButton
          className="login-main-button"
          text="微信安全登录"
          onTap={() => void logic.weChatLogin()}
        />
        <AgreementRow
          lead="同意"
          agree={logic.state.agree}
          onChanged={(value) => logic.changeAgreeState(value)}
        />
      </div>
      <div className="wx-login-foot">
        <button type="button" className="login-text-button blue" onClick={() => logic.toPasswordLogin()}>
          使用密码登录
        </button>
      </div>
    </div>
  );
});

export default WxLoginPage;
