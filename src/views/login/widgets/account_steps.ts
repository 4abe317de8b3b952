import { ZBaseViewModel } from '../../../core/base/base_view_model';
import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { NativeHander } from '../../../core/services/native_hander';
import { asJsonMap, isJsonMap } from '../../../models/json_reader';
import { UserInfoModel } from '../../../models/user_info_model';
import { UserModel } from '../../../models/user_model';
import { getI18n } from '../../../plugins/i18n';
import { LoginService } from '../../../services/login_service';
import { AES } from '../../../utils/aes';
import { Toasts } from '../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../widgets/toast/toast_kit';

export type SmsCodeType = 'SMS_CODE' | 'REGISTER_SMS_CODE' | 'MODIFY_PASSWORD_SMS_CODE';

/** A phone number the forms accept: exactly 11 characters. */
export const isPhoneLength = (mobileNumber: string): boolean => mobileNumber.length === 11;

/** Passwords travel encrypted, as upper-case hexadecimal. */
export const encryptPassword = (password: string): string => AES.encrypt(password).toUpperCase();

/** Asks for an SMS code under the loading toast; a refusal shows the service's message. */
export async function requestSmsCode(
  mobileNumber: string,
  mobileCodeType: SmsCodeType,
  { opaque = true }: { opaque?: boolean } = {},
): Promise<boolean> {
  const res = await withLoading(
    () =>
      locator
        .get(LoginService)
        .fetchVerifycode({ mobileNumber, mobileAreaCode: '86', mobileCodeType }),
    { opaque },
  );
  if (!res.success) toastFailure(res);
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
  private closed = false;

  constructor(private readonly onTick: () => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.closed) return;
    this.stop();
    this.countdown = 59;
    this.onTick();
    this.timer = setInterval(() => {
      this.countdown = Math.max(0, this.countdown - 1);
      // The button is free again the moment its label says so.
      if (this.countdown === 0) this.stop();
      this.onTick();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stops for good: the page is gone, so an answer arriving later starts nothing. */
  close(): void {
    this.closed = true;
    this.stop();
  }

  /**
   * Asks for a code unless a wait is running. The wait starts at the tap, so further taps ask
   * nothing; with `startOnAnswer` it starts once the service answered, whatever the answer,
   * and the button stays tappable while the request is out.
   */
  async ask(
    mobileNumber: string,
    mobileCodeType: SmsCodeType,
    { startOnAnswer = false } = {},
  ): Promise<void> {
    if (this.running) return;
    if (!startOnAnswer) this.start();
    await requestSmsCode(mobileNumber, mobileCodeType);
    if (startOnAnswer) this.start();
  }
}

export interface PhoneCodeSteps {
  codeType: SmsCodeType;
  /** The page's text under a phone number without 11 characters; read at each edit, in the current language. */
  phoneMessage: () => string;
  startCountdownOnAnswer?: boolean;
}

/** The phone number and SMS code of an account form: their checks, the code request and its countdown. */
export class PhoneCodeViewModel extends ZBaseViewModel {
  private readonly timer = new SmsCountdown(() => this.notifyListeners());

  mobileNumber = '';
  verifyCode = '';
  phoneError: string | null = null;
  /** Set only by pages that check the code before sending. */
  codeError: string | null = null;

  constructor(private readonly steps: PhoneCodeSteps) {
    super();
  }

  get countdown(): number {
    return this.timer.countdown;
  }

  onPhoneChanged(value: string): void {
    this.mobileNumber = value;
    this.phoneError = isPhoneLength(value) ? null : this.steps.phoneMessage();
    this.notifyListeners();
  }

  onMCodeChanged(value: string): void {
    this.verifyCode = value;
    if (value !== '') this.codeError = null;
    this.notifyListeners();
  }

  onGetCodeEvent(): Promise<void> {
    return this.timer.ask(this.mobileNumber, this.steps.codeType, {
      startOnAnswer: this.steps.startCountdownOnAnswer,
    });
  }

  override dispose(): void {
    this.timer.close();
    super.dispose();
  }
}

export interface NewPasswordSteps extends PhoneCodeSteps {
  passwordOk: (password: string) => boolean;
  passwordMessage: () => string;
  confirmMessage: () => string;
}

/** A phone-and-code form that also sets a password, typed twice, each with its eye. */
export class NewPasswordViewModel extends PhoneCodeViewModel {
  password1 = '';
  password2 = '';
  password1Error: string | null = null;
  password2Error: string | null = null;
  private _visableP1 = false;
  private _visableP2 = false;

  constructor(private readonly passwordSteps: NewPasswordSteps) {
    super(passwordSteps);
  }

  get visableP1(): boolean {
    return this._visableP1;
  }

  set visableP1(v: boolean) {
    this._visableP1 = v;
    this.notifyListeners();
  }

  get visableP2(): boolean {
    return this._visableP2;
  }

  set visableP2(v: boolean) {
    this._visableP2 = v;
    this.notifyListeners();
  }

  toggleVisable(field: 'p1' | 'p2'): void {
    if (field === 'p1') this.visableP1 = !this.visableP1;
    else this.visableP2 = !this.visableP2;
  }

  onPassword1Changed(value: string): void {
    this.password1 = value;
    this.password1Error = this.passwordSteps.passwordOk(value)
      ? null
      : this.passwordSteps.passwordMessage();
    this.notifyListeners();
  }

  onPassword2Changed(value: string): void {
    this.password2 = value;
    this.password2Error = value === this.password1 ? null : this.passwordSteps.confirmMessage();
    this.notifyListeners();
  }
}

/** The login result in a login answer; one that cannot be read is reported and answers null. */
export function readLogin(datas: unknown): UserModel | null {
  try {
    return UserModel.fromJson(isJsonMap(datas) ? datas : {});
  } catch {
    toastFailure(null, getI18n().toastSys_error);
    return null;
  }
}

/**
 * Signs the user in with a login result: the login goes into the global state, the profile
 * is loaded, and only then is the host's messaging signed in. When the profile cannot be
 * loaded (or the result carries no token) the login is taken back, so nothing half signed in
 * stays behind, and false is answered after a toast. A sign-in the user has backed out of
 * meanwhile (`wanted` answers false, e.g. the login page was closed) is taken back silently.
 */
export async function signIn(
  model: UserModel,
  { huanxinAuth = false, wanted = () => true }: { huanxinAuth?: boolean; wanted?: () => boolean } = {},
): Promise<boolean> {
  const state = locator.get(GlobalState);
  if (!wanted()) return false;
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
  const left = !wanted();
  if (!user || state.token !== model.authorization || left) {
    if (!left) toastFailure(res.success ? getI18n().toastSys_error : res);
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
    if (huanxinAuth)
      void NativeHander.invokeMethod('getHuanXingAuth', { huanxinId, huanxinPassword });
    void NativeHander.invokeMethod('huanxin', {
      type: 'login',
      userName: huanxinId,
      pswd: huanxinPassword,
    });
  }
  return true;
}
