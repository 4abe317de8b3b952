/*
 * Loads one exhibitor's list page by page and keeps the merged result in `tem`, which the screen
 * reads. Every request passes through `fetchListData`, where `load` picks the service call from
 * `type` and turns the answer into a common list model, and `dealWithModel` merges that page and
 * notifies. `tem` also steers the flow: while it is undefined, a load counts as the first one,
 * with its own loading display and error state. Later pages take their number from the page merged
 * last.
 */
import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { GoodShowModel, type GoodListModel } from '../../../../models/good_show_model';
import { isJsonMap, type JsonMap } from '../../../../models/json_reader';
import { getI18n, type I18n } from '../../../../plugins/i18n';
import { HttpService } from '../../../../services/http_service';
import type { HttpResponse } from '../../../../utils/request';
import { z_intParse } from '../../../../utils/utils';
import { EasyRefreshController } from '../../../../widgets/refsh_exten_widget/easy_refresh_controller';
import { withLoading } from '../../../../widgets/toast/toast_kit';
import { ExhibitListModel, ExhibitorPrewListModel } from '../../models/exhib_info_model';
import { allItemsTitle, goodListOf, liveGoodList, mergeGoodPage } from '../../models/good_pages';

/**
 * An answer whose `datas` is not a JSON map is read as an empty map, so the model readers below
 * are never handed a list or a plain value.
 */
const dataOf = (res: HttpResponse): JsonMap => (isJsonMap(res.datas) ? res.datas : {});

/** An exhibitor's exhibits or previews (from page 1) or its lives or meetings (from page 0). */
export class ExhiborItemsViewModel extends ZBaseViewModel {
  readonly refreshController = new EasyRefreshController();
  /**
   * Undefined until a first page has been merged; a failed load leaves it as it was.
   */
  tem?: GoodListModel;

  constructor(
    readonly type: string,
    readonly exhibitorId: string,
  ) {
    super();
  }

  initData(): Promise<void> {
    return this.fetchListData({ isRefsh: true });
  }

  isNoMore(): boolean {
    // With 20 of 45 items loaded this is false, with 45 of 45 it is true. Before the first page it
    // is false, as no total is known yet.
    return this.tem !== undefined && this.tem.list.length === this.tem.total;
  }

  naviTitle(i18n: I18n = getI18n()): string {
    return this.tem ? allItemsTitle(i18n, this.type, this.tem.total) : '';
  }

  /**
   * One load at a time: a pull while another load runs is dropped, so a page computed from a
   * list that a refresh is replacing is never merged into the new one.
   */
  async fetchListData({ isRefsh = true }: { isRefsh?: boolean } = {}): Promise<void> {
    await this.runLoad(async () => {
      // Only the first load holds the screen: later pages load under the list's own indicator.
      const load = () => this.load(isRefsh);
      // `load` itself gives a page or null, so undefined can only come from the wrappers around
      // it; that case leaves the list and the error state untouched.
      const page = await this.latest('list', () => (this.tem ? load() : withLoading(load)));
      if (page === undefined) return;
      // A null page while a list is already shown matches neither branch, so the list stays on
      // screen.
      if (page) this.dealWithModel(page, { isRefsh });
      else if (!this.tem) this.showError();
    });
  }

  /** A first load that failed leaves the error state with its reload, not an empty page. */
  private showError(): void {
    this.setLoaded(false);
    this.notifyListeners();
  }

  /**
   * Leaves the error state and tells the listeners before asking again. After a failed first load
   * `tem` is still undefined, so the retry counts as a first load too.
   */
  reload(): Promise<void> {
    this.setLoaded(true);
    this.notifyListeners();
    return this.fetchListData({ isRefsh: true });
  }

  private nextPage(isRefsh: boolean, first: number): number {
    // A refresh starts over at `first`; otherwise it is the page after the merged one, so
    // `pageNum` 2 gives 3. With no list yet the sum falls back to `first`: for 0 it is -1 + 1 = 0.
    return isRefsh ? first : (this.tem?.pageNum ?? first - 1) + 1;
  }

  /**
   * Gives null for each kind of failure: an unsuccessful answer, an unknown type, an id that is no
   * integer, or a thrown error, which is logged. Callers therefore need no catch of their own.
   */
  private async load(isRefsh: boolean): Promise<GoodListModel | null> {
    const type = this.type;
    try {
      if (type === 'EXHIBIT' || type === 'NOTICE') {
        const query = {
          exhibitorId: this.exhibitorId,
          pageNum: this.nextPage(isRefsh, 1),
          pageSize: '20',
        };
        if (type === 'EXHIBIT') {
          const res = await HttpService.fetchExhibstorData(query);
          if (res.success !== true) return null;
          const page = ExhibitListModel.fromJson(dataOf(res));
          return goodListOf(
            page,
            page.list.map(
              (e) =>
                new GoodShowModel({
                  goodsId: e.exhibitsId,
                  goodsName: e.exhibitsName,
                  goodsType: type,
                  ownerType: type,
                  coverUrl: e.exhibitsCoverPic,
                }),
            ),
          );
        }
        const res = await HttpService.fetchPreviewExhibstorData(query);
        if (res.success !== true) return null;
        const page = ExhibitorPrewListModel.fromJson(dataOf(res));
        return goodListOf(
          page,
          page.list.map(
            (e) =>
              new GoodShowModel({
                goodsId: e.previewId,
                goodsName: e.previewName,
                goodsType: type,
                coverUrl: e.previewCoverPic,
              }),
          ),
        );
      }
      // This request carries the owner as a number, unlike the query above, which sends the id as
      // text; an id that does not parse ends the load before any request.
      const ownerId = z_intParse(this.exhibitorId);
      if ((type !== 'LIVE' && type !== 'MEETING') || ownerId === undefined) return null;
      const body = {
        owner: 'EXHIBITOR',
        owner_id: ownerId,
        exhibition_id: HttpService.getCurnExhibitnId(),
        pageNum: this.nextPage(isRefsh, 0),
        pageSize: 20,
      };
      const res =
        type === 'LIVE'
          ? await HttpService.fetchExhiborOrGroupLiveListData(body)
          : await HttpService.fetchExhiborOrGroupMeetingListData(body);
      if (res.success !== true) return null;
      // An entry without pictures gets no cover. A null owner is kept as undefined, because
      // `String(null)` would yield the text "null" as an id.
      return liveGoodList(dataOf(res), (e) => ({
        bussState: e.status,
        goodsType: type,
        goodsId: e._id,
        coverUrl: e.bg_img[0]?.thumbInfo,
        ownerId: e.owner_id == null ? undefined : String(e.owner_id),
        startTime: e.start_time,
        ownerType: e.owner,
        goodsName: e.name ?? '',
      }));
    } catch (e) {
      this.log.e(`列表读取失败: ${String(e)}`);
      return null;
    }
  }

  dealWithModel(page: GoodListModel, { isRefsh = true }: { isRefsh?: boolean } = {}): void {
    // The merged list is in place before the listeners run, so they read the new items and total.
    this.tem = mergeGoodPage(this.tem, page, isRefsh, this.refreshController);
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}
