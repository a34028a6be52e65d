import { useController } from '@/common/base/use_controller';
import { CaptchaDialogBody } from '@/ui/components/dialog/sent_code/captcha_dialog_body';
import { openDialogForResult } from '@/ui/components/dialog/sent_code/dialog_result';

import { ReserPasswordLogic } from './reser_password_logic';

/** The reset's captcha for `phone`; it finishes with the account's user id. */
export function ReserPasswordDialog({ phone, finish }: { phone: string; finish: (userId: number) => void }) {
  const logic = useController(() => new ReserPasswordLogic(finish));
  return <CaptchaDialogBody logic={logic} onConfirm={() => void logic.getUserId(phone, logic.state.input)} />;
}

/** Opens the reset's captcha dialog; undefined when it was dismissed. */
export function showReserPasswordDialog(phone: string): Promise<number | undefined> {
  return openDialogForResult<number>((finish) => <ReserPasswordDialog phone={phone} finish={finish} />);
}
