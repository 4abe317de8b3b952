/*
 * Turns an outside account's code and kind plus a verified phone number into a signed-in session.
 * A submit passes the tap guard, sends the binding request, builds a user from the answer and
 * hands it to signIn; once that succeeds, the chosen exhibition decides which page replaces this
 * one. Each step that fails ends the chain, leaving the form as it was.
 */
import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { isJsonMap, readInt, readStr } from '../../../models/json_reader';
import { UserModel } from '../../../models/user_model';
import { getI18n } from '../../../plugins/i18n';
import { LoginService } from '../../../services/login_service';
import { RouteService } from '../../../services/router_service';
import { Toasts } from '../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../widgets/toast/toast_kit';
import { PhoneCodeViewModel, signIn } from '../widgets/account_steps';
import { SUBMIT } from '../../../widgets/z_wdgets/busy_action';

/** Binds an outside sign-in that the service does not know yet to a phone number. */
export class BindingAccountPageVM extends PhoneCodeViewModel {
  /**
   * The three services are looked up during construction, so they must be registered before the
   * page is built.
   */
  private readonly globalState = locator.get(GlobalState);
  private readonly loginService = locator.get(LoginService);
  private readonly routeService = locator.get(RouteService);

  constructor(
    readonly authCode: string | null | undefined,
    readonly authType: string | null | undefined,
  ) {
    // The message is a function, so the text is looked up when the error is needed and not fixed
    // at construction.
    super({ codeType: 'SMS_CODE', phoneMessage: () => getI18n().bandingInputError });
  }

  get canSubmit(): boolean {
    // An untouched phone has no error yet, so the empty check is needed beside phoneError.
    return this.mobileNumber !== '' && this.verifyCode !== '' && this.phoneError === null;
  }

  /** One bind at a time: taps while one is under way are ignored. */
  async submit(): Promise<void> {
    await this.taps.run(SUBMIT, async () => {
      // Without the outside account's code and kind there is nothing to bind.
      if (!this.authCode || !this.authType) {
        Toasts.message(getI18n().toastSys_error);
        return;
      }
      // Awaited so that the tap guard holds until the whole binding is over, including sign-in.
      await this.bind(this.authCode, this.authType);
    });
  }

  private async bind(authCode: string, authType: string): Promise<void> {
    const res = await withLoading(() =>
      this.loginService.fetchbindAccount({
        authCode,
        mobileNumber: this.mobileNumber,
        mobileAreaCode: '86',
        verifyCode: this.verifyCode,
        authType,
      }),
    );
    if (!res.success) {
      // Null replaces the answer, so the user sees the fixed text and not the service's message.
      toastFailure(null, getI18n().toastSys_error);
      return;
    }
    const data = res.datas;
    let model: UserModel;
    try {
      // A successful answer whose data is no map ends here silently, before any state is touched.
      if (!isJsonMap(data)) return;
      model = new UserModel({
        authorization: readStr(data, 'authorization'),
        userId: readInt(data, 'userId'),
        huanxinId: readStr(data, 'huanxinId'),
        huanxinPassword: readStr(data, 'huanxinPassword'),
        mobileNumber: this.mobileNumber,
      });
    } catch {
      // A field of another type ends the binding without a message.
      return;
    }
    // The check is a callback, so signIn can ask at the time it matters whether the page is still
    // there. A false result stops before any navigation.
    if (!(await signIn(model, { wanted: () => this.isPageAlive }))) return;
    // Navigation is bound to this page's own route, so a page opened on top meanwhile is not the
    // one replaced.
    const routes = this.routeService.from(this.route);
    // Loose equality covers undefined as well as null.
    if (this.globalState.exhibitionId == null) void routes.replaceByExhibitonList();
    else void routes.replace2TopByHome();
  }
}
