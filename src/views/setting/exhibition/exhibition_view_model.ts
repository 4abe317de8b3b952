import { ZBaseViewModel } from '../../../core/base/base_view_model';
import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { ApiService } from '../../../core/services/api_service';
import { ExhibitionModel } from '../../../models/exhibition_model';
import { isJsonMap, readInt, readStr, type JsonMap } from '../../../models/json_reader';
import { RouteService } from '../../../services/router_service';
import { toastFailure, withLoading } from '../../../widgets/toast/toast_kit';

const textKeys = [
  'exhibitionType',
  'exhibitionName',
  'exhibitionLogo',
  'startTime',
  'endTime',
  'exhibitionBrief',
  'coverPcImage',
  'coverMobileImage',
  'trialStartTime',
  'enterpriseName',
  'guideImage',
  'publishState',
] as const;
const intKeys = ['exhibitionId', 'enterpriseId', 'isVisited', 'isStaff', 'isStarted'] as const;

/** One exhibition of the list. */
export class ExpoBean {
  constructor(
    readonly exhibitionId?: number,
    readonly exhibitionName?: string,
    readonly startTime?: string,
    readonly endTime?: string,
    readonly coverMobileImage?: string,
  ) {}

  /** Strict about types: a wrongly typed value fails the whole record. */
  static fromJson(json: JsonMap): ExpoBean {
    for (const k of intKeys) readInt(json, k);
    for (const k of textKeys) readStr(json, k);
    return new ExpoBean(
      readInt(json, 'exhibitionId'),
      readStr(json, 'exhibitionName'),
      readStr(json, 'startTime'),
      readStr(json, 'endTime'),
      readStr(json, 'coverMobileImage'),
    );
  }
}

/** "2021-09-20 09:00:00" shows as "2021.09.20"; a text without such a date stays as it is. */
export function formatDateTime(text: string | undefined): string {
  return (text ?? '').replace(/(\d{4})-(\d{2})-(\d{2}).*/g, '$1.$2.$3');
}

export class ExhibitionViewModel extends ZBaseViewModel {
  readonly apiService = locator.get(ApiService);
  readonly globalState = locator.get(GlobalState);
  expoList: ExpoBean[] | null = null;
  /** Counts the taps on cards: only the answer for the latest one enters its exhibition. */

  init(): void {
    void this._fetchData();
  }

  /** The reload of the error view. */
  reload = (): void => void this._fetchData();

  async _fetchData(): Promise<void> {
    const res = await this.latest('list', () =>
      withLoading(() => this.apiService.fetchExhibitonList()),
    );
    if (!res) return;
    // A failed load shows the error view with its reload, not an empty page.
    const ok = res.success === true && Array.isArray(res.datas);
    this.setLoaded(ok);
    if (!ok || !Array.isArray(res.datas)) {
      this.notifyListeners();
      return;
    }
    const list: ExpoBean[] = [];
    for (const item of res.datas) {
      // A malformed entry is left out; the others still show.
      try {
        if (isJsonMap(item)) list.push(ExpoBean.fromJson(item));
      } catch (e) {
        this.log.w(`展会读取失败: ${String(e)}`);
      }
    }
    this.expoList = list;
    this.notifyListeners();
  }

  /** Repeat taps on a card while its exhibition loads are ignored. */
  selectExpo(item: ExpoBean): Promise<void> {
    return this.taps.run(item, () => this._selectExpo(item)).then(() => undefined);
  }

  private async _selectExpo(item: ExpoBean): Promise<void> {
    const id = item.exhibitionId;
    // The newest choice wins; storing and the restart go together: a page the user has left stores nothing.
    const expo = await this.latest(
      'choice',
      () => withLoading(async () => (id === undefined ? null : await this._fetchExpo(id))),
      { cancelOnLeave: false },
    );
    if (expo === undefined) return;
    if (!expo) {
      toastFailure(null, '请稍后再试');
      return;
    }
    const gs = this.globalState;
    gs.clearExpo();
    gs.expo = expo;
    gs.exhibitionId = item.exhibitionId;
    gs.exhibitionName = item.exhibitionName;
    gs.exhibitionLogo = expo.exhibitionLogo;
    await locator.get(RouteService).from(this.route).replaceBySplash({ isSelExitib: true });
  }

  async _fetchExpo(id: number): Promise<ExhibitionModel | null> {
    const res = await this.apiService.fetchExpoInfo(id);
    if (!res.success || !isJsonMap(res.datas)) return null;
    try {
      return ExhibitionModel.fromJson(res.datas);
    } catch (e) {
      this.log.w(`展会详情读取失败: ${String(e)}`);
      return null;
    }
  }
}
