// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AudioInfoModel } from '@/common/models/audio_models';

import { AudioPlayListDialog } from './audio_play_list_dialog';

afterEach(cleanup);

/**
 * Handed over in the order 2, 1, 3, which matches neither expected result, so a sheet that did not
 * sort would fail.
 */
const audios = () =>
  [
    { id: 12, title: '第2讲', orderNo: 2, audioModel: 1 },
    { id: 11, title: '第1讲', orderNo: 1, audioModel: 3 },
    { id: 13, title: '第3讲', orderNo: 3, audioModel: 1 },
  ].map((json) => AudioInfoModel.fromJson(json));

const titles = () => screen.getAllByRole('listitem').map((row) => row.textContent);
/**
 * The pattern matches both "正序" and "倒序", so the button is found before and after the switch.
 */
const sortIcon = () => screen.getByRole('button', { name: /序/ }).querySelector('img')?.getAttribute('src');

describe('the play-list sheet', () => {
  it('sort type 0 lists the highest order number first as "正序"; the switch reverses the page\'s own list', () => {
    const list = audios();
    render(
      <AudioPlayListDialog audioList={list} currentAudio={list[0]} sortType={0} close={() => undefined} />,
    );
    // Audio 11, the one with audioModel 3, comes first in both orders despite its lowest order
    // number; only the other two change places.
    expect(titles()).toEqual(['第1讲', '第3讲', '第2讲']);
    expect(screen.getByText('正序')).toBeTruthy();
    expect(sortIcon()).toContain('icon_sort_normal');
    fireEvent.click(screen.getByRole('button', { name: /序/ }));
    expect(titles()).toEqual(['第1讲', '第2讲', '第3讲']);
    expect(screen.getByText('倒序')).toBeTruthy();
    expect(sortIcon()).toContain('icon_sort_reverse');
    // Checks the array passed in, not the rows: it began as 12, 11, 13 and was sorted in place.
    expect(list.map((audio) => audio.id)).toEqual([11, 12, 13]);
  });
});
