import { encodeForm, type FormMap } from '@/common/network/form_encoding';
import { JoinedActionError } from '@/common/network/transport_exception';

const running = new Map<string, Promise<unknown>>();
/** The newest action sent to each path. */
const newestOnPath = new Map<string, string>();

/**
 * Sends an action once while an identical one is still on its way: a double tap on "send" or
 * "pay" makes no second order or gift. The repeat settles with a `JoinedActionError` once the first
 * has settled, so that what the first reply does (a toast, a flag turned over, a count raised) is
 * done once. Only a repeat of the newest action to its path joins: a switch turned on, off and on
 * again within one round trip sends all three, as the last one decides.
 */
export function onceInFlight<T>(path: string, form: FormMap, send: () => Promise<T>): Promise<T> {
  const key = `${path}?${encodeForm(form)}`;
  const pending = running.get(key);
  if (pending && newestOnPath.get(path) === key) {
    const joined = (): never => {
      throw new JoinedActionError(key);
    };
    return pending.then(joined, joined);
  }
  newestOnPath.set(path, key);
  const started = send().finally(() => {
    if (running.get(key) === started) running.delete(key);
  });
  running.set(key, started);
  return started;
}
