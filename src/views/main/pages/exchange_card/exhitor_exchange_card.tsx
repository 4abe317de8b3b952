import { isRouteAlive } from '../../../../core/base/base_view_model';
import { useEffect } from 'react';
import { NativeHander } from '../../../../core/services/native_hander';
import { NetBaseChannel } from '../../../../core/services/net_base_channel';
import type { JsonMap } from '../../../../models/json_reader';
import { device } from '../../../../platform/device';
import { useRoute, type Route } from '../../../../platform/navigator';
import { getI18n } from '../../../../plugins/i18n';
import { HttpService } from '../../../../services/http_service';
import { Toasts } from '../../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../../widgets/toast/toast_kit';
import { askExchangeConsent } from '../exhibitor_detail/exchange_consent';

export interface ExhitorExchangeCardProps {
  map: JsonMap;
}

const EXIT_DELAY_MS = 1000;

const exit = () => void NativeHander.invokeMethod('exit', {});

const text = (v: unknown) => (v == null ? '' : String(v));

/** Exchanges cards with the owner of the host's live stream or meeting, then hands back to the host. */
export async function _changeCardClick(params: JsonMap, route: Route | null = null): Promise<void> {
  const id =
    params['owner'] === 'EXHIBITOR_GROUP'
      ? text(params['exhibitorId'])
      : text(params['exhibitor_id']);
  const res = await withLoading(() => HttpService.fetchChangeCard(id));
  if (res.success === true) Toasts.message(getI18n().alerStrChangeCardSuccess);
  else toastFailure(res);
  // Hands back to the host only from this page; once it has closed, the host has moved on.
  if (isRouteAlive(route)) setTimeout(exit, EXIT_DELAY_MS);
  void NetBaseChannel.netBaseChannel.channel.send({ type: 'refreshcollect' });
}

/** The consent step; a refusal hands control straight back to the host. */
export async function toggleName(params: JsonMap, route: Route | null = null): Promise<void> {
  const owner = params['owner'];
  const exhibitor = owner === 'EXHIBITOR' || owner === 'EXHIBITOR_GROUP';
  if (
    await askExchangeConsent(exhibitor ? 'detailTipBeforeExchange' : 'detailTipBeforeExchange2')
  ) {
    await _changeCardClick(params, route);
  } else if (isRouteAlive(route)) {
    exit();
  }
}

/** The host opens this page over its player; it has no content of its own. */
export function ExhitorExchangeCard({ map }: ExhitorExchangeCardProps) {
  const route = useRoute();
  useEffect(() => {
    console.log(map);
    // After the page is built, so the dialog lies over it.
    const timer = setTimeout(() => void toggleName(map, route), 0);
    return () => clearTimeout(timer);
  }, [map, route]);
  return (
    <div
      data-testid="exchange-card-page"
      style={{ width: '100vw', height: '100dvh', background: 'transparent' }}
      onClick={() => {
        if (device.isIOS) exit();
      }}
    />
  );
}
