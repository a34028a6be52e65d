import { decodeToMessages, listAt, type DecodeMessage } from './json_decode_slices';

/** Bodies this long are decoded off the UI thread. */
export const workerDecodeThreshold = 51_200;

interface Pending {
  text: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  shell?: unknown;
  list?: unknown[];
  /** Decodes the text here when the worker has not answered in time. */
  deadline?: ReturnType<typeof setTimeout>;
}

type Post = (message: { id: number; text: string }) => void;

let worker: Worker | undefined;
let workerFailed = false;
/** Whether the worker ever answered: one that never did and missed a deadline is taken for dead. */
let workerAnswered = false;
let nextId = 1;
const pending = new Map<number, Pending>();

/** Takes one message of the worker; a decode ends with a whole value, an error or the last slice. */
function receive(data: DecodeMessage): void {
  const entry = pending.get(data.id);
  if (!entry) return;
  workerAnswered = true;
  if (data.error !== undefined) {
    forget(data.id);
    entry.reject(new SyntaxError(data.error));
  } else if (data.path !== undefined) {
    entry.shell = data.shell;
    entry.list = listAt(data.shell, data.path);
  } else if (data.slice !== undefined) {
    // A loop, not push(...slice): a long slice would pass the engine's argument limit.
    const list = entry.list ?? [];
    for (const element of data.slice) list.push(element);
    if (data.last) {
      forget(data.id);
      entry.resolve(entry.shell);
    }
  } else {
    forget(data.id);
    entry.resolve(data.value);
  }
}

function forget(id: number): void {
  clearTimeout(pending.get(id)?.deadline);
  pending.delete(id);
}

/** Decodes one waiting text on this thread; a late answer of the worker then finds nothing waiting. */
function decodeHere(id: number): void {
  const entry = pending.get(id);
  if (!entry) return;
  forget(id);
  try {
    entry.resolve(JSON.parse(entry.text));
  } catch (error) {
    entry.reject(error as Error);
  }
}

/** A worker that cannot start must not leave replies waiting: they are decoded here instead. */
function decodeWaitingHere(): void {
  workerFailed = true;
  worker?.terminate();
  worker = undefined;
  for (const id of [...pending.keys()]) decodeHere(id);
}

/** The worker missed a reply's deadline: a worker that never answered is dead (say, its file is gone after a deploy). */
function missedDeadline(id: number): void {
  if (!workerAnswered) decodeWaitingHere();
  else decodeHere(id);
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

function decodeThrough(text: string, post: Post, withinMs?: number): Promise<unknown> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    const entry: Pending = { text, resolve, reject };
    pending.set(id, entry);
    if (withinMs !== undefined) entry.deadline = setTimeout(() => missedDeadline(id), Math.max(0, withinMs));
    post({ id, text });
  });
}

/**
 * JSON.parse, on a worker for long texts where the platform has one. A long list comes back in
 * slices, each taken in a task of its own, so no single step holds the page for long. When the
 * worker has not answered within `withinMs` (what is left of the request's time limit), the text
 * is decoded here instead, so that a reply is never held past its limit.
 */
export function decodeJson(text: string, withinMs?: number): Promise<unknown> {
  const target = text.length >= workerDecodeThreshold ? decodeWorker() : undefined;
  if (!target) {
    try {
      return Promise.resolve(JSON.parse(text));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
  return decodeThrough(text, (message) => target.postMessage(message), withinMs);
}

/** Test seam: decodes as the worker would, each message delivered in a task of its own. */
export function decodeJsonInSlicesForTests(text: string): Promise<unknown> {
  return decodeThrough(text, ({ id, text: body }) => {
    for (const message of decodeToMessages(id, body)) setTimeout(() => receive(message), 0);
  });
}

/** Test seam: forgets the worker, so that the next long text starts a new one. */
export function resetDecodeWorkerForTests(): void {
  worker?.terminate();
  worker = undefined;
  workerFailed = false;
  workerAnswered = false;
}
