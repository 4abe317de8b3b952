/*
 * Runs the destination methods of `RouteService` against a real `NavigatorState` and checks where
 * the new route lands, how it is animated, which page it builds and when its promise completes. A
 * table of rows drives one shared test; separate tests cover side effects such as enter records,
 * callbacks and bad input, and a last group renders the stack in a DOM. Before each test the
 * locator is refilled and the stack starts as `bottom`, `below`, which is what makes a push, a
 * replacement and a cleared stack distinguishable. Most checks call the route's builder directly,
 * so no page has to load its code for them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalState } from '../core/global_state';
import { LoginService } from './login_service';
import { locator } from '../core/locator';
import { NavigatorService } from '../core/services/navigator_service';
import { GoodListModel } from '../models/good_show_model';
import {
  NavigatorKey,
  NavigatorState,
  NavigatorView,
  OverlayState,
  Route,
  type RouteKind,
} from '../platform/navigator';
import { I18n, Locale } from '../plugins/i18n';
import { RouteService, TitledPageRoute } from './router_service';

/**
 * `vi.mock` is moved above the imports, so its factory can use this object only because
 * `vi.hoisted` creates it just as early.
 */
const buried = vi.hoisted(() => ({ exhibitsBuriedPoint: vi.fn(async () => {}) }));
// The service loads this module with a dynamic import on its first enter record; the mock answers
// that import as well.
vi.mock('../views/buried_point/buried_point', () => ({ BuriedPoint: buried }));

/**
 * Expected stack after the call: `push` gives bottom, below, new; `replace` gives bottom, new;
 * `alone` gives just the new route.
 */
type Placement = 'push' | 'replace' | 'alone';
/**
 * One expected outcome. `kind`, `ms` and `label` describe the route, while `page` and `props`
 * describe the element its builder returns.
 */
interface Row {
  /**
   * Rows for instance methods use the argument; rows for static methods ignore it and reach the
   * instance registered in the locator.
   */
  call: (rs: RouteService) => Promise<unknown>;
  placement: Placement;
  kind: RouteKind;
  ms: number;
  page: string;
  /**
   * Compared with `toEqual` against all props of the built page, so a prop added to a destination
   * with a defined value must be added here too.
   */
  props: object;
  /** The title of a titled route, else the route name. */
  label: string | null;
  /** Completes with the route's result rather than at once. */
  waits?: boolean;
}

const RS = RouteService;
const model = new GoodListModel();
/**
 * Spread into a row to fill `kind` and `ms`; called without arguments it stands for the ordinary
 * page route with a 300 ms transition.
 */
const page = (kind: RouteKind = 'page', ms = 300) => ({ kind, ms });
/**
 * These replacements use a fade of zero length and hand back the navigator's own promise, hence
 * `waits`.
 */
const fade0 = { ...page('fade', 0), waits: true };

/**
 * The keys become the test names. A destination with several branches has extra rows under a
 * longer key, such as the one for a replacing exhibit page.
 */
const rows: Record<string, Row> = {
  link2Login: {
    // The login opened from a running page is a drawer above it and has neither title nor name, so
    // its label is null.
    call: (rs) => rs.link2Login(),
    placement: 'push',
    ...page('drawer'),
    page: 'LoginPage',
    props: {},
    label: null,
  },
  replaceByLoginPage: {
    call: (rs) => rs.replaceByLoginPage(),
    placement: 'replace',
    ...page(),
    page: 'LoginPage',
    props: {},
    label: '登录',
  },
  redirect2Login: {
    // Same page as the two rows above, but the whole stack is dropped and the title is the Latin
    // text `Login`.
    call: (rs) => rs.redirect2Login(),
    placement: 'alone',
    ...page(),
    page: 'LoginPage',
    props: {},
    label: 'Login',
  },
  linkToRegist: {
    call: (rs) => rs.linkToRegist(),
    placement: 'push',
    ...page(),
    page: 'RegisterViewPage',
    props: {},
    label: '注册',
  },
  linkToForgetPwd: {
    call: (rs) => rs.linkToForgetPwd(),
    placement: 'push',
    ...page(),
    page: 'ForgotPasswordPage',
    props: {},
    label: '忘记密码',
  },
  link2BandingAccountPage: {
    call: (rs) => rs.link2BandingAccountPage('auth-1', '2'),
    placement: 'push',
    ...page(),
    page: 'BindingAccountPage',
    props: { authCode: 'auth-1', authType: '2' },
    label: '绑定账户',
  },
  linkToPolicyPage: {
    call: (rs) => rs.linkToPolicyPage('隐私政策', '1'),
    placement: 'push',
    ...page(),
    page: 'PolicyPage',
    props: { type: '1', title: '隐私政策' },
    label: '协议页面',
  },
  'linkToPolicyPage without a kind': {
    // Leaving out the second argument must reach the page as `type: null`, not as a missing prop.
    call: (rs) => rs.linkToPolicyPage('用户协议'),
    placement: 'push',
    ...page(),
    page: 'PolicyPage',
    props: { type: null, title: '用户协议' },
    label: '协议页面',
  },
  linktoPolicyAler: {
    call: (rs) => rs.linktoPolicyAler(),
    placement: 'alone',
    ...page(),
    page: 'PolicyAlerView',
    props: {},
    label: 'policyAler',
  },
  replaceBySplash: {
    call: (rs) => rs.replaceBySplash({ isSelExitib: true }),
    placement: 'alone',
    ...page(),
    page: 'SplashView',
    props: { isSelExitib: true },
    label: '闪屏',
  },
  linkToSwitchLanguage: {
    call: (rs) => rs.linkToSwitchLanguage(),
    placement: 'push',
    ...page(),
    page: 'LanguageView',
    props: {},
    label: '切换语言',
  },
  replaceByLoad: {
    call: () => RS.replaceByLoad('load'),
    placement: 'replace',
    ...fade0,
    page: 'LoadPageView',
    props: { type: 'load' },
    label: 'loading',
  },
  replaceByHome: {
    call: (rs) => rs.replaceByHome(),
    placement: 'alone',
    ...page(),
    page: 'HomeView',
    props: {},
    label: 'web页面',
  },
  replace2TopByHome: {
    // Expects exactly the outcome of `replaceByHome`, to which this method delegates.
    call: (rs) => rs.replace2TopByHome(),
    placement: 'alone',
    ...page(),
    page: 'HomeView',
    props: {},
    label: 'web页面',
  },

  natibeToHomeListPage: {
    call: () => RS.natibeToHomeListPage('LIVE'),
    placement: 'push',
    ...page(),
    page: 'DisplayHomeListView',
    props: { type: 'LIVE' },
    label: '首页二级列表',
  },
  nativeToCloudListPage: {
    call: () => RS.nativeToCloudListPage('s1'),
    placement: 'push',
    ...page(),
    page: 'DisplayHomeCloudListView',
    props: { id: 's1' },
    label: '首页二级云上展厅列表',
  },
  nativeToExhibnInfoPage: {
    call: () => RS.nativeToExhibnInfoPage('e1'),
    placement: 'push',
    ...page(),
    page: 'ExhibInfoView',
    props: { exhibitorId: 'e1', isFromNative: false },
    label: '展商页面',
  },
  nativeToExhibitionPage: {
    // The id 9 is passed on purpose: the page still receives an empty `map`, which pins down that
    // the option has no effect.
    call: () => RS.nativeToExhibitionPage({ exhibitionID: 9 }),
    placement: 'push',
    ...page(),
    page: 'ExhibitionMainView',
    props: { map: {}, isFromNative: false },
    label: '会展页面',
  },
  replaceByExchangePageView: {
    call: () => RS.replaceByExchangePageView({ exhibitor_id: 'e1' }),
    placement: 'replace',
    ...fade0,
    page: 'ExhitorExchangeCard',
    props: { map: { exhibitor_id: 'e1' } },
    label: '名片交换',
  },

  nativeToExhitorGroupInfoPage: {
    // Unlike the exhibitor page above, this call stays pending until the group page is popped.
    call: () => RS.nativeToExhitorGroupInfoPage('g1'),
    placement: 'push',
    ...page(),
    waits: true,
    page: 'ExhibitorGroupView',
    props: { groupId: 'g1', isFromNative: false },
    label: '展团页面',
  },
  natibeToExhibiItemsPage: {
    call: () => RS.natibeToExhibiItemsPage('e1', 'LIVE'),
    placement: 'push',
    ...page(),
    page: 'ExhiborItemsView',
    props: { exhibitorId: 'e1', type: 'LIVE' },
    label: '展商二级列表',
  },
  nativeToExhibitorGroupItemsPage: {
    call: () => RS.nativeToExhibitorGroupItemsPage([{ goodsId: '1' }], 'g1', 'MEETING'),
    placement: 'push',
    ...page(),
    page: 'ExhiborGroupItemsView',
    props: { groupId: 'g1', type: 'MEETING', items: [{ goodsId: '1' }] },
    label: '展品团二级列表',
  },
  natibeToExhibitorInfomationPage: {
    call: () => RS.natibeToExhibitorInfomationPage('n1'),
    placement: 'push',
    ...page(),
    page: 'ExhibitorInfomationView',
    props: { infomationId: 'n1' },
    label: '资讯详情列表',
  },
  natibeToExhibiorsItemPage: {
    call: () => RS.natibeToExhibiorsItemPage('x1'),
    placement: 'push',
    ...page(),
    page: 'ExhiborItemInfoView',
    props: { exhibitsId: 'x1', type: 'EXHIBIT', isFirst: true },
    label: '展品详情',
  },
  'natibeToExhibiorsItemPage replacing': {
    // `isReplace` changes only the placement: `below` disappears from the stack and the page gets
    // its arguments as usual.
    call: () =>
      RS.natibeToExhibiorsItemPage('x2', { type: 'NOTICE', isFirst: false, isReplace: true }),
    placement: 'replace',
    ...page(),
    page: 'ExhiborItemInfoView',
    props: { exhibitsId: 'x2', type: 'NOTICE', isFirst: false },
    label: '展品详情',
  },
  'natibeToExhibiorsItemPage from a link without an id': {
    // A null id turns into the empty text, so the page's `exhibitsId` is a string in either case.
    call: () => RS.natibeToExhibiorsItemPage(null),
    placement: 'push',
    ...page(),
    page: 'ExhiborItemInfoView',
    props: { exhibitsId: '', type: 'EXHIBIT', isFirst: true },
    label: '展品详情',
  },
  natibeToExhibitorOtherItemsPage: {
    call: () => RS.natibeToExhibitorOtherItemsPage(model),
    placement: 'push',
    ...page(),
    page: 'ExhiboritemInfoOtherView',
    props: { model },
    label: '展品更多列表',
  },
  natibeToExhibitorGoodsListPage: {
    call: () => RS.natibeToExhibitorGoodsListPage('i1', 'LIVE'),
    placement: 'push',
    ...page(),
    page: 'ExhibitorGoodsListView',
    props: { goodsId: 'i1', goodsType: 'LIVE' },
    label: '子类列表',
  },
  natibeToExhibitorGoodItemPage: {
    call: () => RS.natibeToExhibitorGoodItemPage({ goodsId: 'i1', goodsType: 'MEETING' }),
    placement: 'push',
    ...page(),
    page: 'ExhibitorGoodItemView',
    props: { map: { goodsId: 'i1', goodsType: 'MEETING' } },
    label: '单独itempage',
  },
  nativeToSearchkeyWordPage: {
    call: () => RS.nativeToSearchkeyWordPage(),
    placement: 'push',
    ...page(),
    page: 'SearchkeyWordView',
    props: { keyWorld: null },
    label: '关键词搜索',
  },
  'nativeToSearchkeyWordPage with a fade': {
    // The fade variant differs in three ways from the plain one: the kind, the 100 ms transition,
    // and a promise that waits for the page's result.
    call: () => RS.nativeToSearchkeyWordPage({ isFade: true, keyWorld: '灯' }),
    placement: 'push',
    ...page('fade', 100),
    waits: true,
    page: 'SearchkeyWordView',
    props: { keyWorld: '灯' },
    label: '关键词搜索',
  },
  nativeToSearchResultPage: {
    call: () => RS.nativeToSearchResultPage('灯'),
    placement: 'push',
    ...page(),
    page: 'SearchResultView',
    props: { keyword: '灯' },
    label: 'SearchResultView',
  },
  nativeToReportPage: {
    // In spite of its `nativeTo` prefix this destination replaces the top route.
    call: () => RS.nativeToReportPage({ reportTargetId: 'r1' }),
    placement: 'replace',
    ...page(),
    page: 'ShareReortView',
    props: { reportMap: { reportTargetId: 'r1' }, isFromNative: false },
    label: '举报页面',
  },
  replaceByLiveGoodListPage: {
    call: () => RS.replaceByLiveGoodListPage({ id: 'l1' }),
    placement: 'replace',
    ...fade0,
    page: 'GoodsListView',
    props: { map: { id: 'l1' } },
    label: '带货列表',
  },
  replaceByMeetingDetailPage: {
    // Month 0 is January. The time is built from local date parts and expected back as the same
    // local time, 09:05, and it is passed as text because `start_time` may arrive that way.
    call: () =>
      RS.replaceByMeetingDetailPage({ start_time: String(new Date(2026, 0, 2, 9, 5).getTime()) }),
    placement: 'replace',
    ...fade0,
    page: 'ExhibitorsDiscussDes2',
    props: { name: '', startTime: '2026-01-02 09:05', content: '', isFromNative: true },
    label: '议程详情',
  },

  naviToMyPhotoView: {
    call: () => RS.naviToMyPhotoView(['a.png', 'b.png'], 1),
    placement: 'push',
    ...page('fullscreenDialog'),
    waits: true,
    page: 'MyPhotoView',
    props: { index: 1, images: ['a.png', 'b.png'] },
    label: '查看图片',
  },
  link2InquiryDetail: {
    // With only an id given, the other four details must arrive as explicit nulls.
    call: (rs) => rs.link2InquiryDetail('q1'),
    placement: 'push',
    ...page(),
    page: 'InquiryDetailPage',
    props: { id: 'q1', title: null, content: null, createdAt: null, types: null },
    label: '询盘详情',
  },
  link2InquiryForm: {
    call: (rs) => rs.link2InquiryForm(),
    placement: 'push',
    ...page(),
    page: 'CreateInquiryPage',
    props: {},
    label: '询盘',
  },
  linkToMyCard: {
    // The empty callback is enough here, since the row checks only placement and completion; a
    // separate test covers when the callback runs.
    call: (rs) => rs.linkToMyCard(() => {}),
    placement: 'push',
    ...page(),
    page: 'MyCardView',
    props: {},
    label: '我的名片',
  },
  linkToModifyUserName: {
    call: (rs) => rs.linkToModifyUserName(),
    placement: 'push',
    ...page(),
    page: 'ModifyUserName',
    props: {},
    label: '编辑名字',
  },
  linkToMinePhone: {
    // Two different texts: the page's `title` prop comes from the translations, the route's label
    // is a fixed title that ends in one more character.
    call: (rs) => rs.linkToMinePhone(),
    placement: 'push',
    ...page(),
    page: 'MineCodePage',
    props: { title: '更换/绑定手机' },
    label: '更换/绑定手机号',
  },
  link2FileReader: {
    call: (rs) => rs.link2FileReader('https://f/a.pdf', 'a.pdf'),
    placement: 'push',
    ...page(),
    page: 'FileReaderPage',
    props: { url: 'https://f/a.pdf', fileName: 'a.pdf' },
    label: '文件浏览器',
  },
  replaceByFavDataPageView: {
    call: () => RS.replaceByFavDataPageView({ files: [] }),
    placement: 'replace',
    ...fade0,
    page: 'FavDataPageView',
    props: { map: { files: [] } },
    label: '收藏资料',
  },

  linkToMessageList: {
    call: (rs) => rs.linkToMessageList(),
    placement: 'push',
    ...page(),
    page: 'MessView',
    props: { isPage: true },
    label: '消息列表',
  },
  linkToMessageDetail: {
    call: (rs) => rs.linkToMessageDetail(),
    placement: 'push',
    ...page(),
    page: 'MessageDetailPage',
    props: {},
    label: '消息详情',
  },
  linkToSetting: {
    call: (rs) => rs.linkToSetting(),
    placement: 'push',
    ...page(),
    page: 'SettingView',
    props: {},
    label: '用户设置',
  },
  linkToFeedback: {
    call: (rs) => rs.linkToFeedback(),
    placement: 'push',
    ...page(),
    page: 'FeedbackView',
    props: {},
    label: '问题反馈',
  },
  linkToNotifySetting: {
    call: (rs) => rs.linkToNotifySetting(),
    placement: 'push',
    ...page(),
    waits: true,
    page: 'NotifyView',
    props: {},
    label: '通知设置',
  },
  linkToSettingAboutUs: {
    call: (rs) => rs.linkToSettingAboutUs(),
    placement: 'push',
    ...page(),
    page: 'AboutView',
    props: {},
    label: '关于我们',
  },
  link2RolesPage: {
    call: (rs) => rs.link2RolesPage(),
    placement: 'push',
    ...page(),
    page: 'RolesPage',
    props: {},
    label: '切换身份',
  },
  linkToExhibitonList: {
    call: (rs) => rs.linkToExhibitonList(),
    placement: 'push',
    ...page(),
    page: 'ExhibitionListView',
    props: {},
    label: '展会列表',
  },
  replaceByExhibitonList: {
    call: (rs) => rs.replaceByExhibitonList(),
    placement: 'replace',
    ...page(),
    page: 'ExhibitionListView',
    props: {},
    label: '展会列表',
  },

  replace2Workbench: {
    call: (rs) => rs.replace2Workbench(),
    placement: 'alone',
    ...page(),
    page: 'WorkbenchHomePage',
    props: {},
    label: '工作人员端',
  },
  link2WorkbenchSetting: {
    call: (rs) => rs.link2WorkbenchSetting(),
    placement: 'push',
    ...page(),
    page: 'WorkbenchSettingPage',
    props: {},
    label: '工作人员端-设置',
  },
  link2EnterpriseList: {
    call: (rs) => rs.link2EnterpriseList(),
    placement: 'push',
    ...page(),
    page: 'EnterpriseListPage',
    props: { title: null },
    label: '展台列表',
  },
  naviToClosurePage: {
    call: () => RS.naviToClosurePage({ host: 'h', date: '', title: 't', background: '' }, false),
    placement: 'push',
    ...page(),
    waits: true,
    page: 'ClosurePage',
    props: { map: { host: 'h', date: '', title: 't', background: '' }, flag: false },
    label: '举报封停',
  },

  link2Chrome: {
    // This row and the next open the same page; they differ in `isHaveNavite`, true for this
    // method's default and fixed to false in the static one.
    call: (rs) => rs.link2Chrome('https://fair.example/a'),
    placement: 'push',
    ...page(),
    page: 'ZWebViewPage',
    props: { url: 'https://fair.example/a', title: null, isCoverHeader: true, isHaveNavite: true },
    label: 'WebView浏览器',
  },
  nativeToWebPage: {
    call: () => RS.nativeToWebPage('https://fair.example/b', { title: '展会' }),
    placement: 'push',
    ...page(),
    page: 'ZWebViewPage',
    props: {
      url: 'https://fair.example/b',
      title: '展会',
      isCoverHeader: true,
      isHaveNavite: false,
    },
    label: 'web页面',
  },
  nativeToSharePage: {
    // A null context makes the method fall back to the navigator of the registered service, which
    // is `nav` here. The sheet route has no title or name, so the label is null.
    call: () => RS.nativeToSharePage(null, { relation_id: 'r' }),
    placement: 'push',
    ...page('bottomSheet', 250),
    page: 'ShareWidget',
    props: { shareMap: { relation_id: 'r' } },
    label: null,
  },
  replaceBySharePage: {
    call: () => RS.replaceBySharePage({ relation_id: 'r' }),
    placement: 'replace',
    ...fade0,
    page: 'ShareWidget',
    props: { shareMap: { relation_id: 'r' } },
    label: '分享',
  },
};

/**
 * Rebuilt before each test, so no test sees routes placed by another one.
 */
let nav: NavigatorState;
let bottom: Route;
let below: Route;

/**
 * A plain named route without `pageName` on its element; it only marks a position in the stack.
 */
const base = (name: string) => new Route({ builder: () => <div>{name}</div>, settings: { name } });

/**
 * Empties the locator and registers what the destinations look up. Passing null leaves the
 * navigator key without a state, as before the app's navigator is mounted. A test that needs
 * another navigator calls this again, and later lookups then get the new services.
 */
function registerServices(navigator: NavigatorState | null): void {
  locator.reset();
  const key = new NavigatorKey();
  key.currentState = navigator;
  locator.registerLazySingleton(NavigatorService, () => new NavigatorService(key));
  locator.registerLazySingleton(RouteService, () => new RouteService());
  locator.registerLazySingleton(LoginService, () => new LoginService());
  // The cast allows a stand-alone object with just `language`, the one member of the global state
  // the agenda destination reads.
  locator.registerSingleton(GlobalState, { language: new Locale('en', 'US') } as GlobalState);
}

// The order matters: the two base routes are pushed before the services are registered, so a
// destination never meets an empty stack in the table test.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  nav = new NavigatorState();
  bottom = base('bottom');
  below = base('below');
  nav.push(bottom);
  nav.push(below);
  registerServices(nav);
  // The mock is shared by the tests of this file, and the counts they assert hold only if earlier
  // calls are forgotten.
  buried.exhibitsBuriedPoint.mockClear();
});

// The hook is a static field that outlives a test; the agenda test sets it, so it is cleared
// afterwards.
afterEach(() => {
  I18n.onLocaleChanged = null;
});

/** The page a route shows: its class name and the arguments it got. */
function pageOf(route: Route): { page: string; props: object } {
  // Calling the builder only creates the element; nothing is rendered, so the lazy page does not
  // have to load.
  let element = route.builder() as ReactElement<Record<string, unknown>>;
  // The agenda detail comes wrapped in the language wrapper.
  if (element.props['child'])
    element = element.props['child'] as ReactElement<Record<string, unknown>>;
  // `pageName` sits on the lazy component itself, so the name is readable before the page's code
  // has arrived.
  return { page: (element.type as unknown as { pageName: string }).pageName, props: element.props };
}

/**
 * A titled route may have a null title, as the search result page does; its route name then serves
 * as the label.
 */
const labelOf = (route: Route) =>
  route instanceof TitledPageRoute && route.title !== null ? route.title : route.name;

/**
 * Tells a pending promise from a completed one: null means still pending, an object means
 * completed. The wrapping is needed because destinations complete with null themselves.
 */
async function settledValue(p: Promise<unknown>): Promise<{ value: unknown } | null> {
  let out: { value: unknown } | null = null;
  void p.then((value) => (out = { value }));
  // A zero timeout runs after the queued promise callbacks, so an already completed promise has
  // had time to store its value.
  await new Promise((r) => setTimeout(r, 0));
  return out;
}

describe('every destination', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // Not awaited here, because rows marked `waits` would hang until the page is popped.
    const future = row.call(new RouteService());
    const routes = nav.routes;
    const top = routes[routes.length - 1]!;
    // Picks one of three expected stacks by placement. For `alone`, `[top]` also proves the
    // length: had the base routes stayed, the comparison would fail.
    const expected = { push: [bottom, below, top], replace: [bottom, top], alone: [top] }[
      row.placement
    ];
    expect(routes).toEqual(expected);
    expect([top.kind, top.transitionMs, labelOf(top)]).toEqual([row.kind, row.ms, row.label]);
    expect(pageOf(top)).toEqual({ page: row.page, props: row.props });

    // Destinations that do not wait must already have completed with null while their page is
    // still open.
    if (!row.waits) {
      expect(await settledValue(future)).toEqual({ value: null });
      return;
    }
    // First pending, then completed by the pop: together the two checks show that the value handed
    // to `pop` is the one the caller receives.
    expect(await settledValue(future)).toBeNull();
    await RouteService.pop('picked');
    expect(await settledValue(future)).toEqual({ value: 'picked' });
  });

  // A hand-made instance takes the `NavigatorService` from the locator in its constructor, so both
  // share one navigator.
  it('a fresh instance and the registered one place on the same navigator', async () => {
    await RouteService.navigator.linkToSetting();
    await new RouteService().linkToFeedback();
    // The first two entries are the base routes; cutting them off leaves the pages in the order
    // they were opened.
    expect(nav.routes.map((r) => pageOf(r).page ?? r.name).slice(2)).toEqual([
      'SettingView',
      'FeedbackView',
    ]);
    expect(RouteService.naviService).toBe(locator.get(NavigatorService));
  });

  // The caller should see null rather than undefined when the page is left without an answer.
  it('pop without a result completes the page below with null', async () => {
    const future = RouteService.nativeToSearchkeyWordPage({ isFade: true });
    await RouteService.pop();
    await expect(future).resolves.toBeNull();
  });
});

describe('extra effects', () => {
  it('the exhibitor and group pages send one enter record each, without waiting for it', async () => {
    // This promise never settles. If the destination waited for the record, the next line would
    // hang.
    buried.exhibitsBuriedPoint.mockReturnValue(new Promise(() => {}));
    await RS.nativeToExhibnInfoPage('e1');
    // Not awaited, since the group page's promise completes only when that page is popped.
    void RS.nativeToExhitorGroupInfoPage('g1');
    // The records go out after a dynamic import resolves, so they arrive a little later than the
    // routes.
    await vi.waitFor(() => expect(buried.exhibitsBuriedPoint.mock.calls).toHaveLength(2));
    expect(buried.exhibitsBuriedPoint.mock.calls).toEqual([
      [
        'exhibitor',
        'e1',
        'exhibitor_Info_View',
        { action: 'enter', category: 'other', targetId: 'e1' },
      ],
      [
        'exhibitorGroup',
        'g1',
        'ExhibitorGroupView',
        { action: 'enter', category: 'other', targetId: 'g1' },
      ],
    ]);
  });

  // The record does not depend on the placement: the stack cannot change here, the call answers
  // null, and the record is still sent.
  it('the exhibitor page sends its record also when no navigator can place the route', async () => {
    registerServices(null);
    await expect(RS.nativeToExhibnInfoPage('e2')).resolves.toBeNull();
    await vi.waitFor(() => expect(buried.exhibitsBuriedPoint).toHaveBeenCalledOnce());
  });

  it('the callback of my card runs once, after the card page is popped', async () => {
    const callback = vi.fn();
    // Completes as soon as the page is pushed. The following turn of the event loop would expose a
    // callback that ran at that moment instead of at the pop.
    await new RouteService().linkToMyCard(callback);
    await settledValue(Promise.resolve());
    expect(callback).not.toHaveBeenCalled();
    await RouteService.pop();
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
    // Here no callback is passed, so the closing page must cope with null.
    await new RouteService().linkToModifyUserName();
    await RouteService.pop();
  });

  // Covers the three ways of placing: through the callback helper, through a replacement that
  // would otherwise wait, and directly on a navigator state.
  it('without a navigator every destination completes with null and no callback runs', async () => {
    registerServices(null);
    const callback = vi.fn();
    const rs = new RouteService();
    await expect(rs.linkToMyCard(callback)).resolves.toBeNull();
    await expect(RS.replaceByLoad('load')).resolves.toBeNull();
    await expect(RS.nativeToSharePage(null, {})).resolves.toBeNull();
    await settledValue(Promise.resolve());
    expect(callback).not.toHaveBeenCalled();
  });

  it('the agenda detail re-applies the saved language and reads its time as text or number', async () => {
    const onLocale = vi.fn();
    I18n.onLocaleChanged = onLocale;
    // Month 4 is May. The same instant is passed once as a number and once as text with a leading
    // space, and both must give 18:30.
    const ms = new Date(2026, 4, 6, 18, 30).getTime();
    // Not awaited: the promise belongs to the open page. The route is nevertheless in place at
    // once, since the method has no `await` before placing it.
    void RS.replaceByMeetingDetailPage({ name: '开幕', start_time: ms, content: '议程' });
    const fromNumber = pageOf(nav.top!).props;
    void RS.replaceByMeetingDetailPage({ start_time: ` ${ms}` });
    expect(fromNumber).toEqual({
      name: '开幕',
      startTime: '2026-05-06 18:30',
      content: '议程',
      isFromNative: true,
    });
    // With `name` and `content` missing from the map, the page gets empty texts instead of
    // undefined.
    expect(pageOf(nav.top!).props).toMatchObject({
      name: '',
      startTime: '2026-05-06 18:30',
      content: '',
    });
    // One call per opened agenda. The locale is the one `registerServices` put into the global
    // state, which prints as `en_US`.
    expect(onLocale).toHaveBeenCalledTimes(2);
    expect(onLocale.mock.calls[0]![0].toString()).toBe('en_US');
  });

  // A missing value, a decimal, a word and an object: none is a whole decimal text or a finite
  // number.
  it.each([[undefined], ['12.5'], ['soon'], [{}]])(
    'the agenda detail with start_time %j fails and places nothing',
    async (start_time) => {
      await expect(RS.replaceByMeetingDetailPage({ name: 'n', start_time })).rejects.toThrow(
        TypeError,
      );
      // The time is checked before a route is created, so the stack must be untouched after the
      // failure.
      expect(nav.routes).toEqual([bottom, below]);
    },
  );

  // x1 is pushed, x2 is pushed above it, and x3 replaces x2, so going back from the latest exhibit
  // leads to the first.
  it('a chain of exhibit pages keeps the first one and the latest one only', async () => {
    await RS.natibeToExhibiorsItemPage('x1');
    await RS.natibeToExhibiorsItemPage('x2', { isFirst: false, isReplace: false });
    await RS.natibeToExhibiorsItemPage('x3', { isFirst: false, isReplace: true });
    expect(
      nav.routes.slice(2).map((r) => (pageOf(r).props as { exhibitsId: string }).exhibitsId),
    ).toEqual(['x1', 'x3']);
  });
});

describe('on screen', () => {
  it('the login sheet slides over a page that stays alive below it, and the page comes back as it was', async () => {
    // The input is uncontrolled: its text lives in the DOM node alone and would be lost if the
    // page were unmounted and mounted again.
    function Form() {
      return <input aria-label="note" defaultValue="" />;
    }
    // A separate navigator with the form as its single route; the services must be registered
    // again so that the login sheet lands on it.
    const navigator = new NavigatorState();
    navigator.push(new Route({ builder: () => <Form />, settings: { name: 'form' } }));
    registerServices(navigator);
    render(<NavigatorView navigator={navigator} overlay={new OverlayState()} />);
    const input = screen.getByLabelText<HTMLInputElement>('note');
    input.value = 'typed';

    await act(() => new RouteService().link2Login());
    // The page's code loads on demand, so its element appears some time after the push.
    await waitFor(() => expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull());
    // `toBe` compares node identity, which an equal but rebuilt input would not pass.
    expect(screen.getByLabelText<HTMLInputElement>('note', { selector: 'input' })).toBe(input);
    expect(navigator.routes).toHaveLength(2);

    // After the pop the form is the single route again, and the text typed before the login is
    // still in its input.
    await act(() => RouteService.pop());
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByLabelText<HTMLInputElement>('note').value).toBe('typed');
  });

  it('a page loads its code when its route first builds it', async () => {
    registerServices(nav);
    render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
    // `void` keeps the promise away from `act`. It completes only at the pop, so an `act` that
    // received it would wait for a page nobody closes.
    act(() => void RS.nativeToExhitorGroupInfoPage('g9'));
    await waitFor(() =>
      expect(document.querySelector('[data-page="ExhibitorGroupView"]')).not.toBeNull(),
    );
  });
});
