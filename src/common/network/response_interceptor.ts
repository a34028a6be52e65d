/*
 * Turns raw axios replies into unwrapped data and turns failures into `TransportException`. A
 * reply's body is decoded by content type, then its envelope code decides between passing the data
 * on and throwing a coded error. Failures are first brought to one exception type, then wrapped
 * once more before they leave. Long JSON bodies are decoded within what is left of the request's
 * time limit.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { isJsonMap } from '@/common/models/json_reader';

import { decodeJson } from './json_decode';
import { remainingTimeMs } from './request_deadline';
import { ResponseError, ResponseModel } from './response_model';
import {
  ApiException,
  TransportException,
  UnauthorizedError,
  type TransportKind,
  type TransportReply,
  type TransportRequest,
} from './transport_exception';

export const unauthorizedMessage = '身份信息获取失败,请重新登录';

/** A reply after the body was read: JSON decoded for JSON content types, text otherwise. */
export interface DecodedReply extends TransportReply {
  /**
   * 'none' is a reply with a JSON content type and an empty body; `onResponse` fails it even at
   * status 200.
   */
  bodyKind: 'json' | 'text' | 'none';
}

function requestOf(config: InternalAxiosRequestConfig | undefined): TransportRequest {
  return { method: (config?.method ?? 'get').toUpperCase(), url: config?.url ?? '' };
}

/**
 * Names are lowercased so that `content-type` is found however the server wrote it; repeated
 * headers stay arrays.
 */
function headersOf(response: AxiosResponse | undefined): Record<string, string | string[] | undefined> {
  const headers: Record<string, string | string[] | undefined> = {};
  for (const [key, value] of Object.entries(response?.headers ?? {})) {
    headers[key.toLowerCase()] = Array.isArray(value)
      ? value.map(String)
      : value == null
        ? undefined
        : String(value);
  }
  return headers;
}

export function isJsonContentType(contentType: string | undefined): boolean {
  // Parameters are cut off first: "Application/JSON; charset=utf-8" becomes "application/json".
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

async function decodeBody(response: AxiosResponse): Promise<DecodedReply> {
  const headers = headersOf(response);
  // The body has to arrive as an undecoded string; anything else counts as empty text.
  const text = typeof response.data === 'string' ? response.data : '';
  const base = { status: response.status, statusText: response.statusText ?? '', headers };
  const contentType = headers['content-type'];
  if (isJsonContentType(typeof contentType === 'string' ? contentType : undefined)) {
    if (text.length === 0) return { ...base, data: undefined, bodyKind: 'none' };
    return { ...base, data: await decodeJson(text, remainingTimeMs(response.config)), bodyKind: 'json' };
  }
  return { ...base, data: text, bodyKind: 'text' };
}

function throwError(config: InternalAxiosRequestConfig, reply: TransportReply): never {
  throw new TransportException(
    'unknown',
    requestOf(config),
    reply,
    new ApiException(reply.status, reply.statusText),
  );
}

function throwUnauthorizedError(config: InternalAxiosRequestConfig, reply: TransportReply): never {
  throw new TransportException(
    'unknown',
    requestOf(config),
    reply,
    new UnauthorizedError(reply.status, unauthorizedMessage),
  );
}

/** Unwraps the envelope: the reply passes on with its data part, or the call fails with a coded error. */
export async function onResponse(response: AxiosResponse): Promise<AxiosResponse> {
  const reply = await decodeBody(response);
  const config = response.config;
  // The HTTP status is judged before the envelope, so an envelope inside a non-200 reply is not
  // unwrapped.
  if (reply.status !== 200) throwError(config, reply);

  if (reply.bodyKind === 'json' && isJsonMap(reply.data)) {
    const envelope = ResponseModel.fromJson(reply.data);
    // Replies without an envelope (configuration lists) pass on whole.
    const text = response.data as string;
    if (envelope.code === undefined && !envelope.hasData) return { ...response, data: reply.data, text };
    // The envelope's code and message take the place of the HTTP status in the error: a 200 reply
    // holding {"code":5,"msg":"x"} fails with status 5 and text "x".
    const coded = { ...reply, status: envelope.code as number, statusText: envelope.message as string };
    if (envelope.code === 0) return { ...response, data: envelope.data, text };
    throwError(config, coded);
  }

  if (reply.bodyKind === 'text') {
    // Text replies are still expected to hold a JSON object; a body that does not parse throws a
    // SyntaxError here.
    const decoded: unknown = JSON.parse(reply.data as string);
    if (!isJsonMap(decoded)) throw new TypeError('text reply is not a JSON object');
    const envelope = ResponseError.fromJson(decoded);
    const coded = { ...reply, status: envelope.code as number };
    if (envelope.code === 0) return { ...response, data: envelope.data };
    // Codes 402 and 403 become an `UnauthorizedError` in this text branch only; in a JSON reply
    // they end as an `ApiException` like other nonzero codes.
    if (envelope.code === 402 || envelope.code === 403) throwUnauthorizedError(config, coded);
    throwError(config, coded);
  }

  // Reached by an empty JSON body and by JSON that `isJsonMap` refuses, so the error carries the
  // HTTP status, 200.
  throwError(config, reply);
}

function kindOfAxiosError(error: AxiosError): TransportKind {
  // A response outranks the error code: once the server has answered, the failure is 'badResponse'
  // whatever axios called it.
  if (error.response) return 'badResponse';
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'receiveTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    default:
      break;
  }
  // Codes not matched above are judged by the underlying cause: "CERT_HAS_EXPIRED" gives
  // 'badCertificate', "ENOTFOUND" gives 'connectionError'.
  const cause = (error.cause as { code?: string } | undefined)?.code ?? '';
  if (/CERT|SSL|TLS/i.test(cause)) return 'badCertificate';
  if (/ECONNREFUSED|ENOTFOUND|EHOSTUNREACH|ECONNRESET|EAI_AGAIN|ENETUNREACH/.test(cause))
    return 'connectionError';
  return 'unknown';
}

/** The client's own failure object for whatever went wrong. */
export function toTransportException(error: unknown): TransportException {
  // Errors thrown by `onResponse` through its helpers pass unchanged, keeping their coded cause.
  if (error instanceof TransportException) return error;
  if (error instanceof AxiosError) {
    const response = error.response;
    const reply = response
      ? {
          status: response.status,
          statusText: response.statusText ?? '',
          data: response.data,
          headers: headersOf(response),
        }
      : undefined;
    return new TransportException(
      kindOfAxiosError(error),
      requestOf(error.config),
      reply,
      error,
      error.message,
    );
  }
  return new TransportException('unknown', { method: '', url: '' }, undefined, error);
}

/** Every failure leaves wrapped once more, without a message, so coded errors sit two levels down. */
export function onError(error: unknown): never {
  const inner = toTransportException(error);
  // The outer exception repeats the kind, request and reply, so these can be read without
  // unwrapping; the `ApiException` or `UnauthorizedError` is the cause of `inner`.
  throw new TransportException(inner.kind, inner.request, inner.reply, inner);
}
