import type { VideoAlbumPriceModel } from '@/common/models/album_pay_models';
import { FormatUtil } from '@/common/utils/format_util';

/** 999999 days or more: the album without end. */
export const unlimitedDays = 999999;

export interface PlanText {
  /** "3个月", "30天" or "专辑价格". */
  term: string;
  /** "+7天" after the term; absent without bonus days. */
  bonus: string | undefined;
  /** "¥ 299": shown struck through only when it differs from the price charged. */
  listPrice: string | undefined;
  /** "¥ 199" or "¥ 19.99": what is charged. */
  price: string;
}

/**
 * The row of one price plan. A month counts 31 days; a term shorter than a month shows its days,
 * never "0个月". Prices show yuan with their fen.
 */
export function planText(plan: VideoAlbumPriceModel): PlanText {
  const days = plan.serviceDays ?? 0;
  const months = Math.trunc(days / 31);
  const term = days >= unlimitedDays ? '专辑价格' : months > 0 ? `${months}个月` : `${days}天`;
  const given = plan.givenDays ?? 0;
  const charged = plan.discountPrice ?? 0;
  const list = plan.price ?? 0;
  return {
    term,
    bonus: days < unlimitedDays && given !== 0 ? `+${given}天` : undefined,
    listPrice: charged !== list ? `¥ ${FormatUtil.formatFen(list)}` : undefined,
    price: `¥ ${FormatUtil.formatFen(charged)}`,
  };
}
