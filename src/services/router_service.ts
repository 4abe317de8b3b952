/*
 * Turns a call such as "open the settings" into a route and hands it to the navigator service.
 * Most methods build a titled route and pass it to `go`, which completes at once; those that
 * return the navigator's promise instead complete with the result of the page. Instance methods
 * work through `this.naviService`, which `from` can swap for one bound to a page, while static
 * methods look up the registered instance on every call and so ignore that binding.
 * `NavigatorService` and `RouteService` must be registered in the locator before static methods
 * are used.
 */
import { createElement, type ReactNode } from 'react';
import { BaseService } from '../core/base/base_service';
import { GlobalState } from '../core/global_state';
import { locator } from '../core/locator';
import { NavigatorService, PageNavigatorService } from '../core/services/navigator_service';
import type { GoodListModel } from '../models/good_show_model';
import type { JsonMap } from '../models/json_reader';
import { Route, type NavigatorState } from '../platform/navigator';
import { getI18n, I18n } from '../plugins/i18n';
import { CocalizationView } from '../widgets/z_wdgets/cocalization_view';
import { CustomFadeRoute } from '../widgets/custom_route/custom_fade_route';
import { DrowerRoute } from '../widgets/custom_route/drower_route';
import type { LazyPage } from './lazy_page';
import { Pages } from './pages';
import { formatDateTime } from '../utils/utils';

/** The iOS-style page route: it carries a title, and optionally enters from the bottom edge. */
export class TitledPageRoute<T = unknown> extends Route<T> {
  /**
   * The title and the route name are independent: the name stays null unless given, even when
   * there is a title.
   */
  constructor(
    readonly title: string | null,
    builder: () => ReactNode,
    {
      fullscreenDialog = false,
      name = null,
    }: { fullscreenDialog?: boolean; name?: string | null } = {},
  ) {
    // The flag selects nothing but the route's kind; builder and name are passed on unchanged.
    super({ kind: fullscreenDialog ? 'fullscreenDialog' : 'page', builder, settings: { name } });
  }
}

/**
 * `clear` empties the stack before the new route goes on it; the other two leave the routes below
 * the top alone.
 */
type Placement = 'push' | 'replace' | 'clear';

/** Ids read from links and host messages may be missing; the page then gets the empty text. */
type LinkId = string | null;

/**
 * The shared type parameter makes the compiler check the props of a destination against its page.
 * Creating the element does not render it yet.
 */
function page<P extends object>(component: LazyPage<P>, props: P): ReactNode {
  return createElement(component, props);
}

/** A titled route whose builder makes the page each time the route asks for it. */
function titled<P extends object>(
  title: string | null,
  component: LazyPage<P>,
  props: P,
): TitledPageRoute {
  // The function keeps the same props object for the life of the route; only the element around it
  // is new at each build.
  return new TitledPageRoute(title, () => page(component, props));
}

/**
 * The returned promise belongs to the placed page and completes with its result, or with null when
 * there is no navigator to place it on.
 */
function place<T>(
  navi: NavigatorService,
  placement: Placement,
  route: Route<T>,
): Promise<T | null> {
  if (placement === 'push') return navi.navigateToPage(route);
  if (placement === 'replace') return navi.navigateToPageWithReplacement(route);
  return navi.clearAllAndPush(route);
}

/** Places the route and completes at once, without waiting for the page. */
function go(navi: NavigatorService, placement: Placement, route: Route): Promise<null> {
  // The page's result is dropped deliberately. Returning this promise would keep callers of
  // ordinary links waiting until the page is closed.
  void place(navi, placement, route);
  return Promise.resolve(null);
}

/**
 * The module's pending or finished import, shared by all enter records; null before the first
 * record and again after a failed load.
 */
let buriedPoint: Promise<typeof import('../views/buried_point/buried_point')> | null = null;

/** Analytics are loaded and sent on the side: the page opens whatever becomes of the record. */
function sendEnterRecord(owner: string, id: string, url: string): void {
  // `??=` starts one import even if several records are sent while it is still loading.
  buriedPoint ??= import('../views/buried_point/buried_point').catch((e: unknown) => {
    // Forgetting the failed promise lets the next record try the import again. The error is thrown
    // on so that the `then` below is skipped and the last `catch` ends the chain.
    buriedPoint = null;
    throw e;
  });
  buriedPoint
    .then(({ BuriedPoint }) =>
      BuriedPoint.exhibitsBuriedPoint(owner, id, url, {
        action: 'enter',
        category: 'other',
        targetId: id,
      }),
    )
    .catch(() => {});
}

/** "start_time" as milliseconds: a text must be a whole decimal number. */
function meetingStartText(value: unknown): string {
  // Text is accepted with surrounding spaces and a sign, so " 1500" gives 1500, while "12.5" and
  // "soon" throw. A number is cut towards zero, 1500.9 to 1500; NaN and infinities throw.
  let ms: number;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) ms = Number.parseInt(value, 10);
  else if (typeof value === 'number' && Number.isFinite(value)) ms = Math.trunc(value);
  else throw new TypeError(`start_time is not a whole number: ${String(value)}`);
  return formatDateTime(new Date(ms));
}

/**
 * Only undefined and null give the fallback. An empty text stays empty, and 0 becomes "0".
 */
const textOr = (value: unknown, fallback: string): string =>
  value === undefined || value === null ? fallback : String(value);

/** Every destination of the app: one method each, placed through the navigator service. */
export class RouteService extends BaseService {
  /**
   * Instance methods must go through this field rather than the static getter, because `from`
   * overrides it to bind them to a page.
   */
  readonly naviService: NavigatorService;

  constructor() {
    super();
    // Fetched once per instance, so an instance made before the locator is refilled keeps the old
    // navigator service.
    this.naviService = locator.get(NavigatorService);
  }

  /**
   * Nothing is cached here: after the locator is refilled, static destinations use the new
   * instance from the next call on.
   */
  private static _getInstance(): RouteService {
    return locator.get(RouteService);
  }

  static get navigator(): RouteService {
    return RouteService._getInstance();
  }

  private static get _naviService(): NavigatorService {
    return RouteService._getInstance().naviService;
  }

  /**
   * Public form of the private getter, for callers that need the navigator service itself.
   */
  static get naviService(): NavigatorService {
    return RouteService._naviService;
  }

  /**
   * The destinations as one page's late answer uses them: they act only while that page is
   * still on the stack, and replace or close that page rather than the top one.
   */
  from(route: Route | null | undefined): RouteService {
    // Without a route there is no page to bind to, and the caller gets the ordinary service, which
    // acts on the top of the stack.
    if (!route) return this;
    // The new object inherits from this instance, so the instance methods work on it, including
    // private ones, without running the constructor again.
    const scoped = Object.create(this) as RouteService;
    // Defines the field on the new object alone; it hides the inherited one and leaves the shared
    // service as it was. Static methods called from a scoped page still use the registered
    // service.
    Object.defineProperty(scoped, 'naviService', {
      value: new PageNavigatorService(this.naviService.navigatorKey, route),
    });
    return scoped;
  }

  /** Closes the page this service speaks for (see `from`), else the top one. */
  pop<T>(result?: T): Promise<null> {
    // Goes through the field, so on a scoped service the bound page is meant, not whatever is on
    // top.
    this.naviService.pop(result);
    return Promise.resolve(null);
  }

  /** Pops the top route with the result; also handed around as a callback without arguments. */
  static async pop<T>(result?: T): Promise<null> {
    // Being `async`, a failing lookup in the locator reaches the caller as a rejected promise, not
    // as a thrown error.
    RouteService._naviService.pop(result);
    return null;
  }

  // Account and start screens

  link2Login(): Promise<null> {
    // The drawer route takes a finished element instead of a builder. As a push it leaves the page
    // below mounted, so its input survives the login.
    return go(this.naviService, 'push', new DrowerRoute(page(Pages.LoginPage, {})));
  }

  replaceByLoginPage(): Promise<null> {
    return go(this.naviService, 'replace', titled('登录', Pages.LoginPage, {}));
  }

  redirect2Login(): Promise<null> {
    // Clearing the stack means there is no page to go back to from this login.
    return go(this.naviService, 'clear', titled('Login', Pages.LoginPage, {}));
  }

  linkToRegist(): Promise<null> {
    return go(this.naviService, 'push', titled('注册', Pages.RegisterViewPage, {}));
  }

  linkToForgetPwd(): Promise<null> {
    return go(this.naviService, 'push', titled('忘记密码', Pages.ForgotPasswordPage, {}));
  }

  link2BandingAccountPage(authCode: string, authType: string): Promise<null> {
    return go(
      this.naviService,
      'push',
      titled('绑定账户', Pages.BindingAccountPage, { authCode, authType }),
    );
  }

  linkToPolicyPage(title: string, type: string | null = null): Promise<null> {
    // The given title goes to the page as a prop, while the route itself keeps one fixed title for
    // all policies.
    return go(this.naviService, 'push', titled('协议页面', Pages.PolicyPage, { type, title }));
  }

  linktoPolicyAler(): Promise<null> {
    return go(this.naviService, 'clear', titled('policyAler', Pages.PolicyAlerView, {}));
  }

  replaceBySplash({ isSelExitib }: { isSelExitib: boolean }): Promise<null> {
    return go(this.naviService, 'clear', titled('闪屏', Pages.SplashView, { isSelExitib }));
  }

  linkToSwitchLanguage(): Promise<null> {
    return go(this.naviService, 'push', titled('切换语言', Pages.LanguageView, {}));
  }

  static replaceByLoad(type: string): Promise<unknown> {
    // `time: 0` makes the switch immediate. The method returns the navigator's promise, so a
    // caller who awaits it waits for this page to finish.
    const route = new CustomFadeRoute(page(Pages.LoadPageView, { type }), 'loading', { time: 0 });
    return RouteService._naviService.navigateToPageWithReplacement(route);
  }

  replaceByHome(): Promise<null> {
    return go(this.naviService, 'clear', titled('web页面', Pages.HomeView, {}));
  }

  replace2TopByHome(): Promise<null> {
    return this.replaceByHome();
  }

  // Home feed and exhibition browsing

  static natibeToHomeListPage(type: string): Promise<null> {
    return go(
      RouteService._naviService,
      'push',
      titled('首页二级列表', Pages.DisplayHomeListView, { type }),
    );
  }

  static nativeToCloudListPage(id: string): Promise<null> {
    return go(
      RouteService._naviService,
      'push',
      titled('首页二级云上展厅列表', Pages.DisplayHomeCloudListView, { id }),
    );
  }

  static nativeToExhibnInfoPage(id: LinkId): Promise<null> {
    const exhibitorId = id ?? '';
    // Sent before the route is placed and without waiting, so it goes out even if there is no
    // navigator, and a failed record cannot stop the page.
    sendEnterRecord('exhibitor', exhibitorId, 'exhibitor_Info_View');
    return go(
      RouteService._naviService,
      'push',
      titled('展商页面', Pages.ExhibInfoView, { exhibitorId, isFromNative: false }),
    );
  }

  /** The page shows the exhibition of the global state; an `exhibitionID` does not reach it. */
  static nativeToExhibitionPage(_options: { exhibitionID?: number | string } = {}): Promise<null> {
    return go(
      RouteService._naviService,
      'push',
      titled('会展页面', Pages.ExhibitionMainView, { map: {}, isFromNative: false }),
    );
  }

  static replaceByExchangePageView(map: JsonMap): Promise<unknown> {
    const route = new CustomFadeRoute(page(Pages.ExhitorExchangeCard, { map }), '名片交换', {
      time: 0,
    });
    return RouteService._naviService.navigateToPageWithReplacement(route);
  }

  // Exhibitor, exhibit and search pages

  static nativeToExhitorGroupInfoPage(id: LinkId): Promise<unknown> {
    const groupId = id ?? '';
    // Same record as for an exhibitor, but the promise returned below completes only with the
    // page; awaiting this method therefore blocks until the group page closes.
    sendEnterRecord('exhibitorGroup', groupId, 'ExhibitorGroupView');
    return RouteService._naviService.navigateToPage(
      titled('展团页面', Pages.ExhibitorGroupView, { groupId, isFromNative: false }),
    );
  }

  static natibeToExhibiItemsPage(exhibitorId: string, type: string): Promise<null> {
    return go(
      RouteService._naviService,
      'push',
      titled('展商二级列表', Pages.ExhiborItemsView, { exhibitorId, type }),
    );
  }

  static nativeToExhibitorGroupItemsPage(
    items: JsonMap[],
    groupId: string,
    type: string,
  ): Promise<null> {
    return go(
      RouteService._naviService,
      'push',
      titled('展品团二级列表', Pages.ExhiborGroupItemsView, { groupId, type, items }),
    );
  }

  static natibeToExhibitorInfomationPage(id: LinkId): Promise<null> {
    return go(
      RouteService._naviService,
      'push',
      titled('资讯详情列表', Pages.ExhibitorInfomationView, { infomationId: id ?? '' }),
    );
  }

  static natibeToExhibiorsItemPage(
    id: LinkId,
    {
      type = 'EXHIBIT',
      isFirst = true,
      isReplace = false,
    }: { type?: string; isFirst?: boolean; isReplace?: boolean } = {},
  ): Promise<null> {
    // Callers can keep a chain of exhibits short this way: push x1, push x2, then replace with x3,
    // and the stack holds x1 and x3.
    return go(
      RouteService._naviService,
      isReplace ? 'replace' : 'push',
      titled('展品详情', Pages.ExhiborItemInfoView, { exhibitsId: id ?? '', type, isFirst }),
    );
  }

  static natibeToExhibitorOtherItemsPage(model: GoodListModel): Promise<null> {
    return go(
      RouteService._naviService,
      'push',
      titled('展品更多列表', Pages.ExhiboritemInfoOtherView, { model }),
    );
  }

  static natibeToExhibitorGoodsListPage(goodsId: LinkId, goodsType: LinkId): Promise<null> {
    // Both values may be null in a link; each is replaced by the empty text on its own, so a known
    // id survives a missing type.
    return go(
      RouteService._naviService,
      'push',
      titled('子类列表', Pages.ExhibitorGoodsListView, {
        goodsId: goodsId ?? '',
        goodsType: goodsType ?? '',
      }),
    );
  }

  static natibeToExhibitorGoodItemPage(map: JsonMap): Promise<null> {
    return go(
      RouteService._naviService,
      'push',
      titled('单独itempage', Pages.ExhibitorGoodItemView, { map }),
    );
  }

  static nativeToSearchkeyWordPage({
    isFade = false,
    keyWorld = null,
  }: { isFade?: boolean; keyWorld?: string | null } = {}): Promise<unknown> {
    // The choice affects more than the animation: the fade waits for the page and returns its
    // result, while the plain push completes at once with null. A caller that wants the answer
    // must ask for the fade.
    if (isFade) {
      const route = new CustomFadeRoute(page(Pages.SearchkeyWordView, { keyWorld }), '关键词搜索');
      return RouteService._naviService.navigateToPage(route);
    }
    return go(
      RouteService._naviService,
      'push',
      titled('关键词搜索', Pages.SearchkeyWordView, { keyWorld }),
    );
  }

  static nativeToSearchResultPage(keyword: string): Promise<null> {
    // Built by hand because `titled` cannot set a route name; this route has a name and no title.
    const route = new TitledPageRoute(null, () => page(Pages.SearchResultView, { keyword }), {
      name: 'SearchResultView',
    });
    return go(RouteService._naviService, 'push', route);
  }

  static nativeToReportPage(reportMap: JsonMap): Promise<null> {
    return go(
      RouteService._naviService,
      'replace',
      titled('举报页面', Pages.ShareReortView, { reportMap, isFromNative: false }),
    );
  }

  static replaceByLiveGoodListPage(map: JsonMap): Promise<unknown> {
    const route = new CustomFadeRoute(page(Pages.GoodsListView, { map }), '带货列表', { time: 0 });
    return RouteService._naviService.navigateToPageWithReplacement(route);
  }

  /** Fails, placing nothing, when "start_time" is missing or not a whole number. */
  static async replaceByMeetingDetailPage(map: JsonMap): Promise<unknown> {
    // Runs before the time is checked, so the saved language is applied again even when the call
    // then fails. With no hook set, nothing happens.
    I18n.onLocaleChanged?.(locator.get(GlobalState).language);
    // A bad value throws here, before any route exists. Since the method is `async`, the caller
    // sees a rejected promise and the stack is unchanged.
    const startTime = meetingStartText(map['start_time']);
    const des = page(Pages.ExhibitorsDiscussDes2, {
      name: textOr(map['name'], ''),
      startTime,
      content: textOr(map['content'], ''),
      isFromNative: true,
    });
    // The localization wrapper stands between route and page, so the route's element is the
    // wrapper and the agenda is its `child`.
    const route = new CustomFadeRoute(createElement(CocalizationView, { child: des }), '议程详情', {
      time: 0,
    });
    return RouteService._naviService.navigateToPageWithReplacement(route);
  }

  // Personal centre and inquiries

  static naviToMyPhotoView(images: string[], index: number): Promise<unknown> {
    // Built directly because `titled` offers no way to ask for the full-screen kind, which enters
    // from the bottom edge.
    const route = new TitledPageRoute(
      '查看图片',
      () => page(Pages.MyPhotoView, { index, images }),
      {
        fullscreenDialog: true,
      },
    );
    return RouteService._naviService.navigateToPage(route);
  }

  link2InquiryDetail(
    id: string,
    {
      title = null,
      content = null,
      createdAt = null,
      types = null,
    }: {
      title?: string | null;
      content?: string | null;
      createdAt?: string | null;
      types?: unknown[] | null;
    } = {},
  ): Promise<null> {
    // Details that are left out arrive as null, which lets the page tell "not given" from an empty
    // text.
    return go(
      this.naviService,
      'push',
      titled('询盘详情', Pages.InquiryDetailPage, { id, title, content, createdAt, types }),
    );
  }

  link2InquiryForm(): Promise<null> {
    return go(this.naviService, 'push', titled('询盘', Pages.CreateInquiryPage, {}));
  }

  /** The category filter of a new inquiry; answers the chosen categories, or null when left without. */
  linkToTypeFilter<T>(initial: T[]): Promise<T[] | null> {
    // The route carries the type of its result, so the caller gets `T[]` back. The cast is needed
    // because the page's props are not generic over `T`; the compiler therefore does not check the
    // elements of `initial`.
    const route = new TitledPageRoute<T[]>(null, () =>
      page(Pages.TypeFilterPage, { initial: initial as never }),
    );
    return this.naviService.navigateToPage(route);
  }

  linkToMyCard(callback: (() => void) | null): Promise<null> {
    // The returned promise says only that the page was opened; the callback is the way to learn
    // that it was closed.
    return this.pushThen(titled('我的名片', Pages.MyCardView, {}), callback);
  }

  linkToModifyUserName(callback: (() => void) | null = null): Promise<null> {
    return this.pushThen(titled('编辑名字', Pages.ModifyUserName, {}), callback);
  }

  linkToMinePhone(): Promise<null> {
    // Read when the link is followed, so the page shows the language in use at that moment; the
    // route's own title does not change with the language.
    const title = getI18n().mycodePhone;
    return go(this.naviService, 'push', titled('更换/绑定手机号', Pages.MineCodePage, { title }));
  }

  link2FileReader(url: string, fileName: string): Promise<null> {
    return go(
      this.naviService,
      'push',
      titled('文件浏览器', Pages.FileReaderPage, { url, fileName }),
    );
  }

  static replaceByFavDataPageView(map: JsonMap): Promise<unknown> {
    const route = new CustomFadeRoute(page(Pages.FavDataPageView, { map }), '收藏资料', {
      time: 0,
    });
    return RouteService._naviService.navigateToPageWithReplacement(route);
  }

  // Messages, settings and feedback

  linkToMessageList(isPage = true): Promise<null> {
    return go(this.naviService, 'push', titled('消息列表', Pages.MessView, { isPage }));
  }

  linkToMessageDetail(): Promise<null> {
    return go(this.naviService, 'push', titled('消息详情', Pages.MessageDetailPage, {}));
  }

  linkToSetting(): Promise<null> {
    return go(this.naviService, 'push', titled('用户设置', Pages.SettingView, {}));
  }

  linkToFeedback(): Promise<null> {
    return go(this.naviService, 'push', titled('问题反馈', Pages.FeedbackView, {}));
  }

  linkToNotifySetting(): Promise<unknown> {
    // Returns the navigator's promise, unlike the settings links around it, so the caller can act
    // once the page is closed.
    return this.naviService.navigateToPage(titled('通知设置', Pages.NotifyView, {}));
  }

  linkToSettingAboutUs(): Promise<null> {
    return go(this.naviService, 'push', titled('关于我们', Pages.AboutView, {}));
  }

  link2RolesPage(): Promise<null> {
    return go(this.naviService, 'push', titled('切换身份', Pages.RolesPage, {}));
  }

  linkToExhibitonList(): Promise<null> {
    return go(this.naviService, 'push', titled('展会列表', Pages.ExhibitionListView, {}));
  }

  replaceByExhibitonList(): Promise<null> {
    return go(this.naviService, 'replace', titled('展会列表', Pages.ExhibitionListView, {}));
  }

  // Staff workbench

  replace2Workbench(): Promise<null> {
    return go(this.naviService, 'clear', titled('工作人员端', Pages.WorkbenchHomePage, {}));
  }

  link2WorkbenchSetting(): Promise<null> {
    return go(this.naviService, 'push', titled('工作人员端-设置', Pages.WorkbenchSettingPage, {}));
  }

  link2EnterpriseList(title: string | null = null): Promise<null> {
    return go(this.naviService, 'push', titled('展台列表', Pages.EnterpriseListPage, { title }));
  }

  static naviToClosurePage(map: Record<string, string>, flag: boolean): Promise<unknown> {
    // Waits for the page as well; `map` and `flag` are passed on untouched.
    return RouteService._naviService.navigateToPage(
      titled('举报封停', Pages.ClosurePage, { map, flag }),
    );
  }

  // Pages of the UI kit

  link2Chrome(
    url: string,
    {
      title = null,
      isCoverHeader = true,
      isHaveNavite = true,
    }: { title?: string | null; isCoverHeader?: boolean; isHaveNavite?: boolean } = {},
  ): Promise<null> {
    // The defaults switch both header options on; the static variant below fixes `isHaveNavite` to
    // false and lets the caller choose just the title.
    return go(
      this.naviService,
      'push',
      titled('WebView浏览器', Pages.ZWebViewPage, { url, title, isCoverHeader, isHaveNavite }),
    );
  }

  static nativeToWebPage(
    url: string,
    { title = null }: { title?: string | null } = {},
  ): Promise<null> {
    return go(
      RouteService._naviService,
      'push',
      titled('web页面', Pages.ZWebViewPage, {
        url,
        title,
        isCoverHeader: true,
        isHaveNavite: false,
      }),
    );
  }

  /**
   * The share sheet over the caller's navigator (the one its view sits in, see `useNavigator`);
   * completes at once, not when the sheet closes.
   */
  static async nativeToSharePage(context: NavigatorState | null, shareMap: JsonMap): Promise<null> {
    // The caller's navigator wins; the registered one is used when the context is null. That one
    // may be null too, and then the optional call below does nothing and the method still
    // completes with null.
    const navigator = context ?? RouteService._naviService.navigatorKey.currentState;
    void navigator?.push(
      new Route({ kind: 'bottomSheet', builder: () => page(Pages.ShareWidget, { shareMap }) }),
    );
    return null;
  }

  /** A meeting's agenda as a sheet over the caller's navigator; completes at once. */
  static async showDiscussDesSheet(
    context: NavigatorState | null,
    des: { name: string; startTime: string; content: string },
  ): Promise<null> {
    // Same fallback as for the share sheet: first the caller's navigator, then the registered one,
    // else nothing is shown.
    const navigator = context ?? RouteService._naviService.navigatorKey.currentState;
    void navigator?.push(
      new Route({
        kind: 'bottomSheet',
        // `isFromNative` comes after the spread, so it is false whatever `des` contains; the
        // full-page agenda passes true. The texts are used as given, so `startTime` must already
        // be formatted.
        builder: () => page(Pages.ExhibitorsDiscussDes2, { ...des, isFromNative: false }),
      }),
    );
    return null;
  }

  static replaceBySharePage(shareMap: JsonMap): Promise<unknown> {
    // The same widget as in the share sheet, but as a page of its own that takes the place of the
    // top route.
    const route = new CustomFadeRoute(page(Pages.ShareWidget, { shareMap }), '分享', { time: 0 });
    return RouteService._naviService.navigateToPageWithReplacement(route);
  }

  /** Pushes, completes at once, and runs the callback once the page is popped. */
  private pushThen(route: Route, callback: (() => void) | null): Promise<null> {
    // The push has to come first, because `route.navigator` is set by placing the route. Without a
    // navigator this promise completes with null straight away, so the check below is what keeps
    // the callback from running for a page that was never shown.
    const closed = this.naviService.navigateToPage(route);
    // Without a navigator nothing was placed, so nothing can close.
    if (route.navigator) void closed.then(() => callback?.());
    // Completes without waiting for `closed`; the callback, if there is one, follows at the pop.
    return Promise.resolve(null);
  }
}
