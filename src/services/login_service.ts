import { BaseService } from '../core/base/base_service';
import type { HttpResponse } from '../utils/request';
import { H_HOST } from './api_hosts';
import { fetch } from './init_api';

type Body = Record<string, unknown>;

/** The account endpoints. Maps go unchanged: JSON body for POST and PUT. */
export class LoginService extends BaseService {
  /** Login by SMS code ("VERIFY_CODE") or password ("PASSWORD", encrypted by the caller). */
  fetchUserLogin(map: Body): Promise<HttpResponse> {
    return fetch.post(`${H_HOST}/v1/app/auth/login`, { data: map });
  }

  /** Login with the authorisation code of an Alipay or Apple sign-in. */
  fetchThirdLogin(map: Body): Promise<HttpResponse> {
    return fetch.post(`${H_HOST}/v1/app/auth/thirdLogin`, { data: map });
  }

  /** Binds an unknown outside sign-in to a phone account. */
  fetchbindAccount(map: Body): Promise<HttpResponse> {
    return fetch.post(`${H_HOST}/v1/app/auth/bindAccount`, { data: map });
  }

  fetchVerifycode(map: Body): Promise<HttpResponse> {
    return fetch.post(`${H_HOST}/v1/app/messages/verifycode`, { data: map });
  }

  fetchUserRegister(map: Body): Promise<HttpResponse> {
    return fetch.post(`${H_HOST}/v1/app/users`, { data: map });
  }

  /** The profile; the map is empty, so no query is sent. */
  fetchUserInfos(map: Body = {}): Promise<HttpResponse> {
    return fetch.get(`${H_HOST}/v1/app/users`, { params: map });
  }

  fetchUserForgetPwd(map: Body): Promise<HttpResponse> {
    return fetch.put(`${H_HOST}/v1/app/users/password`, { data: map });
  }

  fetchUpdateMobile(map: Body): Promise<HttpResponse> {
    return fetch.put(`${H_HOST}/v1/app/users/mobile`, { data: map });
  }
}
