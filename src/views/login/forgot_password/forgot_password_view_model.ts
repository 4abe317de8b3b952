import { ZBaseViewModel } from '../../../core/base/base_view_model';
import { locator } from '../../../core/locator';
import { LoginService } from '../../../services/login_service';
import { RouteService } from '../../../services/router_service';
import { Toasts } from '../../../widgets/toast/toast';
import { encryptPassword, isPhoneLength, requestSmsCode, SmsCountdown } from '../widgets/account_steps';

// This page speaks Chinese in both languages.
export const resetTexts = {
  phone: '手机格式不正确',
  code: '请输入验证码',
  password: '6-16个英文字母或数字，区分大小写',
  confirm: '两次密码不一致',
  done: '修改成功',
};

const passwordLengthOk = (value: string) => value.length >= 6 && value.length <= 16;

/** A new password for a phone number, confirmed by an SMS code. */
export class ForgotPasswordPageViewModel extends ZBaseViewModel {
  private readonly loginService = locator.get(LoginService);
  private readonly timer = new SmsCountdown(() => this.notifyListeners());

  mobileNumber = '';
  verifyCode = '';
  password1 = '';
  password2 = '';
  phoneError: string | null = null;
  codeError: string | null = null;
  password1Error: string | null = null;
  password2Error: string | null = null;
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

  /** Errors show only once their field was edited, so untouched fields do not block the button. */
  get canSubmit(): boolean {
    return (
      this.phoneError === null &&
      this.password1Error === null &&
      this.password2Error === null &&
      this.verifyCode !== ''
    );
  }

  onPhoneChanged(value: string): void {
    this.mobileNumber = value;
    this.phoneError = isPhoneLength(value) ? null : resetTexts.phone;
    this.notifyListeners();
  }

  onMCodeChanged(value: string): void {
    this.verifyCode = value;
    if (value !== '') this.codeError = null;
    this.notifyListeners();
  }

  onPassword1Changed(value: string): void {
    this.password1 = value;
    this.password1Error = passwordLengthOk(value) ? null : resetTexts.password;
    this.notifyListeners();
  }

  onPassword2Changed(value: string): void {
    this.password2 = value;
    this.password2Error = value === this.password1 ? null : resetTexts.confirm;
    this.notifyListeners();
  }

  async onGetCodeEvent(): Promise<void> {
    if (this.timer.running) return;
    await requestSmsCode(this.mobileNumber, 'MODIFY_PASSWORD_SMS_CODE');
    if (!this.isDisposed) this.timer.start();
  }

  /** Every check writes under its own field; nothing is sent until all of them pass. */
  private validate(): boolean {
    if (!isPhoneLength(this.mobileNumber)) this.phoneError = resetTexts.phone;
    if (this.verifyCode === '') this.codeError = resetTexts.code;
    if (!passwordLengthOk(this.password1)) this.password1Error = resetTexts.password;
    if (this.password2 !== this.password1) this.password2Error = resetTexts.confirm;
    this.notifyListeners();
    return (
      this.phoneError === null &&
      this.codeError === null &&
      this.password1Error === null &&
      this.password2Error === null
    );
  }

  async onSubmit(): Promise<void> {
    if (this.busy || !this.validate()) return;
    this.busy = true;
    try {
      const password = encryptPassword(this.password1);
      const loading = Toasts.loading();
      const res = await this.loginService.fetchUserForgetPwd({
        mobileNumber: this.mobileNumber,
        mobileAreaCode: '86',
        verifyCode: this.verifyCode,
        userPassword: password,
        confirmPassword: password,
      });
      loading.remove();
      if (!res.success) {
        Toasts.message(res.errMsg);
        return;
      }
      Toasts.message(resetTexts.done);
      void RouteService.pop();
    } finally {
      this.busy = false;
    }
  }

  override dispose(): void {
    this.timer.stop();
    super.dispose();
  }
}
