/*
 * Holds the home shell's state: the selected tab, and a flag that a repeated tap on the centre tab
 * flips. The scaffold moves the shared tabController first and then calls onTabItemTap, which
 * settles whether that move stands and copies the controller's final index into tabIndex. Pages
 * inside the shell can reach the same instance through the context.
 */
import { createContext, useContext } from 'react';
import { ZBaseViewModel } from '../../core/base/base_view_model';
import { bus } from '../../core/event_bus';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { HttpService } from '../../services/http_service';
import { RouteService } from '../../services/router_service';
import { clearCaches } from '../../utils/utils';
import { BuriedPoint } from '../buried_point/buried_point';
import { HomeTabController } from './widgets/home_tab_controller';
import { askUpgradeOncePerRun } from '../../services/upgrade_check';

export const HOME_TAB_EVENT = 'HOME_TAB_EVENT';
export const centreTab = 2;
export const messagesTab = 3;

const tabRecords: Record<number, { url: string; category: string }> = {
  0: { url: 'item_sel', category: 'other' },
  1: { url: 'exhibitor_sel', category: 'other' },
  2: { url: 'home', category: 'home' },
  3: { url: 'negotiation_list', category: 'other' },
  4: { url: 'personage', category: 'personage' },
};

/** The analytics record of a tab: url and category, and the owner that goes with them. */
export function tabRecordOf(tab: number): { url: string; category: string; owner: string } {
  // An index outside 0 to 4 gets the url 'home' but the category 'other', so its owner is 'other'
  // and not 'organizer'.
  const r = tabRecords[tab] ?? { url: 'home', category: 'other' };
  return { ...r, owner: r.category === 'home' ? 'organizer' : 'other' };
}

export class HomeViewModel extends ZBaseViewModel {
  tabIndex = centreTab;
  private _isHomeWeb = true;
  readonly globalState = locator.get(GlobalState);
  readonly tabController = new HomeTabController(centreTab);

  initData(): void {
    this.buriedPointEnter();
    void this._versionCheck();
  }

  get isHomeWeb(): boolean {
    return this._isHomeWeb;
  }

  set isHomeWeb(value: boolean) {
    if (value === this._isHomeWeb) return;
    this._isHomeWeb = value;
    // Reached only on a change from true to false; the listeners are told without waiting for the
    // clearing to finish.
    if (!value) void clearCaches();
    this.notifyListeners();
  }

  /** Runs after the scaffold has moved the controller to `index`. */
  onTabItemTap = (index: number): void => {
    const old = this.tabIndex;
    this.buriedPointEnter(old);
    if (index === centreTab && old === centreTab) this.isHomeWeb = !this.isHomeWeb;
    if (this.globalState.isVisitor === true) {
      if (index === messagesTab) {
        void locator.get(RouteService).link2Login();
        // The scaffold has already moved the controller to 3, so a visitor's tap on messages has
        // to be undone here.
        this.tabController.index = old;
      } else {
        this.tabController.index = index;
      }
    } else if (index !== old) {
      bus.emit(HOME_TAB_EVENT, index);
    }
    // Read back from the controller, not from `index`: a visitor going from 0 to 3 ends at 0
    // again.
    this.tabIndex = this.tabController.index;
    this.notifyListeners();
  };

  /**
   * Without an argument it reports the current tab; from initData that is 2, giving url 'home' and
   * owner 'organizer'.
   */
  buriedPointEnter(tab: number = this.tabIndex): void {
    const { url, category, owner } = tabRecordOf(tab);
    void BuriedPoint.exhibitsBuriedPoint(owner, String(HttpService.getCurnExhibitnId()), url, {
      action: 'enter',
      category,
    });
  }

  /** Asks the host for its upgrade check once per run; the workbench shares the flag. */
  _versionCheck(): Promise<void> {
    return askUpgradeOncePerRun(this.globalState);
  }

  /**
   * The controller is created here, so it ends here; the scaffold disposes only a controller of
   * its own.
   */
  override dispose(): void {
    super.dispose();
    this.tabController.dispose();
  }
}

/** The shell's view model, for the pages inside it (the home tab reads and clears `isHomeWeb`). */
export const HomeViewModelContext = createContext<HomeViewModel | null>(null);

export function useHomeViewModel(): HomeViewModel | null {
  return useContext(HomeViewModelContext);
}
