/*
 * Runs `openActivity` for a celebration entry with the login check, the celebration sheet and the
 * share dialog replaced by mocks, and checks that the sheet's answer decides whether the share
 * dialog opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppReporter } from '@/common/application/report/app_reporter';
import { RoomActivityModel } from '@/common/models/room_panel_models';
import { showShareDialog } from '@/common/widgets/dialogs/share_dialog';

import { showCelebrateDialog } from '../celebrate/celebrate_dialog';
import { openActivity } from './room_activity_open';

vi.mock('@/common/utils/check_login_state', () => ({ checkLoginState: (then: () => void) => then() }));
vi.mock('@/common/widgets/dialogs/share_dialog', () => ({ showShareDialog: vi.fn() }));
vi.mock('../celebrate/celebrate_dialog', () => ({ showCelebrateDialog: vi.fn() }));

// Both cases count calls on the same mocks, so the dialog opened in the first must not count in
// the second.
afterEach(() => vi.clearAllMocks());

describe('a celebration entry of the activity carousel', () => {
  it.each([
    ['closed with its share task: the share sheet opens', true, 1],
    ['closed without it: nothing more', false, 0],
  ])('%s, and no share-button tap is recorded', async (_case, share, sheets) => {
    vi.mocked(showCelebrateDialog).mockResolvedValue(share);
    const reported = vi.spyOn(AppReporter, 'buildRoute');
    openActivity(204501, new RoomActivityModel(1, '', ''));
    await vi.waitFor(() => expect(showCelebrateDialog).toHaveBeenCalledWith(204501));
    // The share step runs in a `then` on the sheet's promise; without this turn the second case
    // could read its zero before that step had run.
    await Promise.resolve();
    expect(vi.mocked(showShareDialog).mock.calls.length).toBe(sheets);
    // No `LiveRoomLogic` is registered here, so the title is undefined and the text names the room
    // by its id.
    if (sheets)
      expect(vi.mocked(showShareDialog).mock.calls[0][0].description).toBe(
        '【204501】正在直播，快来和讲师互动吧！',
      );
    expect(reported).not.toHaveBeenCalled();
  });
});
