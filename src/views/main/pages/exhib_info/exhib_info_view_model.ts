import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { GoodListModel, GoodShowModel } from '../../../../models/good_show_model';
import type { JsonMap } from '../../../../models/json_reader';
import { isJsonMap } from '../../../../models/json_reader';
import type { NavigatorState } from '../../../../platform/navigator';
import type { HttpResponse } from '../../../../utils/request';
import { HttpService } from '../../../../services/http_service';
import { RouteService } from '../../../../services/router_service';
import { Dpx, type MeasuredTextStyle } from '../../../../utils/dpx';
import { z_intParse } from '../../../../utils/utils';
import { BuriedPoint } from '../../../buried_point/buried_point';
import {
  ExhibInfoModel,
  ExhibitListModel,
  ExhibitorLiveModel,
  ExhibitorPrewListModel,
} from '../../models/exhib_info_model';
import { goodListOf } from '../../models/good_pages';
import { descriptionFolds } from '../../widgets/fold_text';
import { BackTopScroll } from '../../../../widgets/back_top/back_top';
import { ExhitorBotmViewModel } from '../../widgets/exhibitor_bottom_bar/exhitor_botm_view_model';
import { IsPreView, z_jumpExtiorItemPage } from '../../widgets/z_jump_item_page';
import { withLoading } from '../../../../widgets/toast/toast_kit';

export type SectionType = 'EXHIBIT' | 'NOTICE' | 'LIVE' | 'MEETING';

const dataOf = (res: HttpResponse): JsonMap => (isJsonMap(res.datas) ? res.datas : {});

/** One exhibitor's page: its detail, first pages of its lists, and the bottom bar. */
export class ExhibInfoViewModel extends ZBaseViewModel {
  detailModel?: ExhibInfoModel;
  exhibitPage?: GoodListModel;
  previewPage?: GoodListModel;
  livePage?: GoodListModel;
  meetingPage?: GoodListModel;
  botmModel?: ExhitorBotmViewModel;
  canExpand = false;
  isExpanded = false;

  readonly descriptionStyle: MeasuredTextStyle = { fontSize: Dpx.spx(24) };
  /** The page's scroll view, attached by the view, and its back-to-top control. */
  readonly backTop = new BackTopScroll(() => this.notifyListeners());

  constructor(
    readonly exhibitorId: string | number,
    readonly isFromNative: boolean,
  ) {
    super();
  }

  get showBackTop(): boolean {
    return this.backTop.isShowTop;
  }

  attachScrollElement(el: HTMLElement): void {
    this.backTop.attach(el);
  }

  async initData(): Promise<void> {
    this.backTop.listen();
    await withLoading(() => this._getInfoData());
    if (IsPreView()) void this._getExhiborPrewData();
    else void this._getExhitbinData();
    void this._getLiveOrMettingData('LIVE');
    void this._getLiveOrMettingData('MEETING');
  }

  private async _getInfoData(): Promise<boolean> {
    const res = await HttpService.fetchExhibInfoData(String(this.exhibitorId));
    if (res.success !== true) return false;
    try {
      this.detailModel = ExhibInfoModel.fromJson(dataOf(res));
    } catch (e) {
      console.log('error ', e);
      this.notifyListeners();
      return true;
    }
    const detail = this.detailModel;
    if (descriptionFolds(detail.enterpriseDescription ?? '', this.descriptionStyle)) {
      this.canExpand = true;
    }
    if (detail.fromTmall === false) {
      const id = String(detail.exhibitorId ?? '');
      this.botmModel = new ExhitorBotmViewModel(
        id,
        'exhibitor',
        () => this.notifyListeners(),
        id,
        detail.enterpriseName ?? '',
        { route: this.route },
      );
    }
    this.notifyListeners();
    return true;
  }

  private get listQuery(): JsonMap {
    return { exhibitorId: this.exhibitorId, pageNum: '1', pageSize: '8' };
  }

  private async _getExhitbinData(): Promise<void> {
    const res = await HttpService.fetchExhibstorData(this.listQuery);
    if (res.success !== true) return;
    try {
      const page = ExhibitListModel.fromJson(dataOf(res));
      this.exhibitPage = goodListOf(
        page,
        page.list.map(
          (e) =>
            new GoodShowModel({
              goodsId: e.exhibitsId,
              goodsName: e.exhibitsName,
              goodsType: 'EXHIBIT',
              coverUrl: e.exhibitsCoverPic,
            }),
        ),
      );
    } catch (e) {
      console.log('error ', e);
    }
    this.notifyListeners();
  }

  private async _getExhiborPrewData(): Promise<void> {
    const res = await HttpService.fetchPreviewExhibstorData(this.listQuery);
    if (res.success !== true) return;
    try {
      const page = ExhibitorPrewListModel.fromJson(dataOf(res));
      this.previewPage = goodListOf(
        page,
        page.list.map(
          (e) =>
            new GoodShowModel({
              goodsId: e.previewId,
              goodsName: e.previewName,
              goodsType: 'NOTICE',
              coverUrl: e.previewCoverPic,
            }),
        ),
      );
    } catch (e) {
      console.log('error ', e);
    }
    this.notifyListeners();
  }

  private async _getLiveOrMettingData(kind: 'LIVE' | 'MEETING'): Promise<void> {
    const body = {
      owner: 'EXHIBITOR',
      owner_id: z_intParse(this.exhibitorId) ?? null,
      pageSize: 4,
      exhibition_id: HttpService.getCurnExhibitnId(),
      pageNum: 0,
    };
    const res =
      kind === 'LIVE'
        ? await HttpService.fetchExhiborOrGroupLiveListData(body)
        : await HttpService.fetchExhiborOrGroupMeetingListData(body);
    if (res.success === true) {
      try {
        const page = ExhibitorLiveModel.fromJson(dataOf(res));
        const list = goodListOf(
          page,
          (page.list ?? []).map(
            (e) =>
              new GoodShowModel({
                goodsId: e._id,
                goodsName: e.name ?? '',
                goodsType: kind,
                ownerType: 'EXHIBITOR',
                bussState: e.status,
                startTime: e.start_time,
                endTime: e.end_time,
                coverUrl: e.bg_img[0]?.imageInfo,
              }),
          ),
        );
        if (kind === 'LIVE') this.livePage = list;
        else this.meetingPage = list;
      } catch (e) {
        console.log('error ', e);
      }
    }
    this.notifyListeners();
  }

  /** Shows the back-to-top control once the body has scrolled about a screen width. */
  readonly offsetChange = this.backTop.offsetChange;

  scrollToTap(): void {
    this.backTop.scrollToTop();
    this.notifyListeners();
  }

  changeExtenState(): void {
    this.isExpanded = !this.isExpanded;
    this.notifyListeners();
  }

  private get detailIdText(): string {
    return String(this.detailModel?.exhibitorId ?? '');
  }

  jumpItemClick(item: GoodShowModel): void {
    const type = item.goodsType ?? '';
    const block = type === 'NOTICE' ? 'preview' : type === 'EXHIBIT' ? 'item' : type.toLowerCase();
    void BuriedPoint.exhibitsBuriedPoint('exhibitor', this.detailIdText, 'exhibitor_info', {
      category: 'other',
      clickBlockCategory: block,
      clickResourceId: item.goodsId,
      targetId: item.goodsId,
      action: 'click',
    });
    void z_jumpExtiorItemPage(item);
  }

  moreClick(type: SectionType): void {
    void RouteService.natibeToExhibiItemsPage(String(this.exhibitorId), type);
  }

  share(context: NavigatorState | null): void {
    const detail = this.detailModel;
    if (!detail) return;
    const id = detail.exhibitorId ?? '';
    void RouteService.nativeToSharePage(context, {
      target_name: detail.enterpriseName ?? '',
      target_img: detail.enterpriseLogo ?? '',
      ownType: 'exhibitor',
      type: 'EXHIBITOR',
      relation_id: id,
      exhibitorId: id,
      report: {
        reportTargetType: 'EXHIBITOR',
        reportTargetId: detail.exhibitorId ?? null,
        reportTargetName: detail.enterpriseName ?? null,
        ownerId: detail.exhibitorId ?? null,
        ownerType: 'EXHIBITOR',
      },
    });
  }

  override dispose(): void {
    super.dispose();
    this.backTop.detach();
    const id = String(this.exhibitorId);
    void BuriedPoint.exhibitsBuriedPoint('exhibitor', id, 'exhibitor_Info_View', {
      action: 'leave',
      targetId: id,
      category: 'other',
    });
    this.botmModel?.dispose();
  }
}
