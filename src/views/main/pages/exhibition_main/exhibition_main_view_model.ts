import { type ScrollNotification } from '../../../../core/base/base_view_model';
import { ExhibitionModel } from '../../../../models/exhibition_model';
import { asJsonMap, type JsonMap } from '../../../../models/json_reader';
import { HttpService } from '../../../../services/http_service';
import { RouteService } from '../../../../services/router_service';
import { Dpx, type MeasuredTextStyle } from '../../../../utils/dpx';
import { leaveToHost } from '../../../../widgets/z_wdgets/app_bar_tool';
import {
  ExhibitorDirectoryViewModel,
  PAGE_SIZE,
} from '../../../exhibitor_list/models/exhibitor_directory_view_model';
import type { ExhibitorItemModel } from '../../../exhibitor_list/models/exhibitor_list_models';

export const INFO_MEASURE_MS = 250;
export const SEARCH_SCROLL_MS = 250;

const FIXED_DATES: Record<number, string> = {
  1: '2020.10.22-2020.10.26',
  3: '2021.3.14-2021.3.16',
  4: '2021.10.22 - 2021.10.26',
};
const DEFAULT_DATES = '2021.10.22 - 2021.10.26';

/** The dates under the exhibition's name. */
export function exhibitionDateText(expo: ExhibitionModel): string {
  const fixed = expo.exhibitionId === undefined ? undefined : FIXED_DATES[expo.exhibitionId];
  if (fixed) return fixed;
  const day = (t: string | undefined) => {
    const text = t ?? '';
    return text.length >= 10 ? text.slice(0, 10).replaceAll('-', '.') : text;
  };
  const start = day(expo.startTime);
  const end = day(expo.endTime);
  return start && end ? `${start} - ${end}` : DEFAULT_DATES;
}

/** The exhibition's main page: cover, information, and its directory under a pinning search header. */
export class ExhibitionMainViewModel extends ExhibitorDirectoryViewModel {
  protected readonly firstPageIndicator = 'load';
  protected readonly trackPage = 'exhibition_main';
  exhibition?: ExhibitionModel;
  readonly measuringStyle: MeasuredTextStyle = { fontSize: 12, height: 1.5 };
  /** The drawn information block, set by the view. */
  infoElement: HTMLElement | null = null;
  readonly imageH = (Dpx.instance.dpWidth * 1757) / 4284;
  isHaveExten = false;
  isExtend = false;
  isPinned = false;
  /** The exhibition could not be loaded (the directory keeps its own network state). */
  infoFailed = false;
  infoHeight = 0;
  readonly headerHeight = Dpx.instance.dpStatusBarHeight + Dpx.wpx(162);
  readonly rowHeight = Dpx.wpx(96);
  private _flgIndex = 0;
  private listening = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly isFromNative: boolean) {
    super();
    // A scroll start measures the information block when it has not been measured yet.
    const directoryScroll = this.scrollNorification;
    this.scrollNorification = (n) => {
      if (n.kind === 'start' && this.infoHeight === 0) this.reSetInfoHeight();
      return directoryScroll(n);
    };
  }

  get flgIndex(): number {
    return this._flgIndex;
  }

  set flgIndex(value: number) {
    if (value === this._flgIndex) return;
    this._flgIndex = value;
    const top = this.rowsTop;
    if (this.scrollController.hasClients && this.scrollController.offset >= top) {
      this.lockScrollAfterTabSwitch(() => this.scrollController.jumpTo(top));
    }
    this.notifyListeners();
  }

  changeFlgIndex(index: number): void {
    this.flgIndex = index;
  }

  /** Where the pinned header ends and the rows begin: what a tab switch scrolls back to. */
  private get rowsTop(): number {
    return this.infoHeight - Dpx.instance.dpStatusBarHeight - Dpx.wpx(10);
  }

  async initData(): Promise<void> {
    this.initController();
    this.openStore();
    // The directory's first page leaves with the exhibition's request; it is applied after it.
    const exhibitors = HttpService.fetchExhibitorsData({ pageSize: PAGE_SIZE, pageNum: 1 });
    exhibitors.catch(() => undefined);
    if (!(await this._getExhibitonInfoData())) return;
    void this.getExhibitorData({ answer: exhibitors });
    void this._getExhibitionGroupData();
  }

  /** The reload of the error view: the exhibition, and the directory when nothing is held. */
  async reload(): Promise<void> {
    this.infoFailed = false;
    this.notifyListeners();
    if (!(await this._getExhibitonInfoData())) return;
    if (!this.exhibitorPage) void this.getExhibitorData();
    if (!this.groupList) void this._getExhibitionGroupData();
  }

  initController(): void {
    if (this.listening) return;
    this.listening = true;
    this.scrollController.addListener(this.onScroll);
  }

  private readonly onScroll = (): void => {
    if (!this.scrollController.hasClients) return;
    if (this.infoHeight === 0) this.reSetInfoHeight();
    const threshold = this.infoHeight - Dpx.instance.dpStatusBarHeight - Dpx.wpx(15);
    const pinned = this.scrollController.offset >= threshold;
    if (pinned === this.isPinned) return;
    this.isPinned = pinned;
    this.notifyListeners();
  };

  /** Answers false when the answer came too late to count (see `latest`). */
  async _getExhibitonInfoData(): Promise<boolean> {
    const res = await this.latest('info', () => HttpService.fetchExhibitions());
    if (!res) return false;
    let expo: ExhibitionModel | null = null;
    if (res.success) {
      try {
        expo = ExhibitionModel.fromJson(asJsonMap(res.datas));
      } catch (e) {
        this.log.e(`error::: ${String(e)}`);
      }
    }
    if (!expo) {
      this.setLoaded(false);
      this.infoFailed = true;
      this.notifyListeners();
      return true;
    }
    this.infoFailed = false;
    this.exhibition = expo;
    const style = this.measuringStyle;
    const brief = Dpx.stringSize(expo.exhibitionBrief ?? '', style, {
      maxW: Dpx.instance.dpWidth - Dpx.wpx(64),
    });
    this.isHaveExten = brief.height > Dpx.stringHeight(5, style) + Dpx.wpx(10);
    this.notifyListeners();
    this.later(INFO_MEASURE_MS, () => {
      this.reSetInfoHeight();
      this.notifyListeners();
    });
    return true;
  }

  attachInfo(el: HTMLElement | null): void {
    this.infoElement = el;
  }

  reSetInfoHeight(): void {
    const el = this.infoElement;
    if (el?.isConnected) this.infoHeight = el.getBoundingClientRect().height;
  }

  changeExtenState(): void {
    this.isExtend = !this.isExtend;
    this.notifyListeners();
    this.later(INFO_MEASURE_MS, () => this.reSetInfoHeight());
  }

  /** The blank at the end of the list, so that even a short list scrolls until the header pins. */
  computExtenHeight(): number {
    const n = this.flgIndex === 1 ? this.showGroups.length : this.showList.length;
    const d = Dpx.instance;
    return Math.max(d.dpHeight - this.headerHeight - n * this.rowHeight, d.dpBottomBarHeight);
  }

  /** The in-list search box: scroll until the header pins, then type in its field. */
  async textFieldClick(): Promise<void> {
    if (!this.scrollController.hasClients) return;
    if (this.infoHeight === 0) this.reSetInfoHeight();
    const target = this.rowsTop;
    if (Math.abs(this.scrollController.offset - target) > 0.5) {
      const settled = this.nextScrollEnd();
      await this.scrollController.animateTo(target, SEARCH_SCROLL_MS);
      if (!this.isPageAlive || !this.scrollController.hasClients) return;
      // A smooth scroll may take longer than its time: land exactly.
      this.scrollController.jumpTo(target);
      // The list's scroll news would take the focus away again; focus once they are over.
      await settled;
      if (!this.isPageAlive) return;
    }
    this.onScroll();
    this.later(0, () => this.focusNode.requestFocus());
  }

  override listScroll(kind: ScrollNotification['kind']): void {
    super.listScroll(kind);
    if (kind === 'end') for (const done of this.scrollEndWaiters.splice(0)) done();
  }

  private readonly scrollEndWaiters: (() => void)[] = [];

  private nextScrollEnd(): Promise<void> {
    return new Promise((resolve) => {
      this.scrollEndWaiters.push(resolve);
      // Without any scroll (nothing to move), no end arrives.
      this.later(SEARCH_SCROLL_MS + 600, resolve);
    });
  }

  override getExhibitorData(
    options: Parameters<ExhibitorDirectoryViewModel['getExhibitorData']>[0] = {},
  ): Promise<void> {
    if (!this.exhibitorPage) {
      try {
        this._readExhibitorData();
      } catch (e) {
        this.log.w(`缓存读取失败: ${String(e)}`);
      }
    }
    return super.getExhibitorData(options);
  }

  dealWithDataWithChange(word: string): void {
    this.applySearchWord(word);
  }

  async _getExhibitionGroupData(): Promise<void> {
    if (await this.loadGroups()) this.notifyListeners();
  }

  protected cacheEntry(e: ExhibitorItemModel): JsonMap {
    return e.toJson();
  }

  jumpExhitorPage(id: number | undefined): void {
    this.trackRowTap(id, 'other');
    void RouteService.nativeToExhibnInfoPage(id == null ? null : String(id));
  }

  jumpExhibitorGroupPage(id: number | undefined): void {
    this.trackRowTap(id, 'other');
    void RouteService.nativeToExhitorGroupInfoPage(id == null ? null : String(id));
  }

  /** Back from the cover: out through the host when the host opened the page. */
  back(): void {
    if (this.isFromNative) leaveToHost();
    else void RouteService.pop();
  }

  /** The cancel button of the pinned header. */
  pop(): void {
    this.focusNode.unfocus();
    this.back();
  }

  override dispose(): void {
    super.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.dispose();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.isPageAlive) fn();
    }, ms);
    this.timers.add(t);
  }
}
