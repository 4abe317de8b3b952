/*
 * Holds the name being edited and saves it to the service and the local profile. init copies the
 * saved name in, edits pass through onNameChanged, and submitData checks, sends, stores and leaves
 * the page. The stored profile changes only after the service has accepted the name.
 */
import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { GlobalState } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { ApiService } from '../../../../core/services/api_service';
import { TextEditingController } from '../../../../models/dy_form_config';
import { getI18n } from '../../../../plugins/i18n';
import { RouteService } from '../../../../services/router_service';
import { Toasts } from '../../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../../widgets/toast/toast_kit';
import { charCount } from '../../../../widgets/z_wdgets/text_length_limit';
import { updateProfile } from '../../models/profile';

export const NAME_LIMIT = 20;
const SAVE = 'save';
const CENTRE = { x: 0, y: 0 };

/** The name shown on the card. */
export class ModifyUserNameModel extends ZBaseViewModel {
  readonly apiService = locator.get(ApiService);
  readonly globalState = locator.get(GlobalState);
  controller = new TextEditingController('');
  name = '';

  init(): void {
    this.name = this.globalState.user?.realName ?? '';
    this.controller = new TextEditingController(this.name);
    this.notifyListeners();
  }

  /**
   * Keeps `name` and the controller's text equal; clearName comes through here too.
   */
  onNameChanged = (text: string): void => {
    this.name = text;
    this.controller.text = text;
    this.notifyListeners();
  };

  clearName = (): void => {
    this.onNameChanged('');
  };

  /**
   * Only an empty name disables saving. A name of spaces leaves it enabled and is refused in
   * _submit.
   */
  get enable(): boolean {
    return this.name !== '';
  }

  submitData = async (): Promise<void> => {
    await this.taps.run(SAVE, () => this._submit());
  };

  private async _submit(): Promise<void> {
    const i18n = getI18n();
    // Taken once, so typing during the request cannot make the stored name differ from the one
    // sent.
    const name = this.name;
    // Trimming serves the blank test alone; surrounding spaces are sent and count towards the
    // limit.
    if (name.trim() === '' || charCount(name) > NAME_LIMIT) {
      Toasts.message(i18n.loginToastForamtError);
      return;
    }
    const routes = locator.get(RouteService).from(this.route);
    // An unchanged name leaves the page without a request or a message.
    if (name === (this.globalState.user?.realName ?? '')) {
      void routes.pop();
      return;
    }
    const res = await withLoading(() => this.apiService.fetchUserUserName(name));
    // A refusal keeps the page open with the typed text, so the user can try again.
    if (!res.success) {
      toastFailure(res, i18n.toast_sys_busy, CENTRE);
      return;
    }
    updateProfile(this.globalState, { realName: name });
    // The page may have gone while the request was out.
    if (this.isPageAlive) this.notifyListeners();
    Toasts.message(i18n.userNameSaveSuccess, CENTRE);
    void routes.pop();
  }
}
