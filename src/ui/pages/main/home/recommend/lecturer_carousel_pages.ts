import { LecturerInfoModel } from '@/common/models/lecturer_models';
import { moreLecturerCellId } from '@/ui/components/item/home/item_home_recommend_lecture_widget';

/** The carousel shows at most this many lecturers, then one "更多" cell. */
export const maxCarouselLecturers = 29;
export const lecturerCellsPerPage = 10;

/** The carousel's closing cell, which opens the page of all lecturers. */
export function moreLecturerCell(): LecturerInfoModel {
  return new LecturerInfoModel({ name: '更多', qzid: moreLecturerCellId });
}

/** The cells cut into pages of ten: the first 29 lecturers and "更多" when there are 29 or more. */
export function lecturerCarouselPages(lecturers: readonly LecturerInfoModel[]): LecturerInfoModel[][] {
  const cells =
    lecturers.length < maxCarouselLecturers
      ? [...lecturers]
      : [...lecturers.slice(0, maxCarouselLecturers), moreLecturerCell()];
  const pages: LecturerInfoModel[][] = [];
  for (let start = 0; start < cells.length; start += lecturerCellsPerPage)
    pages.push(cells.slice(start, start + lecturerCellsPerPage));
  return pages;
}
