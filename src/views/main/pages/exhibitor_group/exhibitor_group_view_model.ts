/*
 * Holds the state of one exhibitor group page and handles its taps. initData starts three
 * independent requests: the group itself, its lives and its meetings. The group answer fills the
 * header, the exhibits and the bottom bar's model, while each list answer fills its own field, and
 * listeners are notified after each. Only a group failure puts the page in the error state; reload
 * then asks for the group again and for the lists still absent. Taps are tracked and routed
 * without waiting for the outcome.
 */
import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { ExhibitorGroupModel } from '../../../../models/exhibitor_group_model';
import { GoodShowModel, type GoodListModel } from '../../../../models/good_show_model';
import { isJsonMap, type JsonMap } from '../../../../models/json_reader';
import type { NavigatorState } from '../../../../platform/navigator';
import { HttpService } from '../../../../services/http_service';
import { RouteService } from '../../../../services/router_service';
import { Dpx, type MeasuredTextStyle } from '../../../../utils/dpx';
import type { HttpResponse } from '../../../../utils/request';
import { z_intParse } from '../../../../utils/utils';
import { BuriedPoint } from '../../../buried_point/buried_point';
import { groupStreamItem, liveGoodList } from '../../models/good_pages';
import { BackTopScroll } from '../../../../widgets/back_top/back_top';
import { ExhitorBotmViewModel } from '../../widgets/exhibitor_bottom_bar/exhitor_botm_view_model';
import { descriptionFolds } from '../../widgets/fold_text';
import { z_jumpExtiorItemPage } from '../../widgets/z_jump_item_page';

const PAGE = 'exhibitor_group';
/**
 * An answer whose datas is not an object reads as an empty one, leaving the model readers to
 * accept or reject it.
 */
const dataOf = (res: HttpResponse): JsonMap => (isJsonMap(res.datas) ? res.datas : {});
/**
 * Null and undefined become '', so a missing id never turns into the text "null" or "undefined".
 */
const text = (v: unknown): string => (v == null ? '' : String(v));

/** One exhibitor group: header, members, its meetings and lives, its exhibits and the bar. */
export class ExhibitorGroupViewModel extends ZBaseViewModel {
  groupModel?: ExhibitorGroupModel;
  botmViewModel?: ExhitorBotmViewModel;
  /** The page body's scrolling, attached by the view. */
  readonly scrollController = new BackTopScroll(() => this.notifyListeners());
  readonly textStyle: MeasuredTextStyle = { fontSize: Dpx.spx(24) };
  isMore = false;
  isExtend = false;
  /**
   * Undefined means not loaded, which is what reload checks; an empty list that did load is not
   * asked for again.
   */
  liveListModel?: GoodListModel;
  meetingListModel?: GoodListModel;
  goodsList: GoodShowModel[] = [];
  /**
   * The first 8 of goodsList, for the page itself; the "more" page is given the full list.
   */
  showGoodsList: GoodShowModel[] = [];

  constructor(readonly ownerId: string) {
    super();
  }

  get isShowTop(): boolean {
    return this.scrollController.isShowTop;
  }

  initData(): void {
    // Without an owner there is nothing to ask for, and scrolling is not listened to either.
    if (!this.ownerId) return;
    this.loadAll();
    this.scrollController.listen();
  }

  /** A load that throws (rather than answering a failure) is logged, not left unhandled. */
  private loadAll(lists: ('LIVE' | 'MEETING')[] = ['LIVE', 'MEETING']): void {
    // The requests start together and each gets its own catch, so one that throws does not hold up
    // or discard the others.
    const jobs = [this._getInfoData(), ...lists.map((t) => this._getLiveOrMeetingView(t))];
    for (const job of jobs) job.catch((e: unknown) => this.log.e(`加载失败: ${String(e)}`));
  }

  async _getInfoData(): Promise<void> {
    const res = await this.latest('info', () =>
      HttpService.fetchExhiborGroupInfoData(this.ownerId),
    );
    if (!res) return;
    if (res.success !== true) return this.failed(`展团加载失败: ${res.errMsg ?? ''}`);
    // Read into a local first, so a group that cannot be read leaves the earlier groupModel in
    // place.
    let group: ExhibitorGroupModel;
    try {
      group = ExhibitorGroupModel.fromJson(dataOf(res));
    } catch (e) {
      return this.failed(`展团读取失败: ${String(e)}`);
    }
    this.groupModel = group;
    if (descriptionFolds(group.description ?? '', this.textStyle)) this.isMore = true;
    // Entries of other business types are dropped. The rest are reshaped into the model that the
    // item taps and the "more" page work with, their ids turned into strings.
    this.goodsList = (group.exhibitorGroupGoodsList ?? [])
      .filter((g) => g.businessType === 'EXHIBIT')
      .map(
        (g) =>
          new GoodShowModel({
            goodsType: 'EXHIBIT',
            goodsId: text(g.businessId),
            goodsName: g.goodsName,
            coverUrl: g.goodsImg,
          }),
      );
    this.showGoodsList = this.goodsList.slice(0, 8);
    // Made here and not in the constructor, because it needs ids and a name that arrive with the
    // group.
    this.botmViewModel = new ExhitorBotmViewModel(
      text(group.exhibitorGroupId),
      'exhibitorGroup',
      () => this.notifyListeners(),
      text(group.exhibitorId),
      group.exhibitorGroupName ?? '',
    );
    this.notifyListeners();
  }

  /** A group that did not load leaves the error state with its reload, not an empty page. */
  private failed(line: string): void {
    this.log.e(line);
    this.setLoaded(false);
    this.notifyListeners();
  }

  reload(): void {
    // Leaves the error state before the answers come, so the body is shown again while the group
    // loads.
    this.setLoaded(true);
    this.notifyListeners();
    const lists: ('LIVE' | 'MEETING')[] = [];
    if (!this.liveListModel) lists.push('LIVE');
    if (!this.meetingListModel) lists.push('MEETING');
    this.loadAll(lists);
  }

  async _getLiveOrMeetingView(type: 'LIVE' | 'MEETING'): Promise<void> {
    const ownerId = z_intParse(this.ownerId);
    // The list requests take a numeric owner id. One that does not parse, such as "g7", skips
    // them, though the group request still goes out with the text.
    if (ownerId === undefined) return;
    const body = {
      owner: 'EXHIBITOR_GROUP',
      exhibition_id: HttpService.getCurnExhibitnId(),
      owner_id: ownerId,
      pageNum: 0,
      pageSize: 4,
    };
    const res = await this.latest(type, () =>
      type === 'LIVE'
        ? HttpService.fetchExhiborOrGroupLiveListData(body)
        : HttpService.fetchExhiborOrGroupMeetingListData(body),
    );
    // A failed list stays absent and raises no page error, since the group can be shown without
    // it.
    if (res?.success !== true) return;
    let page: GoodListModel;
    try {
      page = liveGoodList(dataOf(res), groupStreamItem(type));
    } catch (e) {
      this.log.e(`列表读取失败: ${String(e)}`);
      return;
    }
    if (type === 'LIVE') this.liveListModel = page;
    else this.meetingListModel = page;
    this.notifyListeners();
  }

  scrollToTap(): void {
    this.scrollController.scrollToTop();
    this.notifyListeners();
  }

  changeExtenState(): void {
    this.isExtend = !this.isExtend;
    this.notifyListeners();
  }

  /**
   * Tracks the tap, then opens the item. The block category is the type in lower case, except that
   * an exhibit is recorded as "item": "LIVE" gives "live", "EXHIBIT" gives "item".
   */
  jumpItemClick(item: GoodShowModel): void {
    const type = (item.goodsType ?? '').toLowerCase();
    void BuriedPoint.exhibitsBuriedPoint(
      'exhibitorGroup',
      text(this.groupModel?.exhibitorGroupId),
      PAGE,
      {
        category: 'other',
        clickBlockCategory: type === 'exhibit' ? 'item' : type,
        clickResourceId: item.goodsId,
        targetId: item.goodsId,
      },
    );
    void z_jumpExtiorItemPage(item);
  }

  jumpExhibitorPage(exhibitorId: string): void {
    void RouteService.nativeToExhibnInfoPage(exhibitorId);
  }

  /**
   * The exhibits are passed whatever the type, so a tap on "LIVE" or "MEETING" sends them too.
   */
  moreClick(type: string): void {
    void RouteService.nativeToExhibitorGroupItemsPage(
      this.goodsList.map((g) => g.toJson()),
      this.ownerId,
      type,
    );
  }

  shareClick(context: NavigatorState | null): void {
    const g = this.groupModel;
    // Before the group is read there is no name or image to share, so the tap does nothing.
    if (!g) return;
    void RouteService.nativeToSharePage(context, {
      target_name: g.exhibitorGroupName ?? '',
      target_img: g.enterpriseLogo ?? '',
      ownType: 'enhibigroup',
      relation_id: g.exhibitorGroupId ?? '',
    });
  }

  override dispose(): void {
    super.dispose();
    this.scrollController.detach();
    this.botmViewModel?.dispose();
    // Uses ownerId rather than the group's id, so leaving is recorded even when the group never
    // loaded.
    void BuriedPoint.exhibitsBuriedPoint('exhibitorGroup', this.ownerId, PAGE, {
      action: 'leave',
      targetId: this.ownerId,
      category: 'other',
    });
  }
}
