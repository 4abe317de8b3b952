import { getDeviceInfo } from '../platform/device';
import { Request } from '../utils/request';
import { HttpInterceptor } from './http_interceptor';

/** The one `Request` through which every wrapper sends; set by `initApiService`. */
export let fetch: Request;

/**
 * Sets up the shared HTTP client with the "device" header and the interceptor. Runs once at
 * start-up, after the `GlobalState` singleton is registered (the interceptor takes it).
 */
export async function initApiService(): Promise<void> {
  const info = await getDeviceInfo();
  fetch = new Request({ device: info.platform });
  fetch.addInterceptor(new HttpInterceptor());
}
