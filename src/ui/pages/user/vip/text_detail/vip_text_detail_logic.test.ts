/*
 * Checks how a loaded lesson is sorted into audio, video or neither, and where its file is opened.
 * The API is mocked, and the ways out of the page are spied on, so each case shows which one was
 * taken. Every test loads the lesson first, because the file name that decides between the PDF
 * view and an outside app comes from the detail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { InvestmentApi } from '@/common/apis/investment_api';
import { Nav } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { VipTextDetailModel } from '@/common/models/vip_text_models';
import { IntentUtil } from '@/common/utils/intent_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { startApp } from '@/test/app_harness';

import { badFileAddress, VipTextDetailLogic } from './vip_text_detail_logic';

beforeEach(async () => {
  await startApp();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Calls initData directly, since a controller built by hand is not started by a page, and returns
 * it with the detail already in its state.
 */
async function open(json: object): Promise<VipTextDetailLogic> {
  vi.spyOn(InvestmentApi, 'vipTextDetail').mockResolvedValue(VipTextDetailModel.fromJson(json));
  const logic = new VipTextDetailLogic(5501);
  await logic.initData();
  return logic;
}

describe('a lesson detail', () => {
  // Each row gives the recording, the expected audio name and the expected video name. The
  // upper-case MP3 row fixes that the ending is matched by case, so such a recording is offered as
  // neither.
  it.each([
    ['a.mp3', 'a.mp3', undefined],
    ['a.mp4', undefined, 'a.mp4'],
    ['a.MP3', undefined, undefined],
    ['a.flv', undefined, undefined],
  ])('offers the recording %s as audio %s, video %s', async (vodName, audio, video) => {
    const logic = await open({ vodName });
    expect([logic.state.audioName, logic.state.videoName]).toEqual([audio, video]);
  });

  it.each([
    ['a PDF opens in the app', 'notes.pdf', 'https://files.example.com/n.pdf', 'pdf'],
    ['another file opens outside', 'notes.docx', 'http://files.example.com/n.docx', 'outside'],
    ['a script address is refused', 'notes.pdf', 'javascript:alert(1)', 'refused'],
    ['a custom scheme is refused', 'notes.docx', 'intent://x#Intent;end', 'refused'],
  ])('%s', async (_name, fileName, address, outcome) => {
    // All three outcomes are replaced, so nothing is really opened and each can be counted.
    const pdf = vi.spyOn(RouteHelpers, 'toPdfViewPage').mockReturnValue(undefined);
    const launch = vi.spyOn(IntentUtil, 'launchUrl').mockResolvedValue(undefined);
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(InvestmentApi, 'vipDownFile').mockResolvedValue(address);
    const logic = await open({ fileName });
    await logic.downFile();
    // Each row checks all three spies: the expected one has exactly one call and the other two
    // have none, so a refused address is also proved not to open.
    expect(pdf.mock.calls).toEqual(outcome === 'pdf' ? [[address, fileName]] : []);
    expect(launch.mock.calls).toEqual(outcome === 'outside' ? [[address]] : []);
    expect(toast.mock.calls).toEqual(outcome === 'refused' ? [[badFileAddress]] : []);
  });

  it('opens no PDF over the adviser chat the user went on to before the address came', async () => {
    const page = () => null;
    // Real navigation is started on the lesson, because downFile compares the page on top when it
    // asks with the one on top when the answer comes.
    Nav.start(
      [
        { name: '/lesson', page },
        { name: '/chat', page },
      ],
      { name: '/x', page },
      '/lesson',
    );
    const pdf = vi.spyOn(RouteHelpers, 'toPdfViewPage').mockReturnValue(undefined);
    // The promise runs its callback at once, so answer already holds the resolver before downFile
    // asks; the empty function is only a start value.
    let answer: (address: string) => void = () => undefined;
    vi.spyOn(InvestmentApi, 'vipDownFile').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const logic = await open({ fileName: 'notes.pdf' });
    // Not awaited yet: downFile notes the page on top before its first wait, so the lesson is
    // remembered before the chat opens. The address is released only after that.
    const asked = logic.downFile();
    void Nav.toNamed('/chat');
    answer('https://files.example.com/n.pdf');
    await asked;
    expect(pdf).not.toHaveBeenCalled();
    // The navigation state outlives the test, so it is put back for those that follow.
    Nav.resetForTests();
  });
});
