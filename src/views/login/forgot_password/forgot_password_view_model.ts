import { locator } from '../../../core/locator';
import { LoginService } from '../../../services/login_service';
import { RouteService } from '../../../services/router_service';
import { Toasts } from '../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../widgets/toast/toast_kit';
import { encryptPassword, isPhoneLength, NewPasswordViewModel } from '../widgets/account_steps';
import { SUBMIT } from '../../../widgets/z_wdgets/busy_action';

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
export class ForgotPasswordPageViewModel extends NewPasswordViewModel {
  private readonly loginService = locator.get(LoginService);
  private readonly routeService = locator.get(RouteService);

  constructor() {
    super({
      codeType: 'MODIFY_PASSWORD_SMS_CODE',
      startCountdownOnAnswer: true,
      phoneMessage: () => resetTexts.phone,
      passwordOk: passwordLengthOk,
      passwordMessage: () => resetTexts.password,
      confirmMessage: () => resetTexts.confirm,
    });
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

  /** One reset at a time: taps while one is under way are ignored. */
  async onSubmit(): Promise<void> {
    await this.taps.run(SUBMIT, async () => {
      if (!this.validate()) return;
      const password = encryptPassword(this.password1);
      const res = await withLoading(() =>
        this.loginService.fetchUserForgetPwd({
          mobileNumber: this.mobileNumber,
          mobileAreaCode: '86',
          verifyCode: this.verifyCode,
          userPassword: password,
          confirmPassword: password,
        }),
      );
      if (!res.success) {
        toastFailure(res);
        return;
      }
      Toasts.message(resetTexts.done);
      void this.routeService.from(this.route).pop();
    });
  }
}
