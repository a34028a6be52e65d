import { decodeToMessages, listAt, type DecodeMessage } from './json_decode_slices';

/** Bodies this long are decoded off the UI thread. */
export const workerDecodeThreshold = 51_200;

interface Pending {
  text: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  shell?: unknown;
  list?: unknown[];
}

type Post = (message: { id: number; text: string }) => void;

let worker: Worker | undefined;
let workerFailed = false;
let nextId = 1;
const pending = new Map<number, Pending>();

/** Takes one message of the worker; a decode ends with a whole value, an error or the last slice. */
function receive(data: DecodeMessage): void {
  const entry = pending.get(data.id);
  if (!entry) return;
  if (data.error !== undefined) {
    pending.delete(data.id);
    entry.reject(new SyntaxError(data.error));
  } else if (data.path !== undefined) {
    entry.shell = data.shell;
    entry.list = listAt(data.shell, data.path);
  } else if (data.slice !== undefined) {
    // A loop, not push(...slice): a long slice would pass the engine's argument limit.
    const list = entry.list ?? [];
    for (const element of data.slice) list.push(element);
    if (data.last) {
      pending.delete(data.id);
      entry.resolve(entry.shell);
    }
  } else {
    pending.delete(data.id);
    entry.resolve(data.value);
  }
}

/** A worker that cannot start must not leave replies waiting: they are decoded here instead. */
function decodeWaitingHere(): void {
  workerFailed = true;
  worker = undefined;
  for (const [id, entry] of [...pending]) {
    pending.delete(id);
    try {
      entry.resolve(JSON.parse(entry.text));
    } catch (error) {
      entry.reject(error as Error);
    }
  }
}

function decodeWorker(): Worker | undefined {
  if (workerFailed || typeof Worker === 'undefined' || typeof window === 'undefined') return undefined;
  if (!worker) {
    worker = new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<DecodeMessage>) => receive(event.data);
    worker.onerror = () => decodeWaitingHere();
  }
  return worker;
}

function decodeThrough(text: string, post: Post): Promise<unknown> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { text, resolve, reject });
    post({ id, text });
  });
}

/**
 * JSON.parse, on a worker for long texts where the platform has one. A long list comes back in
 * slices, each taken in a task of its own, so no single step holds the page for long.
 */
export function decodeJson(text: string): Promise<unknown> {
  const target = text.length >= workerDecodeThreshold ? decodeWorker() : undefined;
  if (!target) {
    try {
      return Promise.resolve(JSON.parse(text));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
  return decodeThrough(text, (message) => target.postMessage(message));
}

/** Test seam: decodes as the worker would, each message delivered in a task of its own. */
export function decodeJsonInSlicesForTests(text: string): Promise<unknown> {
  return decodeThrough(text, ({ id, text: body }) => {
    for (const message of decodeToMessages(id, body)) setTimeout(() => receive(message), 0);
  });
}
