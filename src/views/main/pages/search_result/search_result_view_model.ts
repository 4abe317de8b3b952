import { LatestRequests } from '../../../../core/base/latest_requests';
import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { JsonReadError, asJsonMap } from '../../../../models/json_reader';
import { GoodListModel, type GoodShowModel } from '../../../../models/good_show_model';
import { mergeGoodPage } from '../../models/good_pages';
import type { I18n } from '../../../../plugins/i18n';
import { HttpService } from '../../../../services/http_service';
import { RouteService } from '../../../../services/router_service';
import { EasyRefreshController } from '../../../../widgets/refsh_exten_widget/easy_refresh_controller';
import { BuriedPoint } from '../../../buried_point/buried_point';
import type { TabController } from '../../../mine/views/_tabs';
import { IsPreView, z_jumpExtiorItemPage } from '../../widgets/z_jump_item_page';
import { afterNextFrame } from '../../../../platform/frame';

const PAGE_SIZE = 20;

/** The word of the tap record for each kind of result. */
const BLOCK_WORDS: Readonly<Record<string, string>> = {
  NOTICE: 'preview',
  EXHIBIT: 'item',
  EXHIBITOR_GROUP: 'exhibitorGroup',
};

/** The kind of a tab's page requests. */
const PAGE = 'page';

export const blockWordOf = (type: string): string => BLOCK_WORDS[type] ?? type.toLowerCase();

/** One results tab: its kind, its word, the loaded page and the list's refresh state. */
export class GoodSearchItemModel {
  keyWord: string | null = null;
  /** Set by the tab's list view to its own rebuild. */
  notifyListeners: (() => void) | null = null;
  readonly refreshController = new EasyRefreshController();
  goodListModel: GoodListModel | null = null;
  /** A reset drops the page on its way, so an answer for an earlier word or page set is not shown. */
  private readonly requests = new LatestRequests();

  constructor(readonly goodsType: string) {}

  /** The tab's list view hands over its rebuild; the returned function takes it back. */
  attachList(rebuild: () => void): () => void {
    this.notifyListeners = rebuild;
    return () => {
      if (this.notifyListeners === rebuild) this.notifyListeners = null;
    };
  }

  /** A page is on its way: a pull or next page meanwhile is ignored. */
  get loading(): boolean {
    return this.requests.isPending(PAGE);
  }

  get isNoMore(): boolean {
    const page = this.goodListModel;
    return page === null || page.list.length === page.total;
  }

  /** A refresh (the default) asks for page 1; a load-more for the page after the loaded one. */
  loadData = async ({ isRefsh = true }: { isRefsh?: boolean } = {}): Promise<void> => {
    const keyWord = this.keyWord;
    if (keyWord === null || this.loading) return;
    const loaded = this.goodListModel;
    if (!isRefsh && loaded === null) return;
    const pageNum = isRefsh ? 1 : (loaded?.pageNum ?? 1) + 1;
    const res = await this.requests.send(PAGE, () =>
      HttpService.fetchSearchResultData({
        goodsType: this.goodsType,
        pageNum,
        pageSize: String(PAGE_SIZE),
        keyWord,
        refreshRedis: isRefsh,
      }),
    );
    if (!res) return;
    console.log(res.datas);
    let answer: GoodListModel | null = null;
    if (res.success === true) {
      try {
        answer = GoodListModel.fromJson(res.datas == null ? {} : asJsonMap(res.datas, 'datas'));
      } catch (e) {
        if (!(e instanceof JsonReadError)) throw e;
      }
    }
    if (answer === null) {
      if (!isRefsh) this.refreshController.finishLoad(false);
      return;
    }
    // An answer without a page number is the page that was asked for.
    answer.pageNum ??= pageNum;
    // A later page ends the footer's load before it is merged.
    if (!isRefsh) this.refreshController.resetLoadState();
    this.goodListModel = mergeGoodPage(this.goodListModel, answer, isRefsh, this.refreshController);
    this.notifyListeners?.();
  };

  clearTotalData(): void {
    this.requests.dropAll();
    this.refreshController.resetLoadState();
    this.goodListModel = null;
    this.notifyListeners?.();
  }

  getLocalName(i18n: I18n): string {
    switch (this.goodsType) {
      case 'ALL':
        return i18n.goodsTabAll;
      case 'CHOSEN':
        return i18n.goodsTabChosen;
      case 'NOTICE':
        return i18n.goodsTabPreview;
      case 'EXHIBIT':
        return i18n.goodsTabExhibits;
      case 'LIVE':
        return i18n.goodsTabLive;
      case 'MEETING':
        return i18n.goodsTabConference;
      case 'EXHIBITOR':
        return i18n.goodsTabExhibus;
      case 'EXHIBITOR_GROUP':
        return i18n.goodsTabPart;
      case 'INFORMATION':
        return i18n.goodsTabNews;
      default:
        return '';
    }
  }

  searchCLick = (item: GoodShowModel): void => {
    const type = item.goodsType;
    if (!type) return;
    console.log(JSON.stringify(item.toJson()));
    void BuriedPoint.exhibitsBuriedPoint('other', String(HttpService.getCurnExhibitnId()), 'search_result', {
      action: 'click',
      category: 'other',
      clickBlockCategory: blockWordOf(type),
      clickResourceId: item.goodsId ?? '',
      targetId: item.goodsId ?? '',
    });
    void z_jumpExtiorItemPage(item, { isDetail: false });
  };

  dispose(): void {
    this.requests.cancelAll();
    this.notifyListeners = null;
    this.refreshController.dispose();
  }
}

/** The results page: six typed tabs over one search word. */
export class SearchResultViewModel extends ZBaseViewModel {
  tabs: GoodSearchItemModel[] = [];
  private _keyWord: string | null = null;
  private _tabController: TabController | null = null;
  private stopListening: (() => void) | null = null;
  private tabIndex = -1;

  initData(): void {
    const first = IsPreView() ? 'NOTICE' : 'EXHIBIT';
    this.tabs = [first, 'LIVE', 'MEETING', 'EXHIBITOR', 'EXHIBITOR_GROUP', 'INFORMATION'].map(
      (type) => new GoodSearchItemModel(type),
    );
  }

  get keyWord(): string | null {
    return this._keyWord;
  }

  set keyWord(word: string | null) {
    if (word === this._keyWord) return;
    this._keyWord = word;
    for (const tab of this.tabs) {
      tab.keyWord = word;
      tab.clearTotalData();
    }
    this._tabController?.animateTo(0);
    this._reInitGoodData(0);
    afterNextFrame(() => this.notifyListeners());
  }

  get tabController(): TabController | null {
    return this._tabController;
  }

  set tabController(controller: TabController | null) {
    this.setTabController(controller);
  }

  setTabController(controller: TabController | null): void {
    if (controller === this._tabController) return;
    this.stopListening?.();
    this._tabController = controller;
    this.stopListening = controller?.addListener(this._changeTabIndex) ?? null;
  }

  private readonly _changeTabIndex = (): void => {
    const index = this._tabController?.index;
    if (index !== undefined && index !== this.tabIndex) this._reInitGoodData(index);
  };

  _reInitGoodData(index: number): void {
    this.tabIndex = index;
    const tab = this.tabs[index];
    if (tab && tab.goodListModel === null) void tab.loadData();
  }

  typeNameList(i18n: I18n): string[] {
    return this.tabs.map((t) => t.getLocalName(i18n));
  }

  tapSearchClick = async (): Promise<void> => {
    const word = await this.alive(
      RouteService.nativeToSearchkeyWordPage({ keyWorld: this._keyWord, isFade: true }),
    );
    if (typeof word !== 'string') return;
    this.keyWord = word;
  };

  override dispose(): void {
    super.dispose();
    this.stopListening?.();
    this.stopListening = null;
    this._tabController?.dispose();
    for (const tab of this.tabs) tab.dispose();
  }
}

