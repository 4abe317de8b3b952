/*
 * Holds the login page's form state and turns its taps into requests, routes and messages. Phone
 * login and outside sign-in each get an answer from the login service, build a UserModel from it
 * and meet in _fetchUserInfo, which completes the sign-in and opens the exhibition list. Requests
 * run under a key in `taps`, so repeated taps do not start a second one. Handlers change the
 * fields first and call notifyListeners afterwards, which is how the page learns of a change.
 * init() must run before the code field is used, and dispose() ends the countdown.
 */
import { ZBaseViewModel } from '../../core/base/base_view_model';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { NativeHander } from '../../core/services/native_hander';
import { isJsonMap, readInt, readStr, type JsonMap } from '../../models/json_reader';
import { UserModel } from '../../models/user_model';
import { device } from '../../platform/device';
import { getI18n, I18n, Locale } from '../../plugins/i18n';
import { LoginService } from '../../services/login_service';
import { RouteService } from '../../services/router_service';
import { getDeviceInfos } from '../../utils/utils';
import { Toasts } from '../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../widgets/toast/toast_kit';
import { AutoHiddeKeyboard } from '../../widgets/auto_hidde_keyboard';
import { encryptPassword, isPhoneLength, readLogin, signIn, SmsCountdown } from './widgets/account_steps';
import { TextController } from './widgets/text_controller';

const zhCN = new Locale('zh', 'CN');
const enUS = new Locale('en', 'US');
/**
 * Compares by text because a parsed Locale is a different object from the constants above, so ===
 * would fail for equal languages.
 */
const sameLocale = (a: Locale, b: Locale) => a.toString() === b.toString();

/** Whether a version text ("13.4.1") is at least `major`; part by part, as numbers. */
export function versionAtLeast(version: string, major: number): boolean {
  const first = Number.parseInt(version.split('.')[0] ?? '', 10);
  return Number.isFinite(first) && first >= major;
}

/** An outside sign-in's code: any value the host gave, as long as there is one. */
const LOGIN = 'login';
const OUTSIDE = 'outside sign-in';

/**
 * Only undefined, null and the empty string count as no code; 0 or false would pass. That is why
 * thirdLogin still runs textOf before it hands a code to a route.
 */
const hasCode = (code: unknown): boolean => code !== undefined && code !== null && code !== '';

/** A code or kind handed on as text: texts and numbers only. */
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

/** The login page's state: code or password login, outside sign-in, visitor entry, language. */
export class LoginViewModel extends ZBaseViewModel {
  private readonly loginService = locator.get(LoginService);
  private readonly routeService = locator.get(RouteService);
  private readonly globalState = locator.get(GlobalState);
  /**
   * The countdown reports its changes through this callback, so the label on the page keeps up
   * without a timer of its own.
   */
  private readonly timer = new SmsCountdown(() => this.notifyListeners());

  mobileNumber = '';
  /**
   * Holds whatever the second field contains: the SMS code while loginByCode is true, the password
   * otherwise.
   */
  verifyCode = '';
  loginByCode = true;
  private _showPwd = false;
  agree = false;
  phoneError: string | null = null;
  codeError: string | null = null;
  codeController: TextController | null = null;
  /**
   * Field initializers run from top to bottom, so globalState has to stay declared above this
   * line.
   */
  locale: Locale = this.globalState.language;
  appleAvailable = false;

  get countdown(): number {
    return this.timer.countdown;
  }

  /**
   * Tells the page whether a code may be requested: the phone number has the right length and no
   * countdown is running.
   */
  get canSend(): boolean {
    return isPhoneLength(this.mobileNumber) && this.countdown === 0;
  }

  get isChineseEnv(): boolean {
    return sameLocale(this.locale, zhCN);
  }

  get isEnglishEnv(): boolean {
    return sameLocale(this.locale, enUS);
  }

  get showPwd(): boolean {
    return this._showPwd;
  }

  set showPwd(value: boolean) {
    this._showPwd = value;
    this.notifyListeners();
  }

  toggleShowPwd(): void {
    this.showPwd = !this.showPwd;
  }

  init(): void {
    this.codeController = new TextController();
    this.locale = this.globalState.language;
    // Not awaited, so the page shows at once and the Apple button can follow when the version is
    // known. On other platforms appleAvailable stays false.
    if (device.platform === 'iOS') void this.checkApple();
    this.notifyListeners();
  }

  /** Apple sign-in needs iOS 13 or later. */
  private async checkApple(): Promise<void> {
    const infos = await this.alive(getDeviceInfos());
    // Without a result nothing is changed and no listener is called.
    if (!infos) return;
    const [, , version] = infos;
    this.appleAvailable = versionAtLeast(version, 13);
    this.notifyListeners();
  }

  /**
   * The countdown is closed before the base class is disposed, because its ticks call
   * notifyListeners.
   */
  override dispose(): void {
    this.timer.close();
    this.codeController?.dispose();
    super.dispose();
  }

  update = (): void => this.notifyListeners();

  onPhoneFieldChanged(text: string): void {
    this.mobileNumber = text;
    this.phoneError = text === '' ? getI18n().loginPlaceholderPhone : null;
    this.notifyListeners();
  }

  onCodesFieldChanged(text: string): void {
    this.verifyCode = text;
    // Emptying the field neither sets nor clears the error; an empty second field is reported only
    // when the user tries to log in.
    if (text !== '') this.codeError = null;
    this.notifyListeners();
  }

  onChangeLoginWay(): void {
    // Both the controller's text and verifyCode are emptied. If only one were, the visible field
    // and the value sent would disagree, and a typed password could be taken for a code.
    this.codeController?.clear();
    this.verifyCode = '';
    // The second field's message belongs to the way it was written for.
    this.codeError = null;
    AutoHiddeKeyboard.hideKeyboard();
    // The flip comes last because it also notifies, so the page redraws with field, error and mode
    // already matching.
    this.onChangeLoginWayEvent();
  }

  onChangeLoginWayEvent(): void {
    this.loginByCode = !this.loginByCode;
    this.notifyListeners();
  }

  onToggleAgree(): void {
    this.agree = !this.agree;
    this.notifyListeners();
  }

  onGetCodeEvent(): Promise<void> {
    // The countdown object decides whether a request goes out: while it is counting, ask() sends
    // none.
    return this.timer.ask(this.mobileNumber, 'SMS_CODE');
  }

  /** One login at a time: taps while one is under way are ignored. */
  async onLoginEvent(): Promise<void> {
    await this.taps.run(LOGIN, () => this.login());
  }

  /**
   * Checks run in order and stop at the first failure, so one attempt reports one error: empty
   * phone, empty second field, then the code's format. A password is checked here only for being
   * non-empty.
   */
  private async login(): Promise<void> {
    AutoHiddeKeyboard.hideKeyboard();
    const i18n = getI18n();
    if (this.mobileNumber === '') {
      this.phoneError = i18n.loginPlaceholderPhone;
      this.notifyListeners();
      return;
    }
    if (this.verifyCode === '') {
      this.codeError = this.loginByCode ? i18n.loginPlaceholderCode : i18n.loginPlaceholderPassword;
      this.notifyListeners();
      return;
    }
    this.codeError = null;
    this.notifyListeners();
    if (this.loginByCode && !/\d{6}/.test(this.verifyCode)) {
      this.codeError = i18n.toastFormat_err;
      this.notifyListeners();
      return;
    }
    // The two modes send different keys: verifyCode as typed, or userPassword encrypted. The
    // unused key is left out altogether.
    const body = this.loginByCode
      ? {
          mobileNumber: this.mobileNumber,
          mobileAreaCode: '86',
          loginType: 'VERIFY_CODE',
          verifyCode: this.verifyCode,
        }
      : {
          mobileNumber: this.mobileNumber,
          mobileAreaCode: '86',
          loginType: 'PASSWORD',
          userPassword: encryptPassword(this.verifyCode),
        };
    const res = await withLoading(() => this.loginService.fetchUserLogin(body));
    if (!res.success) {
      toastFailure(res);
      return;
    }
    const model = readLogin(res.datas);
    // Without a model the login ends here, and the form keeps what was typed.
    if (model) await this._fetchUserInfo(model);
  }

  /** The sign-in after every login of this page: on success the exhibition list follows. */
  async _fetchUserInfo(model: UserModel): Promise<void> {
    // `wanted` is a function, not a value, because the page may be closed while signIn waits; it
    // has to be asked afresh after each wait. The list opens only when signIn reports success.
    if (await signIn(model, { wanted: () => this.isPageAlive }))
      void this.routeService.from(this.route).replaceByExhibitonList();
  }

  visitorMode(): void {
    this.globalState.isVisitor = true;
    void this.routeService.replaceByExhibitonList();
  }

  onForgotPasswordEvent(): void {
    void this.routeService.linkToForgetPwd();
  }

  naviToRegist(): void {
    void this.routeService.linkToRegist();
  }

  link2PolicyPage(title: string, type: string): void {
    void this.routeService.linkToPolicyPage(title, type);
  }

  onChangeLangEvent(): void {
    const old = this.locale;
    // Anything other than zh_CN switches to zh_CN, so 'fr' leads there too, and only from zh_CN
    // does the switch lead to en_US.
    this.locale = this.isChineseEnv ? enUS : zhCN;
    if (!sameLocale(old, this.locale)) {
      I18n.onLocaleChanged?.(this.locale);
      this.globalState.language = this.locale;
    }
    this.notifyListeners();
  }

  /** One outside sign-in at a time, from the host's screen to the answer of the app's service. */
  async onAlipayLogin(): Promise<void> {
    await this.taps.run(OUTSIDE, async () => {
      // The host is called inside the guard, so a second tap cannot open its screen again while
      // the first is still up.
      const answer = await NativeHander.invokeMethod('alipayLogin', {});
      if (!isJsonMap(answer) || 'error' in answer) return;
      if (answer['result_code'] === 'UNINSTALL') {
        Toasts.message(getI18n().alerStrAlipayuninstall);
        return;
      }
      // Calls thirdLogin and not onThirdLogin: the latter would ask for the OUTSIDE key this block
      // already holds and be ignored.
      if (hasCode(answer['auth_code'])) await this.thirdLogin(answer['auth_code'], '2');
    });
  }

  async onAppleLogin(): Promise<void> {
    await this.taps.run(OUTSIDE, async () => {
      const answer = await NativeHander.invokeMethod('appleLogin', {});
      if (!isJsonMap(answer) || 'error' in answer) return;
      if (hasCode(answer['auth_code'])) await this.thirdLogin(answer['auth_code'], '1');
    });
  }

  async onThirdLogin(authCode: unknown, authType: string): Promise<void> {
    if (!hasCode(authCode)) return;
    await this.taps.run(OUTSIDE, () => this.thirdLogin(authCode, authType));
  }

  private async thirdLogin(authCode: unknown, authType: string): Promise<void> {
    const res = await this.loginService.fetchThirdLogin({ authCode, authType });
    const data = res.datas;
    if (!res.success || !isJsonMap(data)) {
      // Passing null gives the general busy text in place of the service's message.
      toastFailure(null);
      return;
    }
    const isNeedBind = data['isNeedBind'];
    // An answer that doesn't say whether binding is needed ends here silently; it is neither bound
    // nor signed in.
    if (typeof isNeedBind !== 'boolean') return;
    // Binding needs a code to hand on. With isNeedBind true but no authCode, control falls through
    // to appUserLogin and tries to sign in.
    if (isNeedBind && hasCode(data['authCode'])) {
      const boundCode = textOf(data['authCode']);
      // The kind asked for stands in when the answer leaves its own out.
      const boundType = data['authType'] == null ? authType : textOf(data['authType']);
      // Reached with a code such as `true`, which hasCode accepts but textOf cannot turn into
      // text.
      if (boundCode === undefined || boundType === undefined) return;
      void this.routeService.from(this.route).link2BandingAccountPage(boundCode, boundType);
      return;
    }
    const login = data['appUserLogin'];
    if (!isJsonMap(login)) {
      toastFailure(null);
      return;
    }
    let model: UserModel;
    try {
      model = outsideLogin(login);
    } catch {
      // A field of another type ends the sign-in without a message.
      return;
    }
    await this._fetchUserInfo(model);
  }
}

/** The login result inside a thirdLogin answer; it carries no phone number or name. */
export function outsideLogin(map: JsonMap): UserModel {
  // The readers throw on a field of the wrong type, such as userId 'x', so callers need a catch as
  // thirdLogin has.
  return new UserModel({
    userId: readInt(map, 'userId'),
    authorization: readStr(map, 'authorization'),
    huanxinId: readStr(map, 'huanxinId'),
    huanxinPassword: readStr(map, 'huanxinPassword'),
  });
}
