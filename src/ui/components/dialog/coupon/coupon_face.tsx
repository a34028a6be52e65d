import { dp } from '@/common/res/size';
import { LabelWidget } from '@/common/widgets/common/label_widget';

import { couponEndText } from './coupon_use';

import './coupon_face.css';

/**
 * A coupon's left block: the amount on one line (its font shrinks with the text's length, from
 * `largest` down to 12) over its label.
 */
export function CouponAmount({
  amount,
  largest,
  fitWidth,
  label,
  labelColors,
  className,
}: {
  amount: string;
  largest: number;
  /** The width, in dp, that the amount's characters share. */
  fitWidth: number;
  label: string;
  labelColors: { background: string; text: string };
  className: string;
}) {
  const fontSize = Math.max(12, Math.min(largest, Math.floor(fitWidth / Math.max(amount.length, 1))));
  return (
    <div className={`coupon-face-left ${className}`}>
      <div className="coupon-face-amount" style={{ fontSize: dp(fontSize) }}>
        {amount}
      </div>
      <LabelWidget
        text={label}
        backgroundColor={labelColors.background}
        textColor={labelColors.text}
        fontSize={10}
      />
    </div>
  );
}

/** A coupon's terms: its description on two lines at most, then "有效期至…". */
export function CouponTerms({
  desc,
  endDtime,
  className,
}: {
  desc: string | undefined;
  endDtime: string | undefined;
  className: string;
}) {
  return (
    <div className={`coupon-face-terms ${className}`}>
      <div className="coupon-face-desc">{desc ?? ''}</div>
      <div className="coupon-face-end">{`有效期至${couponEndText(endDtime)}`}</div>
    </div>
  );
}
