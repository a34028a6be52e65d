/*
 * Checks the adviser chat without a network: the input filter by itself, then sending and the
 * first load through the real logic class. Before each test the app starts with a user whose phone
 * is bound, and toasts, navigation and the send call are replaced by spies. Tests that need more
 * replace it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { InvestmentApi } from '@/common/apis/investment_api';
import { NfsDoMainApi } from '@/common/apis/nfs_domain_api';
import { Nav } from '@/common/application/route/nav';
import { PageState } from '@/common/base/page_state';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { VipChatContentModel, VipChatResultModel } from '@/common/models/vip_chat_models';
import { VipLecturerModel } from '@/common/models/vip_service_models';
import { FileUtil } from '@/common/utils/file_util';
import type { PickedFile } from '@/common/utils/image_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { startApp } from '@/test/app_harness';

import { emptyContent, VipChatDetailLogic } from './vip_chat_detail_logic';
import { filterQuestionText, pasteIntoQuestion } from './vip_input_filter';

let toast: MockInstance<typeof ToastUtil.showToast>;
let toNamed: MockInstance<typeof Nav.toNamed>;
let send: MockInstance<typeof InvestmentApi.sentVipContent>;

/**
 * Starts the app afresh and sets its user. The bindPhone text decides the path: '1' lets a message
 * go out, '0' leads to the binding page.
 */
async function loggedIn(bindPhone: string): Promise<void> {
  const { userManager } = await startApp();
  userManager.userInfo = LoginRegisterModel.fromJson({ qzId: '10086', nickname: '演示用户', bindPhone });
}

/**
 * The argument must be set before onInit, which copies it into teacherQzId. onReady is not called,
 * so no load starts unless a test calls initData.
 */
function open(): VipChatDetailLogic {
  const logic = new VipChatDetailLogic();
  logic.routeArguments = 880101;
  logic.onInit();
  return logic;
}

beforeEach(async () => {
  await loggedIn('1');
  toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // Echoes the question: the reply's chatCont is the msg parsed out of the sent JSON, so text that
  // was escaped wrongly would fail to parse or come back changed.
  send = vi
    .spyOn(InvestmentApi, 'sentVipContent')
    .mockImplementation(async (form) =>
      VipChatResultModel.fromJson({ chatCont: JSON.parse(String(form.msg)).msg, id: 9001 }),
    );
});
afterEach(() => vi.restoreAllMocks());

describe('the question input', () => {
  it.each([
    ['two Chinese characters and an emoji', '老师😀好', '老师好'],
    ['a pasted line break and a tab', '第一行\n第二行\t完', '第一行第二行完'],
    ['the ellipsis, not the full-width comma and ideographic full stop', '好…，。', '好，。'],
    ['Hangul, not ASCII, Latin-1 signs and curly quotes', 'a한b ±“c”', 'ab ±“c”'],
    ['an emoji tag, which is plain ASCII', '[emid:20001]', '[emid:20001]'],
  ])('drops %s', (_name, typed, kept) => {
    expect(filterQuestionText(typed)).toBe(kept);
  });

  // The selection from 2 to 3 covers 好, which is replaced. Two characters stand before it and six
  // come in, so the caret lands at 8.
  it('takes a paste over the selection without its line breaks, the caret after what came in', () => {
    expect(pasteIntoQuestion('老师好吗', 2, 3, '第一行\n第二行')).toEqual({
      text: '老师第一行第二行吗',
      caret: 8,
    });
  });
});

describe('sending a question', () => {
  it.each([
    ['quotes', '他说"买"', '{"contType":1,"msg":"他说\\"买\\""}'],
    ['backslashes', 'C:\\盘', '{"contType":1,"msg":"C:\\\\盘"}'],
    ['a line break', '一\n二', '{"contType":1,"msg":"一\\n二"}'],
    ['an emoji tag and blanks', ' [emid:20001] ', '{"contType":1,"msg":" [emid:20001] "}'],
  ])('sends a text with %s as compact JSON, and adds it at the bottom', async (_name, text, msg) => {
    const logic = open();
    await logic.sentMessage({ chatType: 1, text });
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ qzid: 880101, chatType: 1, msg }));
    // Index 0 is the newest message, because the logic puts a sent one at the front of the list.
    const [sent] = logic.state.dataList;
    // The user's id is the text '10086' in the login data and becomes a number in the row.
    expect(sent).toMatchObject({ chatType: 1, contType: 1, chatCont: text, id: 9001, userQzid: 10086 });
    expect(sent.itemType).toBe(21);
    expect(sent.lecturerQzid).toBe(880101);
  });

  it('clears the input after a sent text and keeps it after a failure, whose message shows', async () => {
    const logic = open();
    logic.typeText('仓位多少合适');
    await logic.sendText();
    expect(logic.state.inputText).toBe('');
    logic.typeText('再问一次');
    // Only the next call is rejected. launchHttp passes the error to the fail handler, so sendText
    // still resolves and can be awaited.
    send.mockRejectedValueOnce(new Error('offline'));
    await logic.sendText();
    expect(logic.state.inputText).toBe('再问一次');
    // The one row is the first question; the failed one adds none.
    expect(logic.state.dataList).toHaveLength(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // The user has a bound phone here, which matters because that check comes before the one for
  // empty text.
  it('refuses an empty text with "请输入要发送的内容" and sends nothing', async () => {
    await open().sendText();
    expect(toast).toHaveBeenCalledWith(emptyContent);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends a user without a bound phone to bind one, keeping the text and showing no toast', async () => {
    await loggedIn('0');
    const logic = open();
    logic.typeText('老师好');
    await logic.sendText();
    // The picture button makes its own phone check, which accounts for the second
    // '/user/bindPhone'.
    logic.selectPic();
    expect(toNamed.mock.calls.map(([name]) => name)).toEqual(['/user/bindPhone', '/user/bindPhone']);
    expect(logic.state.inputText).toBe('老师好');
    expect(send).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('uploads a picture and sends its key as contType 2', async () => {
    vi.spyOn(FileUtil, 'file2Base64').mockResolvedValue('AAAA');
    vi.spyOn(NfsDoMainApi, 'userSimpleInfo').mockResolvedValue('key_1.jpg');
    const logic = open();
    // An empty object is enough for the file: reading it is mocked, and its release function is
    // called only if there is one.
    await logic.sentMessage({ chatType: 2, file: {} as PickedFile });
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ chatType: 2, msg: '{"contType":2,"msg":"key_1.jpg"}' }),
    );
    expect(logic.state.dataList[0].itemType).toBe(22);
  });
});

describe('the first load', () => {
  it('shows the messages and the adviser together, and the error view when either fails', async () => {
    const list = vi
      .spyOn(InvestmentApi, 'vipChatContentList')
      .mockResolvedValue([VipChatContentModel.fromJson({ id: 1, chatType: 2, contType: 1 })]);
    const lecturer = vi
      .spyOn(InvestmentApi, 'vipLecture')
      .mockResolvedValue(VipLecturerModel.fromJson({ qzid: 880101, name: '陈启航' }));
    const logic = open();
    await logic.initData();
    expect(logic.state.pageState).toBe(PageState.hide);
    expect(logic.state.lecturer?.name).toBe('陈启航');
    expect(list).toHaveBeenCalledWith(expect.objectContaining({ qzid: 880101, size: 20 }));
    // The message list still succeeds this time, so the error view comes from the adviser's call
    // alone.
    lecturer.mockRejectedValueOnce(new Error('offline'));
    await logic.initData();
    expect(logic.state.pageState).toBe(PageState.error);
  });
});
