/*
 * Turns messages from the native host into server requests, page openings, bus events and native
 * calls. A message enters through the channel handler, handle() looks up its `type` in the works
 * table, and the chosen work gets the message map plus that type so that an answer can carry the
 * same type back. Answers sent on the channel are separate messages, not the handler's return
 * value; some works reply through NativeHander instead, and others only open a page or log. Works
 * share little state: the signed-in user comes from GlobalState and HttpService, and `files` is
 * filled by fetchLivingData and read later by navToFavData. A throw inside a work ends in
 * handle(), while a page that fails to open ends in reportError.
 */
import { BaseService } from '../base/base_service';
import { bus } from '../event_bus';
import { reportError } from '../error_report';
import { GlobalState } from '../global_state';
import { locator } from '../locator';
import { ApiService } from './api_service';
import { NativeHander } from './native_hander';
import { EmployeeBean } from '../../models/employee';
import { asJsonMap, isJsonMap, readNum, readStr, type JsonMap } from '../../models/json_reader';
import { BasicMessageChannel } from '../../platform/channels';
import { device } from '../../platform/device';
import { HttpService } from '../../services/http_service';
import { RouteService } from '../../services/router_service';
import type { HttpResponse } from '../../utils/request';
import { formatDateTime } from '../../utils/utils';

let _apisValue: ApiService | null = null;
/**
 * Looks the service up on first use rather than at import, when the locator may not be filled yet,
 * then keeps it for the life of the module. reset() does not clear this value.
 */
const _apis = (): ApiService => (_apisValue ??= locator.get(ApiService));

/** Shown to the host when an exhibitor has no service staff to chat with. */
const noStaffText = '暂无客服';

const now = () => formatDateTime(new Date(), true);
/**
 * Whatever is not iOS is named 'Android', so a desktop browser also reports 'Android' to the
 * server.
 */
const platformName = () => (device.isIOS ? 'iOS' : 'Android');
/**
 * Only null and undefined become ''. Other values go through String, so 0 gives '0' and false
 * gives 'false'.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
/** A map that a type needs; anything else stops the message's work. */
const mapOf = (value: unknown, key: string): JsonMap => asJsonMap(value, key);

/** One downloadable file of a live stream or exhibitor, as the host's player sees it. */
function readCfile(value: unknown): JsonMap {
  const file = asJsonMap(value, 'files');
  // The results of these three reads are dropped; the map itself is returned, so fields not named
  // here still reach the player page.
  readStr(file, 'name');
  readStr(file, 'url');
  readNum(file, 'is_collect');
  return file;
}

/**
 * Strict comparison with the number 1: true or the string '1' counts as not collected.
 */
const isCollected = (file: JsonMap) => file['is_collect'] === 1;

/** The closing notice of a live stream or meeting that reports closed. */
function closingNotice(source: JsonMap, titleKey: string): Record<string, string> {
  // Missing fields become '' rather than undefined, so the closing page gets four strings. The
  // title key is a parameter because callers keep the title under different names: 'name' or
  // 'name_cn'.
  return {
    host: text(source['user_name']),
    date: text(source['start_time']),
    title: text(source[titleKey]),
    background: text(source['bg_img']),
  };
}

/**
 * A work may be synchronous or return a promise; handle() awaits either. The second argument is
 * the message's own type, which a work passes on so that the host can match the answer to its
 * message.
 */
type Work = (message: JsonMap, type: string) => Promise<void> | void;

/** The host's own messages on "com.native.rtc": each answered by a new message on the channel. */
export class NetBaseChannel extends BaseService {
  private static _netBaseChannel: NetBaseChannel | null = null;

  readonly channel = new BasicMessageChannel('com.native.rtc');
  readonly globalState: GlobalState;
  /** The files of the live stream that the host asked about last. */
  files: JsonMap[] = [];
  /**
   * Keyed by the exact `type` string of the message. To support a new message, add an entry here;
   * a type without one is only logged.
   */
  private readonly works: ReadonlyMap<string, Work>;

  /**
   * Private, so instances come only from the getter or init(). GlobalState is fetched from the
   * locator here, which means it must be registered before the first of those calls.
   */
  private constructor() {
    super();
    this.globalState = locator.get(GlobalState);
    this.works = new Map<string, Work>([
      ['rtcToken', (m, t) => this.rtcToken(m, t)],
      [
        'leaveLive',
        (m, t) =>
          this.request(
            t,
            HttpService.fetchExhibsLeaveLiveData({ live_id: m['id'], usernames: this.uid() }),
            (d) => d,
          ),
      ],
      ['overLive', (m, t) => this.overLive(m, t)],
      ['overMeeting', (m) => this.overMeeting(m)],
      ['forceOverLive', (m) => this.forceOverLive(m)],
      [
        'leaveMeeting',
        (m, t) =>
          this.request(
            t,
            HttpService.fetchExhibsLeaveMeetingData({
              meeting_id: m['id'],
              usernames: text(this.uid()),
            }),
            (d) => d,
          ),
      ],
      ['getUserInfo', (_m, t) => this.getUserInfo(t)],
      ['getTargetUserInfo', (m) => this.getTargetUserInfo(m)],
      [
        'favState',
        (m, t) =>
          this.request(
            t,
            HttpService.fetchLoveStateExhibitor({ follow_id: m['id'], uid: this.uid() }),
            asBool,
          ),
      ],
      [
        'favUndo',
        (m, t) =>
          this.request(
            t,
            HttpService.fetchUnLoveExhibitor({
              follow_type: m['follow_type'],
              follow_id: m['id'],
              uid: this.uid(),
            }),
            asBool,
          ),
      ],
      ['favDo', (m, t) => this.favDo(m, t)],
      [
        'exchangeState',
        (m, t) =>
          this.request(t, HttpService.fetchChangeCardState({ exhibitorId: m['id'] }), (d) =>
            isJsonMap(d) ? asBool(d['exchangeCard']) : false,
          ),
      ],
      ['exchange', (m, t) => this.exchange(m, t)],
      ['customerservice', (m, t) => this.customerservice(m, t)],
      ['navToShare', (m) => this.navToShare(m)],
      ['navToGoodList', (m) => this.open(RouteService.replaceByLiveGoodListPage(m))],
      ['Chat', (m) => console.log(m)],
      ['load', () => this.open(RouteService.replaceByLoad('load'))],
      [
        'navToMeetingDetail',
        (m) => this.open(RouteService.replaceByMeetingDetailPage(mapOf(m['info'], 'info'))),
      ],
      ['fetchLivingData', (m, t) => this.fetchLivingData(m, t)],
      ['navToFavData', (m) => this.navToFavData(m)],
      ['msgUpdate', () => bus.emit('UPDATE_NOTIFY', {})],
      ['startLive', (m, t) => this.startLive(m, t)],
      ['toOverLivePage', (m) => this.toOverLivePage(m)],
      ['favLiveState', (m, t) => this.favLiveState(m, t)],
      ['getOtherUserInfo', (m, t) => this.getOtherUserInfo(m, t)],
      ['downByReportFromPlay', (m) => this.downByReportFromPlay(m)],
      ['downByReportFromPushPlay', (m) => this.downByReportFromPushPlay(m)],
      ['downByReportFromJoinMeet', (m) => this.downByReportFromJoinMeet(m)],
      ['playerLeave', () => {}],
      ['favJustForAndroid', (m) => this.favJustForAndroid(m)],
      ['unFavJustForAndroid', (m) => this.unFavJustForAndroid(m)],
      [
        'fetchExhibitionId',
        () =>
          void NativeHander.invokeMethod('CurnExhibitnId', String(HttpService.getCurnExhibitnId())),
      ],
    ]);
    // Set last, once the works table is filled. The handler returns null at once without waiting
    // for handle(), so the real answer travels later through send(). Dropping the promise is fine
    // because handle() catches what a work throws.
    this.channel.setMessageHandler((message) => {
      void this.handle(message);
      return null;
    });
  }

  /**
   * Creates the instance on first access, which also starts listening on the channel.
   */
  static get netBaseChannel(): NetBaseChannel {
    NetBaseChannel._netBaseChannel ??= new NetBaseChannel();
    return NetBaseChannel._netBaseChannel;
  }

  static async init(): Promise<void> {
    // Builds a new instance even when one exists. The new one sets its own handler on the channel
    // and starts with an empty `files` list.
    NetBaseChannel._netBaseChannel = new NetBaseChannel();
  }

  /** Tests only: drop the handler and the instance. */
  static reset(): void {
    NetBaseChannel._netBaseChannel?.channel.setMessageHandler(null);
    NetBaseChannel._netBaseChannel = null;
  }

  /** Runs one message's work; a failure stops it, is printed, and nothing is answered. */
  async handle(message: unknown): Promise<void> {
    console.log('NetBaseChannel---', message);
    // A message that is not a map is treated as an empty one. Its type then reads as '', which has
    // no entry in the table, so it ends at the 'no channel' log.
    const map = isJsonMap(message) ? message : {};
    const type = typeof map['type'] === 'string' ? map['type'] : '';
    const work = this.works.get(type);
    if (!work) {
      console.log('no channel');
      return;
    }
    try {
      // The await must stay inside the try: it brings rejected promises to the catch as well as
      // errors thrown synchronously, for instance by mapOf.
      await work(map, type);
    } catch (e) {
      console.error(e);
    }
  }

  private uid(): number | undefined {
    return HttpService.getCurnUserId();
  }

  /**
   * Throws when nobody is signed in. In a work this stops the answer from being sent, since the
   * throw happens while the answer is still being built.
   */
  private userInfo(): JsonMap {
    const user = this.globalState.user;
    if (!user) throw new Error('no signed-in user');
    return user.toMap();
  }

  private send(answer: JsonMap): void {
    void this.channel.send(answer);
  }

  /**
   * The success envelope has code '0' as a string, with the result under `info`.
   */
  private ok(type: string, info: unknown): void {
    this.send({ type, code: '0', info });
  }

  /**
   * The failure envelope has code '1' and puts the text under the key 'error--', not under `info`.
   */
  private fail(type: string, error: string): void {
    this.send({ type, code: '1', 'error--': error });
  }

  /** Awaits one wrapper and answers the standard envelope. */
  private async request(
    type: string,
    pending: Promise<HttpResponse>,
    info: (data: unknown) => unknown,
  ): Promise<void> {
    // The caller has already started the request, so this only waits for it. `info` shapes the
    // data and runs only on success; it receives null when the response has no data, so it must
    // accept null.
    const res = await pending;
    if (res.success) this.ok(type, info(res.datas ?? null));
    else this.fail(type, res.errMsg ?? '');
  }

  /** Pages open without the work waiting for them; a page that cannot be made is reported. */
  private open(pending: Promise<unknown>): void {
    // Only a rejected promise lands here. Arguments are evaluated before open() is called, so a
    // mapOf that throws on a bad message goes to handle() instead and no page is asked for.
    pending.catch((e: unknown) => reportError(e));
  }

  private async rtcToken(m: JsonMap, type: string): Promise<void> {
    const body = { channelId: m['channelId'], user: this.uid() };
    console.log(body);
    const res = await HttpService.fetchRtcTokenData(body);
    if (!res.success) return this.fail(type, res.errMsg ?? '');
    // Later keys win in this spread: channelId from the message and the local userinfo replace
    // fields of the same name in the server's data.
    this.ok(type, {
      ...mapOf(res.datas, 'data'),
      channelId: m['channelId'],
      userinfo: this.userInfo(),
    });
  }

  private async overLive(m: JsonMap, type: string): Promise<void> {
    const res = await HttpService.fetchExhibsStopLiveData({ live_id: m['id'] });
    // Emitted once the server has replied, whether it accepted the stop or not, and before the
    // host is answered. A request that rejects skips both the event and the answer.
    bus.emit('WORKER_AGENCY', {});
    if (res.success) this.ok(type, res.datas ?? null);
    else this.fail(type, res.errMsg ?? '');
  }

  private getUserInfo(type: string): void {
    // Sent without a code, and with the user under `data`, unlike the envelope that ok() builds.
    this.send({ type, data: this.userInfo() });
  }

  private async getTargetUserInfo(m: JsonMap): Promise<void> {
    const res = await _apis().fetchUserBaseInfo(text(m['id']));
    // The result goes to the host as a native method call, not as a channel message.
    // getOtherUserInfo makes the same request but answers on the channel.
    if (res.success) void NativeHander.invokeMethod('targetUserInfo', res.datas);
  }

  private async getOtherUserInfo(m: JsonMap, type: string): Promise<void> {
    console.log('getotheruserinfo1');
    const res = await _apis().fetchUserBaseInfo(text(m['id']));
    if (res.success) this.ok(type, res.datas ?? null);
  }

  private favDo(m: JsonMap, type: string): Promise<void> {
    // `relation_id` and `follow_id` both carry the message's id here, whereas _collectionFile
    // sends two different values for them.
    const body = {
      follow_time: now(),
      exhibition_id: HttpService.getCurnExhibitnId(),
      relation_id: m['id'],
      device: platformName(),
      relation_name: m['relation_name'],
      follow_type: m['follow_type'],
      follow_id: m['id'],
      uid: this.uid(),
    };
    return this.request(type, HttpService.fetchLoveExhibitor(body), asBool);
  }

  private exchange(m: JsonMap, type: string): Promise<void> | void {
    if (device.isIOS) {
      console.log('exchange', m);
      // On iOS the exchange happens on a page of this app, so no channel answer is sent from here.
      // Other platforms go on to the request below and get the usual envelope.
      return this.open(RouteService.replaceByExchangePageView(mapOf(m['info'], 'info')));
    }
    return this.request(type, HttpService.fetchChangeCard(text(m['id'])), (d) => d);
  }

  private async customerservice(m: JsonMap, type: string): Promise<void> {
    const res = await _apis().fetchKefuList({
      exhibitorId: m['id'],
      menuCode: 'exhibitor_kefu_qiatan',
    });
    const data = res.datas ?? null;
    // Checked before `success`, so a response without data gives the no-staff text even if it also
    // carries an error message. The server's message is used only when a failed response has data.
    if (data === null) return this.fail(type, noStaffText);
    if (!res.success) return this.fail(type, res.errMsg ?? '');
    if (!Array.isArray(data)) return this.fail(type, noStaffText);
    // Only staff with a messaging account can be chatted with; unreadable entries are skipped.
    const staff = data.flatMap((e: unknown) => {
      try {
        const member = EmployeeBean.fromJson(e);
        return member.huanxinId ? [member] : [];
      } catch {
        return [];
      }
    });
    // Picks one member at random to spread the chats. With three members and a random value of
    // 0.5, floor(1.5) gives index 1, the second one. With an empty list the index is 0 and the
    // result is undefined, which the next line turns into the no-staff answer.
    const member = staff[Math.floor(Math.random() * staff.length)];
    if (!member) return this.fail(type, noStaffText);
    void NativeHander.invokeMethod('huanxin', {
      type: 'goChat',
      conversationId: member.huanxinId,
      products: [],
      chatType: 0,
      userName: member.userName,
      avator: member.picUrl,
      enterpriseName: member.enterpriseName,
      enterpriseLogo: member.enterpriseLogo,
    });
  }

  private async startLive(m: JsonMap, type: string): Promise<void> {
    const info = mapOf(m['info'], 'info');
    const res = await HttpService.fetchExhibsStartLiveData({ live_id: info['live_id'] });
    // Read before the success check because both outcomes need the map: success spreads it into
    // the answer, and failure takes its `message` as the error text.
    const data = mapOf(res.datas, 'data');
    if (res.success) this.ok(type, { ...data, rtcrole: 'live', userinfo: this.userInfo() });
    else this.fail(type, text(data['message']));
  }

  private async fetchExhibitFiles(relationId: unknown, followType: unknown): Promise<HttpResponse> {
    return _apis().fetchExhibitFiles({
      user_id: text(this.uid()),
      relation_id: relationId,
      type: followType,
    });
  }

  /**
   * Answers true when at least one file is collected: is_collect values 0, 1, 0 give true, and 0,
   * 0 give false. A missing or empty relation id is refused without asking the server.
   */
  private async favLiveState(m: JsonMap, type: string): Promise<void> {
    const relationId = m['relation_id'] ?? '';
    if (relationId === '') return this.fail(type, '获取失败');
    const res = await this.fetchExhibitFiles(relationId, m['follow_type'] ?? '');
    if (!res.success) return this.fail(type, '获取失败');
    const list = filesOf(res.datas);
    if (list.length === 0) return this.fail(type, '暂无文件');
    this.ok(type, list.map(readCfile).some(isCollected));
  }

  private async fetchLivingData(m: JsonMap, type: string): Promise<void> {
    let relationId = m['relation_id'] ?? '';
    let followType = m['follow_type'] ?? '';
    // iOS carries the two ids inside `info`, other platforms at the top level of the message. On
    // iOS the load page is opened first, so it can show while the request runs.
    if (device.isIOS) {
      this.open(RouteService.replaceByLoad('load'));
      const info = m['info'] == null ? {} : mapOf(m['info'], 'info');
      relationId = info['relation_id'] ?? '';
      followType = info['follow_type'] ?? '';
    }
    // Without a relation id the work ends silently: no request and no answer, unlike favLiveState,
    // which answers with a failure.
    if (relationId === '') return;
    const res = await this.fetchExhibitFiles(relationId, followType);
    if (!res.success) return this.fail(type, '获取失败');
    const list = filesOf(res.datas);
    if (list.length === 0) return this.fail(type, '暂无文件');
    // Replaced only after a successful, non-empty answer whose files were all read, so a failed
    // attempt leaves the earlier list for navToFavData.
    this.files = list.map(readCfile);
    if (device.isIOS) this.open(RouteService.replaceByFavDataPageView({ ...m, files: this.files }));
    // The list goes out under `files` rather than `info`, and as the server sent it.
    this.send({ type, code: '0', files: res.datas });
  }

  private navToFavData(m: JsonMap): void {
    console.log(this.files);
    // Makes no request: it shows what the last successful fetchLivingData stored, or an empty list
    // if there was none. `files` stands after the spread so that it replaces a field of that name
    // in the message.
    this.open(RouteService.replaceByFavDataPageView({ ...m, files: this.files }));
  }

  private overMeeting(m: JsonMap): void {
    // Emitted before the message is read, so listeners hear of it even when `info` or `meeting`
    // turns out to be unreadable and the work stops.
    bus.emit('WORKER_AGENCY', {});
    const meeting = mapOf(mapOf(m['info'], 'info')['meeting'], 'meeting');
    // Read what the next page needs before closing the top one, so a bad message closes nothing.
    void RouteService.pop();
    this.open(
      RouteService.natibeToExhibitorGoodItemPage({ goodsId: meeting['_id'], goodsType: 'MEETING' }),
    );
  }

  /**
   * Differs from overMeeting in closing no page first: the item page is opened from wherever the
   * navigator stands.
   */
  private forceOverLive(m: JsonMap): void {
    bus.emit('WORKER_AGENCY', {});
    const live = mapOf(mapOf(m['info'], 'info')['live'], 'live');
    this.open(
      RouteService.natibeToExhibitorGoodItemPage({ goodsId: live['_id'], goodsType: 'LIVE' }),
    );
  }

  private toOverLivePage(m: JsonMap): void {
    const info = mapOf(m['info'], 'info');
    // Only the exact value 'Live' selects a live stream; a missing or different playType opens the
    // page as a meeting.
    const goodsType = info['playType'] === 'Live' ? 'LIVE' : 'MEETING';
    this.open(RouteService.natibeToExhibitorGoodItemPage({ goodsId: info['_id'], goodsType }));
  }

  private navToShare(m: JsonMap): void {
    const shareMap = buildShareMap(mapOf(m['info'], 'info'));
    // Blanks only the top-level exhibitorId. The nested report keeps the owner id that
    // buildShareMap worked out. The test is on the message's own `owerType`, not on `info.owner`.
    if (m['owerType'] === 'EXHIBITOR') shareMap['exhibitorId'] = '';
    console.log(shareMap);
    this.open(RouteService.replaceBySharePage(shareMap));
  }

  private downByReportFromPlay(m: JsonMap): void {
    // A missing `info` is accepted and gives a notice of four empty strings, so the closing page
    // still opens.
    const info = m['info'] == null ? {} : mapOf(m['info'], 'info');
    this.open(RouteService.naviToClosurePage(closingNotice(info, 'name'), false));
  }

  private downByReportFromPushPlay(m: JsonMap): void {
    bus.emit('WORKER_AGENCY', {});
    const live = mapOf(mapOf(m['info'], 'info')['live'], 'live');
    this.open(RouteService.naviToClosurePage(closingNotice(live, 'name_cn'), false));
  }

  private downByReportFromJoinMeet(m: JsonMap): void {
    bus.emit('WORKER_AGENCY', {});
    const meeting = mapOf(mapOf(m['info'], 'info')['meeting'], 'meeting');
    // Runs after the meeting has been read, so a malformed message leaves the current page open.
    // The pop is started before the closing page is requested, so that page takes the place of the
    // one being left.
    void RouteService.pop();
    this.open(RouteService.naviToClosurePage(closingNotice(meeting, 'name'), false));
  }

  private async favJustForAndroid(m: JsonMap): Promise<void> {
    // The outcome is only logged; the host gets no channel answer for this message or for
    // unFavJustForAndroid.
    console.log(await this._collectionFile(m, text(m['fileid'] ?? '')));
  }

  private async unFavJustForAndroid(m: JsonMap): Promise<void> {
    console.log(await this._unCollectionFile(text(m['fileid'] ?? '')));
  }

  private async _collectionFile(m: JsonMap, fileId: string): Promise<boolean> {
    // `type` takes the message's follow_type, describing what the file belongs to, while
    // `follow_type` is fixed to 'file' because the file itself is being followed. `follow_id` is
    // therefore the file's id and `relation_id` the id from the message.
    const body = {
      follow_time: now(),
      type: m['follow_type'],
      exhibition_id: text(this.globalState.exhibitionId),
      relation_id: m['relation_id'] ?? '',
      device: platformName(),
      relation_name: m['relation_name'] ?? '',
      follow_type: 'file',
      follow_id: fileId,
      uid: text(this.globalState.user?.userId),
    };
    console.log('parms' + JSON.stringify(body) + '}');
    const res = await _apis().fetchLikeExhibitItem(body);
    console.log('收藏---' + JSON.stringify(res.datas ?? null) + '  ' + text(res.errMsg));
    return res.success === true;
  }

  private async _unCollectionFile(fileId: string): Promise<boolean> {
    // Removal needs only the file id, the fixed 'file' type and the user; no relation is sent.
    const body = { follow_id: fileId, follow_type: 'file', uid: text(this.uid()) };
    console.log('parms' + JSON.stringify(body) + '}');
    const res = await HttpService.fetchUnLoveExhibitor(body);
    console.log('取消收藏---' + JSON.stringify(res.datas ?? null) + '  ' + text(res.errMsg));
    return res.success === true;
  }
}

/** A bool from the server; null and anything that is not a bool read as false. */
function asBool(value: unknown): boolean {
  return value === true;
}

function filesOf(data: unknown): unknown[] {
  // No data counts as an empty list, which callers answer with their no-files text. Data of
  // another shape throws instead, so handle() prints it and the host gets no answer.
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the files answer is not a list');
  return data;
}

/** The share sheet's map for a live stream or meeting of the host's player. */
export function buildShareMap(info: JsonMap): JsonMap {
  const owner = info['owner'];
  const playType = info['playType'];
  // The id's field depends on the owner. With exhibitorId 7 and exhibitor_id 9, 'EXHIBITOR_GROUP'
  // gives 7 and 'EXHIBITOR' gives 9; any other owner takes exhibition_id.
  const ownerId =
    owner === 'EXHIBITOR_GROUP'
      ? info['exhibitorId']
      : owner === 'EXHIBITOR'
        ? info['exhibitor_id']
        : info['exhibition_id'];
  // A group is shared as an 'EXHIBITOR', so the page sees one type for both cases. This must stay
  // after the id is chosen, since that choice needs the unmerged value.
  const ownerType = owner === 'EXHIBITOR_GROUP' ? 'EXHIBITOR' : owner;
  return {
    target_name: info['name'] ?? null,
    target_img: info['bg_img'] ?? null,
    desinfo: info['content'] ?? null,
    ownType: playType === 'Live' ? 'liveing' : playType === 'Meeting' ? 'meeting' : null,
    relation_id: info['_id'] ?? null,
    type: ownerType ?? null,
    exhibitorId: ownerId ?? null,
    report: {
      reportTargetType: playType === 'Live' ? 'LIVE' : playType === 'Meeting' ? 'MEETING' : null,
      reportTargetName: info['name'] ?? null,
      reportTargetId: info['_id'] ?? null,
      ownerId: ownerId ?? null,
      ownerType: ownerType ?? null,
    },
    fromNative: true,
  };
}
