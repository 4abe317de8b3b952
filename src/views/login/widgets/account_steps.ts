import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { NativeHander } from '../../../core/services/native_hander';
import { asJsonMap } from '../../../models/json_reader';
import { UserInfoModel } from '../../../models/user_info_model';
import type { UserModel } from '../../../models/user_model';
import { getI18n } from '../../../plugins/i18n';
import { LoginService } from '../../../services/login_service';
import { AES } from '../../../utils/utils';
import { Toasts } from '../../../widgets/toast/toast';

export type SmsCodeType = 'SMS_CODE' | 'REGISTER_SMS_CODE' | 'MODIFY_PASSWORD_SMS_CODE';

/** A phone number the forms accept: exactly 11 characters. */
export const isPhoneLength = (mobileNumber: string): boolean => mobileNumber.length === 11;

/** Passwords travel encrypted, as upper-case hexadecimal. */
export const encryptPassword = (password: string): string => AES.encrypt(password).toUpperCase();

/** Asks for an SMS code under the loading toast; a refusal shows the service's message. */
export async function requestSmsCode(mobileNumber: string, mobileCodeType: SmsCodeType): Promise<boolean> {
  const loading = Toasts.loading();
  const res = await locator
    .get(LoginService)
    .fetchVerifycode({ mobileNumber, mobileAreaCode: '86', mobileCodeType });
  loading.remove();
  if (!res.success) Toasts.message(res.errMsg);
  return res.success === true;
}

/**
 * The 59-second wait before another code may be asked for, one tick a second. The count
 * reaches 0 at the 59th tick and the timer ends at the 60th, so a request in that last second
 * is still refused.
 */
export class SmsCountdown {
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onTick: () => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.countdown = 59;
    this.onTick();
    this.timer = setInterval(() => {
      if (this.countdown > 0) {
        this.countdown -= 1;
      } else {
        this.countdown = 0;
        this.stop();
      }
      this.onTick();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/**
 * Signs the user in with a login result: the login goes into the global state, the profile
 * is loaded, and only then is the host's messaging signed in. When the profile cannot be
 * loaded (or the result carries no token) the login is taken back, so nothing half signed in
 * stays behind, and false is answered after a toast.
 */
export async function signIn(model: UserModel, { huanxinAuth = false } = {}): Promise<boolean> {
  const state = locator.get(GlobalState);
  if (!model.authorization) {
    Toasts.message(getI18n().toastSys_error);
    return false;
  }
  const wasVisitor = state.isVisitor;
  const previousAuth = state.auth;
  state.auth = model;
  state.token = model.authorization;
  state.isVisitor = false;
  const res = await locator.get(LoginService).fetchUserInfos({});
  let user: UserInfoModel | null = null;
  if (res.success) {
    try {
      user = UserInfoModel.fromJson(asJsonMap(res.datas));
    } catch {
      user = null;
    }
  }
  // A token the service has meanwhile declared expired was cleared by the HTTP layer already.
  if (!user || state.token !== model.authorization) {
    Toasts.message(res.success ? getI18n().toastSys_error : res.errMsg);
    if (state.token === model.authorization) {
      state.token = '';
      state.auth = previousAuth;
      state.isVisitor = wasVisitor;
    }
    return false;
  }
  state.user = user;
  const { huanxinId, huanxinPassword } = model;
  if (huanxinId && huanxinPassword) {
    if (huanxinAuth) void NativeHander.invokeMethod('getHuanXingAuth', { huanxinId, huanxinPassword });
    void NativeHander.invokeMethod('huanxin', {
      type: 'login',
      userName: huanxinId,
      pswd: huanxinPassword,
    });
  }
  return true;
}
