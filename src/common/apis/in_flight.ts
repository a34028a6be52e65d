import { encodeForm, type FormMap } from '@/common/network/form_encoding';

const running = new Map<string, Promise<unknown>>();

/**
 * Sends an action once while an identical one is still on its way: a double tap on "send" or
 * "pay" gets the first request's promise instead of a second order or gift.
 */
export function onceInFlight<T>(path: string, form: FormMap, send: () => Promise<T>): Promise<T> {
  const key = `${path}?${encodeForm(form)}`;
  const pending = running.get(key);
  if (pending) return pending as Promise<T>;
  const started = send().finally(() => running.delete(key));
  running.set(key, started);
  return started;
}
