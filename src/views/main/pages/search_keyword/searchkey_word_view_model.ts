/*
 * Keeps the state behind keyword entry: each changed text asks the server for suggestions, and a
 * chosen word is recorded, passed on and then put at the front of a saved history. The history
 * sits in the key-value store under one key and is mirrored in memory, where setting the mirror
 * notifies the listeners. Whether a first word was set decides if a chosen word opens the results
 * page or closes this page with the word as its result. The last text is kept so that an answer
 * can be matched to the text it was asked for.
 */
import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { kvStore, type KeyValueStore } from '../../../../platform/kv_store';
import { HttpService } from '../../../../services/http_service';
import { RouteService } from '../../../../services/router_service';
import { FocusNode } from '../../../../widgets/z_wdgets/text_field_controllers';
import { BuriedPoint } from '../../../buried_point/buried_point';

export const HISTORY_SEARCH_KEYWORDS = 'history_search_keywords';
const HISTORY_MAX = 15;

/** The keyword page: the field's last text, its suggestions and the saved history. */
export class SearchKeyWordViewModel extends ZBaseViewModel {
  private _firstKeyWorld: string | null = null;
  lastKey = '';
  searchLinkKeys: string[] = [];
  private _hisKeyWords: string[] = [];
  readonly focusNode = new FocusNode();
  private prefs: KeyValueStore | null = null;

  constructor(
    /** The route of this page: a chosen word closes this one, not whatever lies on top. */
    private readonly closePage: (word: string) => void = (word) => void RouteService.pop(word),
  ) {
    super();
  }

  get firstKeyWorld(): string | null {
    return this._firstKeyWorld;
  }

  set firstKeyWorld(word: string | null) {
    if (word == null) return;
    // Once set, this never returns to null, so jumpResult closes the page from then on; an empty
    // string counts as a first word too.
    this._firstKeyWorld = word;
    this.textEditChange(word);
  }

  get hisKeyWords(): string[] {
    return this._hisKeyWords;
  }

  set hisKeyWords(list: string[] | null) {
    if (list == null) return;
    this._hisKeyWords = list;
    this.notifyListeners();
  }

  initData(): void {
    void this._getSearchHistory();
  }

  checkSp(): boolean {
    this.prefs ??= kvStore;
    return this.prefs !== null;
  }

  async _getSearchHistory(): Promise<void> {
    if (!this.checkSp()) return;
    const saved = this.prefs?.getStringList(HISTORY_SEARCH_KEYWORDS) ?? null;
    if (saved !== null) this.hisKeyWords = saved.slice(0, HISTORY_MAX);
  }

  textEditChange = (text: string): void => {
    // The last text starts as '', so an empty text on a fresh page is skipped as well.
    if (text === this.lastKey) return;
    this.lastKey = text;
    void this._getSearchKeyLinkData(text);
  };

  async _getSearchKeyLinkData(text: string): Promise<void> {
    // lastKey is already '' here, so an answer still on its way for the old text fails the
    // comparison below and cannot refill the list.
    if (text === '') {
      this.searchLinkKeys = [];
      this.notifyListeners();
      return;
    }
    const res = await HttpService.fetchSearchLinkData(text);
    if (res.success !== true) return;
    // Answers come back in any order: only the one for the field's current text is shown.
    if (text !== this.lastKey) return;
    const data = res.datas ?? [];
    if (!Array.isArray(data)) return;
    this.searchLinkKeys = data.map((e: unknown) => (typeof e === 'string' ? e : JSON.stringify(e)));
    this.notifyListeners();
  }

  addKeyWord = async (word: string | null | undefined): Promise<void> => {
    if (word == null || word === '') {
      console.log('搜索词不能为null');
      return;
    }
    void BuriedPoint.exhibitsBuriedPoint('other', String(HttpService.getCurnExhibitnId()), word, {
      action: 'search',
      category: 'other',
    });
    // The jump comes before the saving, so a failed write does not keep the user from the results.
    this.jumpResult(word);
    // With [a, b, c] saved, choosing c gives [c, a, b]; with 15 saved, a new word pushes out the
    // last one.
    const next = [word, ...this._hisKeyWords.filter((w) => w !== word)].slice(0, HISTORY_MAX);
    if (!this.checkSp() || !this.prefs) return;
    // The list in memory changes only after the store took the new one, so the two stay alike.
    if (!this.prefs.setStringList(HISTORY_SEARCH_KEYWORDS, next)) return;
    this.hisKeyWords = next;
  };

  jumpResult(word: string): void {
    this.focusNode.unfocus();
    if (this._firstKeyWorld === null) void RouteService.nativeToSearchResultPage(word);
    else this.closePage(word);
  }

  clearAllKeys = async (): Promise<void> => {
    if (this._hisKeyWords.length === 0) return;
    if (!this.checkSp() || !this.prefs) return;
    if (!this.prefs.setStringList(HISTORY_SEARCH_KEYWORDS, [])) return;
    this.hisKeyWords = [];
  };

  cancelClick = (): void => {
    void RouteService.pop();
  };

  override dispose(): void {
    this.focusNode.unfocus();
    this.focusNode.dispose();
    super.dispose();
  }
}
