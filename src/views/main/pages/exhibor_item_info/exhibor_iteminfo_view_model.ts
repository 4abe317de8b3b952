/*
 * Holds the state behind the detail page of one exhibit or preview, together with the actions the
 * page starts. A load fetches the detail, normalises it, builds the bottom bar's model and then
 * starts one of three related-list requests, which can therefore rely on infoModel being set. The
 * related entries collect in listModel, and the first four are cut into showList. Booking, sharing
 * and the jumps take their ids from infoModel, and changes reach the view through notifyListeners.
 */
import { ZBaseViewModel, NetState } from '../../../../core/base/base_view_model';
import { GlobalState, parseLocalDateTime } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { GoodListModel, GoodShowModel } from '../../../../models/good_show_model';
import { isJsonMap, type JsonMap } from '../../../../models/json_reader';
import type { NavigatorState } from '../../../../platform/navigator';
import { getI18n } from '../../../../plugins/i18n';
import { HttpService } from '../../../../services/http_service';
import { RouteService } from '../../../../services/router_service';
import type { HttpResponse } from '../../../../utils/request';
import { Dialogs } from '../../../../widgets/aler_widget/dialogs';
import { Zpickers } from '../../../../widgets/picker/z_pickers';
import { toastFailure, withLoading } from '../../../../widgets/toast/toast_kit';
import {
  decideNavigation,
  httpPattern,
  NavigationDecision,
} from '../../../../widgets/web_link/web_link_policy';
import { openExternally, opensAsWebPage } from '../../../../widgets/z_wdgets/z_webview_controller';
import type { ZVideoPlayer } from '../../../../widgets/z_wdgets/z_video_player';
import { BuriedPoint } from '../../../buried_point/buried_point';
import { ExhibitListModel, ExhibitorPrewListModel } from '../../models/exhib_info_model';
import { ExhiborItemInfoModel } from '../../../../models/exhibor_item_info_model';
import { ExhibitorGroupModel } from '../../../../models/exhibitor_group_model';
import { BackTopScroll } from '../../../../widgets/back_top/back_top';
import { ExhitorBotmViewModel } from '../../widgets/exhibitor_bottom_bar/exhitor_botm_view_model';
import { wrapRichDescription } from '../../widgets/rich_description';

const PAGE = 'exhibitor_item_info';
/**
 * Falls back to an empty map when the payload is not a JSON map, so the fromJson calls below
 * receive a map either way.
 */
const dataOf = (res: HttpResponse): JsonMap => (isJsonMap(res.datas) ? res.datas : {});
/**
 * Null and undefined become an empty string, while 0 stays '0'. Ids can then be compared whether
 * they arrive as numbers or as text: 7 and '7' both give '7'.
 */
const text = (v: unknown): string => (v == null ? '' : String(v));

/** A related entry as a feed item: four fields set on an otherwise empty record. */
function related(goodsId: unknown, goodsType: unknown, goodsName?: string, coverUrl?: string) {
  const m = GoodShowModel.fromJson({});
  m.goodsId = text(goodsId);
  // A missing type stays undefined, whereas a missing id becomes an empty string.
  m.goodsType = goodsType == null ? undefined : String(goodsType);
  m.goodsName = goodsName;
  m.coverUrl = coverUrl;
  return m;
}

/** A "yyyy-MM-dd HH:mm[:ss]" text of the exhibition as a date; null when it does not read. */
const dateOf = (value: string | null | undefined): Date | null =>
  (value && parseLocalDateTime(value)) || null;

/** One exhibit or preview: detail, carousel, description, owner strip, related items and its bar. */
export class ExhiborIteminfoViewModel extends ZBaseViewModel {
  /**
   * Taken from the detail when that carries an appointment flag; after that it changes only when a
   * booking or cancelling request succeeds.
   */
  isBooked = false;
  /**
   * Counts from 1, unlike the carousel's own index. Write it through the setter, which also
   * notifies the view.
   */
  private _pageindex = 1;
  botmViewModel?: ExhitorBotmViewModel;
  infoModel?: ExhiborItemInfoModel;
  player: ZVideoPlayer | null = null;
  /**
   * Undefined until a related request has been answered; jumpItemsPage does nothing before that.
   */
  listModel?: GoodListModel;
  showList: GoodShowModel[] = [];
  /** The page body's scrolling, attached by the view. */
  readonly scrollController = new BackTopScroll(() => this.notifyListeners());

  /**
   * isFirst decides how jumpOtherExhibor opens the next item. Pages opened from there are given
   * isFirst false, so their own jumps ask for a replacement instead of another page on top.
   */
  constructor(
    public exhibitsId: string,
    readonly type: string,
    readonly isFirst: boolean,
  ) {
    super();
  }

  get isNotice(): boolean {
    return this.type === 'NOTICE';
  }

  get pageindex(): number {
    return this._pageindex;
  }

  set pageindex(value: number) {
    this._pageindex = value;
    this.notifyListeners();
  }

  setPlayer(player: ZVideoPlayer): void {
    this.player = player;
  }

  /** The carousel moved to slide `index` (0-based). */
  onPageChanged(index: number): void {
    this.pageindex = index + 1;
  }

  get isHaveSwip(): boolean {
    return this.slideCount > 0;
  }

  /** Slides: the video (when there is one) and the pictures; the carousel skips empty entries. */
  get slideCount(): number {
    const m = this.infoModel;
    // Null and empty entries are left out to match what the carousel draws. Pictures ['a.png', '',
    // null] with a video give 1 + 1 = 2 slides.
    const pictures = (m?.coverPicList ?? []).filter((p) => p != null && p !== '').length;
    return pictures + ((m?.videoUrl ?? '') !== '' ? 1 : 0);
  }

  /** The price text and whether it reads as a number (then "￥" goes before it). */
  get price(): { text: string; isNumber: boolean } {
    // Only a missing price becomes 面议; an empty one stays empty and does not count as a number.
    // '12.50' and '.5' read as numbers, '1,200' does not. Trimming applies to the test alone, so
    // the returned text keeps its spaces.
    const t = this.infoModel?.singleSalePrice ?? '面议';
    return { text: t, isNumber: t !== '' && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t.trim()) };
  }

  /** The booth line's text; null when the line is left out. */
  get boothText(): string | null {
    const m = this.infoModel;
    if (!m) return null;
    // An empty booth falls through to the next line just like a missing one.
    if (m.booth) return m.booth;
    // Only an explicit false drops the line. When fromTmall is undefined or null the fallback text
    // is still shown.
    return m.fromTmall === false ? null : getI18n().exhibitsTianmaoPlace;
  }

  get relatedCount(): number {
    return this.listModel?.list.length ?? 0;
  }

  get isShowTop(): boolean {
    return this.scrollController.isShowTop;
  }

  attachScrollElement(el: HTMLElement): void {
    this.scrollController.attach(el);
  }

  initController(): void {
    this.scrollController.listen();
  }

  /** Loads the detail and starts the related list; a failed load shows the error state. */
  async getInfoData(): Promise<void> {
    await this.runLoad(() => this.loadInfo());
  }

  private async loadInfo(): Promise<void> {
    // A retry leaves the error state before the request goes out, so the view does not keep
    // showing the old error while it waits.
    if (this.netState === NetState.error) {
      this.setLoaded(true);
      this.notifyListeners();
    }
    const res = await this.latest('info', () =>
      withLoading(() =>
        this.isNotice
          ? HttpService.fetchExhibitsPrewInfoData(this.exhibitsId)
          : HttpService.fetchExhibitsInfoData(this.exhibitsId),
      ),
    );
    // Nothing has been changed since the request went out, so returning here keeps the model of an
    // earlier load.
    if (!res) return;
    // Anything but a strict true counts as a failure, including a missing flag.
    if (res.success !== true) return this.failed(`详情加载失败: ${res.errMsg ?? ''}`);
    let model: ExhiborItemInfoModel;
    try {
      model = ExhiborItemInfoModel.fromJson(dataOf(res));
    } catch (e) {
      return this.failed(`详情读取失败: ${String(e)}`);
    }
    model.videoUrl ??= '';
    model.coverPicList ??= [];
    // Copies the preview's own id, name and description into the exhibit fields, so that isSelf,
    // the bar, sharing and booking work the same for both kinds. Removing this would leave them
    // without the preview's id.
    if (this.isNotice) {
      model.exhibitsId = model.previewId;
      model.exhibitsName = model.previewName;
      model.exhibitsDescriptionData = model.previewDescriptionData;
    }
    // Has to be set before the related requests start, because relatedQuery and isSelf read it.
    this.infoModel = model;
    // Exhibits get a bar in any case, previews only when fromTmall is exactly false. The old bar
    // is disposed before it is replaced, so a reload does not leave two alive. The callback lets
    // the bar pause the video before it opens a new page.
    if (!this.isNotice || model.fromTmall === false) {
      this.botmViewModel?.dispose();
      this.botmViewModel = new ExhitorBotmViewModel(
        text(model.exhibitsId),
        'item',
        () => this.notifyListeners(),
        text(model.exhibitorId),
        model.exhibitsName ?? '',
        { pushNewPageCall: () => this.pause() },
      );
    }
    // Changes the object infoModel already points to, and does so before the notification below,
    // so the view gets the wrapped text.
    if (model.exhibitsDescriptionData != null) {
      model.exhibitsDescriptionData = wrapRichDescription(model.exhibitsDescriptionData);
    }
    // Without the flag isBooked keeps its present value.
    if (model.is_appointment != null) this.isBooked = model.isAppointed;
    // Lets the detail appear without waiting for the related list, which notifies again when it
    // arrives.
    this.notifyListeners();
    if (!this.isNotice) {
      model.groupGoods ??= false;
      // Not awaited, so the load ends while the list is still on its way. The three loaders share
      // the 'related' key because they all fill the same listModel.
      void (model.groupGoods ? this._getExhibitorGroupData() : this._getExhitbinData());
    } else {
      void this._getExhiborPrewData();
    }
    // A preview is reported under its exhibitor even if groupGoods is set. For a group exhibit
    // both the type and the id switch to the group.
    const group = !this.isNotice && model.groupGoods === true;
    void BuriedPoint.exhibitsBuriedPoint(
      group ? 'exhibitorGroup' : 'exhibitor',
      text(group ? model.exhibitorGroupId : model.exhibitorId),
      PAGE,
      {
        action: 'enter',
        category: this.isNotice ? 'preview' : 'item',
        targetId: text(this.isNotice ? model.previewId : model.exhibitsId),
      },
    );
  }

  /**
   * Shared end of a refused answer and an unreadable one. It leaves infoModel alone, so a detail
   * loaded earlier is still held.
   */
  private failed(line: string): void {
    this.log.e(line);
    this.setLoaded(false);
    this.notifyListeners();
  }

  /**
   * Asks for a single page of up to 100 entries; no later page is requested here.
   */
  private get relatedQuery(): JsonMap {
    return { exhibitorId: this.infoModel?.exhibitorId, pageNum: '1', pageSize: '100' };
  }

  /**
   * Compares as text because the two ids may differ in type. For a preview exhibitsId already
   * holds previewId, so one check serves all three loaders.
   */
  private isSelf(id: unknown): boolean {
    return text(id) === text(this.infoModel?.exhibitsId);
  }

  /**
   * Copies the page's figures but starts with an empty list. The total stays as answered although
   * the loaders leave out the current item, which is why relatedCount uses the list's length.
   */
  private newList(page: { pageNum?: number; pageSize?: number; total?: number }): GoodListModel {
    const m = new GoodListModel();
    m.pageNum = page.pageNum;
    m.pageSize = page.pageSize;
    m.total = page.total;
    return m;
  }

  /**
   * Related exhibits of the same exhibitor. A failed answer returns early and leaves both lists as
   * they were, without an error state, since the detail itself is usable.
   */
  async _getExhitbinData(): Promise<void> {
    const res = await this.latest('related', () =>
      HttpService.fetchExhibstorData(this.relatedQuery),
    );
    if (!res) return;
    if (res.success !== true) return;
    try {
      // Parsing comes before listModel is replaced, so an unreadable page keeps the previous list
      // and showList is cut from that again.
      const page = ExhibitListModel.fromJson(dataOf(res));
      this.listModel = this.newList(page);
      for (const e of page.list) {
        if (!this.isSelf(e.exhibitsId)) {
          this.listModel.list.push(
            related(e.exhibitsId, 'EXHIBIT', e.exhibitsName, e.exhibitsCoverPic),
          );
        }
      }
    } catch (e) {
      console.log('error ', e);
    }
    this._setShowList();
    this.notifyListeners();
  }

  /**
   * Same path as for exhibits, but with the preview fields and the type 'NOTICE', which a later
   * jump passes on to the next page.
   */
  async _getExhiborPrewData(): Promise<void> {
    const res = await this.latest('related', () =>
      HttpService.fetchPreviewExhibstorData(this.relatedQuery),
    );
    if (!res) return;
    if (res.success !== true) return;
    try {
      const page = ExhibitorPrewListModel.fromJson(dataOf(res));
      this.listModel = this.newList(page);
      for (const e of page.list) {
        if (!this.isSelf(e.previewId)) {
          this.listModel.list.push(
            related(e.previewId, 'NOTICE', e.previewName, e.previewCoverPic),
          );
        }
      }
    } catch (e) {
      console.log('error ', e);
    }
    this._setShowList();
    this.notifyListeners();
  }

  /**
   * Takes the related items from the exhibitor group. Here a failed answer still refreshes
   * showList from the list already held and notifies, while an unreadable one returns without
   * touching anything.
   */
  async _getExhibitorGroupData(): Promise<void> {
    const res = await this.latest('related', () =>
      HttpService.fetchExhiborGroupInfoData(text(this.infoModel?.exhibitorGroupId)),
    );
    if (!res) return;
    if (res.success === true) {
      let group: ExhibitorGroupModel;
      try {
        group = ExhibitorGroupModel.fromJson(dataOf(res));
      } catch (e) {
        console.log('error ', e);
        return;
      }
      // The group answer is read as one whole list, so the page figures are fixed and total
      // remains 0 however many goods follow.
      this.listModel = this.newList({ pageNum: 0, pageSize: 100, total: 0 });
      for (const g of group.exhibitorGroupGoodsList ?? []) {
        // The optional access also drops null entries, as their type is then undefined. Goods of
        // other business types are skipped too.
        if (g?.businessType !== 'EXHIBIT' || this.isSelf(g.businessId)) continue;
        this.listModel.list.push(related(g.businessId, g.businessType, g.goodsName, g.goodsImg));
      }
    }
    this._setShowList();
    this.notifyListeners();
  }

  /**
   * Cuts a copy of at most four entries: a list of 9 shows 4, a list of 2 shows 2, and no list
   * shows none.
   */
  _setShowList(): void {
    this.showList = (this.listModel?.list ?? []).slice(0, 4);
  }

  scrollToTap(): void {
    this.scrollController.scrollToTop();
    this.notifyListeners();
  }

  /**
   * Touches the player only when it is playable, but notifies the view in either case.
   */
  pause(): void {
    if (this.player?.isPlayable) this.player.pause();
    this.notifyListeners();
  }

  jumpItemsPage(): void {
    if (this.listModel) void RouteService.natibeToExhibitorOtherItemsPage(this.listModel);
  }

  jumpOtherExhibor(item: GoodShowModel): void {
    this.pause();
    void BuriedPoint.exhibitsBuriedPoint('exhibitor', text(this.infoModel?.exhibitorId), PAGE, {
      category: 'other',
      clickResourceId: item.goodsId,
      targetId: item.goodsId,
      clickBlockCategory: 'item',
    });
    // From the first detail page isReplace is false; from any page opened this way it is true.
    void RouteService.natibeToExhibiorsItemPage(item.goodsId ?? '', {
      type: item.goodsType,
      isReplace: !this.isFirst,
      isFirst: false,
    });
  }

  jumpExhibitorOwnerPage(): void {
    this.pause();
    const m = this.infoModel;
    // A missing groupGoods leads to the exhibitor's page, as false does.
    if (m?.groupGoods === true)
      void RouteService.nativeToExhitorGroupInfoPage(text(m.exhibitorGroupId));
    else void RouteService.nativeToExhibnInfoPage(text(m?.exhibitorId));
  }

  /** The shop link opens only as a web address. */
  jumpExtenLink(): void {
    const link = this.infoModel?.externalLink ?? '';
    if (!httpPattern.test(link)) {
      this.log.w(`外链不是网址: ${link}`);
      return;
    }
    void RouteService.nativeToWebPage(link, { title: this.infoModel?.exhibitsName ?? null });
  }

  /** A link of the description goes through the web view's link policy, as a link of HTML text. */
  async openDescriptionLink(href: string): Promise<void> {
    const decision = await decideNavigation(href, {
      controller: null,
      url: this.infoModel?.exhibitsDescriptionData ?? '',
      isNewPage: opensAsWebPage(href),
      loadedAddress: '',
      fromFairPage: true,
    });
    // Any other decision ends here without opening anything from this method.
    if (decision === NavigationDecision.navigate) openExternally(href);
  }

  /**
   * Does nothing before the detail is loaded. For a preview relation_id and reportTargetId carry
   * the preview id, because loadInfo copied it into exhibitsId.
   */
  shareClick(context: NavigatorState | null): void {
    const m = this.infoModel;
    if (!m) return;
    void RouteService.nativeToSharePage(context, {
      target_name: m.exhibitsName ?? '',
      target_img: m.exhibitsCoverPic ?? '',
      ownType: this.isNotice ? 'bkinfo' : 'zpinfo',
      type: 'EXHIBITOR',
      relation_id: m.exhibitsId ?? '',
      exhibitorId: m.exhibitorId ?? '',
      report: {
        reportTargetType: 'EXHIBITS',
        reportTargetId: m.exhibitsId ?? '',
        ownerId: m.exhibitorId ?? '',
        ownerType: 'EXHIBITOR',
      },
    });
    this.pause();
  }

  // Booking (previews only)

  async bookClick(context: NavigatorState | null): Promise<void> {
    // Without a user id the tap leads to the login and ends there; booking is not resumed
    // afterwards.
    if (HttpService.getCurnUserId() == null) {
      void RouteService.navigator.link2Login();
      return;
    }
    if (this.isBooked) await this._cancelRebooking(context);
    else await this._seleBookTime(context);
  }

  async _seleBookTime(context: NavigatorState | null): Promise<void> {
    const expo = locator.get(GlobalState).expo;
    const min = dateOf(expo?.startTime);
    const max = dateOf(expo?.endTime);
    // The picker needs both ends of the exhibition's period, so a missing or unreadable time means
    // no picker opens.
    if (!min || !max) return;
    const navigator = context ?? RouteService.naviService.navigatorKey.currentState;
    if (!navigator) return;
    const picked = await this.alive(
      Zpickers.dateTime(navigator, { min, max, english: getI18n().lang !== '中文' }),
    );
    // Closing the picker without a choice books nothing.
    if (picked) await this._rebooking(picked);
  }

  /**
   * Builds the booking request. Mind the field names: exhibition_id carries the exhibitor's id,
   * while the current exhibition goes into expo_id. The chosen time is sent as milliseconds in
   * text form, the moment of booking as a number.
   */
  async _rebooking(time: Date): Promise<void> {
    const m = this.infoModel;
    await this._baseRebookClick({
      end_time: null,
      appointment_type: '洽谈',
      appointment_id: text(m?.exhibitsId),
      start_time: String(time.getTime()),
      user_id: text(HttpService.getCurnUserId()),
      start_appointment_time: Date.now(),
      exhibition_id: text(m?.exhibitorId),
      expo_id: String(HttpService.getCurnExhibitnId()),
    });
  }

  /**
   * Checks isBooked again because the state may have changed while the picker was open.
   */
  async _baseRebookClick(body: JsonMap): Promise<void> {
    if (this.isBooked) return;
    const res = await this.alive(withLoading(() => HttpService.fetchBookingExhibitsData(body)));
    if (!res) return;
    if (res.success === true) {
      // Set only after the server agreed, so a refused booking leaves the button's state as it
      // was.
      this.isBooked = true;
      this.notifyListeners();
    } else {
      toastFailure(res);
    }
  }

  async _cancelRebooking(context: NavigatorState | null): Promise<void> {
    await this._baseShowAlerClick(context, {
      appointment_id: this.infoModel?.exhibitsId ?? null,
      user_id: text(HttpService.getCurnUserId()),
    });
  }

  /**
   * Asks for confirmation first; the request goes out only if the user agrees.
   */
  async _baseShowAlerClick(_context: NavigatorState | null, body: JsonMap): Promise<void> {
    if (!this.isBooked) return;
    if (await this.alive(Dialogs.comfirt(getI18n().rebookingCancelAler))) {
      await this._baseCancelBookingClick(body);
    }
  }

  async _baseCancelBookingClick(body: JsonMap): Promise<void> {
    const res = await this.alive(
      withLoading(() => HttpService.fetchCancelBookingExhibitsData(body)),
    );
    if (!res) return;
    if (res.success === true) {
      this.isBooked = false;
      this.notifyListeners();
    } else {
      toastFailure(res);
    }
  }

  override dispose(): void {
    // Pauses the player directly, because pause() would also notify listeners of a page that is
    // being torn down.
    if (this.player?.isPlayable) this.player.pause();
    super.dispose();
    this.scrollController.detach();
    this.botmViewModel?.dispose();
    const m = this.infoModel;
    // The leave event needs the ids of the detail. A page closed before its detail arrived sends
    // none, just as it sent no enter event.
    if (!m) return;
    void BuriedPoint.exhibitsBuriedPoint('exhibitor', text(m.exhibitorId), PAGE, {
      action: 'leave',
      category: this.isNotice ? 'preview' : 'item',
      targetId: text(this.isNotice ? m.previewId : m.exhibitsId),
    });
  }
}
