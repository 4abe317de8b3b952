import { ZBaseViewModel } from '../../../core/base/base_view_model';
import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { ApiService } from '../../../core/services/api_service';
import { asJsonMap } from '../../../models/json_reader';
import { ExpoListItem } from '../../../models/expo_list_item';
import { RouteService } from '../../../services/router_service';
import { toastFailure } from '../../../widgets/toast/toast_kit';

/** The companies a staff member works for; a choice restarts the workbench for it. */
export class EnterpriseListPageVM extends ZBaseViewModel {
  readonly apiService = locator.get(ApiService);
  readonly globalState = locator.get(GlobalState);
  readonly routeService = locator.get(RouteService);
  companies: ExpoListItem[] = [];
  /** Once the first load has ended, well or not, an empty list shows the empty view. */
  protected override get isEmpty(): boolean {
    return this.companies.length === 0;
  }

  async init(): Promise<void> {
    await this.runLoad(() => this.fetchData());
    if (this.isPageAlive) this.notifyListeners();
  }

  async fetchData(): Promise<void> {
    const res = await this.latest('companies', () => this.apiService.fetchWorkerExhibitors());
    if (!res) return;
    if (res.success !== true) {
      // A failed load says so: the page would otherwise stay blank without a word.
      toastFailure(res, null);
      return;
    }
    if (!Array.isArray(res.datas)) return;
    try {
      this.companies = res.datas.map((e: unknown) =>
        ExpoListItem.fromJson(asJsonMap(e, 'company')),
      );
    } catch (e) {
      this.log.w(`展台列表读取失败: ${String(e)}`);
      return;
    }
    this.notifyListeners();
  }

  /** The stored company's enterprise against the row's: like with like, and none marks nothing. */
  isSelected(company: ExpoListItem): boolean {
    const chosen = this.globalState.company?.enterpriseId;
    return chosen != null && chosen === company.enterpriseId;
  }

  onItemTap = (company: ExpoListItem): void => {
    console.log('------------->>> onItemTap');
    this.globalState.company = company;
    this.notifyListeners();
    void this.routeService.replace2Workbench();
  };
}
