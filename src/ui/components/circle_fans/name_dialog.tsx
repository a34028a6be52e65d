import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';
import type { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';

const NameField = observer(function NameField({
  controller,
  hint,
  label,
}: {
  controller: TextEditingController;
  hint: string;
  label: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <input
      ref={input}
      className="fans-name-field"
      aria-label={label}
      placeholder={hint}
      value={controller.text}
      onChange={(event) => controller.setText(event.target.value)}
    />
  );
});

/**
 * The dialog with one name field (a new group's name, a remark name); the field keeps its text in
 * the controller, so opening it again shows the last one typed.
 */
export function showNameDialog(options: {
  title: string;
  confirmText: string;
  controller: TextEditingController;
  hint?: string;
  onConfirm: () => void;
}): void {
  showCommonDialog({
    title: options.title,
    content: <NameField controller={options.controller} hint={options.hint ?? ''} label={options.title} />,
    cancelText: '取消',
    confirmText: options.confirmText,
    confirmAction: options.onConfirm,
  });
}
