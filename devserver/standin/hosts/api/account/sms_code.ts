import type { SmsOutbox, SmsOwner } from '../../../db/sms_outbox_table';
import { fail, ok, type Envelope } from '../../../envelope';
import { FailCode } from '../../../fail_codes';

/** Sends a code (for `owner`'s use only, when given) and answers as the SMS operations do. */
export function sendSmsCode(
  sms: SmsOutbox,
  phone: string,
  purpose: string,
  owner?: SmsOwner,
): Envelope<null> {
  if (sms.sendCode(phone, purpose, owner) === 'too soon')
    return fail(FailCode.tooSoon, '验证码发送过于频繁,请稍后再试');
  return ok(null);
}
