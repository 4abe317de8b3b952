/*
 * Loads the cards of one special subject page by page and keeps them merged in a single list
 * model. A load picks the page number, fetches, merges the answer through `mergeGoodPage` and then
 * notifies the listeners. The refresh controller is shared with the view, and the merge sets its
 * footer state.
 */
import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { asJsonMap } from '../../../../models/json_reader';
import { HttpService } from '../../../../services/http_service';
import { RouteService } from '../../../../services/router_service';
import { EasyRefreshController } from '../../../../widgets/refsh_exten_widget/easy_refresh_controller';
import { ExhibitionSpectCagModel } from '../../models/exhibition_spect_model';
import { mergeGoodPage } from '../../models/good_pages';

/** The group cards of one special subject, 20 a page. */
export class DisplayHomeCloudListViewModel extends ZBaseViewModel {
  readonly refreshController = new EasyRefreshController();
  listModel?: ExhibitionSpectCagModel;

  constructor(readonly specialSubjectId: string) {
    super();
  }

  initData(): Promise<void> {
    return this.loadData();
  }

  get isNoMore(): boolean {
    // Before the first page there is nothing to continue from, so loading more is off. Later, 20
    // cards of 45 leave it on, as does a page sent without a total.
    if (!this.listModel) return true;
    return (this.listModel.list?.length ?? 0) === this.listModel.total;
  }

  async loadData({ isRefsh = true }: { isRefsh?: boolean } = {}): Promise<void> {
    if (!this.specialSubjectId) return;
    const specialSubjectId = this.specialSubjectId;
    await this.runLoad(async () => {
      // Pages count from 1. With page 2 held the next request is for 3; a failed load leaves the
      // held number alone, so the same page is asked for again.
      const pageNum = isRefsh ? 1 : (this.listModel?.pageNum ?? 0) + 1;
      const res = await this.latest('list', () =>
        HttpService.fetchSpecialCagList({
          pageNum,
          pageSize: '20',
          businessType: 'EXHIBITOR_GROUP',
          specialSubjectId,
          exhibitionId: HttpService.getCurnExhibitnId(),
        }),
      );
      // Without an answer the load ends here, with no merge and no notification.
      if (!res) return;
      // An unsuccessful answer skips the merge and keeps the held cards, but listeners are still
      // notified.
      if (res.success) this.apply(isRefsh, pageNum, res.datas);
      this.notifyListeners();
    });
  }

  private apply(isRefsh: boolean, pageNum: number, datas: unknown): void {
    let page: ExhibitionSpectCagModel;
    try {
      page = ExhibitionSpectCagModel.fromJson(asJsonMap(datas ?? {}));
    } catch (e) {
      // A page that cannot be read is dropped; what is shown stays.
      this.log.e(`error::: ${String(e)}`);
      return;
    }
    // The requested number is passed on to overwrite the one in the answer, so the next request
    // counts from what was really asked.
    this.listModel = mergeGoodPage(this.listModel, page, isRefsh, this.refreshController, pageNum);
  }

  cloudExhibitorItemClick(id: string): void {
    void RouteService.nativeToExhitorGroupInfoPage(id);
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}
