/*
 * Collects the registration form, creates the account and then logs in with the same phone number
 * and password. Field handling, error messages and the code request come from
 * NewPasswordViewModel, which the constructor supplies with this page's rules and texts. onSubmit
 * leads to autoLogin and, after a full sign-in, to nextStep. Once the account exists, a failure
 * leads back to the login page instead of to another registration.
 */
import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { getI18n } from '../../../plugins/i18n';
import { LoginService } from '../../../services/login_service';
import { RouteService } from '../../../services/router_service';
import { Toasts } from '../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../widgets/toast/toast_kit';
import {
  encryptPassword,
  isPhoneLength,
  NewPasswordViewModel,
  readLogin,
  signIn,
} from '../widgets/account_steps';
import { SUBMIT } from '../../../widgets/z_wdgets/busy_action';

/**
 * Six to sixteen ASCII letters or digits, matched from end to end: 'abc12' is too short and
 * 'abc12!' contains a character outside the set.
 */
const passwordRule = /^[0-9A-Za-z]{6,16}$/;

/** Registration, then the login with the new account. */
export class RegisterPageVM extends NewPasswordViewModel {
  private readonly globalState = locator.get(GlobalState);
  private readonly loginService = locator.get(LoginService);
  private readonly routeService = locator.get(RouteService);

  userName = '';
  agree = false;

  constructor() {
    super({
      codeType: 'REGISTER_SMS_CODE',
      // The messages are functions so that they are looked up when shown, in the language set at
      // that moment.
      phoneMessage: () => getI18n().loginToastPhoneError,
      passwordOk: (password) => passwordRule.test(password),
      passwordMessage: () => getI18n().loginToastPasswordError,
      confirmMessage: () => getI18n().loginToastPasswordError2,
    });
  }

  /**
   * password1 must be non-empty on its own account, since two empty password fields would also be
   * equal.
   */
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

  onMNameChanged(value: string): void {
    this.userName = value;
    this.notifyListeners();
  }

  onToggleAgree(): void {
    this.agree = !this.agree;
    this.notifyListeners();
  }

  /** One registration at a time: taps while one is under way are ignored. */
  async onSubmit(): Promise<void> {
    if (!this.formIsOK) return;
    // autoLogin runs inside the same guarded block, so the guard is held until the login too has
    // ended, not just the registration.
    await this.taps.run(SUBMIT, async () => {
      const res = await withLoading(() =>
        this.loginService.fetchUserRegister({
          mobileNumber: this.mobileNumber,
          mobileAreaCode: '86',
          verifyCode: this.verifyCode,
          userPassword: encryptPassword(this.password1),
          userName: this.userName,
        }),
      );
      if (!res.success) {
        toastFailure(res);
        return;
      }
      Toasts.message(getI18n().loginToastRegistSuccess);
      await this.autoLogin();
    });
  }

  /** Logs the new account in; without a full sign-in the page goes back to the login page. */
  async autoLogin(): Promise<void> {
    const res = await withLoading(() =>
      this.loginService.fetchUserLogin({
        mobileNumber: this.mobileNumber,
        mobileAreaCode: '86',
        loginType: 'PASSWORD',
        userPassword: encryptPassword(this.password1),
      }),
    );
    if (!res.success) {
      toastFailure(res);
      // Popping through this page's own route ties the step back to this page.
      void this.routeService.from(this.route).pop();
      return;
    }
    const model = readLogin(res.datas);
    // signIn is reached only with a model, and a login without a token or a failed profile ends
    // the same way, back at the login page. `wanted` is asked during the sign-in because the user
    // may close the page meanwhile.
    if (!model || !(await signIn(model, { huanxinAuth: true, wanted: () => this.isPageAlive }))) {
      void this.routeService.from(this.route).pop();
      return;
    }
    this.nextStep();
  }

  nextStep(): void {
    const routes = this.routeService.from(this.route);
    // == null covers both undefined and null, so an id of 0 would count as a chosen exhibition and
    // open the home shell.
    if (this.globalState.exhibitionId == null) void routes.replaceByExhibitonList();
    else void routes.replaceByHome();
  }

  link2PolicyPage(title: string, type: string): void {
    void this.routeService.linkToPolicyPage(title, type);
  }
}
