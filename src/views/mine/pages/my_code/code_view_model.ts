/*
 * Holds the state behind the mobile number form and runs its two requests. Each change of text
 * passes through onPassway or onVercode, which store it and refresh the flags the buttons depend
 * on. Asking for a code sends the stored number and, if accepted, starts the countdown, which
 * blocks further requests while it runs. Submitting sends number and code, and only a success
 * updates the shared profile and leaves the page.
 */
import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { GlobalState } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { getI18n } from '../../../../plugins/i18n';
import { LoginService } from '../../../../services/login_service';
import { RouteService } from '../../../../services/router_service';
import { Toasts } from '../../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../../widgets/toast/toast_kit';
import { requestSmsCode, SmsCountdown } from '../../../login/widgets/account_steps';
import { TextEditingController } from '../../../../models/dy_form_config';
import { updateProfile } from '../../models/profile';
import { SUBMIT } from '../../../../widgets/z_wdgets/busy_action';

const CODE = 'code';

/**
 * A 1 followed by exactly ten more digits, eleven in all, so a number typed with spaces or a
 * country code fails.
 */
const PHONE = /^1\d{10}$/;

/** Change or bind the account's mobile number with an SMS code. */
export class MineCodeViewModel extends ZBaseViewModel {
  readonly loginService = locator.get(LoginService);
  phoneController: TextEditingController | null = null;
  codeController: TextEditingController | null = null;
  phoneValid = false;
  codeEntered = false;
  readonly timer = new SmsCountdown(() => this.notifyListeners());

  init(): void {
    this.phoneController = new TextEditingController('');
    this.codeController = new TextEditingController('');
  }

  onPassway = (text: string): void => {
    if (this.phoneController) this.phoneController.text = text;
    this.phoneValid = PHONE.test(text);
    this.notifyListeners();
  };

  onVercode = (text: string): void => {
    if (this.codeController) this.codeController.text = text;
    this.codeEntered = text !== '';
    this.notifyListeners();
  };

  /** Asks for a code; the countdown starts only when the service took the request. */
  onFetchCode = async (): Promise<boolean> =>
    (await this.taps.run(CODE, () => this.askCode())) ?? false;

  private async askCode(): Promise<boolean> {
    if (!this.phoneController || this.timer.running) return false;
    const phone = this.phoneController.text;
    if (!PHONE.test(phone)) {
      Toasts.message(getI18n().loginToastPhoneError);
      return false;
    }
    const sent = await requestSmsCode(phone, 'SMS_CODE', { opaque: false });
    // The page may have closed during the request; starting the timer then would set it going
    // after dispose had closed it.
    if (sent && this.isPageAlive) this.timer.start();
    return sent;
  }

  /** One change at a time: taps while one is out send nothing. */
  onFetchSubmit = async (): Promise<void> => {
    await this.taps.run(SUBMIT, () => this.send());
  };

  private async send(): Promise<void> {
    if (!this.phoneController || !this.codeController) return;
    // Both texts are read before the request, so the profile later gets the number that was sent,
    // even if the field changes meanwhile.
    const mobileNumber = this.phoneController.text;
    const code = this.codeController.text;
    const res = await withLoading(() =>
      this.loginService.fetchUpdateMobile({
        mobileAreaCode: '86',
        mobileNumber,
        code,
      }),
    );
    if (!res.success) {
      toastFailure(res, 'ERROR');
      return;
    }
    // Stored before the pop, so the page underneath finds the new number already in the profile.
    updateProfile(locator.get(GlobalState), { mobileNumber });
    Toasts.message(res.errMsg || 'SUCCESS');
    void locator.get(RouteService).from(this.route).pop();
  }

  override dispose(): void {
    // Closed first, because the countdown's callback notifies this view model.
    this.timer.close();
    super.dispose();
  }
}
