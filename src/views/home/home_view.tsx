/*
 * Builds the home shell: a five-tab scaffold driven by one view model, which is also offered to
 * the pages through context. The scaffold takes its controller, current index and tap handler from
 * that model and asks homeTabPage for the page of an index. The tab bar's items are made again on
 * each render, so titles and sizes follow the current language and scale. The centre item is a
 * drawn plate with a picture that falls back to a still image.
 */
import { useState } from 'react';
import { useViewModel } from '../../core/base/use_view_model';
import { useWillPop } from '../../platform/navigator';
import { getI18n } from '../../plugins/i18n';
import { useI18n } from '../../plugins/i18n_scope';
import { useAppTheme } from '../../theme/app_theme';
import { ZIcon } from '../../theme/icons';
import { Dpx } from '../../utils/dpx';
import { doubleCheck } from '../../utils/utils';
import { Toasts } from '../../widgets/toast/toast';
import { assetUrl } from '../../widgets/z_wdgets/assets';
import { homeTabPage } from './home_tabs';
import { HomeViewModel, HomeViewModelContext } from './home_view_model';
import styles from './home_view.module.css';
import centrePicture from '../../assets/images/home/home_cent.gif';
import type { HomeTabItem } from './widgets/home_tab_bar';
import { HomeTabScaffold } from './widgets/home_tab_scaffold';

/** The two curves of the raised centre plate's dome, from (0, t) over (w/2, 0) to (w, t). */
function domeCurves(w: number, t: number): string {
  // For w 196 and t 32 the curves run from (0, 32) over (98, 0) to (196, 32), with control points
  // at x 49, 65.3, 130.7 and 147. Each control point is level with its nearest end, so the line is
  // flat at the shoulders and at the top, and the halves join without a kink.
  return `M0 ${t} C${w / 4} ${t} ${w / 3} 0 ${w / 2} 0 C${(2 * w) / 3} 0 ${(3 * w) / 4} ${t} ${w} ${t}`;
}

/** The dome of the raised centre plate, for a plate w by h with shoulders t below its top. */
export function logoClipPath(w: number, h: number, t: number): string {
  // Drops the leading move from the curves, as it would start a new subpath and break the outline.
  // The text cut off must match the start of domeCurves exactly, so change both together.
  return `M0 ${h} L0 ${t} ${domeCurves(w, t).slice(`M0 ${t} `.length)} L${w} ${h} Z`;
}

const fallbackPicture = assetUrl('assets/images/dimage.png');

function CentreItem() {
  const theme = useAppTheme();
  // Once set it stays set, so if the fallback fails too, the state does not change and no reload
  // loop starts.
  const [failed, setFailed] = useState(false);
  // These are viewBox units, not pixels; the drawing is stretched to whatever box the styles give
  // it.
  const w = 196;
  const h = 128;
  const t = 32;
  return (
    <div className={styles.centreBox}>
      <div className={styles.plate} data-testid="centre-plate">
        <svg className={styles.plateShape} viewBox={`0 0 ${w} ${h}`} preserveAspectRatio="none">
          <defs>
            <filter id="home-plate-shadow" x="-10%" y="-50%" width="120%" height="200%">
              <feGaussianBlur stdDeviation="1.65" />
            </filter>
          </defs>
          {/* The shadow follows only the two curves, not the plate's sides and bottom. */}
          <path
            d={domeCurves(w, t)}
            fill="none"
            stroke="#00000026"
            strokeWidth="2"
            filter="url(#home-plate-shadow)"
            data-testid="centre-shadow"
          />
          <path d={logoClipPath(w, h, t)} fill={theme.foreground} />
        </svg>
        <img
          className={styles.centrePicture}
          src={failed ? (fallbackPicture ?? undefined) : centrePicture}
          alt=""
          data-testid="centre-picture"
          onError={() => setFailed(true)}
        />
      </div>
    </div>
  );
}

/**
 * The order must match the indexes in homeTabPage, where 0 is the search page and 4 the personal
 * page.
 */
function tabItems(i18n: ReturnType<typeof useI18n>): HomeTabItem[] {
  const icon = (code: number, size: number) => <ZIcon code={code} size={Dpx.wpx(size)} />;
  // One element serves both states, so the centre looks the same whether or not it is selected.
  const centre = <CentreItem />;
  return [
    { title: i18n.homeTypeTab, icon: icon(0xe751, 36), activeIcon: icon(0xe74b, 36) },
    { title: i18n.homeBusinessTab, icon: icon(0xe761, 36), activeIcon: icon(0xe749, 36) },
    { label: i18n.homeCentreTab, icon: centre, activeIcon: centre },
    { title: i18n.homeMessageTab2, icon: icon(0xe785, 48), activeIcon: icon(0xe786, 48) },
    { title: i18n.homeMineTab, icon: icon(0xe748, 36), activeIcon: icon(0xe747, 36) },
  ];
}

/** The five-tab home of visitors and signed-in users; the centre tab opens first. */
export function HomeView() {
  const vm = useViewModel(
    () => new HomeViewModel(),
    (m) => m.initData(),
  );
  const i18n = useI18n();
  const theme = useAppTheme();
  // Held in state so one guard lasts as long as the view; a new one per render would lose what it
  // remembers of an earlier back press. The text is looked up when shown, so it follows a language
  // change.
  const [guard] = useState(() =>
    doubleCheck(() => Toasts.message(getI18n().splashDouble2exit, { x: 0, y: 0.75 })),
  );
  useWillPop(guard);
  return (
    <HomeViewModelContext.Provider value={vm}>
      <div className={styles.page} data-testid="home-shell">
        <HomeTabScaffold
          controller={vm.tabController}
          avoidsKeyboard
          tabBuilder={homeTabPage}
          tabBar={{
            items: tabItems(i18n),
            activeColor: theme.primaryColor,
            inactiveColor: theme.tabBarIconColor ?? '#707070',
            iconSize: Dpx.wpx(64),
            currentIndex: vm.tabIndex,
            onTap: vm.onTabItemTap,
          }}
        />
      </div>
    </HomeViewModelContext.Provider>
  );
}
