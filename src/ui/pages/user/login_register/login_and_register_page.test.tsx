// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppReporter } from '@/common/application/report/app_reporter';
import { startApp } from '@/test/app_harness';

import LoginAndRegisterPage from './login_and_register_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LoginAndRegisterPage', () => {
  it('opens on "登录", reports each completed tab change, and keeps what was typed on the other tab', async () => {
    await startApp();
    const reported: string[] = [];
    vi.spyOn(AppReporter, 'buildRoute').mockImplementation((label) => void reported.push(label));
    render(<LoginAndRegisterPage />);
    const account = screen.getByRole('textbox', { name: '账号' });
    fireEvent.change(account, { target: { value: ' 138 0000 0000 ' } });
    expect((account as HTMLInputElement).value).toBe('13800000000');
    const tab = (name: string) => screen.getByRole('tab', { name });
    act(() => fireEvent.click(tab('注册')));
    // A tap on the tab already shown is no change.
    act(() => fireEvent.click(tab('注册')));
    expect(screen.getByRole('textbox', { name: '手机号' })).toBeTruthy();
    act(() => fireEvent.click(tab('登录')));
    expect((screen.getByRole('textbox', { name: '账号' }) as HTMLInputElement).value).toBe('13800000000');
    expect(reported).toEqual(['登录注册', '登录注册_注册 ', '登录注册_登录']);
  });

  it('shows the password as dots until the eye is tapped', async () => {
    await startApp();
    render(<LoginAndRegisterPage />);
    const password = screen.getByLabelText('密码', { selector: 'input' });
    expect(password.getAttribute('type')).toBe('password');
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '显示密码' })[0]));
    expect(password.getAttribute('type')).toBe('text');
  });
});
