// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { RoomUser } from '@/common/socket/room/room_user';
import { OverlayHost } from '@/common/widgets/overlay/overlay_host';
import { warmDialogLayer } from '@/test/dialog_layer';

import { showChatSelectList } from './chat_select_list';

beforeAll(warmDialogLayer);
afterEach(cleanup);

describe('the target list', () => {
  it('reads name and id ("大家" by name alone) and highlights the choice by user id', async () => {
    render(<OverlayHost />);
    const users = [
      new RoomUser({ userId: 0n, nickName: '大家' }),
      new RoomUser({ userId: 880101n, nickName: '陈启航' }),
    ];
    // Declared outside `act` because it settles only after the click below; the starting value
    // lets the compiler see it as assigned.
    let chosen: Promise<RoomUser | undefined> = Promise.resolve(undefined);
    // A fresh record of the chosen lecturer, not the listed one.
    act(() => {
      chosen = showChatSelectList(users, new RoomUser({ userId: 880101n, nickName: '陈启航' }), {
        minHeight: 110,
      });
    });
    const rows = await screen.findAllByRole('option');
    // 大家 has user id 0, so its row leaves the id out. The second row is selected although
    // `current` is a different object, because only the user ids are compared.
    expect(rows.map((row) => [row.textContent, row.getAttribute('aria-selected')])).toEqual([
      ['大家', 'false'],
      ['陈启航 880101', 'true'],
    ]);
    fireEvent.click(rows[0]);
    // `toBe` checks identity: the promise gives back the very record from the list, which callers
    // can use as it is.
    expect(await chosen).toBe(users[0]);
  });
});
