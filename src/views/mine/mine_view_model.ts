import { ZBaseViewModel } from '../../core/base/base_view_model';
import { bus } from '../../core/event_bus';
import { GlobalState, parseLocalDateTime } from '../../core/global_state';
import { locator } from '../../core/locator';
import { ApiService } from '../../core/services/api_service';
import { NativeHander } from '../../core/services/native_hander';
import {
  conversationRecordOf,
  getKefuListByExhibitorId,
  goChatWithStaff,
} from '../../models/employee';
import { GoodShowModel } from '../../models/good_show_model';
import { asJsonMap, readInt, type JsonMap } from '../../models/json_reader';
import { getI18n } from '../../plugins/i18n';
import { HttpService } from '../../services/http_service';
import { RouteService } from '../../services/router_service';
import { ticketPageUrl } from '../../services/ticket_shop';
import type { HttpResponse } from '../../utils/request';
import { Dialogs } from '../../widgets/aler_widget/dialogs';
import { Toasts } from '../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../widgets/toast/toast_kit';
import { BuriedPoint } from '../buried_point/buried_point';
import { HOME_TAB_EVENT } from '../home/home_view_model';
import { INQUIRY_DELETED_EVENT } from '../inquiry/inquiry_events';
import { z_jumpExtiorItemPage } from '../main/widgets/z_jump_item_page';
import {
  _ExhibitData,
  _ExhibitorData,
  _ExpoGroupData,
  _FilesData,
  _NameCardData,
  _ScheduleGroupData,
  InquiryData,
  ListResponse,
  type _FileListData,
  type _ScheduleData,
} from './model';

/** This page's index among the home shell's tabs. */
export const MINE_TAB_INDEX = 4;

/** One tab of the strip: its badge number, Chinese key, glyph and glyph colour. */
export class _TabItem {
  constructor(
    public count: number,
    readonly label: string,
    readonly icon: number,
    readonly color: number,
  ) {}
}

/** One round icon button of the header. */
export interface _Btns {
  label: string;
  icon: number;
  onTap: () => void;
}

export type TabKey =
  '我的日程' | '询盘' | '收藏展商' | '收藏展品' | '收藏展团' | '名片夹' | '收藏资料';

/** The tabs in the order of the strip and of the pages. */
export const TAB_TABLE: readonly [TabKey, number, number][] = [
  ['我的日程', 59219, 0xff5b8bfc],
  ['询盘', 59222, 0xff5b8bfc],
  ['收藏展商', 59216, 0xfffe7061],
  ['收藏展品', 59214, 0xff5b8bfc],
  ['收藏展团', 59221, 0xff0ed1b3],
  ['名片夹', 59232, 0xfffea839],
  ['收藏资料', 59218, 0xff0ed1b3],
];

const GOODS_TYPES: Record<string, string> = { 直播: 'LIVE', 会议: 'MEETING' };

/** A local date-time text of the services ("yyyy-MM-dd HH:mm:ss"); null when it cannot be read. */
const parseLocal = (text: string | undefined) => (text ? (parseLocalDateTime(text) ?? null) : null);

/**
 * The personal centre: header buttons, seven tabs with their badges and lists, the loads of
 * a signed-in user and every action of the page.
 */
export class MinePageViewModel extends ZBaseViewModel {
  readonly api = locator.get(ApiService);
  readonly routeService = locator.get(RouteService);
  readonly globalState = locator.get(GlobalState);

  readonly btns: _Btns[] = [
    { label: '名片', icon: 59198, onTap: () => this.onEditing() },
    { label: '', icon: 59203, onTap: () => this.onSetting() },
  ];

  readonly tabItems = new Map<TabKey, _TabItem>(
    TAB_TABLE.map(([key, icon, color]) => [key, new _TabItem(0, key, icon, color)]),
  );

  scheduleList: _ScheduleGroupData[] = [];
  exhibitorList: _ExhibitorData[] = [];
  expoGroupList: _ExpoGroupData[] = [];
  exhibitList: _ExhibitData[] = [];
  nameCardList: _NameCardData[] = [];
  filesList: _FilesData[] = [];
  inquiryList: InquiryData[] = [];


  private subscribed = false;

  /**
   * Loads all seven lists of a signed-in user; a visitor (or an unknown state) loads nothing.
   * The first call, right after the page mounts, also starts listening to the home shell: a
   * model made by a render that React threw away is never disposed, so it must not listen.
   */
  init = (): void => {
    if (!this.subscribed && this.isPageAlive) {
      this.subscribed = true;
      bus.on(HOME_TAB_EVENT, this._onTabEvent);
      bus.on(INQUIRY_DELETED_EVENT, this._onInquiryDeleted);
    }
    if (this.isVisitorForLoads) return;
    void this.fetchMyScheduleData();
    void this.fetchMyExhibitorData();
    void this.fetchMyExhibitData();
    void this.fetchMyExhibitGroupData();
    void this.fetchMyNameCardData();
    void this.fetchMyInquiryData();
    void this.fetchMyFilesData();
  };

  private _onTabEvent = (index: unknown): void => {
    if (index === MINE_TAB_INDEX) this.init();
  };

  /** Inquiries deleted while this page lives: an answer asked for before the deletion still has them. */
  private readonly deletedInquiries = new Set<string>();

  /** A deletion that finished after the user came back here still takes its row away. */
  private _onInquiryDeleted = (id: unknown): void => {
    if (typeof id !== 'string') return;
    this.deletedInquiries.add(id);
    const rest = this.inquiryList.filter((i) => String(i.inquiryId) !== id);
    if (rest.length !== this.inquiryList.length) {
      this.inquiryList = rest;
      this.tab('询盘').count = rest.length;
      this.notifyListeners();
    }
    void this.fetchMyInquiryData();
  };

  override dispose(): void {
    bus.off(HOME_TAB_EVENT, this._onTabEvent);
    bus.off(INQUIRY_DELETED_EVENT, this._onInquiryDeleted);
    super.dispose();
  }

  /** An unset visitor flag counts as a visitor for the loads. */
  private get isVisitorForLoads(): boolean {
    return this.globalState.isVisitor !== false;
  }

  /** The actions ask only a known visitor to log in. */
  private get isVisitor(): boolean {
    return this.globalState.isVisitor === true;
  }

  private get uid(): string {
    const id = this.globalState.user?.userId;
    if (id === undefined) throw new Error('no signed-in user');
    return String(id);
  }

  tab(key: TabKey): _TabItem {
    return this.tabItems.get(key)!;
  }

  // Loads. Each answers when its request has been answered and handled; failures change nothing.

  fetchMyScheduleData = (): Promise<void> =>
    this.load(
      '我的日程',
      () => this.api.fetchMyScheduleData({ user_id: Number(this.uid) }),
      (data) => {
        const list = readList(data, _ScheduleGroupData.fromJson);
        const count = readInt(data, 'count') ?? 0;
        if (list) this.scheduleList = list;
        return count;
      },
    );

  fetchMyExhibitorData = (): Promise<void> =>
    this.loadCollection(
      'exhibitor',
      '收藏展商',
      _ExhibitorData.fromJson,
      (l) => (this.exhibitorList = l),
    );

  fetchMyExhibitData = (): Promise<void> =>
    this.loadCollection('item', '收藏展品', _ExhibitData.formJson, (l) => (this.exhibitList = l));

  fetchMyExhibitGroupData = (): Promise<void> =>
    this.loadCollection(
      'exhibitorGroup',
      '收藏展团',
      _ExpoGroupData.fromJson,
      (l) => (this.expoGroupList = l),
    );

  fetchMyNameCardData = (): Promise<void> =>
    this.load(
      '名片夹',
      () => this.api.fetchMyCollectNameCard(),
      (data) => {
        if (Array.isArray(data))
          this.nameCardList = data.map((e: unknown) => _NameCardData.fromJson(asJsonMap(e)));
        return this.nameCardList.length;
      },
      { dataIsList: true },
    );

  fetchMyInquiryData = (): Promise<void> =>
    this.load(
      '询盘',
      () => {
        const id = this.globalState.exhibitionId;
        return this.api.fetchMyInquiryData(id === undefined ? {} : { exhibitionId: String(id) });
      },
      (data) => {
        const res = new ListResponse<InquiryData>(readInt(data, 'total') ?? 0);
        readInt(data, 'pageNum');
        readInt(data, 'pageSize');
        res.list = (readList(data, InquiryData.fromJson) ?? []).filter(
          (i) => !this.deletedInquiries.has(String(i.inquiryId)),
        );
        // An answer without a list empties the tab.
        this.inquiryList = res.list;
        return res.list.length;
      },
    );

  fetchMyFilesData = (): Promise<void> =>
    this.load(
      '收藏资料',
      () => this.api.fetchMyCollectionFiles({ uid: this.uid, follow_type: 'file' }),
      (data) => {
        const list = readList(data, _FilesData.fromJson);
        const count = readInt(data, 'count') ?? 0;
        if (list) this.filesList = list;
        return count;
      },
    );

  private loadCollection<T>(
    followType: string,
    key: TabKey,
    from: (m: JsonMap) => T,
    store: (list: T[]) => void,
  ): Promise<void> {
    return this.load(
      key,
      () => this.api.fetchMyCollectionData({ uid: this.uid, follow_type: followType }),
      (data) => {
        const list = readList(data, from);
        const count = readInt(data, 'count') ?? 0;
        if (list) store(list);
        return count;
      },
    );
  }

  /**
   * One load: nothing for a visitor; a failed answer, one without data or one that cannot be
   * read changes nothing. `apply` reads the data (throwing before it stores anything) and
   * answers the tab's new badge number.
   */
  private async load(
    key: TabKey,
    request: () => Promise<HttpResponse>,
    apply: (data: JsonMap) => number,
    { dataIsList = false }: { dataIsList?: boolean } = {},
  ): Promise<void> {
    if (this.isVisitorForLoads) return;
    try {
      const res = await request();
      if (res.success !== true || res.datas == null) return;
      const count = apply(dataIsList ? (res.datas as JsonMap) : asJsonMap(res.datas));
      this.tab(key).count = count;
      this.notifyListeners();
    } catch (e) {
      this.log.w(`${key} 加载失败: ${String(e)}`);
    }
  }

  // Header actions.

  /** Opens a page (or the host's): a second opening tap before it is drawn is ignored. */
  private open(action: () => unknown): void {
    void this.taps.run(OPEN, action, { repeatTap: 'ignore' });
  }

  link2login = (): void => {
    this.open(() => this.routeService.link2Login());
  };

  onEditing = (): void => {
    if (this.isVisitor) return this.link2login();
    this.open(() => this.routeService.linkToMyCard(() => {}));
  };

  onSetting = (): void => {
    this.open(() => this.routeService.linkToSetting());
  };

  /** The create-inquiry page, only while the chosen exhibition runs (both ends included). */
  onLinkToNewInquiry = (): void => {
    if (this.isVisitor) return this.link2login();
    const expo = this.globalState.expo;
    const start = parseLocal(expo?.startTime);
    const end = parseLocal(expo?.endTime);
    if (!start || !end) return;
    const now = Date.now();
    if (now >= start.getTime() && now <= end.getTime()) {
      this.open(() => this.routeService.link2InquiryForm());
    } else {
      Toasts.message(getI18n().toastXun_pan_shi_jian_bu_dui);
    }
  };

  onShareTicketLink = (): void => {
    if (this.isVisitor) return this.link2login();
    this.open(() =>
      NativeHander.invokeMethod('webview', {
        type: 'ticket',
        guidUrl: ticketPageUrl(HttpService.getCurnExhibitnId()),
        preUrl: '',
        mobile: this.globalState.user?.mobileNumber ?? '',
        changetitle: getI18n().mineShareTicket,
      }),
    );
  };

  // Rows.

  onScheduleItemTap = (item: _ScheduleData): void => {
    const model = GoodShowModel.fromJson({
      bussState: item.status,
      goodsId: item.appointmentId,
      goodsType: GOODS_TYPES[item.appointmentType ?? ''],
    });
    this.open(() => z_jumpExtiorItemPage(model));
  };

  onExhibitorDetail = (item: _ExhibitorData): void => {
    this.open(() => RouteService.nativeToExhibnInfoPage(String(item.id)));
  };

  onExhibitItemTap = (item: _ExhibitData): void => {
    this.open(() => RouteService.natibeToExhibiorsItemPage(String(item.id)));
  };

  onExpoGroupDetail = (item: _ExpoGroupData): void => {
    this.open(() => RouteService.nativeToExhitorGroupInfoPage(String(item.id)));
  };

  onLinkToInquiryDetail = (item: InquiryData): void => {
    this.open(() =>
      this.routeService.link2InquiryDetail(String(item.inquiryId), {
        title: item.inquiryTitle ?? null,
        createdAt: item.createTime ?? null,
        content: item.inquiryContent ?? null,
        types: item.inquiryCategories,
      }),
    );
  };

  onLinkToFileDetail = (file: _FileListData, _index?: number): void => {
    this.open(() => this.routeService.link2FileReader(file.fileUrl ?? '', file.fileName ?? ''));
  };

  // Actions that change a list.

  /** Asks, ends the inquiry, takes it off the list and reloads the inquiries. */
  onFinashTheInquiry = async (item: InquiryData): Promise<void> => {
    // The question counts as part of the action: a second tap stacks no second dialog.
    await this.taps.run(item, async () => {
      const i18n = getI18n();
      const ok = await Dialogs.comfirt(i18n.mineEndDialogTitle, {
        message: i18n.mineEndDialogContent,
      });
      if (!ok) return;
      const res = await this.api.fetchFinashMyInquiry(String(item.inquiryId));
      if (res.success !== true) {
        toastFailure(res, 'ERROR');
        return;
      }
      this.inquiryList = this.inquiryList.filter((i) => i !== item);
      this.notifyListeners();
      await this.fetchMyInquiryData();
    });
  };

  /** Chat with a service member of the card's exhibitor; the chat opens once it is recorded. */
  onChatByNameCard = async (card: _NameCardData): Promise<void> => {
    await this.taps.run(OPEN, () => this._chatByNameCard(card), { repeatTap: 'ignore' });
  };

  private async _chatByNameCard(card: _NameCardData): Promise<void> {
    try {
      const staff = await withLoading(() => getKefuListByExhibitorId(String(card.exhibitorId)));
      if (!staff?.huanxinId) {
        toastFailure(null);
        return;
      }
      const saved = await this.api.fetchSaveConversationList(
        conversationRecordOf(staff, this.globalState.auth?.huanxinId),
      );
      if (saved.success !== true) return;
      const shown = goChatWithStaff(staff);
      void BuriedPoint.exhibitsBuriedPoint(
        'exhibitor',
        String(staff.exhibitorId ?? card.exhibitorId),
        'negotiation_details',
        {
          action: 'enter',
          category: 'negotiation',
        },
      );
      await shown;
    } catch (e) {
      this.log.w(`洽谈失败: ${String(e)}`);
    }
  }

  /** Removes a card without asking; the badge follows. */
  onRemoveNameCard = async (card: _NameCardData): Promise<void> => {
    await this.taps.run(card, async () => {
      const res = await this.api.fetchDelMyCollectNameCard({ cardId: card.cardId });
      if (res.success !== true) {
        toastFailure(res, 'ERROR');
        return;
      }
      const before = this.nameCardList.length;
      this.nameCardList = this.nameCardList.filter((c) => c !== card);
      // A reload meanwhile may have dropped it already, with its own count.
      if (this.nameCardList.length < before) this.tab('名片夹').count -= 1;
      this.notifyListeners();
    });
  };

  fetchCancelCollect = (file: _FileListData, groupIndex: number): Promise<void> =>
    this._fetchUnLikeItem('file', file, groupIndex);

  /** Removes a file from the favourites and from its group; an emptied group goes too. */
  async _fetchUnLikeItem(type: string, file: _FileListData, groupIndex: number): Promise<void> {
    await this.taps.run(file, () => this._unLikeItem(type, file, groupIndex));
  }

  private async _unLikeItem(type: string, file: _FileListData, groupIndex: number): Promise<void> {
    try {
      const res = await this.api.fetchUnLikeExhibitItem({
        uid: this.uid,
        follow_id: String(file.followId),
        type,
      });
      if (res.success !== true) {
        toastFailure(res, '操作失败');
        return;
      }
      // The group at the index, unless a reload meanwhile moved the file elsewhere or dropped it.
      const at = this.filesList[groupIndex];
      const group = at?.list.includes(file)
        ? at
        : this.filesList.find((g) => g.list.includes(file));
      if (group) {
        group.list = group.list.filter((f) => f !== file);
        if (group.list.length === 0) this.filesList = this.filesList.filter((g) => g !== group);
        else this.filesList = [...this.filesList];
        this.tab('收藏资料').count -= 1;
      }
      this.notifyListeners();
    } catch (e) {
      this.log.w(`取消收藏失败: ${String(e)}`);
    }
  }
}

/** The key under which the page's openings run. */
const OPEN = 'open';

/** Data "list" read item by item; absent when it is missing or not a list. */
function readList<T>(data: JsonMap, from: (m: JsonMap) => T): T[] | undefined {
  const v = data['list'];
  if (!Array.isArray(v)) return undefined;
  return v.map((e: unknown) => from(asJsonMap(e, 'list')));
}
