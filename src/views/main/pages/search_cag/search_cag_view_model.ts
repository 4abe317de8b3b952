/*
 * Keeps the category tree, the selected row and the selected tag, and stores the tree so that a
 * failed load can fall back on it. A load first fills an empty list from the cache, then asks the
 * server, and a readable answer replaces the tree before the result is saved and the listeners are
 * told. The cache counts only for the same server and organiser. The view also reports the current
 * language on each build, and a change starts another load.
 */
import { NetState, ZBaseViewModel } from '../../../../core/base/base_view_model';
import { JsonReadError, asJsonMap } from '../../../../models/json_reader';
import { kvStore, type KeyValueStore } from '../../../../platform/kv_store';
import type { I18n } from '../../../../plugins/i18n';
import { H_HOST } from '../../../../services/api_hosts';
import { HttpService } from '../../../../services/http_service';
import { RouteService } from '../../../../services/router_service';
import { SearchCagModel } from './search_cag_model';

/**
 * Both keys are written together, and the list is read only if the stored version equals the
 * current one.
 */
export const HISTORY_VERSION_CAG = 'HISTORY_VERSION_CAG';
export const HISTORY_CAG_LIST = 'HISTORY_CAG_LIST';

/** The cache belongs to one server and one organiser; without an exhibition there is none. */
function cacheVersion(): string | null {
  const enterprise = HttpService.getCurnExhibitorId();
  return enterprise === '' ? null : `${H_HOST}_${enterprise}`;
}

function readTree(data: unknown): SearchCagModel[] {
  if (!Array.isArray(data)) throw new JsonReadError('"datas": expected a list');
  return data.map((e: unknown) => {
    const node = SearchCagModel.fromJson(asJsonMap(e, 'datas'));
    // Worked out here, whatever value the answer carried. A node is two-level when none of its
    // children has children, so a node without children is two-level too.
    node.isTwoLever = !node.childNodes.some((c) => c.childNodes.length > 0);
    return node;
  });
}

/** The category tab: the first-level list, the selected row and tag, and the cached tree. */
export class SearchCagViewModel extends ZBaseViewModel {
  cagModelList: SearchCagModel[] = [];
  private _firstSeleIndex = 0;
  seleCagId: number | null = null;
  private langText: string | null = null;
  /**
   * Set by the cache read at the start of a load; until then `_saveExhibitorData` writes nothing.
   */
  private prefs: KeyValueStore | null = null;

  get firstSeleIndex(): number {
    return this._firstSeleIndex;
  }

  set firstSeleIndex(value: number) {
    if (value === this._firstSeleIndex) return;
    this._firstSeleIndex = value;
    this.notifyListeners();
  }

  /** The node whose children the right pane shows; the first one when a reload shortened the tree. */
  get selectedNode(): SearchCagModel | undefined {
    return this.cagModelList[this._firstSeleIndex] ?? this.cagModelList[0];
  }

  get showsErrorPage(): boolean {
    return this.netState === NetState.error && this.cagModelList.length === 0;
  }

  getCagData = async (): Promise<void> => {
    await this.runLoad(() => this.loadCags());
  };

  private async loadCags(): Promise<void> {
    // Must come before the request, so that a failure finds the cached tree in the list and the
    // error page stays away.
    this._readExhibitorData();
    const res = await this.latest('cags', () => HttpService.fetchMoreSearchCagData());
    if (!res) return;
    let ok = res.success === true;
    // A successful answer with null `datas` keeps the current tree and still counts as loaded; an
    // empty list does replace it.
    if (ok && res.datas != null) {
      try {
        this.cagModelList = readTree(res.datas);
      } catch (e) {
        // Only a wrongly shaped answer becomes a failed load; other errors go on to the caller.
        // `readTree` finishes before the assignment, so a bad node leaves the old tree whole.
        if (!(e instanceof JsonReadError)) throw e;
        this.log.e(`分类数据格式错误: ${e.message}`);
        ok = false;
      }
    }
    this.setLoaded(ok);
    // Brings the index back into range after a shorter tree: index 1 with one node becomes 0.
    if (this._firstSeleIndex >= this.cagModelList.length) this._firstSeleIndex = 0;
    this._saveExhibitorData();
    this.notifyListeners();
  }

  /** Reloads in the new language when the texts changed since the last build. */
  checkLangueVersion(i18n: I18n): void {
    const lang = i18n.lang;
    // The first call only remembers the language, as the first load is started elsewhere.
    if (this.langText === null) {
      this.langText = lang;
    } else if (lang !== this.langText) {
      // Stored before the load starts, so the next build sees no difference and does not ask
      // again.
      this.langText = lang;
      void this.getCagData();
    }
  }

  tapSeleSecondIndex = (node: SearchCagModel): void => {
    this.seleCagId = node.categoryId ?? null;
    this.notifyListeners();
    void RouteService.nativeToSearchResultPage(node.categoryName ?? '');
  };

  /**
   * An arrow property, because the view passes it on as a bare callback and `this` would be lost
   * with a method.
   */
  jumpKeyWorldPage = (): void => {
    void RouteService.nativeToSearchkeyWordPage();
  };

  /** Fills the list from the cache only while nothing is shown; does not notify. */
  _readExhibitorData(): void {
    this.prefs = kvStore;
    const version = cacheVersion();
    if (version === null || this.prefs.getString(HISTORY_VERSION_CAG) !== version) return;
    const saved = this.prefs.getStringList(HISTORY_CAG_LIST);
    if (saved === null) return;
    let cached: SearchCagModel[];
    // The whole list is parsed before any of it is used, so one unreadable entry discards the
    // cache and not just itself.
    try {
      cached = saved.map((text) => SearchCagModel.fromJson(asJsonMap(JSON.parse(text))));
    } catch {
      return;
    }
    if (this.cagModelList.length === 0) this.cagModelList = cached;
  }

  _saveExhibitorData(): void {
    const version = cacheVersion();
    if (!this.prefs || version === null) return;
    this.prefs.setString(HISTORY_VERSION_CAG, version);
    this.prefs.setStringList(
      HISTORY_CAG_LIST,
      this.cagModelList.map((n) => JSON.stringify(n.toJson())),
    );
  }
}
