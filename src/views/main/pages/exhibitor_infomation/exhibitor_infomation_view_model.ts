/*
 * Loads one news item for its page and reports the visit. A load fetches the record, wraps its
 * description as an HTML page, and builds a bottom bar model from the loaded id and title before
 * listeners are notified. A refused or unreadable answer puts the page in its error state instead.
 * The entered flag is shared by load and dispose, so that a leave record is sent only for a visit
 * whose enter was sent.
 */
import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { parseLocalDateTime } from '../../../../core/global_state';
import { isJsonMap } from '../../../../models/json_reader';
import type { NavigatorState } from '../../../../platform/navigator';
import type { I18n } from '../../../../plugins/i18n';
import { HttpService } from '../../../../services/http_service';
import { RouteService } from '../../../../services/router_service';
import { withLoading } from '../../../../widgets/toast/toast_kit';
import { BuriedPoint } from '../../../buried_point/buried_point';
import { ExhitorBotmViewModel } from '../../widgets/exhibitor_bottom_bar/exhitor_botm_view_model';
import { wrapRichDescription } from '../../widgets/rich_description';
import { ExhibitorInfomationModel } from './exhibitor_infomation_model';

const PAGE = 'infomation';
/**
 * Null and undefined become an empty text, while 0 stays "0".
 */
const text = (v: unknown): string => (v == null ? '' : String(v));

/** "2021年10月22日 14:05" in Chinese, "2021/Oct/22 14:05" in English; a text that is no date as it came. */
export function publishTimeText(i18n: I18n, publishTime: string | undefined): string {
  if (publishTime == null) return '';
  // The local-time parser goes first; the Date constructor is the fallback for texts it does not
  // accept.
  const at = parseLocalDateTime(publishTime) ?? new Date(publishTime);
  // Needed before formatting: date-fns format throws a RangeError on an invalid date.
  if (Number.isNaN(at.getTime())) return publishTime;
  const chinese = i18n.lang === '中文';
  return format(at, `${chinese ? 'y年M月d日' : 'y/MMM/d'} HH:mm`, {
    locale: chinese ? zhCN : enUS,
  });
}

/** One news item: title, time, the description in the web view, and the files button. */
export class ExhibitorInfomationViewModel extends ZBaseViewModel {
  infoModel?: ExhibitorInfomationModel;
  botmViewModel?: ExhitorBotmViewModel;
  // Enter and leave records pair up: one enter per page, and a leave only after it.
  private entered = false;

  constructor(readonly relationId: string) {
    super();
  }

  async initData(): Promise<void> {
    await this.runLoad(() => this.load());
  }

  private async load(): Promise<void> {
    // Clears an error left by an earlier load, so a reload starts from the normal state.
    this.setLoaded(true);
    const res = await this.latest('info', () =>
      withLoading(() => HttpService.fetchExhibitorInfomation(this.relationId)),
    );
    // Without a result the load stops here, leaving the model, the state and the visit record
    // untouched.
    if (!res) return;
    if (res.success === true) {
      let model: ExhibitorInfomationModel;
      try {
        // An answer whose datas is not a map is read as an empty record rather than as a failure.
        model = ExhibitorInfomationModel.fromJson(isJsonMap(res.datas) ? res.datas : {});
      } catch (e) {
        this.log.e(`资讯读取失败: ${String(e)}`);
        this.setLoaded(false);
        this.notifyListeners();
        // Returning here also skips the enter record, unlike a refused answer, which falls through
        // to it.
        return;
      }
      // Tests for null, not for emptiness, so an empty description is wrapped too.
      if (model.infoDescriptionData != null) {
        model.infoDescriptionData = wrapRichDescription(model.infoDescriptionData);
      }
      this.infoModel = model;
      // On a reload the previous bar model is released before its replacement takes the field.
      this.botmViewModel?.dispose();
      this.botmViewModel = new ExhitorBotmViewModel(
        text(model.inforId),
        'information',
        () => this.notifyListeners(),
        text(model.inforId),
        model.infoTitle ?? '',
      );
    } else {
      // The service's refusal leaves the error state with its reload, not a blank page.
      this.setLoaded(false);
    }
    this.notifyListeners();
    // The flag outlives reloads: a refused first load records enter, and a successful reload after
    // it records nothing more.
    if (this.entered) return;
    this.entered = true;
    this.record('enter');
  }

  private record(action: string): void {
    // Sent without waiting. The target is the id the page was opened with, so it is known even
    // when no record has loaded.
    void BuriedPoint.exhibitsBuriedPoint('other', String(HttpService.getCurnExhibitnId()), PAGE, {
      action,
      category: 'information',
      targetId: this.relationId,
    });
  }

  share(context: NavigatorState | null): void {
    const m = this.infoModel;
    // Until a record has loaded there is nothing to share, and the tap does nothing.
    if (!m) return;
    void RouteService.nativeToSharePage(context, {
      target_name: m.infoTitle ?? '',
      target_img: m.coverPic ?? '',
      ownType: 'infomation',
      relation_id: m.inforId ?? '',
    });
  }

  override dispose(): void {
    super.dispose();
    this.botmViewModel?.dispose();
    if (this.entered) this.record('leave');
  }
}
