import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { MethodChannel } from '../platform/channels';
import { GlobalState } from '../core/global_state';
import { locator } from '../core/locator';
import { getLogger } from '../core/logger';
import { HttpResponse, type Interceptor } from '../utils/request';

const host = new MethodChannel('com.exhibition.native');

/** Keys whose values never reach a log line. */
const secretKeys = new Set([
  'authorization',
  'userpassword',
  'confirmpassword',
  'verifycode',
  'code',
  'authcode',
  'huanxinpassword',
]);

function masked(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, secretKeys.has(k.toLowerCase()) ? '******' : v]),
  );
}

const show = (value: unknown) => (value === undefined ? 'null' : JSON.stringify(masked(value)));

/** Microseconds since the epoch in base 36: ties the log lines of one request together. */
function requestId(): string {
  return Math.round((performance.timeOrigin + performance.now()) * 1000).toString(36);
}

/** The failure of an unreadable body, shaped as the HTTP library's own (which loads with the first request). */
function badResponse(config: InternalAxiosRequestConfig): AxiosError {
  const error = Object.assign(new Error('无法解析的响应'), { isAxiosError: true, code: 'ERR_BAD_RESPONSE', config });
  return error as unknown as AxiosError;
}

const idOf = (config?: InternalAxiosRequestConfig) => String(config?.extra?.['RequestId'] ?? '');

/** Stamps the app headers on every request and turns every answer into an `HttpResponse`. */
export class HttpInterceptor implements Interceptor {
  /** Installed by the route service: clear the stack and open the login page. */
  static onLoginExpired: (() => void) | null = null;

  private readonly log = getLogger('HttpInterceptor');
  private readonly globalState = locator.get(GlobalState);
  /** Counts the forced logouts, so that requests in flight at one logout do not repeat it. */
  private logouts = 0;

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const state = this.globalState;
    const app: Record<string, string> = {
      'x-access-lang': state.language.toString().toLowerCase().replaceAll('_', '-'),
    };
    if (state.token) {
      app['authorization'] = state.token;
      if (state.user?.userId != null) app['x-ca-user-id'] = String(state.user.userId);
    }
    if (state.exhibitionId != null) app['x-ca-exhibition-id'] = String(state.exhibitionId);
    config.headers.set(app);
    config.extra = { ...config.extra, RequestId: requestId(), token: state.token ?? '', logouts: this.logouts };
    this.log.i(
      `[${idOf(config)}]|[${config.method?.toUpperCase()}] ${config.url}` +
        `\n\t[PARM] >> ${show(config.params)}\n\t[BODY] >> ${show(config.data)}`,
    );
    this.log.i(`request---msg--${show(config.headers.toJSON())}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    const envelope = HttpResponse.fromBody(response.data);
    if (!envelope) {
      // An unreadable 2xx body ends like a transport failure.
      return this.onError(badResponse(response.config));
    }
    if (envelope.errCode === 110001) this.loginExpired(response.config);
    response.data = envelope;
    return response;
  }

  onError(error: AxiosError): AxiosResponse {
    console.log(`error: ${error.message}`);
    const status = error.response?.status ?? 404;
    this.log.i(`[${idOf(error.config)}]|[ERROR]|[${error.config?.method?.toUpperCase()}] [${status}] ${error.config?.url}`);
    // A status outside 2xx stays a failure: `Request` answers a bare failure envelope for it.
    if (error.response) throw error;
    return {
      data: HttpResponse.serverError(),
      status,
      statusText: '',
      headers: {},
      config: error.config!,
    };
  }

  /**
   * Runs the logout once per expired login: not again for requests that were sent before a
   * logout that has already run, nor for one sent with a login that has since been replaced.
   */
  private loginExpired(config: InternalAxiosRequestConfig): void {
    const sent = config.extra ?? {};
    if (sent['logouts'] !== this.logouts || sent['token'] !== (this.globalState.token ?? '')) return;
    this.logouts++;
    this.globalState.clearUserInfo();
    HttpInterceptor.onLoginExpired?.();
    void host.invokeMethod('status401', {});
  }
}
