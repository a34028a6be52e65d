import { dp } from '@/common/res/size';

/** The white ring with a cross under the coupon pictures. */
export function CloseIcon() {
  return (
    <svg width={dp(30)} height={dp(30)} viewBox="0 0 30 30" aria-hidden="true">
      <circle cx="15" cy="15" r="13" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M10 10 L20 20 M20 10 L10 20" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
