import { format } from 'date-fns';
import { ZBaseViewModel } from '../../core/base/base_view_model';
import { bus } from '../../core/event_bus';
import { locator } from '../../core/locator';
import { NativeHander, type HostAnswer } from '../../core/services/native_hander';
import { isJsonMap, type JsonMap } from '../../models/json_reader';
import { ChannelError } from '../../platform/channels';
import type { LifecycleState } from '../../platform/lifecycle';
import type { I18n } from '../../plugins/i18n';
import { RouteService } from '../../services/router_service';
import { pageAnswer } from '../../utils/requests_in_flight';
import { toastFailure } from '../../widgets/toast/toast_kit';
import { HOME_TAB_EVENT } from '../home/home_view_model';

const MESSAGE_TAB = 3;

/** A host record that cannot be read abandons the load it came with. */
class BadHostRecord extends Error {}

function text(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new BadHostRecord(`"${key}" is not a text`);
  return v;
}

function int(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new BadHostRecord(`"${key}" is not an integer`);
  return v;
}

function timeOf(map: JsonMap): Date {
  const ms = int(map, 'latestMessageTimeStr');
  if (ms === undefined) throw new BadHostRecord('"latestMessageTimeStr" is missing');
  return new Date(ms);
}

/** The values of a host answer that must be a map of maps; null when it is anything else. */
function mapValues(answer: HostAnswer): JsonMap[] | null {
  if (!isJsonMap(answer)) return null;
  const values = Object.values(answer);
  return values.every(isJsonMap) ? values : null;
}

/**
 * The host's list in `type` ("getSystem", "goChatListData"): rows a page draws, so they count as
 * its answers for the work done ahead of the user. Null when it is not a list of records.
 */
export async function hostRows(type: string): Promise<JsonMap[] | null> {
  return mapValues(await pageAnswer(NativeHander.invokeMethod('huanxin', { type })));
}

/** Newest first; equal times keep the host's order (the sort is stable). */
const newestFirst = <T>(list: T[], timeOfItem: (item: T) => number) =>
  [...list].sort((a, b) => timeOfItem(b) - timeOfItem(a));

/** One row of the message centre: the pinned system row or a conversation. */
export class _ItemBean {
  isSystem = false;
  conversationId = '';
  unreadMessagesCount = 0;
  title?: string;
  userName?: string;
  enterpriseName?: string;
  enterpriseLogo?: string;
  avator?: string;
  message = '';
  time?: Date;
  type?: number;

  static system(): _ItemBean {
    const item = new _ItemBean();
    item.isSystem = true;
    item.conversationId = '0';
    item.avator = 'assets/images/logo.png';
    return item;
  }

  static conversation(map: JsonMap): _ItemBean {
    const item = new _ItemBean();
    item.conversationId = text(map, 'conversationId') ?? '';
    item.unreadMessagesCount = int(map, 'unreadMessagesCount') ?? 0;
    item.type = int(map, 'type');
    item.userName = text(map, 'userName');
    item.enterpriseName = text(map, 'enterpriseName');
    item.title = `${item.enterpriseName ?? ''} ${item.userName ?? ''}`;
    const logo = text(map, 'enterpriseLogo');
    item.enterpriseLogo = logo ? logo : undefined;
    const avator = text(map, 'avator');
    item.avator = item.type === 0 ? avator || undefined : 'assets/images/avator_group.png';
    item.message = text(map, 'extText') ?? '';
    item.time = timeOf(map);
    return item;
  }
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The date label of a row: today's time, "yesterday", or the date; later days count as today. */
/** The call reached the host, which answered with a failure (or never answered). */
function hostFailed(answer: HostAnswer): boolean {
  return answer instanceof ChannelError && answer.reason !== 'unsent';
}

export function formDateString(i18n: I18n, time: Date | undefined, now: Date = new Date()): string {
  if (!time) return '';
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (time.getTime() >= today.getTime()) return format(time, 'HH:mm');
  const yesterday = new Date(today);
  yesterday.setDate(today.getDate() - 1);
  if (sameDay(time, yesterday)) return i18n.messageYesterday;
  return format(time, 'yyyy-MM-dd');
}

/** The message centre over the host's instant messaging; it keeps no message store. */
export class MessViewModel extends ZBaseViewModel {
  items: _ItemBean[] = [];
  readonly systemItem = _ItemBean.system();
  showTips = false;
  openIndex: number | null = null;
  readonly routeService = locator.get(RouteService);

  init(): void {
    void this._getSystemSetting();
    void this.initData();
    bus.on(HOME_TAB_EVENT, this.onTabEvent);
    bus.on('UPDATE_NOTIFY', this._initData);
  }

  /**
   * Reloads both lists without waiting, so a pull ends at once. The shown rows stay until the
   * new list arrives, and stay when the reload fails.
   */
  initData(): Promise<void> {
    void this.getSystemMessage();
    void this.getUserMessage();
    return Promise.resolve();
  }

  readonly _initData = (_payload?: unknown): void => {
    void this.initData();
  };

  async getSystemMessage(): Promise<void> {
    const values = await hostRows('getSystem');
    if (!values) return;
    try {
      const list = values.map((m) => ({
        count: int(m, 'unreadMessagesCount') ?? 0,
        content: text(m, 'content') ?? '',
        time: timeOf(m),
      }));
      const newest = newestFirst(list, (m) => m.time.getTime())[0];
      if (newest) {
        this.systemItem.unreadMessagesCount = newest.count;
        this.systemItem.message = newest.content;
        this.systemItem.time = newest.time;
      }
    } catch (e) {
      this.log.w(`系统消息读取失败: ${String(e)}`);
      return;
    }
    this.notifyListeners();
  }

  async getUserMessage(): Promise<void> {
    const values = await hostRows('goChatListData');
    if (!values) return;
    let rows: _ItemBean[];
    try {
      rows = values.map((m) => _ItemBean.conversation(m));
    } catch (e) {
      this.log.w(`会话读取失败: ${String(e)}`);
      return;
    }
    this.items = [this.systemItem, ...newestFirst(rows, (r) => r.time?.getTime() ?? 0)];
    // The rows moved: an open delete action would now belong to another conversation.
    this.openIndex = null;
    this.notifyListeners();
  }

  onItemTap(item: _ItemBean): void {
    item.unreadMessagesCount = 0;
    this.notifyListeners();
    if (item.isSystem) {
      void this.routeService.linkToMessageDetail();
      return;
    }
    this.onChangeIndex(null);
    void this.link2NChat(item);
  }

  async link2NChat(item: _ItemBean): Promise<void> {
    await NativeHander.invokeMethod('huanxin', {
      type: 'goChat',
      conversationId: item.conversationId,
      products: [],
      chatType: item.type ?? 0,
      avator: item.avator,
      userName: item.userName,
      enterpriseName: item.enterpriseName,
      enterpriseLogo: item.enterpriseLogo,
    });
    item.unreadMessagesCount = 0;
    this.notifyListeners();
  }

  async onDelete(item: _ItemBean): Promise<void> {
    const answer = await NativeHander.invokeMethod('huanxin', {
      type: 'delete',
      conversationId: item.conversationId,
    });
    // A failure the host reported leaves the row without a word; only an unsent call or
    // another answer than true says "ERROR".
    if (hostFailed(answer)) return;
    if (!isJsonMap(answer) || answer.result !== true) {
      toastFailure(null, 'ERROR');
      return;
    }
    this.openIndex = null;
    this.items = this.items.filter((i) => i !== item);
    this.notifyListeners();
  }

  onChangeIndex(index: number | null): void {
    this.openIndex = index;
    this.notifyListeners();
  }

  onCloseTips = (): void => {
    this.showTips = false;
    this.notifyListeners();
  };

  onOpenNotify = async (): Promise<void> => {
    await NativeHander.invokeMethod('openNotification', {});
    await this._getSystemSetting();
  };

  async _getSystemSetting(): Promise<void> {
    const answer = await NativeHander.invokeMethod('notification', {});
    // A failure the host reported leaves the banner as it was; anything else but an explicit
    // false (an unsent call included) counts as allowed, so the banner never nags.
    if (hostFailed(answer)) return;
    this.showTips = isJsonMap(answer) && answer.result === false;
    this.notifyListeners();
  }

  readonly onTabEvent = (index?: unknown): void => {
    if (index === MESSAGE_TAB) void this.initData();
  };

  onAppLifeChange = (state: LifecycleState): void => {
    if (state === 'resumed') void this._getSystemSetting();
  };

  dispose(): void {
    bus.off(HOME_TAB_EVENT, this.onTabEvent);
    bus.off('UPDATE_NOTIFY', this._initData);
    bus.emit('MESSAGE_DISPOSE', false);
    super.dispose();
  }
}
