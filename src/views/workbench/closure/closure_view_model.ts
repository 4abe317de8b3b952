/*
 * Gives the closure page a view model that only holds the global state.
 */
import { ZBaseViewModel } from '../../../core/base/base_view_model';
import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';

export class ClosurePageViewModel extends ZBaseViewModel {
  readonly globalState = locator.get(GlobalState);
}
