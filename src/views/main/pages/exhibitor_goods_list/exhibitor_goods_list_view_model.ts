/*
 * Loads the recommended goods of one kind, keeps those that can be watched and drives a
 * full-screen pager over them. A load filters the answer into goodsList, picks the opening page
 * and creates that page's item model; other models are made on first request and cached by
 * goodsId. A page change pauses the items involved at once, then timers compare the pager's
 * position with currentIndex to play the settled page or jump back to it.
 */
import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { GoodShowModel } from '../../../../models/good_show_model';
import { asJsonMap } from '../../../../models/json_reader';
import { HttpService } from '../../../../services/http_service';
import { withLoading } from '../../../../widgets/toast/toast_kit';
import {
  ExhibitorGoodsItemModel,
  GoodShowState,
} from '../../widgets/showcase/exhibitor_goods_item_model';

export const SETTLE_MS = 1000;

/** What the pager's vertical page view tells and takes: where it rests, and a jump. */
export interface PageController {
  readonly initialPage: number;
  /** The current scroll position in pages (fractional while between pages). */
  page(): number;
  jumpToPage(index: number): void;
}

/** Not started, or ended with a replay: the only items a visitor can watch here. */
function isShowable(entry: Record<string, unknown>): boolean {
  const state = entry['bussState'];
  if (state === '预开始') return true;
  // A missing or non-numeric isLookBack counts as 0, so the string "1" does not make an ended item
  // showable.
  const lookBack = typeof entry['isLookBack'] === 'number' ? entry['isLookBack'] : 0;
  return state === '已结束' && lookBack === 1 && entry['videoId'] != null;
}

/** The full-screen vertical pager over the exhibition's recommended items of one kind. */
export class ExhibitorGoodsListViewModel extends ZBaseViewModel {
  goodsList: GoodShowModel[] = [];
  /** Set once a load yields pages; the view makes its page view from it. */
  initialPage: number | null = null;
  pageController: PageController | null = null;
  currentIndex = 0;
  /**
   * Keyed by goodsId and disposed with the page. Entries stay across reloads, so an id seen before
   * keeps its model.
   */
  readonly itemModels = new Map<string, ExhibitorGoodsItemModel>();

  constructor(
    readonly relationId: string,
    readonly goodsType: string,
  ) {
    super();
  }

  attachController(controller: PageController | null): void {
    this.pageController = controller;
  }

  initData = async (): Promise<void> => {
    await this.runLoad(async () => {
      const res = await this.latest('list', () =>
        withLoading(() =>
          HttpService.fetchRecomandExhibitions({
            goodsType: this.goodsType,
            pageNum: 1,
            pageSize: '300',
            refreshRedis: true,
          }),
        ),
      );
      // Without an answer, the loaded state and the list stay as they were.
      if (!res) return;
      let ok = res.success === true;
      if (ok) {
        try {
          this.readList(res.datas);
        } catch (e) {
          console.log('error ', e);
          this.goodsList = [];
          ok = false;
        }
      }
      this.setLoaded(ok);
      this.notifyListeners();
    });
  };

  private readList(datas: unknown): void {
    const data = datas == null ? {} : asJsonMap(datas, 'data');
    const raw = data['list'] ?? [];
    if (!Array.isArray(raw)) throw new TypeError('"list" is not a list');
    // Collected apart, so an unreadable entry throws before goodsList holds half a list.
    const kept: GoodShowModel[] = [];
    for (const e of raw) {
      const entry = asJsonMap(e, 'list');
      if (isShowable(entry)) kept.push(GoodShowModel.fromJson(entry));
    }
    this.goodsList = kept;
    // An empty result is still a successful load; initialPage and currentIndex keep their earlier
    // values.
    if (kept.length === 0) return;
    const at = kept.findIndex((g) => g.goodsId === this.relationId);
    this.currentIndex = at < 0 ? 0 : at;
    this.initialPage = this.currentIndex;
    this.initItemModel(this.currentIndex);
    this._delayToClear(this.currentIndex);
  }

  getGoodsItemModel(index: number): ExhibitorGoodsItemModel | null {
    const entry = this.goodsList[index];
    if (!entry) return null;
    const id = entry.goodsId ?? '';
    if (!this.itemModels.has(id)) this.initItemModel(index);
    return this.itemModels.get(id) ?? null;
  }

  initItemModel(index: number): void {
    const entry = this.goodsList[index];
    const id = entry?.goodsId;
    // An entry without an id gets no model, and a duplicate id keeps the one it has, so the model
    // is not loaded twice.
    if (!entry || id == null || id === '' || this.itemModels.has(id)) return;
    const model = ExhibitorGoodsItemModel.cagModel(entry, () => this.notifyListeners());
    model.initData();
    this.itemModels.set(id, model);
  }

  pageChange = (index: number): void => {
    if (index === this.currentIndex) return;
    // Both calls come before the assignment: _delayBlus needs the page being left, and the timers
    // read the new currentIndex when they fire.
    this._delayToClear(index);
    this._delayBlus(this.currentIndex);
    this.currentIndex = index;
    this.notifyListeners();
  };

  _delayToClear(index: number): void {
    const item = this.getGoodsItemModel(index);
    if (!item) return;
    item.showState = GoodShowState.GsBlue;
    item.pause();
    setTimeout(() => {
      if (!this.isPageAlive) return;
      // Truncation counts 1.5 as page 1 but 0.5 as page 0, so with currentIndex 1 the second
      // causes a jump and the first does not. Without a controller the current index is used.
      const at = Math.trunc(this.pageController?.page() ?? this.currentIndex);
      if (at === this.currentIndex) {
        // The pager has moved on since this timer was set; the page that is now current has a
        // timer of its own.
        if (index !== this.currentIndex) return;
        item.play();
        item.showState = GoodShowState.Clear;
      } else {
        this.pageController?.jumpToPage(this.currentIndex);
        // The page it lands on settles again, or it would stay blurred.
        this._delayToClear(this.currentIndex);
      }
    }, SETTLE_MS);
  }

  _delayBlus(index: number): void {
    const item = this.getGoodsItemModel(index);
    if (!item) return;
    item.pause();
    setTimeout(() => {
      if (!this.isPageAlive) return;
      // Going from 0 to 1 and back within a second makes 0 current again, so it ends clear, not
      // blurred.
      item.showState = index === this.currentIndex ? GoodShowState.Clear : GoodShowState.GsBlue;
    }, SETTLE_MS);
  }

  override dispose(): void {
    // Timers may still be pending; they stop at the isPageAlive check before touching the disposed
    // items.
    super.dispose();
    this.pageController = null;
    for (const item of this.itemModels.values()) item.dispose();
  }
}

