/*
 * Builds the table of pages whose code is split off, and starts the fetching ahead between them.
 * An entry pairs a dynamic import with the name of the export to draw, so a page's module is
 * requested only when the page is first built or its `preload` is called. Once a page is up,
 * `lazyPage` reports its name to the preloader registered at the end, which looks up the linked
 * pages and calls `preload` on entries of this same table. Table key, export name and link name
 * therefore have to be the same text.
 */
import { useState } from 'react';
import { lazyPage, setPageReadyListener } from './lazy_page';
import { PAGE_LINKS } from './page_links';
import { pagePreloader } from './page_preload';

// The staff settings page is handed a view model made when the route builds the page.
const WorkbenchSettingPage = lazyPage(async () => {
  // Both modules are requested together, so the wait is that of the slower one. If either fails,
  // the whole load rejects and `lazyPage` shows its failure message; a retry runs this loader
  // again.
  const [view, model] = await Promise.all([
    import('../views/workbench/setting/setting_view'),
    import('../views/workbench/setting/setting_view_model'),
  ]);
  // Takes the place of a module: `lazyPage` reads the component from it by the name given as its
  // second argument, so this key and that name must stay equal.
  return {
    // Created once per successful load and then kept by `lazyPage`. A component created anew on
    // each render would count as a different type to React, which would remount the page and lose
    // its view model.
    WorkbenchSettingPage: function WorkbenchSettingRoute() {
      // The initialiser runs when the route mounts, so re-renders keep the same view model and a
      // later visit gets a new one. A retry after a drawing error also mounts afresh and starts
      // with a new one. The constructor runs here and not when the code arrives, so fetching this
      // page ahead creates no view model; the services it takes from the registry must be
      // registered by the time the page is drawn.
      const [viewModel] = useState(() => new model.WorkbenchSettingViewModel());
      return <view.WorkbenchSettingPage viewModel={viewModel} />;
    },
  };
}, 'WorkbenchSettingPage');

/**
 * Every page that a route or the initial route opens. What each page leads to (`PAGE_LINKS`) is
 * read from the pages' code and the routes by the build (scripts/page_links.ts).
 */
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

/**
 * Derived from the table, so adding or removing a page changes the allowed keys with it.
 */
export type PageKey = keyof typeof Pages;

// Runs when this module is first imported, and has to follow the table it passes on. There is one
// listener slot, so a later `setPageReadyListener` call replaces this preloader. If page X links
// to Y and Z, showing X queues both, waits for X's answers (3 s at most), then fetches Y at once
// and Z in a later idle moment. Showing X again queues them again, but `preload` then answers from
// the promise it kept, without a second download.
setPageReadyListener(pagePreloader(Pages, PAGE_LINKS));
