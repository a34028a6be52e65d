import { fail } from '../../../envelope';
import { FailCode } from '../../../fail_codes';

/** Paid content for a user who has not bought its album. */
export const NOT_BOUGHT = { code: 1010, msg: '购买专辑后才能收听或观看' } as const;
export const notBought = () => fail(NOT_BOUGHT.code, NOT_BOUGHT.msg);

export const noSuch = (what: string) => fail(FailCode.badField, `${what}不存在`);

/** A whole number field, or undefined when it is missing or malformed. */
export function intField(text: string): number | undefined {
  return /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
}
