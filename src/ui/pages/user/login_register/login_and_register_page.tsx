/*
 * Hosts the login and registration forms under one title and a two-tab strip. One index decides
 * which tab is marked and which kept-alive body is active. The page reports its opening once and
 * then each real tab change.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';

import { AppReporter } from '@/common/application/report/app_reporter';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { AppBar } from '@/common/widgets/app_bar';
import { KeepAliveWrapper } from '@/common/widgets/keep_alive_wrapper';

import { LoginPage } from './login/login_page';
import { LoginLabels } from './login_labels';
import { RegisterPage } from './register/register_page';
import './login_register.css';

const tabs = ['登录', '注册'] as const;
/**
 * Matched to the tabs above by position, so both lists must keep the same order.
 */
const tabLabels = [LoginLabels.loginTab, LoginLabels.registerTab] as const;

/** "/loginAndRegister": the password login and the phone registration, each tab kept while the page lives. */
function LoginAndRegisterPage() {
  const [index, setIndex] = useState(0);
  // The empty dependency list makes this run on mount and not on tab changes.
  useEffect(() => {
    AppReporter.buildRoute(LoginLabels.page);
  }, []);
  const select = (key: string) => {
    // Tab keys are the positions as text, so "1" becomes 1.
    const next = Number(key);
    if (next === index) return;
    setIndex(next);
    AppReporter.buildRoute(tabLabels[next]);
  };
  return (
    <div
      className="login-register-page"
      onPointerDown={(event) => KeyboardUtils.hideUnlessOnField(event.target)}
    >
      <AppBar title="" />
      <h2 className="login-register-title">欢迎来到Tovrin财经</h2>
      <Tabs className="login-register-tabs" activeKey={String(index)} onChange={select}>
        {tabs.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <KeepAliveWrapper active={index === 0}>
        <LoginPage />
      </KeepAliveWrapper>
      <KeepAliveWrapper active={index === 1}>
        <RegisterPage />
      </KeepAliveWrapper>
    </div>
  );
}

export default LoginAndRegisterPage;
