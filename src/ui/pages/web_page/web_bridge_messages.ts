/** What the gateway's bridge in a platform page tells the app; every message carries the page's token. */
export type BridgeMessage =
  | {
      type: 'finished';
      url: string;
      title: string;
      /** The attributes of the page's first element named "share-data"; null without one. */
      share: { title: unknown; desc: unknown; shareurl: unknown } | null;
      /** The number the app gave this history entry, when it has one (a step back or forward). */
      entry: number | undefined;
    }
  | { type: 'link'; url: string; from: string }
  | { type: 'failed'; status: number };

const isText = (value: unknown): value is string => typeof value === 'string';

/** Whether `data` is a message of the bridge of the session `token`, well formed. */
export function isBridgeMessage(data: unknown, token: string): data is BridgeMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  if (message.tovrinBridge !== token) return false;
  switch (message.type) {
    case 'finished':
      return (
        isText(message.url) &&
        isText(message.title) &&
        (message.share === null || (typeof message.share === 'object' && message.share !== undefined)) &&
        (message.entry === undefined || message.entry === null || typeof message.entry === 'number')
      );
    case 'link':
      return isText(message.url) && isText(message.from);
    case 'failed':
      return typeof message.status === 'number';
    default:
      return false;
  }
}
