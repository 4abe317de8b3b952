import { Request } from '../utils/request';
import { getDeviceInfos } from '../utils/utils';
import { HttpInterceptor } from './http_interceptor';

/** The one `Request` through which every wrapper sends; set by `initApiService`. */
export let fetch: Request;

/**
 * Sets up the shared HTTP client with the "device" header and the interceptor. Runs once at
 * start-up, after the `GlobalState` singleton is registered (the interceptor takes it).
 */
export async function initApiService(): Promise<void> {
  const [platform] = await getDeviceInfos();
  fetch = new Request({ device: platform });
  fetch.addInterceptor(new HttpInterceptor());
}
