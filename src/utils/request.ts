import type {
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  AxiosStatic,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
  Method,
} from 'axios';
import { JsonReadError, isJsonMap, readBool, readStr, type JsonMap } from '../models/json_reader';
import { getI18n } from '../plugins/i18n';
import { currentRequestSignal } from './request_signal';
import { requestStarted } from './requests_in_flight';
import { z_intParse } from './utils';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Client-side data of one request (its log id); never sent. */
    extra?: Record<string, unknown>;
  }
}

/** The answer of every endpoint wrapper. `success` true is the only success. */
export class HttpResponse {
  /** 110001: the login is no longer valid. */
  errCode?: number;
  success?: boolean;
  errMsg?: string;
  datas?: unknown;

  constructor(init: Partial<HttpResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads both spellings of the code and the payload; a wrongly typed field fails the read. */
  static fromJson(json: JsonMap): HttpResponse {
    const code = json['errCode'] ?? json['errcode'];
    const success = readBool(json, 'success');
    readStr(json, 'traceId');
    return new HttpResponse({
      errCode: z_intParse(code),
      success,
      errMsg: readStr(json, 'errMsg'),
      datas: json['datas'] ?? json['data'] ?? undefined,
    });
  }

  /** Reads a raw answer body (text or decoded); undefined when it is not an envelope. */
  static fromBody(body: unknown): HttpResponse | undefined {
    let value = body;
    if (typeof body === 'string') {
      try {
        value = JSON.parse(body);
      } catch {
        return undefined;
      }
    }
    if (value === null) return new HttpResponse();
    if (!isJsonMap(value)) return undefined;
    try {
      return HttpResponse.fromJson(value);
    } catch (e) {
      if (e instanceof JsonReadError) return undefined;
      throw e;
    }
  }

  /** Code of a request that got no usable answer (no connection, a time-out, an unreadable body). */
  static readonly transportErrorCode = -1;
  /** Code of an answer whose HTTP status is outside 2xx: the service itself gave no code. */
  static readonly statusErrorCode = -2;

  /** What the caller gets when there is no usable answer. */
  static serverError(): HttpResponse {
    return new HttpResponse({
      errCode: HttpResponse.transportErrorCode,
      success: false,
      errMsg: '服务器异常',
    });
  }

  /** An HTTP error status: the body's message when it has one, else the generic failure text. */
  static statusError(body: unknown): HttpResponse {
    const message = HttpResponse.fromBody(body)?.errMsg?.trim();
    return new HttpResponse({
      errCode: HttpResponse.statusErrorCode,
      success: false,
      errMsg: message || getI18n().toast_sys_busy,
    });
  }

  /** True when the failure is the road's, not an answer of the service (it says nothing about the login). */
  static isClientFailure(res: HttpResponse): boolean {
    return (
      res.errCode === HttpResponse.transportErrorCode ||
      res.errCode === HttpResponse.statusErrorCode
    );
  }
}

/** The three hooks of the shared client. */
export interface Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Resolves a failure into an answer, or rethrows it. */
  onError(error: AxiosError): AxiosResponse | Promise<AxiosResponse>;
}

export interface RequestOptions {
  data?: unknown;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** Cancels the request: its answer is then a failure no one reads. */
  signal?: AbortSignal;
}

/** Milliseconds; read when the shared client is created. */
export const timeouts = { connect: 5000, receive: 25000 };

function install(dio: AxiosInstance, interceptor: Interceptor): void {
  dio.interceptors.request.use((c) => interceptor.onRequest(c));
  dio.interceptors.response.use(
    (r) => interceptor.onResponse(r),
    (e: AxiosError) => interceptor.onError(e),
  );
}

/**
 * An HTTP client of the app (the services' and the storage's). The app keeps no cookies of its
 * own: without `withXSRFToken: false` the library asks the cookie store for one (a round trip to
 * the browser, then a task) before each request to its own origin, which then leaves only after
 * the frame.
 */
export function createClient(axios: AxiosStatic, config: CreateAxiosDefaults = {}): AxiosInstance {
  return axios.create({ ...config, withXSRFToken: false });
}

/** The one road to the fair's services: every method answers an `HttpResponse` and never throws. */
export class Request {
  /** The first `Request`'s headers and every interceptor added: the shared client is made from them. */
  private static shared: { headers: Record<string, string>; interceptors: Interceptor[] } | null = null;
  /** The HTTP library is loaded with the first request, so the first screen does not carry it. */
  private static client: Promise<AxiosInstance> | null = null;
  private static isAxiosError: ((e: unknown) => e is AxiosError) | null = null;

  constructor(headers: Record<string, string> = {}) {
    Request.shared ??= { headers, interceptors: [] };
  }

  private static load(): Promise<AxiosInstance> {
    if (Request.client) return Request.client;
    const headers = Request.shared?.headers ?? {};
    const interceptors = [...(Request.shared?.interceptors ?? [])];
    Request.client = import('axios').then(
      ({ default: axios }) => {
        Request.isAxiosError = (e: unknown): e is AxiosError => axios.isAxiosError(e);
        const dio = createClient(axios, {
          baseURL: '',
          // The browser cannot time the connection apart from the answer: one limit covers both.
          timeout: timeouts.connect + timeouts.receive,
          headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
          // Bodies are read by the interceptor, whatever content type the answer declares.
          responseType: 'text',
          transformResponse: [(data: unknown) => data],
          validateStatus: (status) => status >= 200 && status < 300,
        });
        for (const interceptor of interceptors) install(dio, interceptor);
        return dio;
      },
      (e: unknown) => {
        // A library that failed to load is fetched again by the next request.
        Request.client = null;
        throw e;
      },
    );
    return Request.client;
  }

  /** Fetches the HTTP library ahead of the first request, once the client's setup is known. */
  static preload(): void {
    void Request.load().catch(() => {});
  }

  addInterceptor(interceptor: Interceptor): void {
    Request.shared?.interceptors.push(interceptor);
    // A client already on its way gets it too; one made later takes the whole list.
    void Request.client?.then((dio) => install(dio, interceptor), () => {});
  }

  get(
    url: string,
    { params, headers, signal }: Omit<RequestOptions, 'data'> = {},
  ): Promise<HttpResponse> {
    return this.send('GET', url, { params, headers, signal }, '[GET]|[ERROR] >>>');
  }

  post(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('POST', url, options, '[POST]|[ERROR] >>>');
  }

  put(url: string, { data = {}, ...rest }: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('PUT', url, { data, ...rest });
  }

  del(url: string, { data = {}, ...rest }: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('DELETE', url, { data, ...rest });
  }

  private async send(
    method: Method,
    url: string,
    options: RequestOptions,
    marker?: string,
  ): Promise<HttpResponse> {
    const signal = options.signal ?? currentRequestSignal();
    const ended = requestStarted();
    try {
      const dio = await Request.load();
      if (signal?.aborted) return HttpResponse.serverError();
      const res = await dio.request({
        method,
        url,
        ...options,
        signal,
        params: options.params ?? {},
      });
      if (res.data instanceof HttpResponse) return res.data;
      return HttpResponse.fromBody(res.data) ?? HttpResponse.serverError();
    } catch (e) {
      // A cancelled request is nobody's failure: its answer is never read.
      if (signal?.aborted) return HttpResponse.serverError();
      if (marker) {
        console.log(marker);
        console.log(e instanceof Error ? e.message : String(e));
      }
      if (Request.isAxiosError?.(e) && e.response) return HttpResponse.statusError(e.response.data);
      return HttpResponse.serverError();
    } finally {
      ended();
    }
  }
}
