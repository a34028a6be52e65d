// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { NfsDoMainApi } from '@/common/apis/nfs_domain_api';
import { Nav } from '@/common/application/route/nav';
import { Get } from '@/common/base/get_container';
import { PageState } from '@/common/base/page_state';
import { UserManager } from '@/common/config/user_manager';
import { HomeCircleStateEvent } from '@/common/event/events';
import { eventBus } from '@/common/event/event_bus';
import { CircleChatDetailListModel, CircleChatResultModel } from '@/common/models/circle_chat_models';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import type { FormMap } from '@/common/network/form_encoding';
import { ImageUtil } from '@/common/utils/image_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { fakePickedFile } from '@/platform/image_picker/fake';
import { flushEvents, startApp } from '@/test/app_harness';

import { CircleChatDetailLogic, emptyContent, pickFailed } from './circle_chat_detail_logic';

// The spies sit on shared API, navigation and toast objects, so a stub left in place would answer
// calls in the next test as well.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a page as the server sends it, newest first with falling ids: messages(20) runs from 100
 * down to 81. The sender is the chat's other party, not the default user 10086.
 */
const messages = (count: number, firstId = 100) =>
  Array.from({ length: count }, (_, i) =>
    CircleChatDetailListModel.fromJson({
      id: firstId - i,
      sendUserId: 880101,
      content: `m${i}`,
      chatType: 1,
    }),
  );

/**
 * Starts the app with a logged-in user, stubs the calls that opening makes, then drives onInit and
 * onReady by hand and returns once the first load has settled. The send spy gets no answer here,
 * so a test that really sends has to give it one.
 */
async function openChat(
  options: { history?: CircleChatDetailListModel[]; bindPhone?: string; qzId?: string; args?: unknown } = {},
) {
  const { userManager } = await startApp();
  userManager.userInfo = LoginRegisterModel.fromJson({
    qzId: options.qzId ?? '10086',
    bindPhone: options.bindPhone ?? '1',
    face: 'https://nfs.example.com/me.png',
  });
  // This is the standing answer for every history request; a test's "once" answer goes ahead of it
  // for a single call, after which this one applies again.
  const history = vi.spyOn(CircleDomainApi, 'circleChatContentList').mockResolvedValue(options.history ?? []);
  const manager = vi.spyOn(CircleDomainApi, 'manageUserPage').mockResolvedValue(undefined);
  const send = vi.spyOn(CircleDomainApi, 'sendChatMsg');
  const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  const logic = new CircleChatDetailLogic();
  // Must be set before onInit, which reads the ids from it. Given args replace the default object
  // as a whole, so a key left out there is really absent.
  logic.routeArguments = options.args ?? {
    circleId: 401,
    receiveUserId: 880101,
    receiverUserName: '陈启航',
    onLine: true,
  };
  logic.onInit();
  logic.onReady();
  // onReady starts the load without returning its promise, so the end of loading is polled for.
  await vi.waitFor(() => expect(logic.state.pageState).not.toBe(PageState.loading));
  return { logic, history, manager, send, toast, toNamed };
}

/**
 * The server's answer to a send; addSent takes the new message's id, content and picture size from
 * it.
 */
const reply = (id: number, content: string, picSize = '') =>
  CircleChatResultModel.fromJson({ id, content, picSize });

describe('opening the chat', () => {
  it('loads the newest 20 without a cursor, asks the manager card and tells the circles to re-check', async () => {
    const heard = vi.fn();
    const cancel = eventBus.on(HomeCircleStateEvent, heard);
    const { logic, history, manager } = await openChat({ history: messages(20) });
    expect(history.mock.calls[0][0]).toMatchObject({ circlesId: 401, receiveUserId: 880101, chatNum: 20 });
    // The form leaves the id key out altogether for the newest page, rather than sending it empty.
    expect(history.mock.calls[0][0]).not.toHaveProperty('id');
    expect(manager.mock.calls[0][0]).toMatchObject({ circleId: 401, manageUserId: '10086' });
    await flushEvents();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(logic.state.pageState).toBe(PageState.hide);
    // Twenty messages fill the page size of 20, so older ones may still exist; 19 would have set
    // noMore.
    expect(logic.state.noMore).toBe(false);
    cancel();
  });

  it('tells the circles to re-check also when the history comes after the chat closed', async () => {
    const { logic, history } = await openChat({ history: messages(3) });
    let answer: (list: CircleChatDetailListModel[]) => void = () => undefined;
    // Keeps the next history request open until the test calls answer, which makes it possible to
    // close the chat in between.
    history.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const retry = logic.initData();
    // Listens from here on, after the first load has fired its own event, so the one call counted
    // below belongs to the retry.
    const heard = vi.fn();
    const cancel = eventBus.on(HomeCircleStateEvent, heard);
    // Closing before the answer sends the success handler into its isClosed branch, which fires
    // the event and leaves the list and page state alone.
    logic.onClose();
    answer(messages(3));
    await retry;
    await flushEvents();
    expect(heard).toHaveBeenCalledTimes(1);
    cancel();
  });

  it('moves the bubbles to their sides for whoever logs in or out while the chat is open', async () => {
    const { logic } = await openChat({ history: messages(2) });
    // Reads the types afresh at each call, since they follow the viewer id stamped on the
    // messages. Here 23 is a text from the other side and 21 one's own.
    const kinds = () => logic.state.dataList.map((message) => message.itemType);
    expect(kinds()).toEqual([23, 23]);
    const userManager = Get.find(UserManager);
    // The new id equals the messages' sendUserId, so the reaction set up in onInit turns both into
    // own messages with no new request.
    userManager.userInfo = LoginRegisterModel.fromJson({ qzId: '880101' });
    expect(kinds()).toEqual([21, 21]);
    // With nobody logged in there is no viewer id to match, and the bubbles go back to the other
    // side.
    userManager.userInfo = undefined;
    expect(kinds()).toEqual([23, 23]);
    logic.onClose();
  });

  it.each([
    ['without a circle', { receiveUserId: 880101 }],
    ['without a receiver', { circleId: 401 }],
  ])('%s shows the error view and asks nothing', async (_name, args) => {
    // onReady finds one id undefined and stops at the error state before it calls initData.
    const { logic, history } = await openChat({ args });
    expect(logic.state.pageState).toBe(PageState.error);
    expect(history).not.toHaveBeenCalled();
  });

  it('shows the error view when the first page fails, and a retry loads it', async () => {
    const { logic, history } = await openChat();
    // The opening load has already succeeded with an empty list, so this failure hits the second
    // load; the third gets the standing empty answer and hides the state view again.
    history.mockRejectedValueOnce(new Error('down'));
    await logic.initData();
    expect(logic.state.pageState).toBe(PageState.error);
    await logic.initData();
    expect(logic.state.pageState).toBe(PageState.hide);
  });
});

describe('older pages', () => {
  // Columns are the first page's size, the older page's size and the expected noMore. A page
  // shorter than 20 ends the history, and a full one leaves it open.
  it.each([
    [19, 0, true],
    [20, 19, true],
    [20, 20, false],
  ])('a first page of %i then an older page of %i: no more %s', async (first, older, noMore) => {
    const { logic, history } = await openChat({ history: messages(first) });
    history.mockResolvedValueOnce(messages(older, 50));
    await logic.onLoad();
    // A first page of 19 has already set noMore, so onLoad returns before asking and the count
    // stays at the opening request.
    if (first < 20) {
      // Nothing older to ask for.
      expect(history).toHaveBeenCalledTimes(1);
      return;
    }
    // The cursor is the id of the last message in the list: 100 down through 20 messages gives 81.
    expect(history.mock.calls[1][0]).toMatchObject({ id: 81, chatNum: 20 });
    expect(logic.state.dataList).toHaveLength(first + older);
    // The older page starts at id 50, so 19 messages end at 32 and 20 end at 31, appended behind
    // the first page.
    expect(logic.state.dataList.at(-1)?.id).toBe(older > 0 ? 50 - older + 1 : 81);
    expect(logic.state.noMore).toBe(noMore);
  });

  it('keeps the list after a failed older page, and asks with the same cursor again', async () => {
    const { logic, history } = await openChat({ history: messages(20) });
    history.mockRejectedValueOnce(new Error('down'));
    await logic.onLoad();
    // The failed state does not block onLoad as the loading state does, so the next call may ask
    // again.
    expect(logic.state.olderLoad).toBe('failed');
    expect(logic.state.dataList).toHaveLength(20);
    history.mockResolvedValueOnce([]);
    await logic.onLoad();
    // The opening request has no id. Both older requests carry 81, because the failure left the
    // last message in place.
    expect(history.mock.calls.map((call) => (call[0] as FormMap).id)).toEqual([undefined, 81, 81]);
  });
});

describe('sending', () => {
  it('an empty text is not sent', async () => {
    const { logic, send, toast } = await openChat();
    logic.typeText('');
    await logic.sendText();
    expect(send).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(emptyContent);
  });

  it('blanks count as characters: a text of spaces goes as typed', async () => {
    const { logic, send } = await openChat();
    send.mockResolvedValue(reply(31002, '   '));
    logic.typeText('   ');
    await logic.sendText();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({ content: '   ', chatType: 1 });
  });

  it('sends a text with emoji tags as typed and puts it at the bottom as the user own', async () => {
    const { logic, send } = await openChat({ history: messages(2) });
    send.mockResolvedValue(reply(31003, ' 老师好[emid:20001]'));
    logic.typeText(' 老师好[emid:20001]');
    await logic.sendText();
    expect(send.mock.calls[0][0]).toMatchObject({
      circlesId: 401,
      receiveUserId: 880101,
      chatType: 1,
      content: ' 老师好[emid:20001]',
    });
    // New messages go to the front of the list, which is the bottom of the screen.
    const sent = logic.state.dataList[0];
    // The id comes from the reply, while sender and face come from the logged-in user; the text id
    // "10086" has become the number 10086.
    expect([sent.id, sent.itemType, sent.sendUserId, sent.sendUserImage]).toEqual([
      31003,
      21,
      10086,
      'https://nfs.example.com/me.png',
    ]);
    // Cleared because the field still held exactly the text that was sent; anything typed
    // meanwhile would have stayed.
    expect(logic.state.inputText).toBe('');
    expect(logic.result).toBe(sent);
  });

  it('uploads a 1080 × 1920 picture and sends its key with the size', async () => {
    const { logic, send } = await openChat();
    // The three bytes below are no real picture, so the decoded size is supplied here.
    vi.spyOn(ImageUtil, 'loadImageSize').mockResolvedValue({ width: 1080, height: 1920 });
    const upload = vi.spyOn(NfsDoMainApi, 'userSimpleInfo').mockResolvedValue('pic_ab.jpg');
    send.mockResolvedValue(reply(31004, 'pic_ab.jpg?size=1080x1920', '1080x1920'));
    const release = vi.fn();
    await logic.sentMessage({ ...fakePickedFile(new Uint8Array([1, 2, 3])), release });
    // The upload gets the file's bytes as Base64 text, not the file itself.
    expect(upload).toHaveBeenCalledWith('AQID');
    // Sent, the picked picture is let go.
    expect(release).toHaveBeenCalledTimes(1);
    // The content joins the key returned by the upload and the decoded width and height.
    expect(send.mock.calls[0][0]).toMatchObject({ chatType: 2, content: 'pic_ab.jpg?size=1080x1920' });
    expect(logic.state.dataList[0].itemType).toBe(22);
    expect(overlayStore.loadingCount).toBe(0);
  });

  it('ends a picture that cannot be decoded with the failure toast and no overlay', async () => {
    const { logic, send, toast } = await openChat();
    // The size is read before the upload, so a failure here returns early; the finally block still
    // takes the loading overlay down.
    vi.spyOn(ImageUtil, 'loadImageSize').mockRejectedValue(new Error('not a picture'));
    await logic.sentMessage(fakePickedFile(new Uint8Array([0])));
    expect(send).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(pickFailed);
    expect(overlayStore.loadingCount).toBe(0);
  });

  it('without a bound phone opens the binding page, sends nothing and keeps the text', async () => {
    // A bindPhone of "0" counts as not bound, which both sending and picking check first.
    const { logic, send, toNamed } = await openChat({ bindPhone: '0' });
    logic.typeText('你好');
    await logic.sendText();
    logic.selectPic();
    // One visit comes from sendText and one from selectPic, which offers no choice of source.
    expect(toNamed.mock.calls).toEqual([['/user/bindPhone'], ['/user/bindPhone']]);
    expect(send).not.toHaveBeenCalled();
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(logic.state.inputText).toBe('你好');
  });

  it('keeps the text and adds nothing when the send fails', async () => {
    const { logic, send, toast } = await openChat();
    send.mockRejectedValue(new Error('down'));
    logic.typeText('你好');
    await logic.sendText();
    expect(toast).toHaveBeenCalledWith('当前网络不给力,请稍候再试');
    // The list and the field change in addSent, which runs on success alone, so a failed send
    // leaves the text ready for another try.
    expect([logic.state.dataList.length, logic.state.inputText, overlayStore.loadingCount]).toEqual([
      0,
      '你好',
      0,
    ]);
  });

  it('sends one at a time in the order typed, and a double tap once', async () => {
    const { logic, send } = await openChat();
    // Collects the resolve function of every request, so the test decides when each send is
    // answered.
    const answers: ((value: CircleChatResultModel) => void)[] = [];
    send.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    logic.typeText('一');
    void logic.sendText();
    // The same text is still in the outgoing set, so this call gets the running chain back and
    // queues nothing.
    void logic.sendText();
    const done = logic.sentMessage('二');
    // The second text waits in the chain: its request does not start until the first is answered.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    answers[0](reply(1, '一'));
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    answers[1](reply(2, '二'));
    await done;
    expect(send.mock.calls.map((call) => (call[0] as FormMap).content)).toEqual(['一', '二']);
    // The list is newest first, so its order is the reverse of the sending order.
    expect(logic.state.dataList.map((message) => message.content)).toEqual(['二', '一']);
  });

  it('draws a sent message as the user own also when the id is not a number', async () => {
    // Such an id cannot become an integer, so the sent message carries no sendUserId to compare
    // with the viewer; addSent also marks it with sentHere.
    const { logic, send } = await openChat({ qzId: 'u-10086' });
    send.mockResolvedValue(reply(9, '好'));
    await logic.sentMessage('好');
    expect(logic.state.dataList[0].sendUserId).toBeUndefined();
    expect(logic.state.dataList[0].itemType).toBe(21);
  });
});

describe('picking a picture', () => {
  it('sends nothing and says so when the picker fails', async () => {
    const { logic, send, toast } = await openChat();
    const pick = vi.spyOn(ImageUtil, 'pickSinglePic').mockRejectedValue(new Error('denied'));
    await logic.openPic('camera');
    // openPic passes the source alone; the quality of 80 is added by the picking helper.
    expect(pick).toHaveBeenCalledWith('camera', { imageQuality: 80 });
    expect(toast).toHaveBeenCalledWith(pickFailed);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  it('hands back nothing from a chat without messages', async () => {
    const { logic } = await openChat();
    // The list is empty, so there is no newest message to return to the opener.
    expect(logic.result).toBeUndefined();
  });
});
