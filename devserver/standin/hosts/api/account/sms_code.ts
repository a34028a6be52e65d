import type { SmsOutbox } from '../../../db/sms_outbox_table';
import { fail, ok, type Envelope } from '../../../envelope';
import { FailCode } from '../../../fail_codes';

/** Sends a code and answers as the SMS operations do. */
export function sendSmsCode(sms: SmsOutbox, phone: string, purpose: string): Envelope<null> {
  if (sms.sendCode(phone, purpose) === 'too soon')
    return fail(FailCode.tooSoon, '验证码发送过于频繁,请稍后再试');
  return ok(null);
}
