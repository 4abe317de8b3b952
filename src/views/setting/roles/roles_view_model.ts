/*
 * Keeps the chosen role in step with the isStaff flag of the global state. init copies the flag
 * into role when the page opens; onToggleRole writes it back, notifies the listeners and then
 * navigates.
 */
import { ZBaseViewModel } from '../../../core/base/base_view_model';
import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { getI18n } from '../../../plugins/i18n';
import { RouteService } from '../../../services/router_service';

export enum _RoleTypes {
  viewer = 'viewer',
  staff = 'staff',
}

/** Viewer or staff: staff leads on to the booth list, viewer back to the home shell. */
export class RolePageViewModel extends ZBaseViewModel {
  readonly routeService = locator.get(RouteService);
  readonly globalState = locator.get(GlobalState);
  private _title = '';
  role: _RoleTypes = _RoleTypes.viewer;

  override get title(): string {
    return this._title;
  }

  init(): void {
    this._title = this.globalState.exhibitionName ?? '';
    // Only an exact true counts as staff, so an unset flag opens as viewer.
    this.role = this.globalState.isStaff === true ? _RoleTypes.staff : _RoleTypes.viewer;
    this.notifyListeners();
  }

  onToggleRole(role: _RoleTypes): void {
    this.role = role;
    // Must be set before the branch below, which reads the flag to pick the page.
    this.globalState.isStaff = role === _RoleTypes.staff;
    this.notifyListeners();
    if (this.globalState.isStaff) this._switch2Worker();
    else void this.routeService.replace2TopByHome();
  }

  _switch2Worker(): void {
    void this.routeService.link2EnterpriseList(getI18n().workbenchCompanyList);
  }
}
