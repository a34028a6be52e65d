import { ToastUtil } from './toast_util';

/** Emptiness tests and conversions of texts that may be absent. A text "null" counts as empty. */
export const StringExtension = {
  isEmptyOrNull(text: string | null | undefined): boolean {
    return text === undefined || text === null || text === '' || text === 'null';
  },

  notEmptyOrNull(text: string | null | undefined): text is string {
    return !StringExtension.isEmptyOrNull(text);
  },

  /** An integer as the platform's parser reads it (white space, a sign and "0x" allowed). */
  toInt(text: string | null | undefined, options: { defaultValue?: number } = {}): number {
    const fallback = options.defaultValue ?? 0;
    if (text === undefined || text === null) return fallback;
    const match = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec(text.trim());
    if (!match) return fallback;
    const magnitude = match[2] !== undefined ? Number.parseInt(match[2], 16) : Number.parseInt(match[3], 10);
    return match[1] === '-' ? -magnitude : magnitude;
  },

  validate(text: string | null | undefined): string {
    return StringExtension.isEmptyOrNull(text) ? '' : (text as string);
  },

  async copyToClipboard(
    text: string | null | undefined,
    options: { successMessage?: string } = {},
  ): Promise<void> {
    await navigator.clipboard.writeText(StringExtension.validate(text));
    ToastUtil.showToast(options.successMessage ?? '复制成功');
  },

  /** A zero-width space after every code point, so a line may break anywhere. */
  toCharacterBreakStr(text: string | null | undefined): string {
    if (StringExtension.isEmptyOrNull(text)) return '';
    return Array.from(text as string, (ch) => `${ch}\u200B`).join('');
  },
};
