/** How a request failed, as the HTTP client tells it. */
export type TransportKind =
  /** The connection could not be made in time. */
  | 'connectionTimeout'
  /** The request body could not be sent in time. */
  | 'sendTimeout'
  /** The reply did not arrive in time. */
  | 'receiveTimeout'
  /** The server's certificate was refused. */
  | 'badCertificate'
  /** The reply's HTTP status is outside 200 to 299. */
  | 'badResponse'
  /** The request was cancelled. */
  | 'cancel'
  /** The host could not be reached. */
  | 'connectionError'
  /** Anything else, including the envelope's own errors. */
  | 'unknown';

/** The reply as far as the failure mapping needs it. */
export interface TransportReply {
  status: number;
  statusText: string;
  data: unknown;
  headers: Record<string, string | string[] | undefined>;
}

export interface TransportRequest {
  method: string;
  url: string;
}

/** The HTTP client's failure: the request, the reply when there was one, a kind and an inner error. */
export class TransportException extends Error {
  constructor(
    readonly kind: TransportKind,
    readonly request: TransportRequest,
    readonly reply: TransportReply | undefined,
    readonly inner: unknown,
    readonly messageText: string | undefined = undefined,
  ) {
    super(messageText ?? `request failed: ${kind}`);
    this.name = 'TransportException';
  }
}

/** A coded error of the server's envelope. */
export class ApiException extends Error {
  constructor(
    readonly errorCode: number | undefined,
    readonly errMsg: string | undefined,
  ) {
    super(`ApiException{errorCode: ${errorCode}, errMsg: ${errMsg}}`);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The server refused who we are (a text body with code 402 or 403). */
export class UnauthorizedError extends Error {
  constructor(
    readonly errorCode: number | undefined,
    readonly errorMessage: string,
  ) {
    super(`UnauthorizedError{errorCode: ${errorCode}, errorMessage: ${errorMessage}}`);
    this.name = 'UnauthorizedError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * What a repeated action yields: it was not sent, as the same action was already on its way, and
 * it ends once that one has. Its caller does nothing more: the first tap's reply does the rest.
 */
export class JoinedActionError extends Error {
  constructor(readonly key: string) {
    super(`joined the action already on its way: ${key}`);
    this.name = 'JoinedActionError';
  }
}
