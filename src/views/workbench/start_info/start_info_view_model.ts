/*
 * Loads the details of one meeting into fields ready for display, then lets the user join it
 * through the host app. `init` stores the id and fetches the detail; `start` needs that detail and
 * a signed-in user before it sends the join request. A usable join answer is extended with the
 * channel id and the user's profile and handed to the host, while an analytics record of the entry
 * goes out alongside. Failures on the way end in a toast or leave the fields as they were.
 */
import { format } from 'date-fns';
import { ZBaseViewModel } from '../../../core/base/base_view_model';
import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { NativeHander } from '../../../core/services/native_hander';
import { isJsonMap } from '../../../models/json_reader';
import { MeetingDetailBean } from '../../../models/meeting_detail_bean';
import { ChannelError } from '../../../platform/channels';
import { getI18n, pickText } from '../../../plugins/i18n';
import { HttpService } from '../../../services/http_service';
import { Toasts } from '../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../widgets/toast/toast_kit';
import { BuriedPoint } from '../../buried_point/buried_point';
import { ownerTypeOf } from '../models/todo_bean';
import { SUBMIT } from '../../../widgets/z_wdgets/busy_action';

/**
 * Null and undefined become ''; other values keep their text, so an owner id of 0 gives '0' and
 * not ''.
 */
const textOr = (value: unknown): string => (value == null ? '' : String(value));

/** The meeting a staff member is about to join as a guest, and the join itself. */
export class StartInfoPageViewModel extends ZBaseViewModel {
  readonly globalState = locator.get(GlobalState);
  detail: MeetingDetailBean | null = null;
  bgUrl: string | null = null;
  /**
   * Null until a detail has loaded, then '' if the meeting has no start time.
   */
  startTimeText: string | null = null;
  /**
   * Null until a detail has loaded; after that a list, where a file without a name holds its place
   * as null.
   */
  fileNames: (string | null)[] | null = null;
  /**
   * Kept so that `start` can repeat a failed load. It stays '' for types other than 'Meeting', and
   * then `start` asks for nothing.
   */
  private meetingId = '';

  async init(type: string, id: string): Promise<void> {
    if (type !== 'Meeting') return;
    this.meetingId = id;
    await this._fetchDetail(id);
  }

  async _fetchDetail(id: string): Promise<void> {
    await this.runLoad(() => this.loadDetail(id));
  }

  private async loadDetail(id: string): Promise<void> {
    const userId = this.globalState.user?.userId;
    const body = { meeting_id: id, user_id: userId == null ? '' : String(userId) };
    const res = await this.latest('detail', () =>
      withLoading(() => HttpService.fetchExhibsJoinMeetingDetail(body)),
    );
    // `res` may be undefined as well as unsuccessful; either way the fields keep their current
    // values.
    if (res?.success !== true || res.datas == null) return;
    let detail: MeetingDetailBean;
    // Parsing comes before the first assignment, so a malformed answer cannot leave the fields
    // half updated.
    try {
      detail = MeetingDetailBean.fromJson(res.datas);
    } catch (e) {
      this.log.w(`会议详情读取失败: ${String(e)}`);
      return;
    }
    this.detail = detail;
    this.startTimeText =
      detail.startTime == null ? '' : format(new Date(detail.startTime), 'yyyy.MM.dd HH:mm');
    const bg = detail.bgImg?.[0];
    if (bg) this.bgUrl = bg.imageInfo ?? null;
    this.fileNames = [...(detail.inFile ?? []), ...(detail.openFile ?? [])].map(
      (f) => f.name ?? null,
    );
    this.notifyListeners();
  }

  /** The join: refused before the detail has loaded, and once at a time, until the host answers. */
  start = async (): Promise<void> => {
    await this.taps.run(SUBMIT, () => this.startOnce());
  };

  private async startOnce(): Promise<void> {
    const i18n = getI18n();
    const user = this.globalState.user;
    const detail = this.detail;
    if (!detail || user?.userId == null) {
      Toasts.message(
        pickText(
          i18n,
          '会议信息尚未加载，请稍后再试',
          'The meeting has not loaded yet. Please try again.',
        ),
      );
      // Reloads only if the detail is what was lacking and no load is running. It is not awaited,
      // so the tap ends at once and the user can try again later.
      if (!detail && !this.busy && this.meetingId) void this._fetchDetail(this.meetingId);
      return;
    }
    await this.join(detail, user.userId, user.toMap());
  }

  private async join(
    detail: MeetingDetailBean,
    userId: number,
    userinfo: Record<string, unknown>,
  ): Promise<void> {
    const res = await withLoading(() =>
      HttpService.fetchExhibsJoinMeetingData({
        meeting_id: detail.id ?? '',
        username: String(userId),
      }),
    );
    if (res.success !== true) {
      toastFailure(res);
      return;
    }
    // A page closed while the join was asked for opens nothing.
    if (!this.isPageAlive) return;
    const data = res.datas;
    const meeting = isJsonMap(data) ? data['meeting'] : undefined;
    // A successful answer may still carry no meeting. `data` is tested again because the writes
    // below need it narrowed to a map.
    if (!isJsonMap(data) || !isJsonMap(meeting)) {
      toastFailure(
        null,
        pickText(
          getI18n(),
          '会议暂时无法进入，请稍后再试',
          'The meeting cannot be joined now. Please try again later.',
        ),
      );
      return;
    }
    const channelId = meeting['channelId'] ?? null;
    // Both values are written into the server's answer itself, replacing fields of the same name,
    // and the host receives that one map.
    data['channelId'] = channelId;
    data['userinfo'] = userinfo;
    // Kept as a promise so the analytics record below goes out without waiting for the host. An
    // error or an answer that is not a map is passed over silently; otherwise a text in `msg` is
    // shown.
    const shown = NativeHander.invokeMethod('AliRtcJoinMetting', data).then((answer) => {
      if (answer instanceof ChannelError || !isJsonMap(answer)) return;
      console.log('value ' + JSON.stringify(answer));
      const msg = answer['msg'];
      if (typeof msg === 'string') toastFailure(msg, null);
    });
    void BuriedPoint.exhibitsBuriedPoint(
      ownerTypeOf(data['owner']),
      textOr(data['owner_id']),
      'PlayerView',
      {
        action: 'enter',
        category: 'meeting',
        targetId: textOr(channelId),
        role: 'guest',
        startTime: textOr(data['startTime']),
        endTime: textOr(data['endTime']),
      },
    );
    // Awaiting the host here keeps `start` busy until it has answered, so further taps are ignored
    // until then.
    await shown;
  }
}
