/** The numeric parts of a version text ("v2.10.0-beta" gives 2, 10, 0); a part without digits counts 0. */
function partsOf(version: string): number[] {
  return version
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part);
      return digits ? Number(digits[0]) : 0;
    });
}

/** True when `offered` is a later version than `installed`, part by part (2.10.0 after 2.9.0). */
export function isNewerVersion(offered: string | undefined, installed: string): boolean {
  if (offered === undefined || offered.trim() === '' || offered === 'null') return false;
  const a = partsOf(offered);
  const b = partsOf(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}
