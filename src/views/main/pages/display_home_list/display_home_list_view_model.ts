import { addDays, format, isValid, parse, startOfDay } from 'date-fns';
import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { LoadRunner } from '../../../../core/base/load_runner';
import { GlobalState } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import type { ExhibitionModel } from '../../../../models/exhibition_model';
import { GoodListModel } from '../../../../models/good_show_model';
import { mergeGoodPage } from '../../models/good_pages';
import { isJsonMap, type JsonMap } from '../../../../models/json_reader';
import type { I18n } from '../../../../plugins/i18n';
import { HttpService } from '../../../../services/http_service';
import type { HttpResponse } from '../../../../utils/request';
import { EasyRefreshController } from '../../../../widgets/refsh_exten_widget/easy_refresh_controller';
import { TabController } from '../../../mine/views/_tabs';
import { IsPreView } from '../../widgets/z_jump_item_page';

/** Kinds whose page adds day tabs. */
const SPLIT_KINDS = new Set(['LIVE', 'MEETING']);
/** More day tabs than this come from a bad exhibition record, not from a fair. */
const MAX_DAYS = 31;

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/** The fixed day tables of the exhibitions that have one. */
const FIXED_DAYS: Record<number, [Date, Date]> = {
  1: [day(2020, 10, 22), day(2020, 10, 26)],
  3: [day(2021, 3, 14), day(2021, 3, 16)],
};
const DEFAULT_DAYS: [Date, Date] = [day(2021, 10, 22), day(2021, 10, 26)];

/** A "yyyy-MM-dd..." text as its local calendar day. */
function dayOf(text: string | undefined): Date | null {
  if (!text || text.length < 10) return null;
  const d = parse(text.slice(0, 10), 'yyyy-MM-dd', new Date());
  return isValid(d) ? d : null;
}

/**
 * The exhibition's days, local midnights from the first to the last, stepped by calendar day
 * (so a change to or from summer time neither repeats nor skips a day). Exhibitions without a
 * fixed table use their own start and end dates.
 */
export function exhibitionDays(expoId: number, expo?: ExhibitionModel): Date[] {
  let range = FIXED_DAYS[expoId];
  if (!range) {
    const first = dayOf(expo?.startTime);
    const last = dayOf(expo?.endTime);
    range = first && last && first <= last ? [first, last] : DEFAULT_DAYS;
  }
  const days: Date[] = [];
  for (let d = startOfDay(range[0]); d <= range[1] && days.length < MAX_DAYS; d = addDays(d, 1))
    days.push(d);
  return days;
}

/** A day tab's label: "10月22日" in Chinese, "Oct/22" otherwise. */
export function dayLabel(date: Date, i18n: I18n): string {
  return i18n.lang === '中文' ? format(date, 'M月dd日') : format(date, 'MMM/d');
}

/** The page title of a kind. */
export function getLocalName(goodsType: string, i18n: I18n): string {
  switch (goodsType) {
    case 'ALL':
      return i18n.goodsTabAll;
    case 'CHOSEN':
      return i18n.goodsTabChosen;
    case 'EXHIBIT':
      return IsPreView() ? i18n.goodsTabPreview : i18n.goodsTabExhibits;
    case 'LIVE':
      return HttpService.getCurnExhibitnId() === 1 ? i18n.browseCloudLive : i18n.browseCloudRec;
    case 'MEETING':
      return i18n.browseCloudMeeting;
    case 'EXHIBITOR':
      return i18n.goodsTabExhibus;
    case 'INFORMATION':
      return i18n.browseCloudInfomation;
    case 'EXHIBITOR_GROUP':
      return i18n.goodsTabPart;
    default:
      return '';
  }
}

/** Ended streams stay in the "All" list only when they have a replay. */
function keepInAll(item: unknown): boolean {
  if (!isJsonMap(item) || item['bussState'] !== '已结束') return true;
  return (item['isLookBack'] ?? 0) === 1 && item['videoId'] != null;
}

/** One list of the page: the "All" list, or the list of one day. */
export class GoodItemListModel {
  pageData?: GoodListModel;
  readonly refreshController = new EasyRefreshController();
  private readonly loads = new LoadRunner();
  /** The list is scrolling: its pictures wait. */
  isScrolling = false;

  constructor(
    readonly goodsType: string,
    /** Local midnight of the list's day; none for the "All" list. */
    readonly date: Date | undefined,
    public onUpdate?: () => void,
  ) {}

  /** A scroll start holds the pictures back; its end lets them load. */
  scrollNorification(kind: 'start' | 'end'): void {
    this.isScrolling = kind === 'start';
  }

  get isNoMore(): boolean {
    return !this.pageData || this.pageData.total === this.pageData.list.length;
  }

  private get isAllOfSplitKind(): boolean {
    return !this.date && SPLIT_KINDS.has(this.goodsType);
  }

  async initData(): Promise<void> {
    if (this.pageData) return;
    await this.loadData();
    this.onUpdate?.();
  }

  /** A request of the list is on its way: a pull or next page meanwhile is ignored. */
  get isLoading(): boolean {
    return this.loads.isRunning();
  }

  async loadData({ isRefsh = true }: { isRefsh?: boolean } = {}): Promise<void> {
    await this.loads.run(async () => {
      const pageNum = isRefsh ? (this.date ? 0 : 1) : (this.pageData?.pageNum ?? 0) + 1;
      const res = await this.request(pageNum);
      if (res.success) this.apply(isRefsh, pageNum, isJsonMap(res.datas) ? res.datas : {});
      this.onUpdate?.();
    });
  }

  private request(pageNum: number): Promise<HttpResponse> {
    if (!this.date) {
      return HttpService.fetchRecomandExhibitions({
        goodsType: this.goodsType === 'CHOSEN' ? 'ALL' : this.goodsType,
        pageNum,
        pageSize: SPLIT_KINDS.has(this.goodsType) ? '300' : '20',
        refreshRedis: 1,
      });
    }
    const body = {
      start_time: String(this.date.getTime()),
      pageNum,
      exhibition_id: String(HttpService.getCurnExhibitnId()),
      pageSize: '20',
    };
    return this.goodsType === 'MEETING'
      ? HttpService.fetchRecomandMeetingOneDayData(body)
      : HttpService.fetchRecomandLiveOneDayData(body);
  }

  private apply(isRefsh: boolean, pageNum: number, data: JsonMap): void {
    let source = data;
    if (this.isAllOfSplitKind) {
      const list = Array.isArray(data['list']) ? (data['list'] as unknown[]) : [];
      source = { ...data, list: list.filter(keepInAll) };
    }
    let page: GoodListModel;
    try {
      page = GoodListModel.fromJson(source);
    } catch (e) {
      console.log(`error::: ${String(e)}`);
      return;
    }
    // The "All" list of live streams and meetings is one page.
    if (this.isAllOfSplitKind) {
      page.total = page.list.length + (isRefsh || !this.pageData ? 0 : this.pageData.list.length);
    }
    this.pageData = mergeGoodPage(this.pageData, page, isRefsh, this.refreshController, pageNum);
  }

  dispose(): void {
    this.onUpdate = undefined;
    this.refreshController.dispose();
  }
}

/** The "More" page of a feed section: every item of one kind, with day tabs for live streams and meetings. */
export class DisplayHomeListViewModel extends ZBaseViewModel {
  dateList: string[] = [];
  allModel?: GoodItemListModel;
  itemModels: GoodItemListModel[] = [];
  tabController?: TabController;
  selectIndex = 0;
  isShowDate = false;
  private offTabs?: () => void;

  constructor(readonly goodsType: string) {
    super();
  }

  initData(i18n: I18n): Promise<void> {
    const notify = () => this.notifyListeners();
    this.isShowDate = SPLIT_KINDS.has(this.goodsType);
    this.allModel = new GoodItemListModel(this.goodsType, undefined, notify);
    if (this.isShowDate) {
      const days = exhibitionDays(HttpService.getCurnExhibitnId(), locator.get(GlobalState).expo);
      this.dateList = [i18n.goodsTabAll, ...days.map((d) => dayLabel(d, i18n))];
      this.itemModels = [
        this.allModel,
        ...days.map((d) => new GoodItemListModel(this.goodsType, d, notify)),
      ];
      const controller = new TabController(this.dateList.length);
      this.tabController = controller;
      this.offTabs = controller.addListener(() => this.changeDateClick(controller.index));
    } else {
      this.itemModels = [this.allModel];
    }
    this.notifyListeners();
    return this.allModel.initData();
  }

  /** A day's list loads when its tab is first selected. */
  changeDateClick(index: number): void {
    if (index === this.selectIndex || !this.isPageAlive) return;
    this.selectIndex = index;
    void this.itemModels[index]?.initData();
    this.notifyListeners();
  }

  getLocalName(i18n: I18n): string {
    return getLocalName(this.goodsType, i18n);
  }

  override dispose(): void {
    super.dispose();
    this.offTabs?.();
    this.tabController?.dispose();
    for (const m of this.itemModels) m.dispose();
  }
}
