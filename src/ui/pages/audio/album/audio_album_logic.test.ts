/*
 * Checks what the album logic makes of a reply: its tabs, its subscription flag and its page
 * state. Each case puts its own reply in place of the request, calls onReady by hand and lets the
 * pending promises run before it reads the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { PageState } from '@/common/base/page_state';
import { AudioAlbumIndexModel } from '@/common/models/audio_models';

import { AudioAlbumLogic } from './audio_album_logic';

async function settle(): Promise<void> {
  // onReady returns no promise to wait for, so thirty turns of the microtask queue let the chained
  // steps of the load finish.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

async function load(reply: () => Promise<AudioAlbumIndexModel>): Promise<AudioAlbumLogic> {
  vi.spyOn(ApDomainApi, 'audioAlbumInfo').mockImplementation(reply);
  const logic = new AudioAlbumLogic(5201);
  logic.onReady();
  await settle();
  return logic;
}

afterEach(() => vi.restoreAllMocks());

describe('AudioAlbumLogic', () => {
  it.each([
    [1, ['课程列表']],
    [2, ['课程简介', '课程列表']],
    [3, ['课程列表']],
  ])('album type %i has the tabs %j', async (albumType, tabs) => {
    const logic = await load(async () =>
      AudioAlbumIndexModel.fromJson({ info: { id: 5201, albumType, isSub: 1 } }),
    );
    expect(logic.state.tabs).toEqual(tabs);
    expect(logic.state.isSub).toBe(true);
    expect(logic.state.pageState).toBe(PageState.hide);
  });

  // A reply that arrives but lacks its info ends like a rejected request.
  it.each([
    ['a reply without the album', async () => AudioAlbumIndexModel.fromJson({})],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s shows the error view', async (_name, reply) => {
    const logic = await load(reply as () => Promise<AudioAlbumIndexModel>);
    expect(logic.state.pageState).toBe(PageState.error);
  });
});
