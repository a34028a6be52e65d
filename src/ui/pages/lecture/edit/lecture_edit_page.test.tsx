// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { LectureSettingModel } from '@/common/models/lecturer_models';
import { flushEvents, startApp } from '@/test/app_harness';

import LectureEditPage from './lecture_edit_page';

// Both steps keep tests apart: cleanup unmounts the rendered page, and restoring the mocks takes
// the getLecturerInfo stub away, so the next test supplies its own record.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The stub has to be in place before render, so that a load started by mounting already gets this
 * record. Waiting for the "昵称" box means the tests can query the form at once, without racing the
 * load.
 */
async function shown(record: Record<string, unknown>) {
  await startApp();
  vi.spyOn(ApDomainApi, 'getLecturerInfo').mockResolvedValue(LectureSettingModel.fromJson(record));
  render(<LectureEditPage />);
  await screen.findByRole('textbox', { name: '昵称' }, { timeout: 2000 });
}

describe('LectureEditPage', () => {
  it('fills the form, counts the introduction and keeps a legal name on file', async () => {
    await shown({ name: '陈启航', introduce: '十五年', realname: '陈启航', lecturerQzid: 880101 });
    expect((screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement).value).toBe('陈启航');
    // The counter is right before any typing: "十五年" from the loaded record counts as 3.
    expect(screen.getByText('3/100')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement).disabled).toBe(true);
    // Three Chinese characters, one letter and one more character make 5, so the counter follows
    // typing too.
    fireEvent.change(screen.getByRole('textbox', { name: '简介' }), { target: { value: '十五年A股' } });
    expect(screen.getByText('5/100')).toBeTruthy();
    expect(screen.getByText('880101')).toBeTruthy();
  });

  it('offers binding when no phone is on file, and lets a legal name be entered while none is', async () => {
    await shown({ name: '陈启航' });
    expect(screen.getByText('未绑定,绑定可享受更多服务')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement).disabled).toBe(false);
    // This button exists only while the field holds text, which the loaded name provides.
    fireEvent.click(screen.getByRole('button', { name: '清空昵称' }));
    await act(flushEvents);
    expect((screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement).value).toBe('');
  });
});
