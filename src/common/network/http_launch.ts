import {
  ApiException,
  JoinedActionError,
  TransportException,
  UnauthorizedError,
} from './transport_exception';

export const timeoutMessage = '网络连接超时了,请检查网络设置';
export const networkMessage = '当前网络不给力,请稍候再试';

export interface HttpFailure {
  code: number;
  message: string;
}

/** Maps any failure of a server call to the (code, message) that screens show. */
export function mapFailure(error: unknown): HttpFailure {
  if (!(error instanceof TransportException)) return { code: -1, message: networkMessage };
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return { code: -1, message: timeoutMessage };
    case 'badResponse':
      return { code: error.reply?.status ?? -1, message: networkMessage };
    case 'badCertificate':
    case 'cancel':
      return { code: -1, message: error.messageText || networkMessage };
    case 'unknown': {
      // The envelope's errors sit exactly two levels down, where the reply handling put them.
      const coded = error.inner instanceof TransportException ? error.inner.inner : undefined;
      if (coded instanceof ApiException) return { code: coded.errorCode ?? -1, message: coded.errMsg ?? '' };
      if (coded instanceof UnauthorizedError)
        return { code: coded.errorCode ?? -1, message: coded.errorMessage };
      return { code: -1, message: networkMessage };
    }
  }
}

export type Success<T> = (value: T) => void;
export type Fail = (code: number, message: string) => void;

/**
 * Runs one server call: success gets its result, or fail gets one (code, message). Never raises;
 * a failure inside the success callback is reported to fail like a failed request. A repeated
 * action that joined the one on its way (`onceInFlight`) calls neither.
 */
export async function launchHttp<T>(
  call: () => Promise<T>,
  callbacks: { success?: Success<T>; fail?: Fail } = {},
): Promise<void> {
  await launchHttpFuture(Promise.resolve().then(call), {
    success: callbacks.success ?? (() => undefined),
    fail: callbacks.fail ?? (() => undefined),
  });
}

/** The same for a call that the caller started itself. */
export async function launchHttpFuture<T>(
  future: Promise<T>,
  callbacks: { success: Success<T>; fail: Fail },
): Promise<void> {
  try {
    callbacks.success(await future);
  } catch (error) {
    if (error instanceof JoinedActionError) return;
    const { code, message } = mapFailure(error);
    try {
      callbacks.fail(code, message);
    } catch {
      // A failing failure callback must not raise past the controller.
    }
  }
}
