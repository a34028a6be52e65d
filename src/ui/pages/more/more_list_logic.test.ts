/*
 * Checks which endpoint and form fields the "more" lists use, without rendering a page. Each test
 * replaces the ApDomainApi calls, builds a logic from a list definition and drives it through
 * first load, next page and refresh.
 */
import { describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { PageState } from '@/common/base/page_state';
import { AudioAlbumModel } from '@/common/models/audio_models';
import { LecturerInfoModel, MoreLectureModel } from '@/common/models/lecturer_models';
import type { FormMap } from '@/common/network/form_encoding';

import { MoreListLogic } from './more_list_logic';
import { hotAudioAlbums, lecturers as lecturerList, paidAudioAlbums, type MoreList } from './more_lists';

/**
 * Takes the fetch function from the real list definition, so the tests cover that definition as
 * well as the paging. Lists without tabs use entry 0.
 */
const logicOf = <T>(list: MoreList<T>, tab = 0) => new MoreListLogic(list.lists[tab].fetch);

const lecturers = (count: number) =>
  Array.from({ length: count }, (_, i) => LecturerInfoModel.fromJson({ qzid: i }));

describe('the more lists', () => {
  it('asks the lecturer index for page 1, the paged call for later pages, and the index again on refresh', async () => {
    // Ten lecturers fill the first page, so onLoad goes on to page 2.
    const index = vi
      .spyOn(ApDomainApi, 'moreLecturesIndex')
      .mockResolvedValue(MoreLectureModel.fromJson({ lecturerList: lecturers(10).map((l) => l.toJson()) }));
    const paged = vi.spyOn(ApDomainApi, 'moreLectures').mockResolvedValue(lecturers(3));
    const logic = logicOf(lecturerList);
    await logic.initDate();
    await logic.onLoad();
    // The refresh starts again at page 1, which is why the index is asked twice and the paged call
    // once.
    await logic.onRefresh();
    expect(index.mock.calls.map(([form]) => form.pagenum)).toEqual([1, 1]);
    expect(paged.mock.calls.map(([form]) => [form.pagenum, form.pagesize])).toEqual([[2, 10]]);
  });

  it('shows the empty view when the first lecturer page has no "lecturerList"', async () => {
    // The missing list becomes an empty array in the fetch function, so the load counts as
    // successful but empty, not as failed.
    vi.spyOn(ApDomainApi, 'moreLecturesIndex').mockResolvedValue(MoreLectureModel.fromJson({}));
    const logic = logicOf(lecturerList);
    await logic.initDate();
    expect(logic.state.pageState).toBe(PageState.empty);
  });

  it('sends type 9 with every page of the paid audio list', async () => {
    // Collects each form in call order for the comparison at the end.
    const forms: FormMap[] = [];
    vi.spyOn(ApDomainApi, 'payAudioAlbumList').mockImplementation((form: FormMap) => {
      forms.push(form);
      // Ten rows make a full page; a shorter one would end the list before page 2 is asked for.
      return Promise.resolve(Array.from({ length: 10 }, () => AudioAlbumModel.fromJson({})));
    });
    const logic = logicOf(paidAudioAlbums);
    await logic.initDate();
    await logic.onLoad();
    await logic.onRefresh();
    expect(forms.map((form) => [form.type, form.pagenum])).toEqual([
      [9, 1],
      [9, 2],
      [9, 1],
    ]);
  });

  it.each([
    [0, 'pageHotPrefecturList'],
    [1, 'splendidPrefectureList'],
  ] as const)('hot audio tab %i asks %s', async (tab, endpoint) => {
    // The spy is placed before the load and still takes effect, because the definition looks the
    // endpoint up on ApDomainApi at call time.
    const call = vi.spyOn(ApDomainApi, endpoint).mockResolvedValue([]);
    await logicOf(hotAudioAlbums, tab).initDate();
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ pagenum: 1, pagesize: 10 }));
  });
});
