import { assetUrl } from '@/common/widgets/common/asset';
import { ClearableField, type ClearableFieldProps } from '@/ui/components/form/clearable_field';

/** A login-form input with its clear button (×) and, after it, what the field adds (eye, code button). */
export function LoginTextField({
  label,
  ...field
}: Omit<ClearableFieldProps, 'name' | 'leading'> & { label: string }) {
  return <ClearableField className="login-field" name={label} {...field} />;
}

/** The eye that shows or hides the password. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="form-field-icon login-field-eye"
      aria-label={hidden ? '显示密码' : '隐藏密码'}
      onClick={onToggle}
    >
      <img
        src={assetUrl(`assets/images/${hidden ? 'password_cannot_see' : 'password_can_see'}.png`)}
        alt=""
      />
    </button>
  );
}
