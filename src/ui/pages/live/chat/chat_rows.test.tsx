// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { RoomUser } from '@/common/socket/room/room_user';
import { installStandardDomForSanitiser } from '@/test/standard_dom_for_sanitiser';

import { ChatRow } from './chat_rows';
import { ChatWindow } from './chat_window';
import {
  BroadcastMessageModel,
  GiftMessageModel,
  RoomChatModel,
  SystemMessageModel,
} from './room_message_models';

beforeAll(installStandardDomForSanitiser);
// Removes the rendered rows, so that no test finds those of an earlier one in the page.
afterEach(cleanup);

/**
 * Packs the two medal numbers where chat_medals reads them: four bits from bit 37 for the lecturer
 * medal and four from bit 33 for the user medal. BigInt is needed because shifts on plain numbers
 * work on 32 bits.
 */
const medals = (lecture: number, user: number) => (BigInt(lecture) << 37n) | (BigInt(user) << 33n);
const user = (nickName: string, equipB = 0n) => new RoomUser({ userId: 1n, nickName, equipB });
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('chat rows', () => {
  it.each([
    ['大家', '甲: 你好'],
    ['', '甲: 你好'],
    ['乙', '甲 对 乙: 你好'],
  ])('a line to %j reads %j', (receiver, text) => {
    const { container } = render(
      <ChatRow line={new RoomChatModel(false, user('甲'), user(receiver), '你好')} />,
    );
    expect(container.textContent).toBe(text);
  });

  // 5 and 4 each lie one above the last value with a picture, and 0 means no medal.
  it.each([
    [2, 3, ['/assets/images/img_lecture_metal_02.png', '/assets/images/icon_user_medal_03.png']],
    [5, 4, []],
    [0, 1, ['/assets/images/icon_user_medal_01.png']],
  ])('lecturer medal %i and user medal %i show %j', (lecture, medal, expected) => {
    // The receiver carries no medals and isn't named in the row, so the pictures found are the
    // sender's alone.
    const line = new RoomChatModel(false, user('甲', medals(lecture, medal)), user('大家'), 'x');
    expect(pictures(render(<ChatRow line={line} />).container)).toEqual(expected);
  });

  it('shows system and gift lines with their labels, and an unknown kind as nothing', () => {
    expect(render(<ChatRow line={new SystemMessageModel('开播了')} />).container.textContent).toBe(
      '系统消息: 开播了',
    );
    const gift = render(<ChatRow line={new GiftMessageModel('甲', '陈启航', 88)} />).container;
    expect(gift.textContent).toBe('甲 赠送给 陈启航 鲜花 x88');
    expect(pictures(gift)).toEqual(['/assets/images/icon_room_flower_s.png']);
    // Still a SystemMessageModel by class but with an unlisted kind, which shows that itemType
    // picks the row before the class is looked at.
    const odd = new (class extends SystemMessageModel {
      override get itemType(): number {
        return 99;
      }
    })('x');
    expect(render(<ChatRow line={odd} />).container.innerHTML).toBe('');
  });

  it('keeps a broadcast to text formatting, with no handler or script', () => {
    // The bold tag has to survive as an element while the handler and the script go, so neither
    // escaping everything nor passing everything through would pass.
    const line = new BroadcastMessageModel(
      '房管',
      '<b>注意</b><img src=x onerror=alert(1)><script>alert(2)</script>',
    );
    const { container } = render(<ChatRow line={line} />);
    expect(container.querySelector('b')?.textContent).toBe('注意');
    expect(container.querySelector('script, [onerror]')).toBeNull();
  });
});

describe('the chat window', () => {
  it('finds the rows in view from measured heights and forgets rows that left', () => {
    const window = new ChatWindow();
    // Heights alternate between 20 and 40, so each pair of rows takes 60 and all 100 take 3000.
    for (let seq = 0; seq < 100; seq++) window.measure(seq, seq % 2 === 0 ? 20 : 40);
    const offsets = window.offsets(0, 100);
    expect(offsets[100]).toBe(3000);
    // Ten pairs end at 600, so row 20 is the first in view; 720 is the end of the twelfth pair,
    // which makes 24 the exclusive end.
    expect(ChatWindow.visibleRange(offsets, 600, 120, 0)).toEqual({ start: 20, end: 24 });
    // 2990 falls in row 99, which spans 2960 to 3000. Two extra rows move the start to 97, and the
    // end stops at the row count.
    expect(ChatWindow.visibleRange(offsets, 2990, 200, 2)).toEqual({ start: 97, end: 100 });
    // Rows 0 to 9 are five pairs, 300 in all. The remaining 90 keep their heights under their old
    // numbers and add up to 2700.
    expect(window.dropBefore(10)).toBe(300);
    expect(window.offsets(10, 90)[90]).toBe(2700);
  });
});
