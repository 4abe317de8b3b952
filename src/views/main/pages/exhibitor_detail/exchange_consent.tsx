import { useRef } from 'react';
import { GlobalState } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { CacheService } from '../../../../core/services/cache_service';
import { NavigatorService } from '../../../../core/services/navigator_service';
import { useI18n } from '../../../../plugins/i18n_scope';
import { useRoute } from '../../../../platform/navigator';
import { ZModalRoute } from '../../../../widgets/aler_widget/z_modal_route';
import { MessageModal, NeverNotifyTip } from './exhibitor_detail_view';

export type ConsentText = 'detailTipBeforeExchange' | 'detailTipBeforeExchange2';

/** The per-user record of the card-exchange consent: {"canNotify": bool}. */
export function consentKey(): string {
  return `${locator.get(GlobalState).user?.userId ?? ''}_ex_notify`;
}

/** True only when the user chose never to be asked again (a text "true" does not count). */
export function canExchangeWithoutAsking(): boolean {
  return locator.get(CacheService).getJsonCaches(consentKey())['canNotify'] === true;
}

function ConsentDialog({
  text,
  onClose,
}: {
  text: ConsentText;
  onClose: (agreed: boolean) => void;
}) {
  const i18n = useI18n();
  const route = useRoute();
  const tick = useRef(false);
  const close = (agreed: boolean) => {
    if (route?.navigator) route.navigator.removeRoute(route);
    onClose(agreed);
  };
  return (
    <MessageModal
      message={i18n[text]}
      submitText={i18n.modalSubmit}
      cancelText={i18n.modalCancel}
      extra={<NeverNotifyTip canNotify={false} onChanged={(v) => (tick.current = v)} />}
      onCancel={() => close(false)}
      onSubmit={() => {
        // "Never ask again" is consent to share the card, so only a confirm may store it.
        locator.get(CacheService).setJsonCaches({ canNotify: tick.current }, consentKey());
        close(true);
      }}
    />
  );
}

/**
 * Asks before a business card is shared, unless the user chose never to be asked; answers
 * whether the exchange may go ahead.
 */
export function askExchangeConsent(text: ConsentText): Promise<boolean> {
  if (canExchangeWithoutAsking()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const route = new ZModalRoute(<ConsentDialog text={text} onClose={resolve} />, false);
    void locator
      .get(NavigatorService)
      .navigateToPage(route)
      .then(() => resolve(false));
  });
}
