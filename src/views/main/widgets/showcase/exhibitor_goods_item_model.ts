/*
 * Loads the record behind one showcase page and offers the page's actions: playing, sharing,
 * booking and jumping to related pages. A factory picks the class by item kind; initData then
 * fetches the detail once, fills in video URL, owner, booking flag and bottom bar, and calls the
 * listener so the page renders again. Live streams and meetings share an abstract base, and each
 * subclass supplies its own request and load order. The passed-in goodModel is shared state: loads
 * write the owner and name back to it, and visit records read the owner from it, so those writes
 * have to come first.
 */
import { format } from 'date-fns';
import { GlobalState, parseLocalDateTime } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { getLogger } from '../../../../core/logger';
import { ExhiborItemInfoModel } from '../../../../models/exhibor_item_info_model';
import { ExhibitorGroupModel } from '../../../../models/exhibitor_group_model';
import { GoodShowModel } from '../../../../models/good_show_model';
import { isJsonMap, type JsonMap } from '../../../../models/json_reader';
import type { NavigatorState } from '../../../../platform/navigator';
import { HttpService } from '../../../../services/http_service';
import { RouteService } from '../../../../services/router_service';
import type { HttpResponse } from '../../../../utils/request';
import { z_doubleParse, z_stringParse } from '../../../../utils/utils';
import { getI18n } from '../../../../plugins/i18n';
import { Dialogs } from '../../../../widgets/aler_widget/dialogs';
import { Zpickers } from '../../../../widgets/picker/z_pickers';
import { Toasts } from '../../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../../widgets/toast/toast_kit';
import type { ZVideoPlayer } from '../../../../widgets/z_wdgets/z_video_player';
import { BuriedPoint } from '../../../buried_point/buried_point';
import {
  ExhibInfoModel,
  ExhibitMettingItemModel,
  ExhibitorLiveItemModel,
} from '../../models/exhib_info_model';
import { ExhitorBotmViewModel } from '../exhibitor_bottom_bar/exhitor_botm_view_model';
import { IsPreView } from '../z_jump_item_page';

/**
 * Loading is the starting value, and it also stays for plain items and for running streams handed
 * to the launch hook.
 */
export enum GoodState {
  Loading = 'Loading',
  Success = 'Success',
  Error = 'Error',
}

export enum GoodShowState {
  Clear = 'Clear',
  /** Blurred: the page hides behind its cover while it settles. */
  GsBlue = 'GsBlue',
}

/**
 * Receives a small new model with the state, id, kind and owner type, not the item's own
 * goodModel.
 */
export type RunCall = (model: GoodShowModel) => void;

const log = getLogger('ExhibitorGoodsItemModel');
/**
 * Looks the state up on each call, so nothing is read while the module loads.
 */
const state = () => locator.get(GlobalState);
/**
 * Null and undefined become '', which keeps the words "null" and "undefined" out of request
 * bodies; 0 still becomes "0".
 */
const text = (v: unknown): string => (v == null ? '' : String(v));
/** The current user as the detail bodies carry it; "" when nobody is signed in. */
export const curnUserText = (): string => text(HttpService.getCurnUserId());

/** A failure's toast: the service's message, else the generic text, never empty. */
const dataMap = (res: HttpResponse): JsonMap | null =>
  isJsonMap(res.datas) && Object.keys(res.datas).length > 0 ? res.datas : null;

/** The value under `key` of the first entry of a list of maps. */
function firstOf(list: readonly unknown[] | undefined, key: string): string | undefined {
  // An empty or missing list, or a first entry that is not a map, gives undefined, which lets the
  // caller keep its previous value.
  const first = list?.[0];
  return isJsonMap(first) ? z_stringParse(first[key]) : undefined;
}

/**
 * Visit-record categories by item kind; a kind not listed here is reported as 'other'.
 */
const CATEGORY: Record<string, string> = {
  LIVE: 'live',
  MEETING: 'meeting',
  NOTICE: 'preview',
  EXHIBIT: 'item',
};

/** The item of one showcase page: its records, video, owner bar, booking state and actions. */
export class ExhibitorGoodsItemModel {
  goodState: GoodState = GoodState.Loading;
  private _showState: GoodShowState = GoodShowState.GsBlue;
  protected _errMsg = '';
  /**
   * Set for exhibits, for previews whose fromTmall is false, and for ended streams; otherwise it
   * stays undefined.
   */
  botmModel?: ExhitorBotmViewModel;
  exhibInfoModel?: ExhibInfoModel;
  groupModel?: ExhibitorGroupModel;
  videoUrl = '';
  /**
   * Null until a player is attached; pausing touches it only when it is playable and in the
   * 'started' state.
   */
  player: ZVideoPlayer | null = null;
  /**
   * Read from the record on load, then changed only after the service has accepted a booking or a
   * cancellation.
   */
  isBook = false;
  /** A load is out or done; it runs at most once. */
  protected started = false;

  constructor(
    readonly goodModel: GoodShowModel,
    readonly notifyListeners: () => void,
  ) {}

  /** The item view model for the item's kind. */
  static cagModel(
    goodModel: GoodShowModel,
    notifyListeners: () => void,
    { runCall }: { runCall?: RunCall | null } = {},
  ): ExhibitorGoodsItemModel {
    // The launch hook goes to the two stream kinds alone; exhibits and previews have no running
    // state to hand over.
    switch (goodModel.goodsType) {
      case 'EXHIBIT':
      case 'NOTICE':
        return new ExhibitorExhibtsItemViewModel(goodModel, notifyListeners);
      case 'LIVE':
        return new ExhibitorLiveItemViewModel(goodModel, notifyListeners, runCall ?? null);
      case 'MEETING':
        return new ExhibitorMettingItemViewModel(goodModel, notifyListeners, runCall ?? null);
      default:
        return new ExhibitorGoodsItemModel(goodModel, notifyListeners);
    }
  }

  get showState(): GoodShowState {
    return this._showState;
  }

  /**
   * Notifies on each assignment, even when the value is the same as before.
   */
  set showState(value: GoodShowState) {
    this._showState = value;
    this.notifyListeners();
  }

  get errMsg(): string {
    return this._errMsg;
  }

  get goodsType(): string {
    return this.goodModel.goodsType ?? '';
  }

  /** Starts the load unless it has run; a plain item loads nothing. */
  initData(): void {}

  play(): void {
    this.notifyListeners();
  }

  pause(): void {
    const p = this.player;
    if (p) {
      log.i('暂停');
      if (p.isPlayable && p.state === 'started') p.pause();
    }
    // Listeners are told even when there was no player to pause.
    this.notifyListeners();
  }

  /**
   * Pauses first, so the video is not left running while the page closes.
   */
  pop(): void {
    this.pause();
    void RouteService.pop();
  }

  /**
   * Pauses like pause() but without notifying, because it runs while the item is being torn down.
   */
  videoDispose(): void {
    const p = this.player;
    if (p?.isPlayable && p.state === 'started') p.pause();
  }

  /**
   * The leave record is built from goodModel, so it names the same owner as the enter record sent
   * after loading.
   */
  dispose(): void {
    this.videoDispose();
    this.botmModel?.dispose();
    this.buridePoint({ isLeave: true });
  }

  /**
   * Sends an enter or leave record. The owner defaults to the organiser with the current
   * exhibition id; an exhibitor or group in goodModel replaces both values, for example
   * 'exhibitorGroup' with '5'. Role and times are filled in for live streams and meetings and are
   * empty strings for other kinds.
   */
  buridePoint({ isLeave = false }: { isLeave?: boolean } = {}): void {
    const g = this.goodModel;
    let owner = 'organizer';
    let ownerId = String(HttpService.getCurnExhibitnId());
    if (g.ownerType === 'EXHIBITOR' || g.ownerType === 'EXHIBITOR_GROUP') {
      owner = g.ownerType === 'EXHIBITOR' ? 'exhibitor' : 'exhibitorGroup';
      ownerId = g.ownerId ?? '';
    }
    // The times come from goodModel, not from the loaded record.
    const stream = this.goodsType === 'LIVE' || this.goodsType === 'MEETING';
    void BuriedPoint.exhibitsBuriedPoint(owner, ownerId, 'exhibitor_main_list', {
      action: isLeave ? 'leave' : 'enter',
      category: CATEGORY[this.goodsType] ?? 'other',
      targetId: g.goodsId ?? '',
      role: stream ? 'audience' : '',
      startTime: stream ? text(g.startTime) : '',
      endTime: stream ? text(g.endTime) : '',
    });
  }

  /** The share sheet's payload; none while the record is missing. */
  sharePayload(): JsonMap | null {
    return null;
  }

  share(context: NavigatorState | null): void {
    // Without a record there is no payload, and the video then keeps playing.
    const payload = this.sharePayload();
    if (!payload) return;
    this.pause();
    void RouteService.nativeToSharePage(context, payload);
  }

  /** The booking button: book, or ask to cancel a booking; settles when that is done. */
  async bookClick(_context: NavigatorState | null): Promise<void> {}

  /**
   * Null means nobody is signed in. The booking code needs that difference to open the login,
   * whereas curnUserText gives '' for detail requests.
   */
  protected get userText(): string | null {
    const id = HttpService.getCurnUserId();
    return id == null ? null : String(id);
  }

  protected _cancelBody(appointmentId: string, userId: string): JsonMap {
    return { appointment_id: appointmentId, user_id: userId };
  }

  /**
   * Sends the booking unless one exists already. The flag changes only once the service reports
   * success, so after a failure the button still books.
   */
  protected async _baseRebookClick(_context: NavigatorState | null, body: JsonMap): Promise<void> {
    if (this.isBook) return;
    const res = await withLoading(() => HttpService.fetchBookingExhibitsData(body));
    if (res.success !== true) return toastFailure(res);
    Toasts.message(getI18n().rebookingBookSuccess);
    this.isBook = true;
    this.notifyListeners();
  }

  /**
   * Asks before cancelling; declining leaves everything as it was and sends no request.
   */
  protected async _baseShowAlerClick(context: NavigatorState | null, body: JsonMap): Promise<void> {
    if (!this.isBook) return;
    if (await Dialogs.comfirt(getI18n().rebookingCancelAler)) await this._baseCancelBookingClick(context, body);
  }

  protected async _baseCancelBookingClick(
    _context: NavigatorState | null,
    body: JsonMap,
  ): Promise<void> {
    const res = await withLoading(() => HttpService.fetchCancelBookingExhibitsData(body));
    if (res.success !== true) return toastFailure(res);
    this.isBook = false;
    Toasts.message(getI18n().rebookingCancelSuccess);
    this.notifyListeners();
  }

  /** The owner's exhibitor id as text: the bar's and the share's owner. */
  protected ownerExhibitorId(owner: string | undefined): string {
    // Needs the owner's record to be loaded already, otherwise the result is ''. For a group this
    // is the group's exhibitorId, not the group's own id: group 5 in the tests gives '1002'. An
    // organiser gives ''.
    if (owner === 'EXHIBITOR') return text(this.exhibInfoModel?.exhibitorId);
    if (owner === 'EXHIBITOR_GROUP') return text(this.groupModel?.exhibitorId);
    return '';
  }

  /**
   * A null response stands for a problem found here, such as a bad id or an unreadable record, and
   * leaves the message empty so that the page shows its own text.
   */
  protected fail(res: HttpResponse | null): void {
    this.goodState = GoodState.Error;
    this._errMsg = res?.errMsg ?? '';
    this.notifyListeners();
  }

  /**
   * Uses goodModel.ownerId, so the caller must set that first. A failed answer or a parse error
   * leaves exhibInfoModel undefined and does not turn the page into an error; name and logo are
   * then empty.
   */
  protected async _initExhibData(): Promise<void> {
    const id = this.goodModel.ownerId;
    if (this.exhibInfoModel || id == null || id === '') return;
    const res = await HttpService.fetchExhibInfoData(id);
    if (res.success !== true) return;
    try {
      this.exhibInfoModel = ExhibInfoModel.fromJson(isJsonMap(res.datas) ? res.datas : {});
    } catch (e) {
      console.log('error ', e);
    }
  }

  protected async _getGroupModelInfo(groupId: string): Promise<void> {
    const res = await HttpService.fetchExhiborGroupInfoData(groupId);
    if (res.success !== true) return;
    try {
      this.groupModel = ExhibitorGroupModel.fromJson(isJsonMap(res.datas) ? res.datas : {});
    } catch (e) {
      console.log('error ', e);
    }
  }

  /** Opens another page after pausing; nothing without an id. */
  protected jump(id: string, open: (id: string) => unknown): void {
    // Returns before pausing, so a tap that leads nowhere does not stop the video.
    if (id === '') return;
    this.pause();
    void open(id);
  }

  /**
   * An owner that is neither exhibitor nor group, including a missing one, leads to the
   * exhibition's own page.
   */
  protected jumpOwner(owner: string | undefined, exhibitorId: string, groupId: string): void {
    if (owner === 'EXHIBITOR') this.jump(exhibitorId, RouteService.nativeToExhibnInfoPage);
    else if (owner === 'EXHIBITOR_GROUP') this.jump(groupId, RouteService.nativeToExhitorGroupInfoPage);
    else {
      this.pause();
      void RouteService.nativeToExhibitionPage();
    }
  }
}

/** An exhibit ("EXHIBIT") or a preview of one ("NOTICE"). */
export class ExhibitorExhibtsItemViewModel extends ExhibitorGoodsItemModel {
  goodsInfoModel?: ExhiborItemInfoModel;

  override initData(): void {
    // The started flag covers the time while the request is out, when no record exists yet. It is
    // not reset on failure, so a second call does not retry.
    if (this.goodsInfoModel || this.started) return;
    this.started = true;
    void this._initExhibitData();
  }

  /**
   * Checks the id, fetches the exhibit or preview, parses it and fills the model's fields from the
   * result. Listeners are notified once, either by fail or at the end, so a half-filled item is
   * not announced.
   */
  async _initExhibitData(): Promise<void> {
    const isNotice = this.goodsType === 'NOTICE';
    const id = this.goodModel.goodsId ?? '';
    // Exhibit and preview ids are numbers and go into the request path.
    if (!/^\d+$/.test(id)) return this.fail(null);
    const res = isNotice
      ? await HttpService.fetchExhibitsPrewInfoData(id)
      : await HttpService.fetchExhibitsInfoData(id);
    const data = res.success === true ? dataMap(res) : null;
    if (!data) return this.fail(res);
    // Not final yet: if parsing fails below, fail turns it into Error before listeners are
    // notified.
    this.goodState = GoodState.Success;
    try {
      const m = ExhiborItemInfoModel.fromJson(data);
      // A preview has its own field names. Copying them to the exhibit fields lets booking,
      // sharing and the bar read one set, so previewId 7 becomes exhibitsId 7.
      if (isNotice) {
        m.exhibitsId = m.previewId;
        m.exhibitsName = m.previewName;
        m.exhibitsDescription = m.previewDescriptionNew;
      }
      this.goodsInfoModel = m;
    } catch (e) {
      console.log('error ', e);
    }
    const info = this.goodsInfoModel;
    if (!info) return this.fail(null);
    this.videoUrl = info.videoUrl ?? '';
    // An exhibit gets its bar regardless of fromTmall. A preview needs the value to be exactly
    // false, so a missing field means no bar.
    if (!isNotice || info.fromTmall === false) {
      this.botmModel = new ExhitorBotmViewModel(
        text(info.exhibitsId),
        'item',
        this.notifyListeners,
        text(info.exhibitorId),
        info.exhibitsName ?? '',
        { pushNewPageCall: () => this.pause() },
      );
    }
    info.groupGoods ??= false;
    // When the field is absent, isBook keeps its current value.
    if (info.is_appointment != null) this.isBook = info.isAppointed;
    // Must come before buridePoint, which reads the owner from goodModel.
    this.goodModel.ownerType = info.groupGoods ? 'EXHIBITOR_GROUP' : 'EXHIBITOR';
    this.goodModel.ownerId = text(info.groupGoods ? info.exhibitorGroupId : info.exhibitorId);
    this.buridePoint();
    // A name that the list already supplied is kept.
    this.goodModel.goodsName ??= info.exhibitsName;
    this.notifyListeners();
  }

  override sharePayload(): JsonMap | null {
    const info = this.goodsInfoModel;
    if (!info) return null;
    return {
      target_name: info.exhibitsName ?? '',
      target_img: info.exhibitsCoverPic ?? '',
      ownType: IsPreView() ? 'bkvideo' : 'zpvideo',
      type: 'EXHIBITOR',
      relation_id: info.exhibitsId ?? '',
      exhibitorId: info.exhibitorId ?? '',
      report: {
        reportTargetType: this.goodsType === 'EXHIBIT' ? 'EXHIBITS' : this.goodsType,
        reportTargetId: info.exhibitsId ?? '',
        reportTargetName: info.exhibitsName ?? '',
        ownerId: info.exhibitorId ?? '',
        ownerType: 'EXHIBITOR',
      },
    };
  }

  /**
   * Checks in order: no record does nothing, no user opens the login, an existing booking leads to
   * the cancel question, and otherwise the time picker opens.
   */
  override async bookClick(context: NavigatorState | null): Promise<void> {
    const info = this.goodsInfoModel;
    const user = this.userText;
    if (!info) return;
    if (user === null) {
      void RouteService.navigator.link2Login();
      return;
    }
    if (this.isBook) {
      await this._baseShowAlerClick(context, this._cancelBody(text(info.exhibitsId), user));
      return;
    }
    await this._seleBookTime(context);
  }

  /** The negotiation time, within the exhibition's dates. */
  async _seleBookTime(context: NavigatorState | null): Promise<void> {
    const navigator = context ?? RouteService.naviService.navigatorKey.currentState;
    const expo = state().expo;
    const min = expo?.startTime ? parseLocalDateTime(expo.startTime) : undefined;
    const max = expo?.endTime ? parseLocalDateTime(expo.endTime) : undefined;
    // The picker needs a navigator and both limits; if one is missing or a date cannot be parsed,
    // the busy message is shown instead.
    if (!navigator || !min || !max) {
      Toasts.message(getI18n().toast_sys_busy);
      return;
    }
    const picked = await Zpickers.dateTime(navigator, {
      min,
      max,
      initial: new Date(),
      english: getI18n().lang !== '中文',
    });
    if (picked) await this._rebooking(context, picked);
  }

  async _rebooking(context: NavigatorState | null, at: Date): Promise<void> {
    // Record and user are read again, since the picker was open in between; nothing is sent if
    // either is missing.
    const info = this.goodsInfoModel;
    const user = this.userText;
    if (!info || user === null) return;
    // Here expo_id carries the exhibition's id and exhibition_id the exhibitor's. Both start_time
    // and start_appointment_time are in milliseconds.
    await this._baseRebookClick(context, {
      appointment_type: '洽谈',
      appointment_id: text(info.exhibitsId),
      start_time: at.getTime(),
      user_id: user,
      start_appointment_time: Date.now(),
      cancellation_time: '0',
      expo_id: String(HttpService.getCurnExhibitnId()),
      exhibition_id: text(info.exhibitorId),
    });
  }

  /** The exhibit or preview detail page. */
  jumpExtenTorPage(): void {
    const info = this.goodsInfoModel;
    if (!info) return;
    this.jump(text(info.exhibitsId), (id) =>
      RouteService.natibeToExhibiorsItemPage(id, { type: this.goodsType }),
    );
  }

  /** The owner's page: the group for group goods, else the exhibitor. */
  jumpExtenTors(): void {
    const info = this.goodsInfoModel;
    if (!info) return;
    if (info.groupGoods) this.jump(text(info.exhibitorGroupId), RouteService.nativeToExhitorGroupInfoPage);
    else this.jump(text(info.exhibitorId), RouteService.nativeToExhibnInfoPage);
  }
}

type StreamRecord = ExhibitorLiveItemModel | ExhibitMettingItemModel;

/** What live streams and meetings share: the record, video choice, owner and share payload. */
abstract class StreamItemViewModel<R extends StreamRecord> extends ExhibitorGoodsItemModel {
  constructor(
    goodModel: GoodShowModel,
    notifyListeners: () => void,
    readonly runCall: RunCall | null,
  ) {
    // The subclass sets kind as a field, which happens after this constructor returns, so kind
    // cannot be used in here.
    super(goodModel, notifyListeners);
  }

  /**
   * Points to the subclass's own record field; undefined until the detail has been read, and most
   * actions here do nothing until then.
   */
  protected abstract get record(): R | undefined;
  protected abstract readonly kind: 'live' | 'meeting';

  override initData(): void {
    if (this.record || this.started) return;
    this.started = true;
    void this.load();
  }

  protected abstract load(): Promise<void>;

  /** Reads the detail answer; none (and the error state) when it fails or cannot be read. */
  protected readRecord(res: HttpResponse, from: (m: JsonMap) => R): { record: R; data: JsonMap } | null {
    // A failed or empty answer passes its message to fail, while a parse error below passes none.
    // The raw map is returned with the record because the meeting check reads true_start_time from
    // it.
    const data = res.success === true ? dataMap(res) : null;
    if (!data) {
      this.fail(res);
      return null;
    }
    let record: R | undefined;
    try {
      record = from(data);
    } catch (e) {
      console.log('error ', e);
    }
    if (!record) {
      this.fail(null);
      return null;
    }
    return { record, data };
  }

  /** Hands an item that is running to the caller's launch hook; true when it did. */
  protected handOver(record: R): boolean {
    // Without a hook the caller carries on with a normal load, even for a running stream.
    if (record.status !== '进行中' || !this.runCall) return false;
    this.runCall(
      GoodShowModel.fromJson({
        bussState: '进行中',
        goodsId: this.goodModel.goodsId,
        goodsType: this.goodModel.goodsType,
        ownerType: record.owner ?? '',
      }),
    );
    return true;
  }

  /**
   * Picks the URL by status: the trailer before the start, and after the end the recording of a
   * recorded meeting or else the replay. While running, or when the list is empty, videoUrl keeps
   * its value.
   */
  initVideoPlayer(): void {
    const r = this.record;
    if (!r) return;
    let url: string | undefined;
    if (r.status === '预开始') url = firstOf(r.start_video, 'thumbInfo');
    else if (r.status === '已结束') {
      url =
        r instanceof ExhibitMettingItemModel && r.meeting_type === '录播会议'
          ? firstOf(r.meeting_video, 'imageInfo')
          : firstOf(r.video_list, 'content');
    }
    if (url !== undefined) this.videoUrl = url;
  }

  /**
   * Call it after the owner has been fetched, because the bar is given the id from
   * ownerExhibitorId at construction and would otherwise get ''.
   */
  protected makeEndedBar(r: R): void {
    if (r.status !== '已结束') return;
    this.botmModel = new ExhitorBotmViewModel(
      r._id ?? '',
      this.kind,
      () => this.notifyListeners(),
      this.ownerExhibitorId(r.owner),
      r.name ?? '',
      { isSuport: r.owner === 'SPONSOR', owner: r.owner, pushNewPageCall: () => this.pause() },
    );
  }

  /**
   * Empty until the record is there; an owner other than exhibitor or group shows the exhibition's
   * name.
   */
  getOwnName(): string {
    const owner = this.record?.owner;
    if (!this.record) return '';
    if (owner === 'EXHIBITOR') return this.exhibInfoModel?.enterpriseName ?? '';
    if (owner === 'EXHIBITOR_GROUP') return this.groupModel?.exhibitorGroupName ?? '';
    return state().exhibitionName ?? '';
  }

  getOwnerLogo(): string {
    const owner = this.record?.owner;
    if (!this.record) return '';
    if (owner === 'EXHIBITOR') return this.exhibInfoModel?.enterpriseLogo ?? '';
    if (owner === 'EXHIBITOR_GROUP') return this.groupModel?.enterpriseLogo ?? '';
    return this.organiserLogo();
  }

  protected abstract organiserLogo(): string;

  override sharePayload(): JsonMap | null {
    const r = this.record;
    if (!r) return null;
    // The pair holds the type before the start and the type after the end. An ended meeting gives
    // 'meetback'; a running one falls through to ''.
    const prefix = this.kind === 'live' ? ['nobeginlive', 'liveback'] : ['nobeginmeeting', 'meetback'];
    const ownType = r.status === '预开始' ? prefix[0] : r.status === '已结束' ? prefix[1] : '';
    // A group is reported as EXHIBITOR too, so there are just two types.
    const type = r.owner === 'SPONSOR' ? 'SPONSOR' : 'EXHIBITOR';
    const exhibitorId = this.ownerExhibitorId(r.owner);
    return {
      target_name: r.name ?? '',
      target_img: r.bg_img[0]?.thumbInfo ?? '',
      ownType,
      desinfo: r.content ?? '',
      type,
      relation_id: r._id ?? '',
      exhibitorId,
      report: {
        reportTargetType: this.goodsType,
        reportTargetId: r._id ?? '',
        reportTargetName: r.name ?? '',
        ownerId: exhibitorId,
        ownerType: type,
      },
    };
  }

  override async bookClick(context: NavigatorState | null): Promise<void> {
    const r = this.record;
    if (!r) return;
    // Cancelling needs a user for its body, so a signed-out visitor is sent to the login; a new
    // booking makes the same check in _rebooking.
    if (this.isBook) {
      const user = this.userText;
      if (user === null) void RouteService.navigator.link2Login();
      else await this._baseShowAlerClick(context, this._cancelBody(r._id ?? '', user));
      return;
    }
    await this._rebooking(context);
  }

  /** Live streams book without a cancellation time; meetings carry "0". */
  protected bookingBody(r: R, user: string): JsonMap {
    const meeting = this.kind === 'meeting';
    // Missing times are sent as null and missing ids as ''. The conditional spread puts
    // cancellation_time into a meeting's body at a fixed place, and the tests compare the key
    // order.
    return {
      end_time: r.end_time ?? null,
      appointment_type: meeting ? '会议' : '直播',
      appointment_id: r._id ?? '',
      start_time: r.start_time ?? null,
      user_id: user,
      start_appointment_time: Date.now(),
      ...(meeting ? { cancellation_time: '0' } : {}),
      expo_id: r.exhibition_id ?? '',
      exhibition_id: r.exhibitor_id ?? '',
    };
  }

  async _rebooking(context: NavigatorState | null): Promise<void> {
    const r = this.record;
    const user = this.userText;
    if (!r) return;
    if (user === null) {
      void RouteService.navigator.link2Login();
      return;
    }
    await this._baseRebookClick(context, this.bookingBody(r, user));
  }

  /**
   * Takes the ids from the record: exhibitor_id for an exhibitor and owner_id for a group.
   */
  protected jumpStreamOwner(): void {
    const r = this.record;
    if (!r) return;
    this.jumpOwner(r.owner, text(r.exhibitor_id), text(r.owner_id));
  }
}

/** A live stream ("LIVE"). */
export class ExhibitorLiveItemViewModel extends StreamItemViewModel<ExhibitorLiveItemModel> {
  liveItemModel?: ExhibitorLiveItemModel;
  protected readonly kind = 'live';

  protected get record() {
    return this.liveItemModel;
  }

  /**
   * Fetches the stream, then either hands it over or fills in the item, loads the owner and
   * notifies. The owner is fetched before the bar is built because the bar needs the owner's
   * exhibitor id.
   */
  protected async load(): Promise<void> {
    const res = await HttpService.fetchExhibitorLiveInfoData({
      live_id: this.goodModel.goodsId ?? '',
      user_id: curnUserText(),
    });
    const read = this.readRecord(res, ExhibitorLiveItemModel.fromJson);
    if (!read) return;
    // Stored before the steps below, since initVideoPlayer and the owner getters read it through
    // record.
    const r = (this.liveItemModel = read.record);
    // After a hand-over the state stays Loading, and no visit record or notification is sent from
    // here.
    if (this.handOver(r)) return;
    // Only the number 1 counts as booked; a missing field means not booked.
    this.isBook = r.is_appointment === 1;
    this.initVideoPlayer();
    this.goodModel.goodsName ??= r.name;
    // Owner type and id have to be in goodModel before the visit record and before _initExhibData,
    // which reads ownerId.
    this.goodModel.ownerType = r.owner;
    this.goodModel.ownerId = text(r.owner_id);
    this.buridePoint();
    if (r.owner === 'EXHIBITOR') await this._initExhibData();
    else if (r.owner === 'EXHIBITOR_GROUP') await this._getGroupModelInfo(text(r.owner_id));
    this.goodState = GoodState.Success;
    this.makeEndedBar(r);
    this.notifyListeners();
  }


  protected organiserLogo(): string {
    return state().exhibitionLogo ?? '';
  }

  jumpDetalPage(): void {
    this.jumpStreamOwner();
  }
}

/** A meeting ("MEETING"). */
export class ExhibitorMettingItemViewModel extends StreamItemViewModel<ExhibitMettingItemModel> {
  mettingItemModel?: ExhibitMettingItemModel;
  protected readonly kind = 'meeting';

  protected get record() {
    return this.mettingItemModel;
  }

  /**
   * Works like the live load, but a running meeting is first checked against the clock, and the
   * visit record is sent after the owner fetch.
   */
  protected async load(): Promise<void> {
    const res = await HttpService.fetchExhibitorMeetingInfoData({
      meeting_id: this.goodModel.goodsId ?? '',
      user_id: curnUserText(),
    });
    const read = this.readRecord(res, ExhibitMettingItemModel.fromJson);
    if (!read) return;
    const r = (this.mettingItemModel = read.record);
    this.initVideoPlayer();
    if (r.status === '进行中') {
      // Judged before the hand-over, so a recording that has already run out is treated as ended
      // and is not launched.
      r.status = judgeRecordedMeeting(r, read.data, Date.now());
      if (this.handOver(r)) return;
    }
    if (r.owner === 'EXHIBITOR') {
      this.goodState = GoodState.Success;
      // Set for the fetch on the next line, which looks the exhibitor up by this id; further down
      // it is replaced with owner_id.
      this.goodModel.ownerId = text(r.exhibitor_id);
      await this._initExhibData();
    } else if (r.owner === 'EXHIBITOR_GROUP') {
      await this._getGroupModelInfo(r.owner_id ?? '');
      this.goodState = GoodState.Success;
    } else this.goodState = GoodState.Success;
    // Formatted in the device's time zone; a meeting without a start time gets an empty text.
    r.timeText = r.start_time == null ? '' : format(new Date(r.start_time), 'yyyy-MM-dd HH:mm');
    this.isBook = r.is_appointment === 1;
    this.makeEndedBar(r);
    this.goodModel.goodsName ??= r.name;
    this.goodModel.ownerType = r.owner;
    this.goodModel.ownerId = r.owner_id ?? '';
    this.buridePoint();
    this.notifyListeners();
  }


  protected organiserLogo(): string {
    // The exhibition's own logo if there is one, else the app logo bundled with the assets.
    return state().expo?.exhibitionLogo ?? 'assets/images/logo.png';
  }

  jumpDetalPaage(): void {
    this.jumpStreamOwner();
  }

  /** The agenda sheet over the page. */
  showDiscesDec(context: NavigatorState | null): void {
    const r = this.mettingItemModel;
    if (!r) return;
    void RouteService.showDiscussDesSheet(context, {
      name: r.name ?? '',
      startTime: r.timeText ?? '',
      content: r.content ?? '',
    });
  }
}

/**
 * A recorded meeting's state by the clock: ended once its recording has run out, not started
 * before its real start. Other meetings, and those missing either time, keep their status.
 */
export function judgeRecordedMeeting(
  r: ExhibitMettingItemModel,
  data: JsonMap,
  now: number,
): string | undefined {
  if (r.meeting_type !== '录播会议' || !r.meeting_video?.length) return r.status;
  // Read from the raw answer; if it cannot be parsed as a number, the check below keeps the
  // status.
  const start = z_doubleParse(data['true_start_time']);
  const first = r.meeting_video[0];
  const duration = isJsonMap(first) ? z_doubleParse(first['duration']) : undefined;
  if (start === undefined || duration === undefined) return r.status;
  // Both times are in milliseconds while the duration is in seconds, hence the division.
  const elapsed = (now - start) / 1000;
  // A start 300 s ago with a length of 300 s gives 0, so a meeting counts as ended at the very
  // moment its recording runs out.
  if (elapsed - duration >= 0) return '已结束';
  // A start one minute ahead gives -60, so it has not begun. With 600 s elapsed of 3600 s neither
  // test matches, and the status is kept.
  if (elapsed < 0) return '预开始';
  return r.status;
}
