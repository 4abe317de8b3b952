import type { GoodShowModel } from '../models/good_show_model';
import { RouteService } from '../services/router_service';

/** The way into a running live stream or meeting: the host's player, or the single-item page. */
export interface LiveLauncher {
  showLive(model: GoodShowModel): Promise<unknown> | void;
  showMeeting(model: GoodShowModel): Promise<unknown> | void;
}

const singleItemPage = (goodsType: string) => (model: GoodShowModel) =>
  RouteService.natibeToExhibitorGoodItemPage({ ...model.toJson(), goodsType });

// Until the live and meeting pages register their launcher, a running item opens its
// single-item page, which is where the launcher sends items it cannot play.
let current: LiveLauncher = { showLive: singleItemPage('LIVE'), showMeeting: singleItemPage('MEETING') };

/** Installs the launcher that feed items and event-site links use. */
export function registerLiveLauncher(launcher: LiveLauncher): void {
  current = launcher;
}

export const liveLauncher: LiveLauncher = {
  showLive: (model) => current.showLive(model),
  showMeeting: (model) => current.showMeeting(model),
};
