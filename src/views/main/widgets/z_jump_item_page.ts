import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import type { GoodShowModel } from '../../../models/good_show_model';
import { Dpx } from '../../../utils/dpx';
import { RouteService } from '../../../services/router_service';
import { liveLauncher } from '../../../widgets/live_launcher';

const singleItemPage = (model: GoodShowModel) => RouteService.natibeToExhibitorGoodItemPage(model.toJson());

/** An unset visitor flag counts as a visitor. */
const countsAsVisitor = () => locator.get(GlobalState).isVisitor !== false;

const PLAYABLE = new Set(['LIVE', 'MEETING', 'EXHIBIT', 'NOTICE']);

/** Opens the page of a feed or list item by its kind and state. */
export async function z_jumpExtiorItemPage(
  item: GoodShowModel,
  { isDetail = true, isSingl = true }: { isDetail?: boolean; isSingl?: boolean } = {},
): Promise<void> {
  const type = item.goodsType ?? '';
  const id = item.goodsId ?? null;
  if (type === '') return;
  if (type === 'EXHIBITOR') {
    await RouteService.nativeToExhibnInfoPage(id);
    return;
  }
  if (type === 'INFORMATION') {
    await RouteService.natibeToExhibitorInfomationPage(id);
    return;
  }
  if (type === 'EXHIBITOR_GROUP') {
    void RouteService.nativeToExhitorGroupInfoPage(id);
    return;
  }
  if ((type === 'EXHIBIT' || type === 'NOTICE') && isDetail) {
    await RouteService.natibeToExhibiorsItemPage(id, { type });
    return;
  }
  if ((type === 'LIVE' || type === 'MEETING') && item.bussState === '进行中') {
    if (countsAsVisitor()) {
      await RouteService.navigator.link2Login();
      return;
    }
    await (type === 'LIVE' ? liveLauncher.showLive(item) : liveLauncher.showMeeting(item));
    return;
  }
  if (!PLAYABLE.has(type)) return;
  if (isSingl) await singleItemPage(item);
  else await RouteService.natibeToExhibitorGoodsListPage(id, type);
}

/** Whether the chosen exhibition has not started yet. A start that cannot be read counts as started. */
export function IsPreView(now: Date = new Date()): boolean {
  const start = locator.get(GlobalState).expo?.startTime ?? '';
  if (start === '') return false;
  // Without a zone the text is local time, which is how Date reads a date-time with a "T".
  const at = new Date(start.trim().replace(' ', 'T'));
  if (Number.isNaN(at.getTime())) return false;
  return now.getTime() < at.getTime();
}

let itemW: number | undefined;

/** Width of one card of the two-column grids; fixed at its first use. */
export function DEF_ItemW(): number {
  itemW ??= (Dpx.instance.dpWidth - Dpx.wpx(62)) / 2;
  return itemW;
}

const WIDE = new Set(['LIVE', 'MEETING', 'INFORMATION']);

/** Picture height of a card: 4:3 for live streams, meetings and news, square otherwise. */
export function streamGetImgH(type: string | null | undefined): number {
  return DEF_ItemW() * (WIDE.has(type ?? '') ? 0.75 : 1);
}

/** Card height: picture, name block, and the owner line when there is one (exhibits by default). */
export function streamGetItemH(type: string | null | undefined, { isHaveInfo }: { isHaveInfo?: boolean } = {}): number {
  const info = isHaveInfo ?? type === 'EXHIBIT';
  return streamGetImgH(type) + 60 + (info ? 20 : 0);
}
