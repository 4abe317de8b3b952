/*
 * Runs the four actions of the bottom bar, picked by index: follow, card exchange, file collection
 * and chat. Creating an instance starts the loads for a signed-in user, and each answer that
 * changes a public flag calls onStateChanged, so that the owner can redraw. A tap goes from
 * tapClick through BusyActions to _tap, which sends visitors to login and starts the chosen action
 * for others. A successful exchange is also emitted on the event bus, where instances with the
 * same ownerId pick it up; dispose takes the handler off again.
 */
import { isRouteAlive } from '../../../../core/base/base_view_model';
import { format } from 'date-fns';
import { bus } from '../../../../core/event_bus';
import { GlobalState } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { getLogger } from '../../../../core/logger';
import { ApiService } from '../../../../core/services/api_service';
import { NavigatorService } from '../../../../core/services/navigator_service';
import { conversationRecordOf, getKefuListByExhibitorId, goChatWithStaff } from '../../../../models/employee';
import { asJsonMap, isJsonMap, JsonReadError } from '../../../../models/json_reader';
import { device } from '../../../../platform/device';
import type { Route } from '../../../../platform/navigator';
import { getI18n, pickText } from '../../../../plugins/i18n';
import { HttpService } from '../../../../services/http_service';
import { RouteService } from '../../../../services/router_service';
import { ZMessageModal } from '../../../../widgets/aler_widget/z_message_modal';
import { ZModalRoute } from '../../../../widgets/aler_widget/z_modal_route';
import { Toasts } from '../../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../../widgets/toast/toast_kit';
import { BuriedPoint } from '../../../buried_point/buried_point';
import { askExchangeConsent } from '../../pages/exhibitor_detail/exchange_consent';
import { Cfile, FileCollectionModal } from '../../pages/exhibitor_detail/exhibitor_detail_view';
import { IsPreView } from '../z_jump_item_page';
import { BusyActions } from '../../../../widgets/z_wdgets/busy_action';

/**
 * The payload is { exhibitorId }, compared strictly with ownerId, so it must be a string: '1001'
 * matches, the number 1001 does not.
 */
export const CHANGE_CARD_EVENT = 'changeCard_notification';

/**
 * A function rather than a constant, so each request carries the moment it is built.
 */
const now = () => format(new Date(), 'yyyy-MM-dd HH:mm:ss');
const uid = () => String(HttpService.getCurnUserId());

export interface ExhitorBotmOptions {
  /** The live stream or meeting belongs to the organiser. */
  isSuport?: boolean;
  owner?: string;
  /** Runs just before the bar takes the user away from the page (login, chat). */
  pushNewPageCall?: (() => void) | null;
  /** The page the bar sits on: answers that come after it closed open nothing. */
  route?: Route | null;
}

/** Follow, card exchange, files and chat of the bar under exhibitor and detail pages. */
export class ExhitorBotmViewModel {
  private readonly log = getLogger('ExhitorBotmViewModel');
  /**
   * Looked up while the instance is created, so ApiService and GlobalState must be registered
   * before that. RouteService and NavigatorService are looked up only when a tap needs them.
   */
  private readonly api = locator.get(ApiService);
  private readonly globalState = locator.get(GlobalState);
  readonly isSuport: boolean;
  readonly pushNewPageCall: (() => void) | null;
  readonly route: Route | null;

  /**
   * False means both "no" and "not known yet": a refused load leaves these flags as they are and
   * reports nothing to the user.
   */
  isLove = false;
  isChange = false;
  isCollectFile = false;
  files: Cfile[] = [];

  /** Each button takes one tap at a time; a second tap while its work is out is ignored. */
  readonly taps = new BusyActions();
  /**
   * Keeps the bus handler from being registered twice by the same instance.
   */
  private subscribed = false;

  constructor(
    readonly id: string,
    readonly type: string,
    readonly onStateChanged: () => void,
    readonly ownerId: string,
    readonly relationName: string,
    { isSuport = false, pushNewPageCall = null, route = null }: ExhitorBotmOptions = {},
  ) {
    this.isSuport = isSuport;
    this.route = route;
    this.pushNewPageCall = pushNewPageCall;
    // Not awaited: the constructor returns first, and onStateChanged can only run later, once an
    // answer has arrived.
    void this._initData();
  }

  /**
   * Anything but an explicit false counts as a visitor, so an unset flag leads to login too. Read
   * anew on each use, so a login that clears the flag counts from the next tap.
   */
  private get isVisitor(): boolean {
    return this.globalState.isVisitor !== false;
  }

  private async _initData(): Promise<void> {
    if (this.isVisitor) return;
    const jobs: Promise<void>[] = [];
    // Other types have no follow state to load: 'information', for instance, asks only for files
    // and card state.
    if (['item', 'exhibitor', 'exhibitorGroup'].includes(this.type)) jobs.push(this._checkIsLove());
    jobs.push(this._getFiles());
    // With isSuport true, 'live' and 'meeting' load files alone; with isSuport false the same
    // types ask for the card state as well.
    if (!(this.isSuport && (this.type === 'live' || this.type === 'meeting'))) {
      jobs.push(this._checkCardChange(this.ownerId));
    }
    // The loads run side by side and each one notifies for itself, so the bar fills in piece by
    // piece without waiting for the slowest.
    await Promise.all(jobs);
  }

  private async _checkIsLove(): Promise<void> {
    const res = await HttpService.fetchLoveStateExhibitor({
      type: this.type,
      follow_id: this.id,
      uid: uid(),
    });
    if (res.success === true && res.datas === true) {
      this.isLove = true;
      this.onStateChanged();
    }
  }

  private async _getFiles(): Promise<void> {
    if (!this.id) return;
    const res = await this.api.fetchExhibitFiles({
      user_id: uid(),
      relation_id: this.id,
      type: this.type,
    });
    if (res.success !== true) return;
    try {
      // The field is assigned only after every entry has been read, so one unreadable entry leaves
      // the previous list whole. An answer that is not an array gives an empty list.
      this.files = Array.isArray(res.datas)
        ? res.datas.map((e: unknown) => Cfile.fromJson(asJsonMap(e, 'files')))
        : [];
    } catch (e) {
      // Only unreadable data is logged and dropped; any other error is passed on.
      if (!(e instanceof JsonReadError)) throw e;
      this.log.w(`资料列表无法读取: ${e.message}`);
      return;
    }
    this._checkIsCollectFile();
  }

  private _checkIsCollectFile(): void {
    const collected = this.files.some((f) => f.isCollect);
    // One flag stands for the whole list, so a redraw is needed only when it flips: going from one
    // collected file to two keeps it true and calls nothing.
    if (collected === this.isCollectFile) return;
    this.isCollectFile = collected;
    this.onStateChanged();
  }

  private async _checkCardChange(ownerId: string): Promise<void> {
    if (!ownerId) return;
    const res = await HttpService.fetchChangeCardState({ exhibitorId: ownerId });
    if (res.success !== true) return;
    if (isJsonMap(res.datas) && res.datas['exchangeCard'] === true) {
      this.isChange = true;
      // Only an instance that has not exchanged yet has something to learn from the bus; those of
      // type 'information' stay out of it altogether.
      this.onStateChanged();
    } else if (this.type !== 'information' && !this.subscribed) {
      this.subscribed = true;
      bus.on(CHANGE_CARD_EVENT, this.notificationChangeCardSuccess);
    }
  }

  /**
   * An arrow field keeps "this" bound and gives bus.on and bus.off the same function reference.
   * The isChange check makes repeated events silent, including the one this instance emits itself.
   */
  notificationChangeCardSuccess = (payload?: unknown): void => {
    if (!isJsonMap(payload) || payload['exhibitorId'] !== this.ownerId || this.isChange) return;
    this.isChange = true;
    this.onStateChanged();
  };

  tapClick(index: number): void {
    // Follow and 收藏 toggle: the second tap of a double tap would toggle back.
    void this.taps.run(index, () => this._tap(index), { repeatTap: 'ignore' });
  }

  /**
   * The action's promise is handed back so that the tap counts as running until the work ends.
   * Opening the files window returns nothing, so that tap is over at once.
   */
  private _tap(index: number): unknown {
    if (this.isVisitor) {
      this.pushNewPageCall?.();
      return locator.get(RouteService).link2Login();
    }
    switch (index) {
      case 0:
        return this._followTap();
      case 1:
        return this.toggleName();
      case 2:
        return this._collectFiles();
      case 3:
        return this.onChatByNameCard();
    }
    return undefined;
  }

  private _followTap(): Promise<void> {
    const wasLove = this.isLove;
    const done = this._botmFavorClick();
    // Sent without waiting for the follow request, so a tap is recorded even when the request is
    // then refused.
    void BuriedPoint.exhibitsBuriedPoint(
      this.type === 'exhibitorGroup' ? 'exhibitorGroup' : 'exhibitor',
      this.ownerId,
      this.type,
      {
        category: this.type,
        clickBlockCategory: wasLove ? 'unfollow' : 'follow',
        targetId: this.id,
        clickResourceId: this.id,
      },
    );
    return done;
  }

  private async _botmFavorClick(): Promise<void> {
    // Fixed before the request: the initial load may still change isLove meanwhile, and the
    // request, the new state and the toast must all follow the same direction.
    const unfollow = this.isLove;
    const res = await withLoading(() =>
      unfollow
        ? HttpService.fetchUnLoveExhibitor({
            follow_id: this.id,
            follow_type: this.type,
            uid: uid(),
          })
        : HttpService.fetchLoveExhibitor({
            follow_time: now(),
            type: this.type,
            exhibition_id: String(HttpService.getCurnExhibitnId()),
            relation_id: this.ownerId ?? '',
            device: device.isIOS ? 'iOS' : 'Android',
            relation_name: this.relationName ?? '',
            follow_type: this.type,
            follow_id: this.id,
            uid: uid(),
          }),
    );
    const i18n = getI18n();
    if (res.success !== true) {
      toastFailure(res);
      return;
    }
    this.isLove = !unfollow;
    this.onStateChanged();
    Toasts.message(unfollow ? i18n.alerStrCancelSuccess : i18n.alerStrCollectSuccess);
  }

  /** The card-exchange entry: asks for consent unless the user chose not to be asked. */
  async toggleName(): Promise<void> {
    if (this.isChange) {
      Toasts.message(getI18n().alerStrAlreadyChangeCard);
      return;
    }
    const text =
      this.type === 'exhibitorGroup' ? 'detailTipBeforeExchange2' : 'detailTipBeforeExchange';
    if (await askExchangeConsent(text)) await this._changeCardClick();
  }

  private async _changeCardClick(): Promise<void> {
    try {
      const res = await withLoading(() => HttpService.fetchChangeCard(this.ownerId));
      if (res.success !== true) {
        toastFailure(res);
        return;
      }
      // Set before the event goes out: this instance's own handler then returns early, and
      // onStateChanged runs once, below, instead of twice.
      this.isChange = true;
      Toasts.message(getI18n().alerStrChangeCardSuccess);
      bus.emit(CHANGE_CARD_EVENT, { exhibitorId: this.ownerId });
      this.onStateChanged();
    } catch (e) {
      console.log('error ', e);
    }
  }

  private _collectFiles(): void {
    if (this.files.length === 0) {
      Toasts.message(getI18n().alerStrNofile);
      return;
    }
    // The type is written out because the initializer refers to route itself. The callbacks run
    // only after the assignment, when the user acts in the window.
    const route: ZModalRoute = new ZModalRoute(
      <FileCollectionModal
        files={this.files}
        onCancel={() => route.navigator?.removeRoute(route)}
        onSubmit={(copies) => {
          // The save is started but not awaited, so the window closes at once while the requests
          // go on.
          void this._collectListSure(copies);
          route.navigator?.removeRoute(route);
        }}
      />,
      true,
    );
    void locator.get(NavigatorService).navigateToPage(route);
  }

  /**
   * Saves the differences between the edited copies and the held files. With files 1 (collected),
   * 2 and 3 (not), and copies that flip all three, 2 and 3 are collected, then 1 is uncollected.
   * If 3 is refused, the flags end as false, true, false, with done 2 and failed 1.
   */
  private async _collectListSure(copies: Cfile[]): Promise<void> {
    // Copies are paired with files by position, so a list of another length cannot be matched and
    // is dropped without a message.
    if (copies.length !== this.files.length) return;
    const collect: Cfile[] = [];
    const uncollect: Cfile[] = [];
    this.files.forEach((f, i) => {
      const c = copies[i]!;
      if (String(f.id) !== String(c.id) || f.isCollect === c.isCollect) return;
      // Pushes the held file, not the copy, so the loops below change the objects in this.files.
      (c.isCollect ? collect : uncollect).push(f);
    });
    let done = 0;
    let failed = 0;
    for (const f of collect) {
      // One request at a time, and the flag changes only after its success, so a refused file
      // keeps its old state.
      if (await this._collectionFile(String(f.id))) {
        f.isCollect = true;
        done++;
      } else failed++;
    }
    for (const f of uncollect) {
      if (await this._unCollectionFile(String(f.id))) {
        f.isCollect = false;
        done++;
      } else failed++;
    }
    // Waits for both loops: swapping one collected file for another leaves the flag true, with no
    // redraw in between.
    if (done > 0) this._checkIsCollectFile();
    const i18n = getI18n();
    // A single failure replaces the success message, even if other files were saved. With no
    // differences both counts are 0 and nothing is shown.
    if (failed > 0) {
      toastFailure(
        null,
        pickText(
          i18n,
          '部分资料未能保存，请稍后重试',
          'Some files could not be saved, please try again later',
        ),
      );
    } else if (done > 0) {
      Toasts.message(i18n.alerStrCollectSuccess);
    }
  }

  private async _collectionFile(fileId: string): Promise<boolean> {
    const res = await this.api.fetchLikeExhibitItem({
      follow_time: now(),
      type: this.type,
      exhibition_id: String(this.globalState.exhibitionId),
      relation_id: this.id ?? '',
      device: device.isIOS ? 'iOS' : 'Android',
      relation_name: this.relationName ?? '',
      follow_type: 'file',
      follow_id: fileId,
      uid: String(this.globalState.user?.userId),
    });
    return res.success === true;
  }

  private async _unCollectionFile(fileId: string): Promise<boolean> {
    const res = await HttpService.fetchUnLoveExhibitor({
      follow_id: fileId,
      follow_type: 'file',
      uid: uid(),
    });
    return res.success === true;
  }

  private showNotice(title: string): void {
    const route: ZModalRoute = new ZModalRoute(
      <ZMessageModal
        title={title}
        submitText={getI18n().alerStrIknown}
        onSubmit={() => route.navigator?.removeRoute(route)}
      />,
      true,
    );
    void locator.get(NavigatorService).navigateToPage(route);
  }

  /** Chat with one of the exhibitor's service staff through the host. */
  async onChatByNameCard(): Promise<void> {
    const i18n = getI18n();
    if (IsPreView()) {
      this.showNotice(i18n.alerStrChatNoStart);
      return;
    }
    // Chat requires exchanged cards; until isChange is true a tap only explains this.
    if (!this.isChange) {
      this.showNotice(i18n.alerStrChangeCardBef);
      return;
    }
    const staff = await withLoading(() => getKefuListByExhibitorId(this.ownerId));
    // The page's rule for late answers: a bar whose page has closed opens nothing.
    if (!isRouteAlive(this.route)) return;
    if (!staff?.huanxinId) {
      toastFailure(null, '当前服务较忙，请稍后再试');
      return;
    }
    this.pushNewPageCall?.();
    // Opening the chat is started first and awaited last, so saving the conversation does not
    // delay it, yet the tap stays busy until both are done.
    const shown = goChatWithStaff(staff);
    await this.api.fetchSaveConversationList(conversationRecordOf(staff, this.globalState.auth?.huanxinId));
    void BuriedPoint.exhibitsBuriedPoint(
      'exhibitor',
      String(staff.exhibitorId),
      'negotiation_details',
      {
        action: 'enter',
        category: 'negotiation',
      },
    );
    await shown;
  }

  dispose(): void {
    // Names the handler so that other open bars keep theirs.
    bus.off(CHANGE_CARD_EVENT, this.notificationChangeCardSuccess);
  }
}
