import type { MetalModel } from '@/common/models/lecturer_models';

const frames: Readonly<Record<number, string>> = {
  1: 'assets/images/img_lecture_medal_back_first.png',
  2: 'assets/images/img_lecture_medal_back_second.png',
  3: 'assets/images/img_lecture_medal_back_third.png',
  4: 'assets/images/img_lecture_medal_back_four.png',
};

/** The avatar frame of the lecturer's medal: the last medal counts; none for other values. */
export function medalFrame(logos: readonly MetalModel[] | undefined): string | undefined {
  const last = logos?.[logos.length - 1];
  return last?.logoValue === undefined ? undefined : frames[last.logoValue];
}
