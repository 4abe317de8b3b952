import { locator } from '../../core/locator';
import { NavigatorService } from '../../core/services/navigator_service';
import { getI18n } from '../../plugins/i18n';
import { ZMessageModal } from './z_message_modal';
import { ZModalRoute } from './z_modal_route';

export class Dialogs {
  /** The app's yes-or-no question: true only after the confirm button, false on any other close. */
  static async comfirt(
    title: string,
    { closable = true, message }: { closable?: boolean; message?: string | null } = {},
  ): Promise<boolean> {
    const nav = locator.isRegistered(NavigatorService)
      ? locator.get(NavigatorService).navigatorKey.currentState
      : null;
    if (!nav) return false;
    const i18n = getI18n();
    // Closing this very route (not whatever is on top) makes a second tap while it fades a no-op.
    const close = (answer: boolean) => nav.removeRoute(route, answer);
    const route: ZModalRoute<boolean> = new ZModalRoute<boolean>(
      <ZMessageModal
        title={title}
        message={message}
        submitText={i18n.modalSubmit}
        cancelText={i18n.modalCancel}
        onSubmit={() => close(true)}
        onCancel={() => close(false)}
      />,
      closable,
    );
    return (await nav.push(route)) === true;
  }

  /** A notice with one button; a tap outside closes it too. */
  static notice(title: string, button: string): void {
    const nav = locator.isRegistered(NavigatorService)
      ? locator.get(NavigatorService).navigatorKey.currentState
      : null;
    if (!nav) return;
    const route: ZModalRoute = new ZModalRoute(
      <ZMessageModal title={title} submitText={button} onSubmit={() => nav.removeRoute(route)} />,
      true,
    );
    void nav.push(route);
  }
}
