/// <reference lib="webworker" />
import { decodeToMessages } from './json_decode_slices';

// Decodes one long JSON text away from the UI thread; each message is a short task on the page.
self.onmessage = (event: MessageEvent<{ id: number; text: string }>) => {
  for (const message of decodeToMessages(event.data.id, event.data.text)) self.postMessage(message);
};
