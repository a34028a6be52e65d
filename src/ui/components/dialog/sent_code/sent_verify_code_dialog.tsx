import { useController } from '@/common/base/use_controller';

import { CaptchaDialogBody } from './captcha_dialog_body';
import { openDialogForResult } from './dialog_result';
import { SentCodeLogic, type SentCodeResult } from './sent_code_logic';

/** Without `phone` it hands back [typed text, key]; with one it sends the bind code and says true. */
export function SentVerifyCodeDialog({
  phone,
  finish,
}: {
  phone?: string;
  finish: (result: SentCodeResult) => void;
}) {
  const logic = useController(() => new SentCodeLogic(finish));
  return <CaptchaDialogBody logic={logic} onConfirm={() => void logic.sentCode(phone, logic.state.input)} />;
}

/** Opens the captcha dialog; undefined when it was dismissed. */
export function showSentVerifyCodeDialog(phone?: string): Promise<SentCodeResult | undefined> {
  return openDialogForResult<SentCodeResult>((finish) => (
    <SentVerifyCodeDialog phone={phone} finish={finish} />
  ));
}
