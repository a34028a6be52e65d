import { PlatformChannels } from '@/platform/channel';

export const alipayChannel = 'tovrin/alipay';

/** One finished payment as the Alipay app reports it. */
export interface AlipayResult {
  /** The result status read as an integer; absent when it is not a number. 9000: paid. */
  resultStatus: number | undefined;
  result: string;
  memo: string;
}

export const alipayPaid = 9000;

/** Reads a raw result event of the channel; anything that is not an object gives none. */
export function alipayResultOf(event: unknown): AlipayResult | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const raw = event as Record<string, unknown>;
  const statusText = typeof raw.resultStatus === 'number' ? String(raw.resultStatus) : raw.resultStatus;
  const status =
    typeof statusText === 'string' && /^-?\d+$/.test(statusText) ? Number(statusText) : undefined;
  return {
    resultStatus: status,
    result: typeof raw.result === 'string' ? raw.result : '',
    memo: typeof raw.memo === 'string' ? raw.memo : '',
  };
}

/** The order code a result names, where the result text carries one ("out_trade_no"). */
export function alipayTradeNumber(result: AlipayResult): string | undefined {
  try {
    const parsed = JSON.parse(result.result) as unknown;
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    for (const value of Object.values(parsed as Record<string, unknown>)) {
      const code = (value as { out_trade_no?: unknown } | null)?.out_trade_no;
      if (typeof code === 'string' && code !== '') return code;
    }
  } catch {
    // A result text that is no JSON names no order.
  }
  return undefined;
}

/** The Alipay SDK. A plain browser has none: Alipay is not installed there. */
export const AlipayPlatform = {
  async isInstalled(): Promise<boolean> {
    if (!PlatformChannels.hasHandler(alipayChannel)) return false;
    try {
      return (await PlatformChannels.invoke<boolean>(alipayChannel, 'isInstalled')) === true;
    } catch {
      return false;
    }
  },

  /** Starts a payment with the server's order string; its result arrives through `onResult`. */
  async pay(orderString: string): Promise<void> {
    await PlatformChannels.invoke(alipayChannel, 'pay', {
      orderString,
      dynamicLaunch: false,
      showLoading: true,
    });
  },

  /** Listens to every finished payment; returns the cancel. */
  onResult(listener: (result: AlipayResult) => void): () => void {
    return PlatformChannels.listen(alipayChannel, (event) => {
      const result = alipayResultOf(event);
      if (result) listener(result);
    });
  },
};
