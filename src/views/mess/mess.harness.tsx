/*
 * Each case starts on the app's home and opens one page.
 */
import { appOnHome } from '../home/home.harness';

export const cases = {
  message_page: () => appOnHome((routes) => void routes.linkToMessageList()),
  notify_page: () => appOnHome((routes) => void routes.linkToNotifySetting()),
};
