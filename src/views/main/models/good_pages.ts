import { GoodListModel, GoodShowModel } from '../../../models/good_show_model';
import type { JsonMap } from '../../../models/json_reader';
import type { I18n } from '../../../plugins/i18n';
import type { EasyRefreshController } from '../../../widgets/refsh_exten_widget/easy_refresh_controller';
import { ExhibitorLiveModel, type ExhibitorLiveItemModel } from './exhib_info_model';

interface PageNumbers {
  pageNum?: number;
  pageSize?: number;
  total?: number;
}

/** A page of feed items with the numbers of the page it came from. */
export function goodListOf(page: PageNumbers, list: GoodShowModel[]): GoodListModel {
  const m = new GoodListModel();
  m.pageNum = page.pageNum;
  m.pageSize = page.pageSize;
  m.total = page.total;
  m.list = list;
  return m;
}

/** A page of live streams or meetings as feed items; `item` picks each item's fields. */
export function liveGoodList(
  data: JsonMap,
  item: (e: ExhibitorLiveItemModel) => Partial<GoodShowModel>,
): GoodListModel {
  const page = ExhibitorLiveModel.fromJson(data);
  return goodListOf(
    page,
    (page.list ?? []).map((e) => new GoodShowModel(item(e))),
  );
}

/** A group's live stream or meeting as a list card: its cover picture and running state. */
export const groupStreamItem =
  (type: 'LIVE' | 'MEETING') =>
  (e: ExhibitorLiveItemModel): Partial<GoodShowModel> => ({
    goodsType: type,
    goodsId: e._id,
    goodsName: e.name,
    coverUrl: e.bg_img[0]?.imageInfo,
    bussState: e.status,
    startTime: e.start_time,
    endTime: e.end_time,
  });

/** A page of a paged list as the services answer it. */
interface PagedList<T> {
  pageNum?: number;
  total?: number;
  list?: T[];
}

/**
 * Merges a loaded page into the list held: a refresh replaces it (an empty one holds nothing
 * more), a later page is appended (an empty one ends the list at what is held). `pageNum`, when
 * given, is the number the page was asked by. Tells the footer when nothing more is left.
 */
export function mergeGoodPage<T, P extends PagedList<T>>(
  held: P | null | undefined,
  page: P,
  isRefsh: boolean,
  controller: EasyRefreshController,
  pageNum?: number,
): P {
  if (pageNum !== undefined) page.pageNum = pageNum;
  const items: T[] = page.list ?? [];
  let next = page;
  if (isRefsh || !held) {
    controller.resetLoadState();
    if (items.length === 0) page.total = 0;
  } else {
    next = held;
    const heldList: PagedList<T> = held;
    if (items.length > 0) {
      heldList.list = [...(held.list ?? []), ...items];
      held.pageNum = page.pageNum;
      if (page.total !== undefined) held.total = page.total;
    } else {
      held.total = held.list?.length ?? 0;
    }
  }
  if ((next.list?.length ?? 0) === next.total) controller.finishLoad(true, true);
  return next;
}

/** "全部展品 (12)": the list's kind and total, in the current language. */
export function allItemsTitle(i18n: I18n, type: string, total: number | undefined): string {
  const kinds: Record<string, string> = {
    EXHIBIT: i18n.tabsExhibits,
    LIVE: i18n.goodsTabLive,
    MEETING: i18n.goodsTabConference,
    NOTICE: i18n.goodsTabPreview,
  };
  return `${i18n.tabsAll}${kinds[type] ?? ''} (${total ?? 0})`;
}
