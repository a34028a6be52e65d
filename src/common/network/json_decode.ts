/** Bodies this long are decoded off the UI thread. */
export const workerDecodeThreshold = 51_200;

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function decodeWorker(): Worker | undefined {
  if (typeof Worker === 'undefined' || typeof window === 'undefined') return undefined;
  if (!worker) {
    worker = new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ id: number; value?: unknown; error?: string }>) => {
      const entry = pending.get(event.data.id);
      pending.delete(event.data.id);
      if (!entry) return;
      if (event.data.error !== undefined) entry.reject(new SyntaxError(event.data.error));
      else entry.resolve(event.data.value);
    };
  }
  return worker;
}

/** JSON.parse, on a worker for long texts where the platform has one. */
export function decodeJson(text: string): Promise<unknown> {
  const target = text.length >= workerDecodeThreshold ? decodeWorker() : undefined;
  if (!target) {
    try {
      return Promise.resolve(JSON.parse(text));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    target.postMessage({ id, text });
  });
}
