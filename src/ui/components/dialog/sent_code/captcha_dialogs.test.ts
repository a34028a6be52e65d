/*
 * Runs the two captcha controllers without their dialogs, against the test harness's development
 * server. A test loads a picture, sends a text and then looks at the `finish` spy, the collected
 * toasts or what the server recorded. The right answer to a picture is looked up on the server by
 * the picture's key, so both refused and accepted sends can be played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get } from '@/common/base/get_container';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';

import { RegisterSentCodeLogic } from '../register/register_sent_code_logic';
import { SentCodeLogic, type SentCodeResult } from './sent_code_logic';

const dev = devServerForTests();
let toasts: string[] = [];

/**
 * Returns after a failed load too, with the key still absent; the registration test with the
 * planned fault relies on that.
 */
async function ready<C extends SentCodeLogic | RegisterSentCodeLogic>(logic: C): Promise<C> {
  const put = Get.put(logic);
  await put.loadImage();
  return put;
}

/**
 * Reads the key at the moment of the call, so after a refusal it must wait until the new picture
 * is in.
 */
const shownCode = (logic: SentCodeLogic | RegisterSentCodeLogic) =>
  dev.server().standIn.captchaCode(logic.state.codeModel.key ?? '') ?? '';

beforeEach(async () => {
  await startApp();
  dev.server().standIn.requests.clear();
  dev.server().standIn.faults.clear();
  toasts = [];
  // Pushes through the variable, so a test may set `toasts = []` midway and later toasts land in
  // the new array.
  vi.spyOn(overlayStore, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('SentVerifyCodeDialog', () => {
  it('asks for the picture before anything, then for the text, then hands both back', async () => {
    const finish = vi.fn<(result: SentCodeResult) => void>();
    const logic = Get.put(new SentCodeLogic(finish));
    // A text without a picture: the key is checked before the text, so the picture's toast comes.
    await logic.sentCode(undefined, '1234');
    expect(toasts).toEqual(['请先获取图片验证码']);
    await logic.loadImage();
    await logic.sentCode(undefined, '');
    expect(toasts).toEqual(['请先获取图片验证码', '请输入图片验证码']);
    // Without a phone the logic hands the text back unjudged, so any non-empty text will do.
    await logic.sentCode(undefined, 'ab12');
    expect(finish).toHaveBeenCalledWith(['ab12', logic.state.codeModel.key]);
  });

  it('with a phone, sends the bind code; a refusal clears the text, toasts and brings a new picture', async () => {
    await logInDemoUser();
    const finish = vi.fn<(result: SentCodeResult) => void>();
    const logic = await ready(new SentCodeLogic(finish));
    const firstKey = logic.state.codeModel.key;
    logic.changeInput('0000');
    await logic.sentCode('13900000011', '0000');
    expect(toasts).toEqual(['图形验证码错误,请重新输入']);
    expect(logic.state.input).toBe('');
    // The reload empties the model before the new picture arrives. `?? firstKey` counts that
    // missing key as unchanged; a bare `undefined` would differ from the first key and end the
    // wait too early.
    await vi.waitFor(() => expect(logic.state.codeModel.key ?? firstKey).not.toBe(firstKey));
    await logic.sentCode('13900000011', shownCode(logic));
    expect(finish).toHaveBeenCalledWith(true);
    // The logic passes `bindType` as the number 2, while the recorded body holds it as text.
    const sent = dev.server().standIn.requests.list('/gw/ap/user/sendBindCode.user').at(-1);
    expect(sent?.body).toMatchObject({ bindContent: '13900000011', bindType: '2' });
  });

  it('leaves the spinner and says so when the picture cannot be had; a tap tries again', async () => {
    // `once` spends the fault on the first load, so the second one succeeds.
    dev.server().standIn.faults.add({ path: '/gw/account', status: 500, once: true });
    const logic = Get.put(new SentCodeLogic(() => undefined));
    await logic.loadImage();
    expect(toasts).toEqual(['获取验证码失败,请点击重试']);
    expect(logic.state.codeModel.picture).toBeUndefined();
    await logic.loadImage();
    expect(logic.state.codeModel.picture?.length).toBeGreaterThan(0);
  });
});

describe('RegisterSentVerifyCodeDialog', () => {
  it('sends even without text or key, and shows the refusal with a new picture', async () => {
    dev.server().standIn.faults.add({ path: '/gw/account', status: 500, once: true });
    const logic = await ready(new RegisterSentCodeLogic(() => undefined));
    // Drops the toast of the failed picture, leaving only the refusal to compare.
    toasts = [];
    await logic.sentCode('13900000012', '');
    const sent = dev.server().standIn.requests.list('/gw/ap/user/getMsgCode.user').at(-1);
    expect(sent?.body).toMatchObject({
      phone: '13900000012',
      inputCode: '',
      verifyCode: '',
      did: expect.any(String),
    });
    expect(toasts).toEqual(['图形验证码错误,请重新输入']);
    // The refusal starts the new load without awaiting it, so `sentCode` can return before the
    // picture is there.
    await vi.waitFor(() => expect(logic.state.codeModel.picture).toBeDefined());
  });

  it('sends the registration code to the outbox and says true', async () => {
    const finish = vi.fn();
    const logic = await ready(new RegisterSentCodeLogic(finish));
    await logic.sentCode('13900000013', shownCode(logic));
    expect(finish).toHaveBeenCalledWith(true);
    expect(dev.server().standIn.sms.list('13900000013')).toHaveLength(1);
  });
});
