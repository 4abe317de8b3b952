/*
 * Holds the item list of an exhibitor group and its paging. Exhibits are converted from the maps
 * handed to the constructor, without a request, while lives and meetings are fetched page by page
 * and merged into listModel. Both initData and reload go through fetchListData, which runs load
 * and turns a failure into the error state only while no list exists.
 */
import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { GoodListModel, GoodShowModel } from '../../../../models/good_show_model';
import { isJsonMap, type JsonMap } from '../../../../models/json_reader';
import { getI18n, type I18n } from '../../../../plugins/i18n';
import { HttpService } from '../../../../services/http_service';
import { z_intParse } from '../../../../utils/utils';
import { EasyRefreshController } from '../../../../widgets/refsh_exten_widget/easy_refresh_controller';
import { allItemsTitle, groupStreamItem, liveGoodList, mergeGoodPage } from '../../models/good_pages';

const PAGE_SIZE = 20;

/** All exhibits of a group as handed over, or its lives or meetings 20 at a time from page 0. */
export class ExhiborGroupItemsViewModel extends ZBaseViewModel {
  readonly refreshController = new EasyRefreshController();
  listModel?: GoodListModel;

  constructor(
    readonly type: string,
    readonly ownerId: string,
    readonly presetList: JsonMap[],
  ) {
    super();
  }

  /**
   * Also true before the first list arrives, so nothing offers a further page yet. With a total of
   * 45 it is false at 20 and 40 entries and true at 45.
   */
  get isNoMore(): boolean {
    return !this.listModel || this.listModel.total === this.listModel.list.length;
  }

  /**
   * Empty until a list is there, because the title is built from the total.
   */
  naviTitle(i18n: I18n = getI18n()): string {
    return this.listModel ? allItemsTitle(i18n, this.type, this.listModel.total) : '';
  }

  initData(): Promise<void> {
    if (this.type !== 'EXHIBIT') return this.fetchListData({ isRefsh: true });
    const m = GoodListModel.fromJson({});
    // An entry that is not a map becomes an item without data instead of being dropped, so total
    // matches the number of entries handed over.
    m.list = this.presetList.map((e) => GoodShowModel.fromJson(isJsonMap(e) ? e : {}));
    m.total = m.list.length;
    this.listModel = m;
    this.notifyListeners();
    return Promise.resolve();
  }

  /** One load at a time: a pull while another runs is dropped. */
  async fetchListData({ isRefsh = false }: { isRefsh?: boolean } = {}): Promise<void> {
    await this.runLoad(async () => {
      const loaded = await this.load(isRefsh);
      // A first load that failed leaves the error state with its reload, not an empty page.
      if (loaded === false && !this.listModel) {
        this.setLoaded(false);
        this.notifyListeners();
      }
    });
  }

  reload(): Promise<void> {
    // Leaves the error state and redraws before the request starts, so the error view is gone
    // while loading.
    this.setLoaded(true);
    this.notifyListeners();
    return this.fetchListData({ isRefsh: true });
  }

  /** Whether the page arrived; undefined when the answer came too late to count. */
  private async load(isRefsh: boolean): Promise<boolean | undefined> {
    const type = this.type;
    const ownerId = z_intParse(this.ownerId);
    // A type without a list service, or an owner id that does not parse, counts as a failure and
    // sends no request.
    if ((type !== 'LIVE' && type !== 'MEETING') || ownerId === undefined) return false;
    // Pages count from 0. A refresh asks for page 0; load-more asks for the one after the stored
    // pageNum, so 0 leads to 1.
    const body = {
      owner: 'EXHIBITOR_GROUP',
      exhibition_id: HttpService.getCurnExhibitnId(),
      owner_id: ownerId,
      pageNum: isRefsh ? 0 : (this.listModel?.pageNum ?? 0) + 1,
      pageSize: PAGE_SIZE,
    };
    const res = await this.latest('list', () =>
      type === 'LIVE'
        ? HttpService.fetchExhiborOrGroupLiveListData(body)
        : HttpService.fetchExhiborOrGroupMeetingListData(body),
    );
    // Kept apart from false, so that a superseded answer does not raise the error state.
    if (!res) return undefined;
    if (res.success !== true) return false;
    let page: GoodListModel;
    try {
      page = liveGoodList(isJsonMap(res.datas) ? res.datas : {}, groupStreamItem(type));
    } catch (e) {
      this.log.e(`列表读取失败: ${String(e)}`);
      // An unreadable page leaves the current list as it was.
      return false;
    }
    // The refresh controller goes along with both lists, and the merged result replaces listModel
    // before the redraw.
    this.listModel = mergeGoodPage(this.listModel, page, isRefsh, this.refreshController);
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}
