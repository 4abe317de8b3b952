/*
 * Loads the system messages from the host, turns them into typed beans and routes taps on them.
 * init asks for a count reset and then starts getSystemMessage, which builds the beans, sorts them
 * by time, replaces the list and notifies the listeners. onTapItem chooses the page by jumpType
 * and addresses it with contentId.
 */
import { format } from 'date-fns';
import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { locator } from '../../../../core/locator';
import { NativeHander } from '../../../../core/services/native_hander';
import type { JsonMap } from '../../../../models/json_reader';
import { RouteService } from '../../../../services/router_service';
import { hostRows } from '../../mess_view_model';

/** One system message as the host keeps it. */
export class _DataBean {
  jumpType = 0;
  contentId?: number | string;
  content?: string;
  latestMessageTimeStr?: number;
  timeText?: string;
  dayText?: string;

  /**
   * Values of another type are not converted: a contentId of true stays undefined, and a jumpType
   * of '2' or 1.5 becomes 0, for which a tap does nothing.
   */
  static fromJson(json: JsonMap): _DataBean {
    const bean = new _DataBean();
    const jump = json.jumpType;
    bean.jumpType = typeof jump === 'number' && Number.isInteger(jump) ? jump : 0;
    const id = json.contentId;
    if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)))
      bean.contentId = id;
    if (typeof json.content === 'string') bean.content = json.content;
    const ms = json.latestMessageTimeStr;
    if (typeof ms === 'number' && Number.isFinite(ms)) {
      bean.latestMessageTimeStr = ms;
      const at = new Date(ms);
      bean.timeText = format(at, 'yyyy/MM/dd HH:mm');
      // getMonth counts from zero, hence the plus one. The month is not padded but the day is, so
      // 5 January gives 1月05日.
      bean.dayText = `${at.getMonth() + 1}月${format(at, 'dd')}日`;
    }
    return bean;
  }
}

/** The system messages, oldest first; each opens the page it points to. */
export class MessageDetailViewModel extends ZBaseViewModel {
  messages: _DataBean[] = [];
  readonly routeService = locator.get(RouteService);

  /**
   * Starts both calls and resolves at once. The reset goes out first and does not depend on the
   * list's answer.
   */
  init(): Promise<void> {
    void NativeHander.invokeMethod('huanxin', { type: 'cleanStstemCount' });
    void this.getSystemMessage();
    return Promise.resolve();
  }

  async getSystemMessage(): Promise<void> {
    const values = await hostRows('getSystem');
    // Without rows the current list stays as it is and no listener is told.
    if (!values) return;
    // Messages without a time go first; the sort is stable, so equal times keep the host's order.
    this.messages = values
      .map((v) => _DataBean.fromJson(v))
      .sort(
        (a, b) => (a.latestMessageTimeStr ?? -Infinity) - (b.latestMessageTimeStr ?? -Infinity),
      );
    this.notifyListeners();
  }

  onTapItem(item: _DataBean): void {
    const id = item.contentId;
    // Names the two unusable values instead of testing for falsiness, because the number 0 passes
    // as an id.
    if (id === undefined || id === '') return;
    switch (item.jumpType) {
      case 1:
        if (typeof id === 'number' && Number.isInteger(id)) {
          void RouteService.nativeToExhibitionPage({ exhibitionID: id });
        }
        return;
      case 2:
        if (typeof id === 'string') void this.routeService.link2InquiryDetail(id);
        return;
      case 3:
        void RouteService.natibeToExhibitorGoodItemPage({ goodsId: String(id), goodsType: 'LIVE' });
        return;
      case 4:
        void RouteService.natibeToExhibitorGoodItemPage({
          goodsId: String(id),
          goodsType: 'MEETING',
        });
        return;
      default:
        return;
    }
  }
}
