import type { GoodShowModel } from '../models/good_show_model';

/** The way into a running live stream or meeting: the host's player, or the single-item page. */
export interface LiveLauncher {
  showLive(model: GoodShowModel): Promise<unknown> | void;
  showMeeting(model: GoodShowModel): Promise<unknown> | void;
}

// The launcher's code loads on the first launch, outside the start-up bundle.
const load = () => import('../views/show_meeting_live/show_meeting_live').then((m) => m.ShowMeetingLive);

let current: LiveLauncher = {
  showLive: async (model) => (await load()).showLive(model),
  showMeeting: async (model) => (await load()).showMeeting(model),
};

/** Installs another launcher (tests stand one in). */
export function registerLiveLauncher(launcher: LiveLauncher): void {
  current = launcher;
}

export const liveLauncher: LiveLauncher = {
  showLive: (model) => current.showLive(model),
  showMeeting: (model) => current.showMeeting(model),
};
