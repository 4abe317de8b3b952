/*
 * Extends the shared directory with a tab index, a language check, a group cache and row
 * navigation. `initData` shows cached lists first, then loads groups and exhibitors in turn; a
 * language change seen meanwhile is held back and starts another round afterwards. Group answers
 * are cached raw, under a version that must match again on reading.
 */
import type { JsonMap } from '../../models/json_reader';
import { asJsonMap, isJsonMap } from '../../models/json_reader';
import { RouteService } from '../../services/router_service';
import {
  directoryCacheVersion,
  ExhibitorDirectoryViewModel,
} from './models/exhibitor_directory_view_model';
import { ExhibitionGroupModel, type ExhibitorItemModel } from './models/exhibitor_list_models';

export const HISTORY_VERSION_GROUP = 'HISTORY_VERSION_GROUP';
export const HISTORY_VERSION_GROUP_LIST = 'HISTORY_VERSION_GROUP_LIST';

/** The exhibitors tab of the home shell: exhibitors or groups of the exhibition, with search. */
export class ExhibitorListViewModel extends ExhibitorDirectoryViewModel {
  protected readonly firstPageIndicator = 'refresh';
  protected readonly trackPage = 'exhibitor_list';
  private _seleIndex = 0;
  /** `I18n.lang` at the last language check. */
  seenLang?: string;
  /**
   * Set when the language changes while a load is busy; `initData` consumes it.
   */
  private reloadAfterInit = false;

  get seleIndex(): number {
    return this._seleIndex;
  }

  set seleIndex(value: number) {
    if (value === this._seleIndex) return;
    this._seleIndex = value;
    // Without an attached list there is nothing to jump, so no scroll lock is taken either.
    if (this.scrollController.hasClients)
      this.lockScrollAfterTabSwitch(() => this.scrollController.jumpTo(0));
    this.notifyListeners();
  }

  /** The selector's tap. */
  changeSeleIndex(index: number): void {
    this.seleIndex = index;
  }

  async initData(): Promise<void> {
    const ran = await this.runLoad(async () => {
      this.openStore();
      // The cache is read only while no list is held, so on a language reload the old entries stay
      // until an answer replaces them.
      if (!this.exhibitorPage) this.ignoreCacheError(() => this._readExhibitorData());
      if (!this.groupList) this.ignoreCacheError(() => this._readGroupData());
      await this.getExhibitionGroupData();
      await this.getExhibitorData();
    });
    // A language change seen during the run reloads once it is over.
    if (ran && this.reloadAfterInit && this.isPageAlive) {
      // Cleared before the nested run, which would otherwise find it set and reload again without
      // end.
      this.reloadAfterInit = false;
      await this.initData();
    }
  }

  async refetchExhitordata(): Promise<void> {
    await this.runLoad(() => this.getExhibitorData(), { kind: 'refetch' });
  }

  /** Run on every build with the current `I18n.lang`: a new language reloads both lists. */
  checkLangueVersion(lang: string): void {
    if (this.seenLang === undefined) {
      this.seenLang = lang;
      return;
    }
    if (lang === this.seenLang) return;
    this.seenLang = lang;
    // Starting a second load here would collide with the running one.
    if (this.busy) this.reloadAfterInit = true;
    else void this.initData();
  }

  changeSearchWorld(word: string): void {
    this.applySearchWord(word);
  }

  async getExhibitionGroupData(): Promise<void> {
    const raw = await this.loadGroups();
    if (!raw) return;
    if (this.searchWorld) {
      // The word is searched again, in the language the groups came in.
      const word = this.searchWorld;
      // `applySearchWord` returns early for an unchanged word, so the word is emptied first;
      // otherwise no new search would be sent.
      this.searchWorld = '';
      this.changeSearchWorld(word);
    }
    this.notifyListeners();
  }

  protected override onGroupAnswer(raw: unknown[]): void {
    this._saveGroupData(raw);
  }

  protected cacheEntry(e: ExhibitorItemModel): JsonMap {
    return {
      exhibitorId: e.exhibitorId ?? null,
      enterpriseName: e.enterpriseName ?? null,
      enterpriseLogo: e.enterpriseLogo ?? null,
    };
  }

  _saveGroupData(raw: unknown[] | null | undefined): void {
    try {
      const store = this.openStore();
      const version = directoryCacheVersion();
      if (!version) return;
      if (!raw) return;
      // A non-object element keeps its place as '', which makes `JSON.parse` throw on reading, so
      // the list is rejected whole.
      const entries = raw.map((e) => (isJsonMap(e) ? JSON.stringify(e) : ''));
      // The version is written only if the list was, so a refused write does not stamp the new
      // version on old entries.
      if (store.setStringList(HISTORY_VERSION_GROUP_LIST, entries))
        store.setString(HISTORY_VERSION_GROUP, version);
    } catch (e) {
      console.log('error', e);
    }
  }

  _readGroupData(): void {
    const store = this.openStore();
    const version = directoryCacheVersion();
    if (!version || store.getString(HISTORY_VERSION_GROUP) !== version) return;
    const texts = store.getStringList(HISTORY_VERSION_GROUP_LIST);
    if (!texts || this.groupList) return;
    // Parsing finishes before anything is assigned; a bad entry throws to `ignoreCacheError` and
    // leaves `groupList` unset.
    const groups = texts.map((t) => ExhibitionGroupModel.fromJson(asJsonMap(JSON.parse(t))));
    this.groupList = groups;
    this.showGroups = groups;
    this.notifyListeners();
  }

  jumpExhibitorPage(id: number | undefined): void {
    this.trackRowTap(id, 'exhibitor');
    void RouteService.nativeToExhibnInfoPage(id == null ? null : String(id));
  }

  jumpExhibitorGroupPage(id: number | undefined): void {
    this.trackRowTap(id, 'exhibitorGroup');
    void RouteService.nativeToExhitorGroupInfoPage(id == null ? null : String(id));
  }

  /**
   * A broken cache must not stop `initData` from reaching the network, so the error is only
   * logged.
   */
  private ignoreCacheError(read: () => void): void {
    try {
      read();
    } catch (e) {
      this.log.w(`缓存读取失败: ${String(e)}`);
    }
  }
}
