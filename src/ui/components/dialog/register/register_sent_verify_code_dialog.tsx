import { AppReporter } from '@/common/application/report/app_reporter';
import { useController } from '@/common/base/use_controller';
import { CaptchaDialogBody } from '@/ui/components/dialog/sent_code/captcha_dialog_body';
import { openDialogForResult } from '@/ui/components/dialog/sent_code/dialog_result';

import { RegisterSentCodeLogic } from './register_sent_code_logic';

export const registerCaptchaConfirmLabel = '登录注册_注册_图形验证码_确定';

/** Sends the registration SMS code to `phone` once the captcha is copied; finishes with true. */
export function RegisterSentVerifyCodeDialog({
  phone,
  finish,
}: {
  phone: string;
  finish: (sent: true) => void;
}) {
  const logic = useController(() => new RegisterSentCodeLogic(finish));
  return (
    <CaptchaDialogBody
      logic={logic}
      onConfirm={() => {
        // Recorded on every tap, before the outcome is known.
        AppReporter.buildRoute(registerCaptchaConfirmLabel);
        void logic.sentCode(phone, logic.state.input);
      }}
    />
  );
}

/** Opens the registration captcha dialog: true once the code was sent, undefined when dismissed. */
export function showRegisterSentVerifyCodeDialog(phone: string): Promise<true | undefined> {
  return openDialogForResult<true>((finish) => (
    <RegisterSentVerifyCodeDialog phone={phone} finish={finish} />
  ));
}
