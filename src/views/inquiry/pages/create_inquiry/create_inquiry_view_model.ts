import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { locator } from '../../../../core/locator';
import type { Route } from '../../../../platform/navigator';
import { getI18n } from '../../../../plugins/i18n';
import { HttpService } from '../../../../services/http_service';
import { RouteService } from '../../../../services/router_service';
import { Toasts } from '../../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../../widgets/toast/toast_kit';
import type { CategoryTagBean } from '../../../setting/tags/tags_view_model';
import { SUBMIT } from '../../../../widgets/z_wdgets/busy_action';

export const TITLE_MAX = 20;
export const CONTENT_MAX = 500;

/** A new inquiry: title, content and its target, the whole platform or chosen categories. */
export class CreateInquiryPageVM extends ZBaseViewModel {
  inquiryTitle = '';
  inquiryContent = '';
  /** true: the whole platform ("ALL"); false: the exhibitors of `inquiryCategory` ("PART"). */
  toAll = true;
  inquiryCategory: CategoryTagBean[] = [];
  /** The page's route, which a sent inquiry closes. */
  route: Route | null = null;
  onTitleChanged = (text: string): void => {
    this.inquiryTitle = text;
    this.notifyListeners();
  };

  onContentChanged = (text: string): void => {
    this.inquiryContent = text;
    this.notifyListeners();
  };

  onToggle2Obj = (value: boolean): void => {
    this.toAll = value;
    this.notifyListeners();
  };

  /** Opens the category filter with the present choice; leaving it without a choice keeps that. */
  onSelectTag = async (): Promise<void> => {
    const result = await locator.get(RouteService).linkToTypeFilter(this.inquiryCategory);
    if (result) this.inquiryCategory = result;
    this.notifyListeners();
  };

  /** One inquiry at a time: taps while one is out send nothing. */
  submit = async (): Promise<void> => {
    await this.taps.run(SUBMIT, () => this.send());
  };

  private async send(): Promise<void> {
    const i18n = getI18n();
    if (!this.toAll && this.inquiryCategory.length === 0) {
      Toasts.message(i18n.toastExhibitor_require);
      return;
    }
    const res = await withLoading(() =>
      HttpService.fetchSubmitInquiry({
        inquiryTitle: this.inquiryTitle,
        inquiryContent: this.inquiryContent,
        inquiryType: this.toAll ? 'ALL' : 'PART',
        inquiryCategory: this.toAll ? [] : this.inquiryCategory.map((c) => c.categoryId),
      }),
    );
    if (res.success !== true) {
      toastFailure(res, i18n.toast_sys_busy);
      return;
    }
    Toasts.message(i18n.toastCreate_success);
    // Only this page closes, wherever it stands by now.
    const route = this.route;
    route?.navigator?.removeRoute(route);
  }
}
