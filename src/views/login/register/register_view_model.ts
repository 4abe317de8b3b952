import { ZBaseViewModel } from '../../../core/base/base_view_model';
import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { isJsonMap } from '../../../models/json_reader';
import { UserModel } from '../../../models/user_model';
import { getI18n } from '../../../plugins/i18n';
import { LoginService } from '../../../services/login_service';
import { RouteService } from '../../../services/router_service';
import { Toasts } from '../../../widgets/toast/toast';
import { encryptPassword, isPhoneLength, requestSmsCode, signIn, SmsCountdown } from '../widgets/account_steps';

const passwordRule = /^[0-9A-Za-z]{6,16}$/;

/** Registration, then the login with the new account. */
export class RegisterPageVM extends ZBaseViewModel {
  private readonly globalState = locator.get(GlobalState);
  private readonly loginService = locator.get(LoginService);
  private readonly routeService = locator.get(RouteService);
  private readonly timer = new SmsCountdown(() => this.notifyListeners());

  mobileNumber = '';
  verifyCode = '';
  userName = '';
  password1 = '';
  password2 = '';
  phoneError: string | null = null;
  password1Error: string | null = null;
  password2Error: string | null = null;
  agree = false;
  private _visableP1 = false;
  private _visableP2 = false;

  get countdown(): number {
    return this.timer.countdown;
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

  get formIsOK(): boolean {
    return (
      this.agree &&
      isPhoneLength(this.mobileNumber) &&
      this.verifyCode !== '' &&
      this.userName !== '' &&
      this.password1 !== '' &&
      this.password2 === this.password1
    );
  }

  onPhoneChanged(value: string): void {
    this.mobileNumber = value;
    this.phoneError = isPhoneLength(value) ? null : getI18n().loginToastPhoneError;
    this.notifyListeners();
  }

  onMCodeChanged(value: string): void {
    this.verifyCode = value;
    this.notifyListeners();
  }

  onPassword1Changed(value: string): void {
    this.password1 = value;
    this.password1Error = passwordRule.test(value) ? null : getI18n().loginToastPasswordError;
    this.notifyListeners();
  }

  onPassword2Changed(value: string): void {
    this.password2 = value;
    this.password2Error = value === this.password1 ? null : getI18n().loginToastPasswordError2;
    this.notifyListeners();
  }

  onMNameChanged(value: string): void {
    this.userName = value;
    this.notifyListeners();
  }

  onToggleAgree(): void {
    this.agree = !this.agree;
    this.notifyListeners();
  }

  async onGetCodeEvent(): Promise<void> {
    if (this.timer.running) return;
    this.timer.start();
    await requestSmsCode(this.mobileNumber, 'REGISTER_SMS_CODE');
  }

  async onSubmit(): Promise<void> {
    if (this.busy || !this.formIsOK) return;
    this.busy = true;
    try {
      const loading = Toasts.loading();
      const res = await this.loginService.fetchUserRegister({
        mobileNumber: this.mobileNumber,
        mobileAreaCode: '86',
        verifyCode: this.verifyCode,
        userPassword: encryptPassword(this.password1),
        userName: this.userName,
      });
      loading.remove();
      if (!res.success) {
        Toasts.message(res.errMsg);
        return;
      }
      Toasts.message(getI18n().loginToastRegistSuccess);
      await this.autoLogin();
    } finally {
      this.busy = false;
    }
  }

  /** Logs the new account in; without a full sign-in the page goes back to the login page. */
  async autoLogin(): Promise<void> {
    const loading = Toasts.loading();
    const res = await this.loginService.fetchUserLogin({
      mobileNumber: this.mobileNumber,
      mobileAreaCode: '86',
      loginType: 'PASSWORD',
      userPassword: encryptPassword(this.password1),
    });
    loading.remove();
    if (!res.success) {
      Toasts.message(res.errMsg);
      void RouteService.pop();
      return;
    }
    let model: UserModel | null = null;
    try {
      model = UserModel.fromJson(isJsonMap(res.datas) ? res.datas : {});
    } catch {
      model = null;
    }
    if (!model) Toasts.message(getI18n().toastSys_error);
    if (!model || !(await signIn(model, { huanxinAuth: true }))) {
      void RouteService.pop();
      return;
    }
    this.nextStep();
  }

  nextStep(): void {
    if (this.globalState.exhibitionId == null) void this.routeService.replaceByExhibitonList();
    else void this.routeService.replaceByHome();
  }

  link2PolicyPage(title: string, type: string): void {
    void this.routeService.linkToPolicyPage(title, type);
  }

  override dispose(): void {
    this.timer.stop();
    super.dispose();
  }
}
