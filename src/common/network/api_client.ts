import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { encodeForm, type FormMap } from './form_encoding';
import { buildRequestHeaders, type SessionSnapshot } from './request_interceptor';
import { markRequestStart } from './request_deadline';
import { onError, onResponse } from './response_interceptor';

export interface RequestOptions {
  contentType?: string;
  headers?: Record<string, string>;
  /** Overrides the client's time limit for this request. */
  timeoutMs?: number;
  /** Sends the request under this session instead of the one held when it leaves. */
  session?: SessionSnapshot;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session the request was made under, when not the one held as it leaves. */
    session?: SessionSnapshot;
  }
  interface AxiosResponse {
    /** The JSON body as it came, for the few readers that need what parsing loses (key order). */
    text?: string;
  }
}

export interface ApiReply {
  /** The envelope's data part (or the whole reply when it had no envelope). */
  data: unknown;
  status: number;
  /** The whole JSON body as it came, when the reply had one. */
  text?: string;
}

const formContentType = 'application/x-www-form-urlencoded';
const jsonContentType = 'application/json';

/** The one HTTP client of the app's own servers. Every call passes a full address. */
export class ApiClient {
  private static single: ApiClient | undefined;
  private readonly http: AxiosInstance;

  private constructor() {
    this.http = axios.create({
      // One total limit stands for the connect, send and receive limits (10 s, 10 s, 20 s).
      timeout: 20_000,
      responseType: 'text',
      // Bodies are decoded by the reply handling, by content type, not by axios.
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
      paramsSerializer: { serialize: (params: FormMap) => encodeForm(params) },
    });
    this.http.interceptors.request.use((config) => {
      markRequestStart(config);
      const headers = buildRequestHeaders(config.session);
      for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
      return config;
    });
    this.http.interceptors.response.use(onResponse);
    this.http.interceptors.response.use(undefined, onError);
  }

  static get instance(): ApiClient {
    ApiClient.single ??= new ApiClient();
    return ApiClient.single;
  }

  /** Posts the map as form fields, or as one JSON object when the options ask for JSON. */
  async doPost(url: string, data: FormMap, options: RequestOptions = {}): Promise<ApiReply> {
    const contentType = options.contentType ?? formContentType;
    const body = contentType.startsWith(jsonContentType) ? JSON.stringify(data) : encodeForm(data);
    return this.send({
      method: 'POST',
      url,
      data: body,
      headers: { ...options.headers, 'Content-Type': contentType },
      timeout: options.timeoutMs,
      session: options.session,
    });
  }

  /** Gets the address with the map as query parameters. */
  async doGet(url: string, query: FormMap, options: RequestOptions = {}): Promise<ApiReply> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.contentType) headers['Content-Type'] = options.contentType;
    return this.send({
      method: 'GET',
      url,
      params: query,
      headers,
      timeout: options.timeoutMs,
      session: options.session,
    });
  }

  private async send(config: AxiosRequestConfig): Promise<ApiReply> {
    const response = await this.http.request(config);
    return { data: response.data, status: response.status, text: response.text };
  }
}
