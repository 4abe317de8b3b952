import { ZBaseViewModel } from '../../core/base/base_view_model';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';

/** The two notification choices; they live in the saved global state, not here. */
export class NotifyViewModel extends ZBaseViewModel {
  readonly globalState = locator.get(GlobalState);

  init(): void {}

  onSwitchMessageNotify = (value: boolean): void => {
    this.globalState.messageNotify = value;
    if (value !== true) this.globalState.closeTipsAt = new Date();
    this.notifyListeners();
  };

  onSwitchCallNotify = (value: boolean): void => {
    this.globalState.callNotify = value;
    this.notifyListeners();
  };
}
