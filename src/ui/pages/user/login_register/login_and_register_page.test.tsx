// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppReporter } from '@/common/application/report/app_reporter';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';

import LoginAndRegisterPage from './login_and_register_page';

// The rendered page is removed first, so that the next test's queries cannot find its fields; then
// the spies are restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// These tests render the whole page and act on it as a user would, by role and label, which also
// covers the wiring between fields, controllers and reports.
describe('LoginAndRegisterPage', () => {
  it('opens on "登录", reports each completed tab change, and keeps what was typed on the other tab', async () => {
    await startApp();
    const reported: string[] = [];
    // Collects the labels in order instead of sending them; it must be in place before render,
    // because the page reports itself when it mounts.
    vi.spyOn(AppReporter, 'buildRoute').mockImplementation((label) => void reported.push(label));
    render(<LoginAndRegisterPage />);
    const account = screen.getByRole('textbox', { name: '账号' });
    fireEvent.change(account, { target: { value: ' 138 0000 0000 ' } });
    // The field shows the controller's text, so the blanks around and inside the number are gone
    // from the input itself.
    expect((account as HTMLInputElement).value).toBe('13800000000');
    const tab = (name: string) => screen.getByRole('tab', { name });
    act(() => fireEvent.click(tab('注册')));
    // A tap on the tab already shown is no change.
    act(() => fireEvent.click(tab('注册')));
    expect(screen.getByRole('textbox', { name: '手机号' })).toBeTruthy();
    act(() => fireEvent.click(tab('登录')));
    // The text survives the trip to the other tab and back because the login tab is kept, not
    // built anew.
    expect((screen.getByRole('textbox', { name: '账号' }) as HTMLInputElement).value).toBe('13800000000');
    // Three labels for three clicks and one opening: the opening gives the first, the first click
    // on the register tab the second, the repeated click none, and the return to login the third.
    expect(reported).toEqual(['登录注册', '登录注册_注册 ', '登录注册_登录']);
  });

  it('shows the password as dots until the eye is tapped', async () => {
    await startApp();
    render(<LoginAndRegisterPage />);
    const password = screen.getByLabelText('密码', { selector: 'input' });
    expect(password.getAttribute('type')).toBe('password');
    // The first match in document order is the login form's eye, since that form is rendered
    // before the registration form.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '显示密码' })[0]));
    expect(password.getAttribute('type')).toBe('text');
  });

  it.each([
    ['登录', ['账号', '密码']],
    ['注册', ['手机号', '短信验证码', '设置密码']],
  ])(
    'on "%s" the "next" key moves to the following field and "done" ends the typing',
    async (tab, fields) => {
      await startApp();
      render(<LoginAndRegisterPage />);
      act(() => fireEvent.click(screen.getByRole('tab', { name: tab })));
      const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
      act(() => field(fields[0]).focus());
      // With two fields, index 0 expects "next" and index 1 expects "done". Each Enter has to move
      // the focus by itself, because the next round begins by checking it.
      for (const [index, name] of fields.entries()) {
        expect(document.activeElement).toBe(field(name));
        expect(field(name).getAttribute('enterkeyhint')).toBe(index < fields.length - 1 ? 'next' : 'done');
        act(() => void fireEvent.keyDown(field(name), { key: 'Enter', keyCode: 13 }));
      }
      // After the last field nothing holds the focus, which is how the hidden keyboard shows up in
      // the DOM.
      expect(document.activeElement).toBe(document.body);
      // "done" submits nothing: on empty fields the login or the registration would toast.
      expect(overlayStore.toast).toBeUndefined();
    },
  );
});
