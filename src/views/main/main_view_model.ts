/*
 * Holds the home tab's data and reacts to its taps. A load sends six requests together, then
 * applies exhibition, doorways and meetings strictly in that order; news, lives and group cards
 * follow as independent steps whose failures are only logged. Each section replaces its own field
 * and notifies listeners, so the page fills in piece by piece and a failed answer leaves the
 * earlier content in place. The hall's web view is tied in through a bus event that reloads the
 * current guide image address. Tap handlers mostly pass on to RouteService, some also record the
 * tap, and the shell is reached through homeViewModel, which may be unset.
 */
import { ZBaseViewModel } from '../../core/base/base_view_model';
import { bus } from '../../core/event_bus';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { AdverModel, ExhibitionModel } from '../../models/exhibition_model';
import { GoodListModel, GoodShowModel } from '../../models/good_show_model';
import { asJsonMap, JsonReadError, type JsonMap } from '../../models/json_reader';
import { HttpService } from '../../services/http_service';
import { RouteService } from '../../services/router_service';
import type { HttpResponse } from '../../utils/request';
import { afterNextFrame } from '../../platform/frame';
import { z_stringParse } from '../../utils/utils';
import { EasyRefreshController } from '../../widgets/refsh_exten_widget/easy_refresh_controller';
import type { WebViewController } from '../../widgets/web_link/web_link_policy';
import { BuriedPoint } from '../buried_point/buried_point';
import { ExhibitionSpectCagListModel, ExhibitionSpectModel } from './models/exhibition_spect_model';

/** What the home tab reads and drives of the home shell's view model. */
export interface HomeShellModel {
  /**
   * Undefined is read as true by isWebShow, so the 3D hall counts as shown until this is set to
   * false.
   */
  isHomeWeb: boolean | undefined;
  tabIndex: number;
  readonly tabController: { index: number };
}

export const WEB_RELOAD_EVENT = 'exhibition_web_reload';
/**
 * Number of news items that one reveal adds.
 */
const NEWS_STEP = 4;
const NEWS_STEP_MS = 500;

/** The answer's data as an object (none counts as empty); anything else fails the step. */
const dataOf = (res: HttpResponse): JsonMap => (res.datas == null ? {} : asJsonMap(res.datas, 'datas'));
/** The objects under "list" (none counts as empty); anything else fails the step. */
function listOf(data: JsonMap): JsonMap[] {
  // A missing or null list becomes empty here, but an object or text in its place throws below.
  const list = data['list'] ?? [];
  if (!Array.isArray(list)) throw new JsonReadError('"list": expected a list');
  return list.map((e: unknown) => asJsonMap(e, 'list'));
}


/** Items that a feed section may show: everything not ended, and ended items with a replay. */
function playable(res: HttpResponse, limit: number): GoodShowModel[] {
  const passed: GoodShowModel[] = [];
  for (const json of listOf(dataOf(res))) {
    const item = GoodShowModel.fromJson(json);
    // Read from the raw JSON with a strict comparison: the number 1 together with a videoId counts
    // as a replay, the text '1' does not.
    const replay = json['isLookBack'] === 1 && json['videoId'] != null;
    if (item.bussState !== '已结束' || replay) passed.push(item);
  }
  // The limit applies after filtering, so dropped items do not use up places: with a limit of 2,
  // running, ended, running gives both running items.
  return passed.slice(0, limit);
}

/** The home tab: the chosen exhibition and the native feed's sections, and the page's taps. */
export class MainViewModel extends ZBaseViewModel {
  /**
   * Looked up during construction, so GlobalState must be registered with the locator before a
   * view model is created.
   */
  readonly globalState = locator.get(GlobalState);
  private _langueStr?: string;
  isShowLoginNotify = true;
  homeViewModel?: HomeShellModel;
  webViewController?: WebViewController;
  private _exhibitionModel?: ExhibitionModel;
  readonly refreshController = new EasyRefreshController();
  hoolList: ExhibitionSpectModel[] = [];
  specCagtList: ExhibitionSpectCagListModel[] = [];
  /**
   * Stays empty until a group subject with an id is found; cloudExhibitorMoreClick passes it on as
   * it is.
   */
  specialSubjectId = '';
  /**
   * Undefined until a meeting answer has been applied, which is different from an empty list: that
   * means the answer held nothing to show.
   */
  meetDataList?: GoodShowModel[];
  liveDataList: GoodShowModel[] = [];
  /**
   * The full news answer; infomationList is the part of it revealed so far and grows from its
   * start.
   */
  infomationAllList: GoodShowModel[] = [];
  infomationList: GoodShowModel[] = [];

  get exhibitionModel(): ExhibitionModel | undefined {
    return this._exhibitionModel;
  }
  /**
   * Assigning notifies listeners, so code inside this class that only reads the value uses the
   * private field.
   */
  set exhibitionModel(v: ExhibitionModel | undefined) {
    this._exhibitionModel = v;
    this.notifyListeners();
  }

  get isWebShow(): boolean {
    // Without a shell the hall counts as shown.
    return this.homeViewModel?.isHomeWeb ?? true;
  }

  get isInfomationNoMore(): boolean {
    // Compares lengths only, so it is also true before any news has arrived, when both lists are
    // empty.
    return this.infomationList.length === this.infomationAllList.length;
  }

  get isVisitor(): boolean {
    // Only an explicit false means a signed-in user; an unknown flag counts as a visitor here.
    return this.globalState.isVisitor !== false;
  }

  get unReadMessage(): number {
    return this.globalState.unReadMessage;
  }

  get langueStr(): string | undefined {
    return this._langueStr;
  }
  /** The page reports its language on every build; a change reloads the feed. */
  setLangueStr(label: string): void {
    if (label === this._langueStr) return;
    // Undefined marks the first report, which must not trigger a load because initData already
    // schedules one.
    const reload = this._langueStr !== undefined;
    this._langueStr = label;
    if (reload) void this.getMainData();
  }

  initData(): void {
    afterNextFrame(() => {
      // The page may be gone by the time the frame callback runs, so the load is skipped then.
      if (this.isPageAlive) void this.getMainData();
    });
    // The handler is a field, not an inline function, so that dispose can remove the very same
    // reference.
    bus.on(WEB_RELOAD_EVENT, this.onWebReload);
    this.notifyListeners();
  }

  /** The load sequence, also the pull-to-refresh action. A call during a load waits for that load. */
  async getMainData(): Promise<void> {
    await this.runLoad(() => this.load(), { joinRunning: true });
  }

  private async load(): Promise<void> {
    // No request needs an earlier answer, so all leave at once; the answers are applied in the
    // feed's order, and a broken one still stops the steps after it.
    const exhibition = HttpService.fetchExhibitions();
    const hools = HttpService.fetchHoolList();
    const meetings = HttpService.fetchRecomandExhibitions({
      goodsType: 'MEETING',
      pageNum: 1,
      pageSize: '50',
      refreshRedis: 1,
    });
    const news = HttpService.fetchRecomandExhibitions({
      goodsType: 'INFORMATION',
      pageNum: 1,
      pageSize: '12',
      refreshRedis: true,
    });
    const lives = HttpService.fetchRecomandExhibitions({
      goodsType: 'LIVE',
      pageNum: 1,
      pageSize: '10',
      refreshRedis: true,
    });
    const specials = HttpService.fetchSpecialList();
    // Answers that are never applied must not surface as unhandled rejections.
    for (const answer of [hools, meetings, news, lives, specials]) answer.catch(() => undefined);
    // Awaiting inside the try covers both a rejected request and an answer that cannot be read.
    // Either one skips the remaining ordered steps and also the side steps below the catch.
    try {
      this.applyExhibition(await exhibition);
      this.applyHools(await hools);
      this.applyMeetings(await meetings);
    } catch (e) {
      // A broken answer ends this load; the later steps wait for the next refresh.
      this.log.e(`首页加载失败: ${String(e)}`);
      this.refreshController.finishRefresh(false);
      return;
    }
    // Started only after the ordered steps succeeded, and not awaited: getMainData can resolve
    // while these sections are still being filled, and one failing does not hold up the others.
    this.sideStep('资讯', news.then((res) => this.applyNews(res)));
    this.sideStep('直播', lives.then((res) => this.applyLives(res)));
    this.sideStep('专题', specials.then((res) => this.applySpecials(res)));
  }

  private sideStep(name: string, step: Promise<void>): void {
    step.catch((e: unknown) => this.log.e(`${name}加载失败: ${String(e)}`));
  }

  private applyExhibition(res: HttpResponse): void {
    // An unsuccessful answer returns without throwing, so doorways and meetings are still applied
    // and the old exhibition stays visible.
    if (!res.success) {
      console.log('刷新失败');
      this.refreshController.finishRefresh(false);
      return;
    }
    const data = dataOf(res);
    // Stands outside the inner try on purpose of order: data of the wrong shape throws here,
    // before any field changes, and ends the load. The shared state and the view model each get
    // their own model object, built from the same data.
    this.globalState.expo = ExhibitionModel.fromJson(data);
    try {
      this.exhibitionModel = ExhibitionModel.fromJson(data);
    } catch (e) {
      console.log('e:', e);
    }
    // Read after the setter has run, so it is the new exhibition's picture; without one, the
    // earlier splash address is kept.
    const picture = this._exhibitionModel?.startPicture;
    if (picture != null) this.globalState.splashUrl = picture;
    this.refreshController.finishRefresh(true);
  }

  private applyHools(res: HttpResponse): void {
    if (!res.success) return;
    const list = listOf(dataOf(res));
    // An empty answer keeps the doorways already shown, unlike the group cards, which an empty
    // answer clears.
    if (list.length === 0) return;
    this.hoolList = list.map((m) => ExhibitionSpectModel.fromJson(m));
    this.notifyListeners();
  }

  private applyMeetings(res: HttpResponse): void {
    if (!res.success) return;
    // At most five meetings are shown, although fifty are requested, because ended ones without a
    // replay are filtered out here.
    this.meetDataList = playable(res, 5);
    this.notifyListeners();
  }

  private applyLives(res: HttpResponse): void {
    if (!res.success) return;
    this.liveDataList = playable(res, 2);
    this.notifyListeners();
  }

  private applyNews(res: HttpResponse): void {
    if (!res.success) return;
    const page = GoodListModel.fromJson(dataOf(res));
    this.infomationAllList = page.list;
    // Cleared first because loadInfomation continues from the current length; old items left in
    // place would make it skip the start of the new list.
    this.infomationList = [];
    // Not awaited, but the first items are in the list as soon as this returns; only the
    // notification waits for the pause.
    void this.loadInfomation();
  }

  /** The feed shows items of at least one section. */
  get hasFeedItems(): boolean {
    return (this.meetDataList?.length ?? 0) + this.liveDataList.length + this.infomationList.length > 0;
  }

  /** Reveals the next four news items (or the rest), shown after a short pause. */
  async loadInfomation(): Promise<void> {
    // With 6 items, the first call has shown 0 and rest 6 and adds four; the second has shown 4
    // and rest 2, so it takes the whole list; a third returns at once.
    const shown = this.infomationList.length;
    const rest = this.infomationAllList.length - shown;
    if (rest <= 0) return;
    // A new array is assigned before the pause, so a call made during the pause already counts
    // from the longer list.
    this.infomationList =
      rest >= NEWS_STEP
        ? [...this.infomationList, ...this.infomationAllList.slice(shown, shown + NEWS_STEP)]
        : [...this.infomationAllList];
    await new Promise((r) => setTimeout(r, NEWS_STEP_MS));
    this.notifyListeners();
  }

  private applySpecials(res: HttpResponse): void {
    if (!res.success) return;
    // Only the first subject with the group type is used; others in the answer are ignored.
    const subject = listOf(dataOf(res)).find((e) => e['businessType'] === 'EXHIBITOR_GROUP');
    // Runs as a side step of its own, so a failure is logged under the cards' name. A subject
    // whose id gives no text is passed as an empty string, which loadGroupCards turns away.
    if (subject) this.sideStep('展团', this.loadGroupCards(z_stringParse(subject['id']) ?? ''));
  }

  private async loadGroupCards(id: string): Promise<void> {
    if (id === '') return;
    // Set before the request, so the "more" tap has its subject even when the cards fail to load.
    this.specialSubjectId = id;
    const res = await HttpService.fetchSpecialCagList({
      pageNum: '1',
      pageSize: '6',
      businessType: 'EXHIBITOR_GROUP',
      specialSubjectId: id,
      exhibitionId: HttpService.getCurnExhibitnId(),
    });
    if (!res.success) return;
    // Replaces the cards even with an empty list, so a group without cards shows none from an
    // earlier load.
    this.specCagtList = listOf(dataOf(res)).map((m) => ExhibitionSpectCagListModel.fromJson(m));
    this.notifyListeners();
  }

  /**
   * An arrow field keeps its binding to this instance when the page passes it on as a callback.
   */
  onWebViewCreated = (controller: WebViewController): void => {
    this.webViewController = controller;
  };

  private readonly onWebReload = () => {
    console.log('发送消息  刷新webview');
    const url = this._exhibitionModel?.guideImage;
    // Reloads only when a controller has been handed over, the hall is showing and the exhibition
    // has an address; otherwise the event is ignored.
    if (this.webViewController && this.isWebShow && url) this.webViewController.loadUrl(url);
  };

  tapClickSearch = (): void => {
    void RouteService.nativeToSearchkeyWordPage();
  };

  tapMessageClick = (): void => {
    // Compares with true, so an unknown visitor flag opens the message list here.
    if (this.globalState.isVisitor === true) void RouteService.navigator.link2Login();
    else void RouteService.navigator.linkToMessageList(true);
  };

  jumpExhibitionPage = (): void => {
    void RouteService.nativeToExhibitionPage({ exhibitionID: HttpService.getCurnExhibitnId() });
  };

  onLink2Login = (): void => {
    void RouteService.navigator.link2Login();
  };

  onCloseLoginNotify = (): void => {
    this.isShowLoginNotify = false;
    this.notifyListeners();
  };

  changeWebShow = (): void => {
    if (this.homeViewModel) this.homeViewModel.isHomeWeb = false;
  };

  /** The first doorway: the exhibitor list tab of the shell. */
  tapExhiHool = (): void => {
    const home = this.homeViewModel;
    if (!home) return;
    // The controller is only written when the tab really changes, while tabIndex is set each time
    // so that the two agree.
    if (home.tabController.index !== 1) home.tabController.index = 1;
    home.tabIndex = 1;
  };

  /**
   * The tap is recorded even when the doorway has no address to open.
   */
  sepcectClick = (hool: ExhibitionSpectModel): void => {
    const address = hool.businessType === 'EXTERNAL_LINK' ? hool.url : hool.appUrl;
    if (address) void RouteService.navigator.link2Chrome(address, { title: hool.name ?? null, isCoverHeader: true });
    const id = hool.id == null ? '' : String(hool.id);
    void BuriedPoint.exhibitsBuriedPoint('organizer', String(HttpService.getCurnExhibitnId()), 'home', {
      category: 'home',
      clickBlockCategory: 'inner',
      clickResourceId: id,
      targetId: id,
    });
  };

  cloudExhibitorMoreClick = (): void => {
    void RouteService.nativeToCloudListPage(this.specialSubjectId);
  };

  /**
   * An undefined id is passed to the route as null.
   */
  cloudExhibitorItemClick = (id: string | undefined): void => {
    void RouteService.nativeToExhitorGroupInfoPage(id ?? null);
  };

  cloudMoreCLick = (goodsType: string): void => {
    void RouteService.natibeToHomeListPage(goodsType);
  };

  /** Opens a banner advertisement's target; it does not go through the item dispatcher. */
  jumpAdPage = (ad: AdverModel): void => {
    // An advert without a type stops here, before tracking, so tapping it leaves no record.
    if (!ad.advertisementType) return;
    // Changes the advert object itself, so the plural form is gone for later taps and the switch
    // below needs only the singular.
    if (ad.advertisementType === 'EXHIBITS') ad.advertisementType = 'EXHIBIT';
    const adId = ad.adId == null ? '' : String(ad.adId);
    void BuriedPoint.exhibitsBuriedPoint('organizer', String(HttpService.getEnterpriseId()), 'home', {
      category: 'home',
      clickBlockCategory: 'ad',
      clickResourceId: adId,
      targetId: adId,
    });
    // Checked after tracking: an advert without a target is counted but opens nothing. A type that
    // the switch does not list ends the same way.
    const target = ad.redirectUrl;
    if (!target) return;
    switch (ad.advertisementType) {
      case 'INFORMATION':
        void RouteService.natibeToExhibitorInfomationPage(target);
        break;
      case 'LIVE':
      case 'MEETING':
      case 'EXHIBIT': {
        // The item page takes an item's map, so the advert is dressed up as one; its target
        // becomes the goods id and its status the item state.
        const item = new GoodShowModel({ goodsId: target, goodsType: ad.advertisementType, bussState: ad.status });
        void RouteService.natibeToExhibitorGoodItemPage(item.toJson());
        break;
      }
      case 'EXHIBITOR':
        void RouteService.nativeToExhibnInfoPage(target);
        break;
      case 'EXHIBITOR_GROUP':
        void RouteService.nativeToExhitorGroupInfoPage(target);
        break;
    }
  };

  /**
   * Records the leave event and detaches from the bus; without the latter, a reload event would
   * still reach this view model's web view.
   */
  override dispose(): void {
    super.dispose();
    bus.off(WEB_RELOAD_EVENT, this.onWebReload);
    void BuriedPoint.exhibitsBuriedPoint('organizer', String(HttpService.getCurnExhibitnId()), 'home', {
      action: 'leave',
      category: 'home',
    });
  }
}
