import { useEffect, useState, useSyncExternalStore } from 'react';
import { slicedAfter } from '../../core/base/sliced_redraws';
import { useListen, useViewModel } from '../../core/base/use_view_model';
import { AdverModel } from '../../models/exhibition_model';
import { useI18n } from '../../plugins/i18n_scope';
import { HttpService } from '../../services/http_service';
import { ZIcon } from '../../theme/icons';
import { Dpx } from '../../utils/dpx';
import { EasyRefresh } from '../../widgets/refsh_exten_widget/easy_refresh';
import { ZloadFooter, ZrefshHeader } from '../../widgets/refsh_exten_widget/z_refsh_header';
import { SwiperBanner } from '../../widgets/z_wdgets/swiper_banner';
import { useTapProps } from '../../widgets/z_wdgets/tap_props';
import { Zmage } from '../../widgets/z_wdgets/zmage';
import { useHomeViewModel, type HomeViewModel } from '../home/home_view_model';
import { MainViewModel } from './main_view_model';
import {
  DisplayCloudInfomationWidget,
  DisplayCloudLiveWidget,
  DisplayCouldExhibitorWidget,
  DisplayCouldMeeting,
} from './widgets/display_cloud_widgets';
import type { ExhibitionSpectModel } from './models/exhibition_spect_model';
import styles from './main_view.module.css';
import { useBusyAction } from '../../widgets/z_wdgets/busy_action';
import { ZNetErrorWidget } from '../../widgets/z_wdgets/z_net_error_widget';
import { ExtenBtnWidget } from '../exten_per/exten_btn_widget';

const DEFAULT_BANNERS = ['assets/images/home/home_def1.png', 'assets/images/home/home_def2.png'];

const barHeight = () => Dpx.instance.dpStatusBarHeight + 44;

/** The home shell's centre tab: the exhibition's 3D hall page or its native feed. */
export function MainView() {
  const home = useHomeViewModel();
  useShellChanges(home);
  const vm = useViewModel(
    () => new MainViewModel(),
    (m) => {
      m.homeViewModel = home ?? undefined;
      m.initData();
    },
    // Its sections' answers keep arriving after the first items, while the user taps and scrolls.
    slicedAfter((m) => m.hasFeedItems),
  );
  return <MainViewBody vm={vm} />;
}

const noSubscription = () => () => {};

/** The shell's web switch decides what this page shows, so the page follows the shell. */
function useShellChanges(home: HomeViewModel | null): void {
  useSyncExternalStore(
    (onChange) => home?.addListener(onChange) ?? noSubscription(),
    () => home?.version ?? 0,
  );
}

function MainViewBody({ vm }: { vm: MainViewModel }) {
  const i18n = useI18n();
  const [loading, setLoading] = useState(true);
  // Reported after every build; a change of language reloads the feed.
  useEffect(() => {
    vm.setLangueStr(i18n.lang);
  });
  const isWeb = vm.isWebShow && HttpService.getCurnExhibitnId() !== 3;
  const top = barHeight();
  return (
    <div className={styles.page} data-testid="main-view" data-mode={isWeb ? 'web' : 'native'}>
      {/* First in the focus order, as it is first on screen; the CSS lays it over the feed. */}
      <MainNaviWidget vm={vm} isWeb={isWeb} />
      {isWeb ? null : <div className={styles.band} style={{ top }} />}
      <div className={styles.content} style={{ top: isWeb ? 0 : top }}>
        {isWeb ? <WebHallLoader vm={vm} loading={loading} setLoading={setLoading} /> : <NativeFeed vm={vm} />}
      </div>
    </div>
  );
}

/**
 * The 3D hall: the guide page (its code comes only with a hall, so the native feed loads none of
 * it), and from the first frame the loading cover and the leave button; a failed load of the
 * hall's code offers a retry.
 */
function WebHallLoader({ vm, loading, setLoading }: { vm: MainViewModel; loading: boolean; setLoading: (v: boolean) => void }) {
  const [hall, setHall] = useState(() => webHallModule);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (hall) return;
    let live = true;
    loadWebHall().then(
      (m) => live && setHall(m),
      (e: unknown) => {
        console.log('3D hall could not be loaded:', e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [hall, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return (
    <div className={styles.web}>
      {hall ? <hall.WebHall vm={vm} setLoading={setLoading} /> : null}
      {hall && !loading ? null : <HallCover failed={failed} retry={retry} />}
      <div className={styles.leave}>
        <ExtenBtnWidget onTap={vm.changeWebShow} isShow={false} color="#ffffff" />
      </div>
    </div>
  );
}

function HallCover({ failed, retry }: { failed: boolean; retry: () => void }) {
  const i18n = useI18n();
  return (
    <div className={styles.cover} data-testid="hall-cover">
      {failed ? (
        <ZNetErrorWidget reload={retry} message={i18n.refshLoadLoadFailed} />
      ) : (
        <>
          <ZIcon code={59746} size={Dpx.wpx(98)} className={styles.spin} />
          <span>{i18n.toastLoading_3d_expo}</span>
        </>
      )}
    </div>
  );
}

type WebHallModule = typeof import('./web_hall');
let webHall: Promise<WebHallModule> | null = null;
let webHallModule: WebHallModule | null = null;
const loadWebHall = () =>
  (webHall ??= import('./web_hall').then(
    (m) => (webHallModule = m),
    (e: unknown) => {
      webHall = null;
      throw e;
    },
  ));

function NativeFeed({ vm }: { vm: MainViewModel }) {
  const i18n = useI18n();
  return (
    <>
      <EasyRefresh
        controller={vm.refreshController}
        header={ZrefshHeader.init(i18n)}
        footer={ZloadFooter.init(i18n)}
        onRefresh={() => vm.getMainData()}
        onLoad={vm.isInfomationNoMore ? null : () => vm.loadInfomation()}
        style={{ flex: 1 }}
      >
        <ExtenSwipWidget vm={vm} />
        <DisplayCouldExhibitorWidget vm={vm} />
        <DisplayCouldMeeting vm={vm} />
        <DisplayCloudLiveWidget vm={vm} />
        <DisplayCloudInfomationWidget vm={vm} />
        <div className={styles.feedBottom} />
      </EasyRefresh>
      {vm.isVisitor && vm.isShowLoginNotify ? <LoginNotify vm={vm} /> : null}
    </>
  );
}

function LoginNotify({ vm }: { vm: MainViewModel }) {
  const toLogin = useBusyAction(vm.onLink2Login);
  const i18n = useI18n();
  return (
    <div className={styles.notice} data-testid="login-notice">
      <button type="button" className={styles.noticeClose} onClick={vm.onCloseLoginNotify} aria-label={i18n.commonClose}>
        <ZIcon code={59196} size={Dpx.wpx(20)} color="#fff" />
      </button>
      <div className={styles.noticeText}>{i18n.loginLoginTips}</div>
      <button type="button" className={styles.noticeLogin} onClick={toLogin}>
        {i18n.loginLoginnow}
      </button>
    </div>
  );
}

function MainNaviWidget({ vm, isWeb }: { vm: MainViewModel; isWeb: boolean }) {
  const toSearch = useBusyAction(vm.tapClickSearch);
  const toMessages = useBusyAction(vm.tapMessageClick);
  const toExhibition = useTapProps(vm.jumpExhibitionPage);
  const i18n = useI18n();
  const id = HttpService.getCurnExhibitnId();
  // The count changes in the global state (host messages, logout): the badge follows it there.
  useListen(vm.globalState);
  const unread = vm.unReadMessage;
  const logo = id === 3 ? 'assets/images/home/home_exhibition_logo2.png' : 'assets/images/home/home_exhibition_logo.png';
  const size = Dpx.wpx(48);
  return (
    <div
      className={styles.bar}
      style={{ height: barHeight(), background: isWeb && id === 1 ? 'transparent' : 'var(--app-primary-color)' }}
      data-testid="main-bar"
    >
      <div
        className={styles.logo}
        {...toExhibition}
        // Named for the page it opens: the exhibition's own page, not the exhibition list.
        aria-label={i18n.exhibitionIntroduce}
        data-testid="home-logo"
        data-logo={logo}
      >
        <Zmage url={logo} fit="fitHeight" height={Dpx.wpx(60)} />
      </div>
      <div style={{ width: 20 }} />
      <button type="button" className={styles.barButton} onClick={toMessages}
        // The name carries the count the badge shows.
        aria-label={unread > 0 ? `${i18n.homeMessageTab} ${unread}` : i18n.homeMessageTab}
      >
        <ZIcon code={59271} size={size} color="var(--app-light-text-color)" />
        {unread > 0 ? (
          <span className={styles.badge} data-testid="unread-badge">
            {unread}
          </span>
        ) : null}
      </button>
      <button type="button" className={styles.barButton} onClick={toSearch} aria-label={i18n.searchSearch}>
        <ZIcon code={59239} size={size} color="var(--app-light-text-color)" />
      </button>
    </div>
  );
}

/** The banner and the doorway strip at the top of the native feed. */
function ExtenSwipWidget({ vm }: { vm: MainViewModel }) {
  const i18n = useI18n();
  const [radius] = useState(() => Dpx.wpx(20));
  const [bannerH] = useState(() => ((Dpx.instance.dpWidth - 2 * Dpx.wpx(20)) * 348) / 1056);
  const ads = [...(vm.exhibitionModel?.focusAdvertisement ?? [])].map((a) => a ?? new AdverModel());
  if (ads.length === 0) for (const coverPic of DEFAULT_BANNERS) ads.push(new AdverModel({ coverPic }));
  return (
    <div>
      <div className={styles.banner} data-testid="home-banner" data-count={ads.length}>
        <div className={styles.bannerClip} style={{ borderRadius: radius }}>
          <SwiperBanner
            height={bannerH}
            items={ads.map((a) => a.coverPic ?? '')}
            // Only an advert with a target opens something.
            names={ads.map((a) => (a.advertisementType && a.redirectUrl ? a.adName || i18n.commonPicture : null))}
            onTap={(i) => {
              const ad = ads[i];
              if (ad) vm.jumpAdPage(ad);
            }}
          />
        </div>
      </div>
      <HoolStrip vm={vm} />
    </div>
  );
}

function HoolStrip({ vm }: { vm: MainViewModel }) {
  const i18n = useI18n();
  const [first, ...others] = vm.hoolList;
  if (!first) return <div style={{ height: 10 }} />;
  const w = (Dpx.instance.dpWidth - 2 * Dpx.wpx(24)) / 5;
  return (
    <div className={styles.hools}>
      <HoolSlot hool={first} label={i18n.browseDisplay} width={w} onTap={vm.tapExhiHool} />
      {others.slice(0, 4).map((h, i) => (
        <HoolSlot key={i} hool={h} label={h.name} width={w} onTap={() => vm.sepcectClick(h)} />
      ))}
    </div>
  );
}

function HoolSlot({
  hool,
  label,
  width,
  onTap,
}: {
  hool: ExhibitionSpectModel;
  label: string | undefined;
  width: number;
  onTap: () => unknown;
}) {
  const tap = useTapProps(onTap);
  return (
    <div className={styles.hool} style={{ width }} {...tap} data-testid="doorway">
      <div className={styles.hoolPic}>
        <Zmage url={hool.logoUrl} width={Dpx.wpx(88)} height={Dpx.wpx(88)} bgColor="transparent" />
      </div>
      <div className={styles.hoolLabel}>{label ?? ''}</div>
    </div>
  );
}
