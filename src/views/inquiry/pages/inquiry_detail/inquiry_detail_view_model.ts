import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { GlobalState, parseLocalDateTime } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { ApiService } from '../../../../core/services/api_service';
import { CacheService } from '../../../../core/services/cache_service';
import {
  conversationRecordOf,
  getKefuListByExhibitorId,
  goChatWithStaff,
} from '../../../../models/employee';
import {
  asJsonMap,
  isJsonMap,
  readAny,
  readInt,
  readStr,
  type JsonMap,
} from '../../../../models/json_reader';
import type { Route } from '../../../../platform/navigator';
import { getI18n } from '../../../../plugins/i18n';
import { HttpService } from '../../../../services/http_service';
import { textForm } from '../../inquiry_texts';
import { Dialogs } from '../../../../widgets/aler_widget/dialogs';
import { Toasts } from '../../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../../widgets/toast/toast_kit';
import { bus } from '../../../../core/event_bus';
import { INQUIRY_DELETED_EVENT } from '../../inquiry_events';
import { askExchangeConsent } from '../../../main/pages/exhibitor_detail/exchange_consent';

/** One exhibitor's reply to an inquiry. */
export class _ReplyRes {
  exhibitorId?: number;
  picUrl?: string;
  userName?: string;
  companyName?: string;
  replyContent?: string;

  static fromJson(json: JsonMap): _ReplyRes {
    const m = new _ReplyRes();
    m.exhibitorId = readInt(json, 'exhibitorId');
    m.picUrl = readStr(json, 'picUrl');
    m.userName = readStr(json, 'userName');
    m.companyName = readStr(json, 'companyName');
    m.replyContent = readStr(json, 'replyContent');
    readInt(json, 'userId');
    readStr(json, 'replyTime');
    readAny(json, 'isExchange');
    return m;
  }
}

/** The inquiry shown: the page's values until the detail has loaded, then the answer's. */
export class _DetailInfo {
  inquiryId?: number;
  /** Only ever the page's value: the detail answer does not carry it. */
  createdAt = '';
  inquiryTitle = '';
  inquiryContent = '';
  inquiryCategories: string[] = [];
  replyRespList: _ReplyRes[] = [];

  static fromJson(json: JsonMap): _DetailInfo {
    const m = new _DetailInfo();
    m.inquiryId = readInt(json, 'inquiryId');
    m.inquiryTitle = readStr(json, 'inquiryTitle') ?? '';
    m.inquiryContent = readStr(json, 'inquiryContent') ?? '';
    readStr(json, 'inquiryState');
    const categories = json['inquiryCategories'];
    m.inquiryCategories = Array.isArray(categories) ? categories.map(textForm) : [];
    const replies = json['replyRespList'];
    m.replyRespList = Array.isArray(replies)
      ? replies.map((r: unknown) => _ReplyRes.fromJson(asJsonMap(r, 'replyRespList')))
      : [];
    return m;
  }
}

/** A local date-time text of the services; null when it cannot be read. */
const parseLocal = (text: string | undefined) => (text ? (parseLocalDateTime(text) ?? null) : null);

const DELETE = 'delete';

/** One of my inquiries with the exhibitors' replies: delete, card exchange and chat. */
export class InquiryDetailViewModel extends ZBaseViewModel {
  readonly api = locator.get(ApiService);
  readonly globalState = locator.get(GlobalState);
  readonly cache = locator.get(CacheService);
  detail = new _DetailInfo();
  /** Cards known to be exchanged, by exhibitor id text. */
  readonly exchangeStates = new Map<string, boolean>();
  /** The page's route, which a deletion closes. */
  route: Route | null = null;

  init(
    id: string,
    title: string | null,
    content: string | null,
    createdAt: string | null,
    categories: unknown[] | null,
  ): void {
    const d = new _DetailInfo();
    d.createdAt = createdAt ?? '';
    d.inquiryTitle = title ?? '';
    d.inquiryContent = content ?? '';
    d.inquiryCategories = (categories ?? []).map(textForm);
    this.detail = d;
    this.notifyListeners();
    void this.fetchData(id);
  }

  async fetchData(id: string): Promise<void> {
    const res = await this.latest('detail', () =>
      withLoading(() => this.api.fetchInquiryDetail(id)),
    );
    if (!res) return;
    if (res.success !== true || res.datas == null) {
      toastFailure(res, 'ERROR');
      return;
    }
    try {
      const createdAt = this.detail.createdAt;
      const next = _DetailInfo.fromJson(asJsonMap(res.datas));
      next.createdAt = createdAt;
      this.detail = next;
      this.notifyListeners();
    } catch (e) {
      this.log.w(`询盘详情无法读取: ${String(e)}`);
    }
  }

  /** Deletes without asking, then closes this page. Inactive until the detail has loaded. */
  fetchDelete = async (): Promise<void> => {
    const id = this.detail.inquiryId;
    if (id === undefined) return;
    await this.taps.run(DELETE, async () => {
      const res = await withLoading(() => this.api.fetchDeleteInquiry(id));
      if (res.success !== true) {
        toastFailure(null, '操作失败，请稍后再试');
        return;
      }
      Toasts.message('删除成功');
      // Also when the user has gone back meanwhile: the list they returned to drops it.
      bus.emit(INQUIRY_DELETED_EVENT, String(id));
      const route = this.route;
      route?.navigator?.removeRoute(route);
    });
  };

  async _checkCardChange(exhibitorId: number | undefined): Promise<boolean> {
    const res = await withLoading(() => HttpService.fetchChangeCardState({ exhibitorId }));
    if (res.success !== true) return false;
    return isJsonMap(res.datas) && res.datas['exchangeCard'] === true;
  }

  /** Answers whether the cards are now exchanged. */
  async _changeCardClick(exhibitorId: string): Promise<boolean> {
    const res = await withLoading(() => HttpService.fetchChangeCard(exhibitorId));
    if (res.success !== true) {
      toastFailure(res, '交换失败');
      return false;
    }
    this.notifyListeners();
    Toasts.message('交换成功');
    return true;
  }

  /** The exchange button of a reply: once per exhibitor, behind the consent dialog. */
  onSwitch = async (reply: _ReplyRes): Promise<void> => {
    const key = String(reply.exhibitorId);
    await this.taps.run(`exchange ${key}`, () => this._switch(reply, key));
  };

  private async _switch(reply: _ReplyRes, key: string): Promise<void> {
    if (!this.exchangeStates.has(key))
      this.exchangeStates.set(key, await this._checkCardChange(reply.exhibitorId));
    if (this.exchangeStates.get(key) === true) {
      Toasts.message('已和该展商交换过名片');
      return;
    }
    if (!(await askExchangeConsent('detailTipBeforeExchange'))) return;
    // Remembered, so a second tap does not send the exchange again.
    if (await this._changeCardClick(key)) this.exchangeStates.set(key, true);
  }

  /** The chat button of a reply: during the exhibition, with cards exchanged, through the host. */
  onChatMe = async (reply: _ReplyRes): Promise<void> => {
    await this.taps.run('chat', () => this._chatMe(reply));
  };

  private async _chatMe(reply: _ReplyRes): Promise<void> {
    const expo = this.globalState.expo;
    const start = parseLocal(expo?.startTime);
    const end = parseLocal(expo?.endTime);
    const now = Date.now();
    if ((start && now < start.getTime()) || (end && now > end.getTime())) {
      Dialogs.notice('洽谈只能正式开展期使用哦~', '我知道了');
      return;
    }
    const exchanged = await this._checkCardChange(reply.exhibitorId);
    if (!exchanged) {
      if (this.exchangeStates.get(String(reply.exhibitorId)) !== true) {
        const i18n = getI18n();
        Dialogs.notice(i18n.modalExchangeCardFirst, i18n.modalIknown);
      }
      return;
    }
    const staff = await withLoading(() => getKefuListByExhibitorId(String(reply.exhibitorId)));
    if (!staff?.huanxinId) {
      toastFailure(null, '暂无客服，请稍后再尝试');
      return;
    }
    const shown = goChatWithStaff(staff);
    await this.api.fetchSaveConversationList(
      conversationRecordOf(staff, this.globalState.auth?.huanxinId),
    );
    await shown;
  }
}
