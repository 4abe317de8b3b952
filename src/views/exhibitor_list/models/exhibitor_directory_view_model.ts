import { ZBaseViewModel, type ScrollNotification } from '../../../core/base/base_view_model';
import { GoodListModel, type GoodShowModel } from '../../../models/good_show_model';
import { asJsonMap, isJsonMap, type JsonMap } from '../../../models/json_reader';
import { kvStore, type KeyValueStore } from '../../../platform/kv_store';
import { getI18n } from '../../../plugins/i18n';
import { H_HOST } from '../../../services/api_hosts';
import { HttpService } from '../../../services/http_service';
import { HttpResponse } from '../../../utils/request';
import { z_intParse } from '../../../utils/utils';
import { EasyRefreshController } from '../../../widgets/refsh_exten_widget/easy_refresh_controller';
import { ScrollController } from '../../../widgets/refsh_exten_widget/scroll_controller';
import { FocusNode } from '../../../widgets/z_wdgets/text_field_controllers';
import { BuriedPoint } from '../../buried_point/buried_point';
import {
  ExhibitionExhibitorListModel,
  ExhibitionGroupModel,
  ExhibitorItemModel,
} from './exhibitor_list_models';

export const PAGE_SIZE = 50;
/** How long scroll news are ignored after a tab switch moved the list. */
export const TAB_SCROLL_LOCK_MS = 100;

export const HISTORY_VERSION = 'HISTORY_VERSION';
export const HISTORY_EXHIBITORS_LIST = 'HISTORY_EXHIBITORS_LIST';

/**
 * The version of the directory caches: deployment, organiser, exhibition and language, so a list
 * cached for one exhibition or language never shows for another. Null when no exhibition is held.
 */
export function directoryCacheVersion(): string | null {
  const enterprise = HttpService.getCurnExhibitorId();
  if (!enterprise) return null;
  return `${H_HOST}_${enterprise}_${HttpService.getCurnExhibitnId()}_${getI18n().lang}`;
}

/** A search hit as a directory entry. */
export function exhibitorOfHit(hit: GoodShowModel): ExhibitorItemModel {
  return new ExhibitorItemModel({
    exhibitorId: z_intParse(hit.goodsId),
    appendType: '',
    enterpriseName: hit.goodsName,
    enterpriseLogo: hit.enterpriseLogo,
  });
}

/** The groups whose name contains the word (case-sensitive), in server order. */
export function groupsMatching(
  groups: readonly ExhibitionGroupModel[] | undefined,
  word: string,
): ExhibitionGroupModel[] {
  if (!groups) return [];
  if (!word) return [...groups];
  return groups.filter((g) => g.exhibitorGroupName?.includes(word) ?? false);
}

const dataOf = (datas: unknown): JsonMap => (isJsonMap(datas) ? datas : {});

/**
 * The exhibitor directory that the exhibitor list tab and the exhibition main page share: the
 * plain list paged 50 at a time, a server search per keystroke, the local group filter and the
 * first-page cache. The two pages differ in the points their subclasses set.
 */
export abstract class ExhibitorDirectoryViewModel extends ZBaseViewModel {
  exhibitorPage?: ExhibitionExhibitorListModel;
  searchPage?: ExhibitionExhibitorListModel;
  searchWorld = '';
  groupList?: ExhibitionGroupModel[];
  showGroups: ExhibitionGroupModel[] = [];
  /** The service's message of the last failed load of the plain list, shown in the error state. */
  errorMessage: string | null = null;

  readonly focusNode = new FocusNode();
  readonly scrollController = new ScrollController();
  readonly refreshController = new EasyRefreshController();
  scrollLock = false;
  protected store: KeyValueStore | null = null;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;

  /** The indicator that a page-1 load of the plain list ends. */
  protected abstract readonly firstPageIndicator: 'refresh' | 'load';
  /** The analytics page name and the categories of its row taps. */
  protected abstract readonly trackPage: string;

  /** The entry written to the exhibitor cache. */
  protected abstract cacheEntry(e: ExhibitorItemModel): JsonMap;

  constructor() {
    super();
    // Scroll news wait while a tab switch moves the list.
    const unlocked = this.scrollNorification;
    this.scrollNorification = (n) => (this.scrollLock ? true : unlocked(n));
  }

  protected openStore(): KeyValueStore {
    return (this.store ??= kvStore);
  }

  // Plain list.

  /** `answer`: the first page's request, already sent (the first load sends it with others). */
  async getExhibitorData({
    isRefsh = true,
    answer,
  }: { isRefsh?: boolean; answer?: Promise<HttpResponse> } = {}): Promise<void> {
    const pageNum = isRefsh ? 1 : (this.exhibitorPage?.pageNum ?? 0) + 1;
    // A refresh and a next page run side by side; a newer one of either kind replaces its own.
    const res = await this.latest(
      isRefsh ? 'exhibitors' : 'moreExhibitors',
      () => answer ?? HttpService.fetchExhibitorsData({ pageSize: PAGE_SIZE, pageNum }),
    );
    if (!res) return;
    let page: ExhibitionExhibitorListModel | null = null;
    if (res.success) {
      try {
        page = ExhibitionExhibitorListModel.fromJson(asJsonMap(res.datas));
      } catch (e) {
        this.log.e(`error::: ${String(e)}`);
      }
    }
    const finish = (ok: boolean) =>
      isRefsh && this.firstPageIndicator === 'refresh'
        ? this.refreshController.finishRefresh(ok)
        : this.refreshController.finishLoad(ok);
    this.setLoaded(page !== null);
    if (!page) {
      finish(false);
      // What the service said, when it said something (a broken road says nothing of its own).
      const said = res.errCode === HttpResponse.transportErrorCode ? '' : (res.errMsg?.trim() ?? '');
      this.errorMessage = res.success ? null : said || null;
      // The view shows its error state now, not only at its next rebuild.
      this.notifyListeners();
      return;
    }
    this.errorMessage = null;
    if (!isRefsh) page.list = [...(this.exhibitorPage?.list ?? []), ...(page.list ?? [])];
    this.exhibitorPage = page;
    if (isRefsh) this._saveExhibitorData();
    finish(true);
    this.notifyListeners();
  }

  get showList(): (ExhibitorItemModel | null)[] {
    const page = this.searchWorld ? this.searchPage : this.exhibitorPage;
    return page?.list ?? [];
  }

  get exhitorNoMore(): boolean {
    const list = this.exhibitorPage?.list;
    if (!list) return true;
    return list.length === this.exhibitorPage?.total;
  }

  get isSearchNoMore(): boolean {
    if (!this.searchPage) return true;
    return (this.searchPage.list?.length ?? 0) === this.searchPage.total;
  }

  // Search.

  async _getSearchExhibitor(
    keyWord: string,
    { isRefsh = true }: { isRefsh?: boolean } = {},
  ): Promise<void> {
    const pageNum = isRefsh ? 1 : (this.searchPage?.pageNum ?? 0) + 1;
    // Once a newer word is searched (or the word is cleared), the older word's answer counts for nothing.
    const res = await this.latest('search', () =>
      HttpService.fetchSearchResultData({
        goodsType: 'EXHIBITOR',
        pageNum,
        pageSize: PAGE_SIZE,
        keyWord,
        refreshRedis: isRefsh,
      }),
    );
    if (!res) return;
    if (!res.success) {
      this.refreshController.finishLoad(false);
      return;
    }
    this.refreshController.finishLoad(true);
    let hits: GoodListModel;
    try {
      hits = GoodListModel.fromJson(dataOf(res.datas));
    } catch (e) {
      this.log.e(`error::: ${String(e)}`);
      return;
    }
    const page = new ExhibitionExhibitorListModel({
      pageNum: hits.pageNum,
      pageSize: hits.pageSize,
      total: hits.total,
      list: hits.list.map(exhibitorOfHit),
    });
    if (!isRefsh) page.list = [...(this.searchPage?.list ?? []), ...(page.list ?? [])];
    this.searchPage = page;
    this.notifyListeners();
  }

  loadSearchMore(): Promise<void> {
    return this._getSearchExhibitor(this.searchWorld, { isRefsh: false });
  }

  /** A new word from the search field: the server search restarts and the groups are filtered. */
  protected applySearchWord(word: string): void {
    if (word === this.searchWorld) return;
    this.searchWorld = word;
    this.searchPage = undefined;
    if (word) void this._getSearchExhibitor(word);
    else this.cancel('search');
    this.showGroups = groupsMatching(this.groupList, word);
    this.notifyListeners();
  }

  // Groups.

  /** Loads the groups; answers the raw array when they arrived, else null. */
  protected async loadGroups(): Promise<unknown[] | null> {
    const res = await this.latest('groups', () => HttpService.fetchExhibitionGroupList());
    if (!res?.success || !Array.isArray(res.datas)) return null;
    const raw = res.datas as unknown[];
    this.onGroupAnswer(raw);
    let groups: ExhibitionGroupModel[];
    try {
      groups = raw.map((e) => ExhibitionGroupModel.fromJson(asJsonMap(e)));
    } catch (e) {
      this.log.e(`error::: ${String(e)}`);
      return null;
    }
    this.groupList = groups;
    this.showGroups = groupsMatching(groups, this.searchWorld);
    return raw;
  }

  /** A group answer before it is read; the list tab caches it. */
  protected onGroupAnswer(_raw: unknown[]): void {}

  // Exhibitor cache.

  _saveExhibitorData(): void {
    const store = this.openStore();
    const version = directoryCacheVersion();
    if (!version) return;
    const entries = (this.exhibitorPage?.list ?? []).flatMap((e) =>
      e ? [JSON.stringify(this.cacheEntry(e))] : [],
    );
    // The list goes first: a version is never left pointing at another exhibition's list.
    if (store.setStringList(HISTORY_EXHIBITORS_LIST, entries))
      store.setString(HISTORY_VERSION, version);
  }

  _readExhibitorData(): void {
    const store = this.openStore();
    const version = directoryCacheVersion();
    if (!version || store.getString(HISTORY_VERSION) !== version) return;
    const texts = store.getStringList(HISTORY_EXHIBITORS_LIST);
    if (!texts) return;
    let list: ExhibitorItemModel[];
    try {
      list = texts.map((t) => ExhibitorItemModel.fromJson(asJsonMap(JSON.parse(t))));
    } catch (e) {
      this.log.w(`缓存读取失败: ${String(e)}`);
      return;
    }
    // A network page that came first wins.
    if (this.exhibitorPage) return;
    this.exhibitorPage = new ExhibitionExhibitorListModel({ list, pageNum: 1, total: list.length });
    this.notifyListeners();
  }

  // Scrolling.

  /** Every scroll of the list first closes the keyboard. */
  listScroll(kind: ScrollNotification['kind']): void {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    this.scrollNorification({ kind });
  }

  /** After a tab switch moved the list: scroll news wait, then the rows load their logos. */
  protected lockScrollAfterTabSwitch(jump: () => void): void {
    this.scrolling = true;
    this.scrollLock = true;
    jump();
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.lockTimer = setTimeout(() => {
      this.lockTimer = null;
      this.scrolling = false;
      this.scrollLock = false;
      this.notifyListeners();
    }, TAB_SCROLL_LOCK_MS);
  }

  // Jumps.

  protected trackRowTap(id: number | undefined, clickBlockCategory: string): void {
    const text = id == null ? '' : String(id);
    void BuriedPoint.exhibitsBuriedPoint(
      'organizer',
      String(HttpService.getCurnExhibitnId()),
      this.trackPage,
      {
        clickBlockCategory,
        clickResourceId: text,
        targetId: text,
        action: 'click',
      },
    );
    if (this.focusNode.hasPrimaryFocus) this.focusNode.unfocus();
  }

  override dispose(): void {
    super.dispose();
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.refreshController.dispose();
    this.focusNode.unfocus();
    this.focusNode.dispose();
  }
}
