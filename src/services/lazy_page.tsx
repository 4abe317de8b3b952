import { Suspense, useEffect, useLayoutEffect, useState, type ComponentType, type JSX } from 'react';
import { reportError, startupLogger } from '../core/error_report';
import { PageErrorBoundary } from '../core/page_error_boundary';
import { getI18n, pickText } from '../plugins/i18n';
import { requestsInFlight, whenNoRequests } from '../utils/requests_in_flight';
import { nextFrame } from '../platform/frame';

/** A page component that loads its code on first use; `pageName` is the class it stands for. */
export interface LazyPage<P extends object> {
  (props: P): JSX.Element;
  readonly pageName: string;
  /**
   * Fetches the page's code ahead of its route (at most once). A page built after its code has
   * arrived draws at once, without a loading frame.
   */
  preload(): Promise<void>;
}

function PageLoading() {
  return <div role="progressbar" aria-busy="true" style={{ flex: 1 }} />;
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const i18n = getI18n();
  return (
    <div role="alert" style={{ margin: 'auto', padding: 24, textAlign: 'center' }}>
      {pickText(
        i18n,
        '页面加载失败，请稍后重试',
        'The page could not be loaded. Please try again later.',
      )}
      <div>
        <button type="button" onClick={onRetry} style={{ marginTop: 16, padding: '8px 24px' }}>
          {pickText(i18n, '重试', 'Retry')}
        </button>
      </div>
    </div>
  );
}

/** Code-splits one page: the module is fetched when a route first builds the page, or by `preload`. */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<M[K] extends ComponentType<infer P> ? P & object : never> {
  type P = M[K] extends ComponentType<infer Q> ? Q & object : never;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPage = () =>
    (loading ??= load().then(
      (m) => (loaded = m[name] as ComponentType<P>),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Page = (props: P) => {
    const [attempt, setAttempt] = useState(0);
    // Until the code is here the page holds a plain placeholder, not a Suspense fallback: React
    // keeps content revealed after a fallback back for a while, which would delay every first visit.
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    // Before the first paint, so the fetch leaves as early as the page is built.
    useLayoutEffect(() => {
      if (Ready || failed) return;
      let live = true;
      fetchPage().then(
        (component) => live && setReady(() => component),
        (e: unknown) => {
          if (!live) return;
          const error = e instanceof Error ? e : new Error(String(e));
          startupLogger.e(error);
          reportError(error, error.stack);
          setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Ready, failed]);
    // Once this page is up, the code of the pages it most often leads to comes in idle time, so
    // their first visit does not wait for it.
    useEffect(() => {
      if (Ready) preloadPagesAfter(name);
    }, [Ready]);
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    if (failed) return <PageLoadFailed onRetry={retry} />;
    if (!Ready) return <PageLoading />;
    return (
      <PageErrorBoundary key={attempt} fallback={<PageLoadFailed onRetry={retry} />}>
        <Suspense fallback={<PageLoading />}>
          <div data-page={name} style={{ display: 'contents' }}>
            <Ready {...props} />
          </div>
        </Suspense>
      </PageErrorBoundary>
    );
  };
  const preload = () => fetchPage().then(() => undefined);
  return Object.assign(Page, { pageName: name as string, preload });
}

type PageKey = keyof typeof Pages;

/** The pages a page most often leads to, fetched in idle time once it shows. */
const NEXT_PAGES: Partial<Record<string, readonly PageKey[]>> = {
  HomeView: [
    'ExhibitionMainView',
    'ExhibInfoView',
    'SearchkeyWordView',
    'ExhibitorGoodItemView',
    'ExhibitorInfomationView',
    'ExhibitorGroupView',
    'DisplayHomeListView',
    'MessView',
    'SettingView',
  ],
  ExhibitionMainView: ['ExhibInfoView'],
  ExhibInfoView: ['ExhiborItemsView', 'ExhiborItemInfoView'],
  SearchkeyWordView: ['SearchResultView'],
  SearchResultView: ['ExhibInfoView', 'ExhiborItemInfoView'],
  SettingView: ['LanguageView', 'FeedbackView', 'AboutView', 'ExhibitionListView'],
};

const preloadQueue: PageKey[] = [];
let preloadRunning = false;
// A busy page (pictures arriving, a list filling) leaves few idle moments; the next page's code
// must still be here before the user's next tap.
const PRELOAD_IDLE_WAIT_MS = 100;
// A page whose answers hang does not hold the fetching ahead back longer than this.
const ANSWERS_WAIT_MS = 3000;

type IdleCallback = (deadline?: unknown) => void;
const whenIdle = (fn: IdleCallback) => {
  const idle = (globalThis as { requestIdleCallback?: (fn: IdleCallback, o?: object) => number })
    .requestIdleCallback;
  if (idle) idle(fn, { timeout: PRELOAD_IDLE_WAIT_MS });
  else fn();
};

/**
 * Resolves once the page's own answers are in and drawn: no request on its way a frame after the
 * last one ended (an answer often leads to the next request).
 */
export async function pageAnswered(): Promise<void> {
  const until = Date.now() + ANSWERS_WAIT_MS;
  const late = new Promise<void>((resolve) => setTimeout(resolve, ANSWERS_WAIT_MS));
  await nextFrame();
  while (requestsInFlight() > 0 && Date.now() < until) {
    await Promise.race([whenNoRequests(), late]);
    // The answer is drawn by now, or it has led to another request.
    await nextFrame();
  }
}

/**
 * The code of the pages `name` leads to, one page per idle moment, once the page's own answers
 * are in: fetching ahead never holds up what the user is waiting for.
 */
function preloadPagesAfter(name: string): void {
  for (const key of NEXT_PAGES[name] ?? []) if (!preloadQueue.includes(key)) preloadQueue.push(key);
  if (preloadRunning || preloadQueue.length === 0) return;
  preloadRunning = true;
  const next = () => setTimeout(() => whenIdle(step), 0);
  const step = () => {
    const key = preloadQueue.shift();
    if (!key) {
      preloadRunning = false;
      return;
    }
    // A failed fetch is tried again when the page is opened.
    Pages[key].preload().then(() => next(), () => next());
  };
  void pageAnswered().then(step);
}

// The staff settings page is handed a view model made when the route builds the page.
const WorkbenchSettingPage = lazyPage(async () => {
  const [view, model] = await Promise.all([
    import('../views/workbench/setting/setting_view'),
    import('../views/workbench/setting/setting_view_model'),
  ]);
  return {
    WorkbenchSettingPage: function WorkbenchSettingRoute() {
      const [viewModel] = useState(() => new model.WorkbenchSettingViewModel());
      return <view.WorkbenchSettingPage viewModel={viewModel} />;
    },
  };
}, 'WorkbenchSettingPage');

/** Every page that a route or the initial route opens. */
export const Pages = {
  SplashView: lazyPage(() => import('../views/splash/splash_view'), 'SplashView'),
  LoadPageView: lazyPage(() => import('../views/splash/load_page/load_page_view'), 'LoadPageView'),
  LoginPage: lazyPage(() => import('../views/login/login_view'), 'LoginPage'),
  BindingAccountPage: lazyPage(
    () => import('../views/login/binding_account/binding_account_view'),
    'BindingAccountPage',
  ),
  ForgotPasswordPage: lazyPage(
    () => import('../views/login/forgot_password/forgot_password_view'),
    'ForgotPasswordPage',
  ),
  RegisterViewPage: lazyPage(
    () => import('../views/login/register/register_view'),
    'RegisterViewPage',
  ),
  HomeView: lazyPage(() => import('../views/home/home_view'), 'HomeView'),
  LanguageView: lazyPage(() => import('../views/language/language_view'), 'LanguageView'),
  PolicyAlerView: lazyPage(() => import('../views/poilcy_aler/policy_aler_view'), 'PolicyAlerView'),
  PolicyPage: lazyPage(() => import('../views/poilcy_aler/policy_page/policy_page'), 'PolicyPage'),
  ExhibInfoView: lazyPage(
    () => import('../views/main/pages/exhib_info/exhib_info_view'),
    'ExhibInfoView',
  ),
  ExhibitorListView: lazyPage(
    () => import('../views/exhibitor_list/exhibitor_list_view'),
    'ExhibitorListView',
  ),
  ExhibitionMainView: lazyPage(
    () => import('../views/main/pages/exhibition_main/exhibition_main_view'),
    'ExhibitionMainView',
  ),
  DisplayHomeListView: lazyPage(
    () => import('../views/main/pages/display_home_list/display_home_list_view'),
    'DisplayHomeListView',
  ),
  DisplayHomeCloudListView: lazyPage(
    () => import('../views/main/pages/display_home_cloud_list/display_home_cloud_list_view'),
    'DisplayHomeCloudListView',
  ),
  ExhitorExchangeCard: lazyPage(
    () => import('../views/main/pages/exchange_card/exhitor_exchange_card'),
    'ExhitorExchangeCard',
  ),
  ShareReortView: lazyPage(
    () => import('../views/main/pages/share_report/share_reort_view'),
    'ShareReortView',
  ),
  ExhibitorGroupView: lazyPage(
    () => import('../views/main/pages/exhibitor_group/exhibitor_group_view'),
    'ExhibitorGroupView',
  ),
  ExhibitorGoodItemView: lazyPage(
    () => import('../views/main/pages/exhibitor_good_item/exhibitor_good_item_view'),
    'ExhibitorGoodItemView',
  ),
  ExhibitorGoodsListView: lazyPage(
    () => import('../views/main/pages/exhibitor_goods_list/exhibitor_goods_list_view'),
    'ExhibitorGoodsListView',
  ),
  ExhiborItemInfoView: lazyPage(
    () => import('../views/main/pages/exhibor_item_info/exhibor_item_info_view'),
    'ExhiborItemInfoView',
  ),
  ExhiboritemInfoOtherView: lazyPage(
    () => import('../views/main/pages/exhibor_item_info_other/exhiboritem_info_other_view'),
    'ExhiboritemInfoOtherView',
  ),
  ExhiborItemsView: lazyPage(
    () => import('../views/main/pages/exhibor_items/exhibor_items_view'),
    'ExhiborItemsView',
  ),
  ExhiborGroupItemsView: lazyPage(
    () => import('../views/main/pages/exhibor_group_items/exhibor_group_items_view'),
    'ExhiborGroupItemsView',
  ),
  ExhibitorInfomationView: lazyPage(
    () => import('../views/main/pages/exhibitor_infomation/exhibitor_infomation_view'),
    'ExhibitorInfomationView',
  ),
  ExhibitorsDiscussDes2: lazyPage(
    () => import('../views/main/pages/exhibitors_discuss/exhibitors_discuss_des2'),
    'ExhibitorsDiscussDes2',
  ),
  SearchkeyWordView: lazyPage(
    () => import('../views/main/pages/search_keyword/searchkey_word_view'),
    'SearchkeyWordView',
  ),
  SearchResultView: lazyPage(
    () => import('../views/main/pages/search_result/search_result_view'),
    'SearchResultView',
  ),
  GoodsListView: lazyPage(
    () => import('../views/living_goodlist/goods_list_view'),
    'GoodsListView',
  ),
  MinePageView: lazyPage(() => import('../views/mine/mine_page_view'), 'MinePageView'),
  FavDataPageView: lazyPage(
    () => import('../views/mine/pages/fav_data/fav_data_page_view'),
    'FavDataPageView',
  ),
  MineCodePage: lazyPage(() => import('../views/mine/pages/my_code/my_code_view'), 'MineCodePage'),
  ModifyUserName: lazyPage(
    () => import('../views/mine/pages/modify_username/modify_username_view'),
    'ModifyUserName',
  ),
  MyCardView: lazyPage(() => import('../views/mine/pages/my_card/my_card_view'), 'MyCardView'),
  CreateInquiryPage: lazyPage(
    () => import('../views/inquiry/pages/create_inquiry/create_inquiry_view'),
    'CreateInquiryPage',
  ),
  TypeFilterPage: lazyPage(
    () => import('../views/inquiry/pages/type_filter/type_filter_view'),
    'TypeFilterPage',
  ),
  InquiryDetailPage: lazyPage(
    () => import('../views/inquiry/pages/inquiry_detail/inquiry_detail_view'),
    'InquiryDetailPage',
  ),
  MyPhotoView: lazyPage(() => import('../views/myphotoview/myphoto_view'), 'MyPhotoView'),
  FileReaderPage: lazyPage(
    () => import('../views/chrome/file_reader/file_reader_view'),
    'FileReaderPage',
  ),
  MessView: lazyPage(() => import('../views/mess/mess_view'), 'MessView'),
  MessageDetailPage: lazyPage(
    () => import('../views/mess/pages/message_detail/message_detail_view'),
    'MessageDetailPage',
  ),
  SettingView: lazyPage(() => import('../views/setting/setting_view'), 'SettingView'),
  NotifyView: lazyPage(() => import('../views/notify/notify_view'), 'NotifyView'),
  RolesPage: lazyPage(() => import('../views/setting/roles/roles_view'), 'RolesPage'),
  ExhibitionListView: lazyPage(
    () => import('../views/setting/exhibition/exhibition_view'),
    'ExhibitionListView',
  ),
  FeedbackView: lazyPage(() => import('../views/feedback/feedback_view'), 'FeedbackView'),
  AboutView: lazyPage(() => import('../views/about/about_view'), 'AboutView'),
  WorkbenchHomePage: lazyPage(
    () => import('../views/workbench/home/home_view'),
    'WorkbenchHomePage',
  ),
  EnterpriseListPage: lazyPage(
    () => import('../views/workbench/enterprise_list/enterprise_list_view'),
    'EnterpriseListPage',
  ),
  ClosurePage: lazyPage(() => import('../views/workbench/closure/closure_view'), 'ClosurePage'),
  ZWebViewPage: lazyPage(() => import('../widgets/z_wdgets/z_webview_page'), 'ZWebViewPage'),
  ShareWidget: lazyPage(() => import('../widgets/aler_widget/share_widget'), 'ShareWidget'),
  WorkbenchSettingPage,
};
