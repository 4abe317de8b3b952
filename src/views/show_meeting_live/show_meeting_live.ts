/*
 * Opens a live stream or meeting in the host's player. Both public entries go through one guarded
 * launch, which fetches the detail and then chooses between three ends: the single-item page when
 * the item is not running, a message or the login sheet when it cannot go on, or the player. For
 * the player it fills one map step by step, where later steps may overwrite earlier ones, so their
 * order matters. The launch lasts until the host answers, and the entry is recorded meanwhile.
 */
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { getLogger } from '../../core/logger';
import { ApiService } from '../../core/services/api_service';
import { NativeHander } from '../../core/services/native_hander';
import type { GoodShowModel } from '../../models/good_show_model';
import { isJsonMap, type JsonMap } from '../../models/json_reader';
import { ChannelError } from '../../platform/host_transport';
import { HttpService } from '../../services/http_service';
import { RouteService } from '../../services/router_service';
import type { HttpResponse } from '../../utils/request';
import { z_doubleParse } from '../../utils/utils';
import { toastFailure, withLoading } from '../../widgets/toast/toast_kit';
import { BuriedPoint } from '../buried_point/buried_point';
import { BusyActions } from '../../widgets/z_wdgets/busy_action';

type Kind = 'live' | 'meeting';

// Stream addresses and the host's answers go through the logger, which prints nothing in a release build.
const log = getLogger('ShowMeetingLive');

/**
 * Replaces only null and undefined; 0, false and '' pass through as real values.
 */
const or = (value: unknown, fallback: unknown) => (value == null ? fallback : value);
/**
 * Text form of a value, with '' for null and undefined: 7 becomes '7' and 0 becomes '0'.
 */
const textOr = (value: unknown) => (value == null ? '' : String(value));

/** A list's first entry's value under `key`, or "" when the list is missing, empty or starts with null. */
function firstEntry(list: unknown, key: string): unknown {
  if (!Array.isArray(list) || list.length === 0 || list[0] == null) return '';
  const first: unknown = list[0];
  return isJsonMap(first) ? or(first[key], '') : '';
}

/** Why a launch stops: the service's message when it has one, else the generic text. */
function sayStopped(res?: HttpResponse | null): void {
  toastFailure(res);
}

/** Takes a running live stream or meeting into the host's player, or to its single-item page. */
export class ShowMeetingLive {
  /**
   * Looked up on first use, not when the class loads, and then kept for all later launches.
   */
  private static _state: GlobalState | null = null;
  /** One launch at a time, until the host's player closes: a second tap meanwhile is ignored. */
  private static readonly launches = new BusyActions();

  static get state(): GlobalState {
    ShowMeetingLive._state ??= locator.get(GlobalState);
    return ShowMeetingLive._state;
  }

  static showLive(model: GoodShowModel): Promise<void> {
    return ShowMeetingLive.launch(model, 'live');
  }

  static showMeeting(model: GoodShowModel): Promise<void> {
    return ShowMeetingLive.launch(model, 'meeting');
  }

  private static async launch(model: GoodShowModel, kind: Kind): Promise<void> {
    // Both kinds pass the same first argument to the same BusyActions, so a meeting tapped during
    // a live launch is ignored as well.
    await ShowMeetingLive.launches.run(BusyActions, () => ShowMeetingLive.run(model, kind), {
      repeatTap: 'ignore',
    });
  }

  private static async run(model: GoodShowModel, kind: Kind): Promise<void> {
    const goodsId = model.goodsId ?? '';
    // Links hand over only an id: the single-item page still needs the item's kind to show it.
    const fallback = () =>
      void RouteService.natibeToExhibitorGoodItemPage({
        ...model.toJson(),
        goodsType: model.goodsType || (kind === 'live' ? 'LIVE' : 'MEETING'),
      });
    const user_id = textOr(HttpService.getCurnUserId());
    const res = await withLoading(() =>
      kind === 'live'
        ? HttpService.fetchExhibitorLiveInfoData({ live_id: goodsId, user_id })
        : HttpService.fetchExhibitorMeetingInfoData({ meeting_id: goodsId, user_id }),
    );
    const api = locator.get(ApiService);
    if (res.success !== true || !isJsonMap(res.datas)) return sayStopped(res);
    const d = res.datas;
    // Checked before the viewer's profile, so an item that is not running opens its page for a
    // visitor too.
    if (d['status'] !== '进行中') return fallback();
    const state = ShowMeetingLive.state;
    const user = state.user;
    // The player needs the viewer's profile: a visitor (a link needs no login) signs in first.
    if (!user) {
      // An unset flag counts as a visitor. A user marked as no visitor but without a profile gets
      // the generic message instead of a login.
      if (state.isVisitor !== false) void RouteService.navigator.link2Login();
      else sayStopped();
      return;
    }

    const map: JsonMap = {};
    if (model.ownerType === 'EXHIBITOR') {
      // A failed owner lookup does not stop the launch; the name and logo keys are then simply
      // left out of the map.
      const owner = await api.fetchExhibitorDetail(textOr(d['exhibitor_id']));
      if (owner.success === true && isJsonMap(owner.datas)) {
        map['enterpriseName'] = or(owner.datas['enterpriseName'], '');
        map['enterpriseLogo'] = or(owner.datas['enterpriseLogo'], '');
      }
    } else if (model.ownerType === 'EXHIBITOR_GROUP') {
      const group = await HttpService.fetchExhiborGroupInfoData(model.ownerId ?? '');
      if (group.success === true && isJsonMap(group.datas)) {
        map['enterpriseName'] = or(group.datas['exhibitorGroupName'], '');
        map['enterpriseLogo'] = or(group.datas['enterpriseLogo'], '');
        map['exhibitorId'] = or(group.datas['exhibitorId'], '');
      }
    }
    const meeting = kind === 'meeting';
    const playUrl = d['play_url'];
    map['playType'] = meeting ? 'Meeting' : 'Live';
    // Without a play_url map the address is ''; with one that lacks this key it is null. A
    // recording or a device stream replaces the value further down.
    map['m3u8URL'] = isJsonMap(playUrl) ? or(playUrl['m3u8URL'], null) : '';
    if (meeting && d['meeting_type'] === '录播会议') {
      map['m3u8URL'] = firstEntry(d['meeting_video'], 'imageInfo');
      const start = z_doubleParse(d['true_start_time']);
      const first: unknown = Array.isArray(d['meeting_video']) ? d['meeting_video'][0] : undefined;
      const duration = isJsonMap(first) ? z_doubleParse(first['duration']) : undefined;
      // Without its start or length the recording's window cannot be told.
      if (start === undefined || duration === undefined) return sayStopped();
      const now = Math.trunc(Date.now());
      const currentTime = now - start;
      map['currentTime'] = currentTime;
      log.d(`timessssss\n${now}\n${start}\n${currentTime}`);
      // The position is in milliseconds and the length in seconds, hence the division. Started
      // 10000 ms ago with a length of 20: 10 - 20 is below zero, so it plays from 10000. With a
      // length of 5 the result is 5, so the item page opens. A start in the future gives a
      // negative position and goes the same way; a position exactly at the end still plays.
      if (currentTime < 0 || currentTime / 1000 - duration > 0) return fallback();
    }
    map['StreamURL'] = isJsonMap(playUrl) ? or(playUrl['StreamURL'], null) : '';
    map['owner'] = or(d['owner'], 'EXHIBITOR');
    map['owner_id'] = or(d['owner_id'], '');
    map['title_img'] = meeting ? or(d['user_image'], '') : firstEntry(d['title_img'], 'thumbInfo');
    // The player gets a yes or no, not the count: 3 gives true, while 0, a missing count or a
    // count sent as text gives false.
    map['link_count'] = typeof d['link_count'] === 'number' && d['link_count'] > 0;
    map['start_time'] = or(d['true_start_time'], 0);
    map['_id'] = or(d['_id'], goodsId);
    map['name'] = or(d['name'], '');
    // A meeting sends its ids as text, while a live stream passes them on in the type the service
    // gave.
    map['exhibition_id'] = meeting ? textOr(d['exhibition_id']) : or(d['exhibition_id'], '');
    map['exhibitor_id'] = meeting ? textOr(d['exhibitor_id']) : or(d['exhibitor_id'], '');
    map['user_name'] = or(d['user_name'], '');
    map['user_id'] = textOr(d['user_id']);
    map['chatroom_id'] = meeting ? textOr(d['chatroom_id']) : or(d['chatroom_id'], '');
    // For an item owned by the organiser, puts the exhibition's name and logo over any found
    // through the owner lookup. It reads the owner from the map, so it must run after that key is
    // set.
    const sponsor = () => {
      if (map['owner'] !== 'SPONSOR') return;
      map['enterpriseName'] = state.exhibitionName ?? '';
      map['enterpriseLogo'] = state.exhibitionLogo ?? '';
    };
    if (meeting) map['exhibitorName'] = state.exhibitionName ?? '';
    else sponsor();
    map['userinfo'] = user.toMap();
    // A meeting runs this after the user info and a live stream before it, which changes only the
    // order of the keys in the map; the tests check that order for meetings.
    if (meeting) sponsor();
    map['bg_img'] = firstEntry(d['bg_img'], 'thumbInfo');
    map['content'] = or(d['content'], '');
    map['is_disable_message'] = or(d['is_disable_message'], '');

    if (d['video_source'] === 'device') {
      // The id goes under meeting_id or live_id to suit the request, and a missing chat user name
      // is sent as ''.
      const body = { [meeting ? 'meeting_id' : 'live_id']: goodsId, username: HttpService.getUserHuanxinId() ?? '' };
      const device = meeting ? await HttpService.fetchDeviceMeeting(body) : await HttpService.fetchDeviceLive(body);
      const tag = meeting ? 'Meeting' : 'Live';
      const rtmp = isJsonMap(device.datas) ? device.datas['rtmp'] : undefined;
      // A device stream does not fall back to the addresses from the detail: without an rtmp map
      // the launch stops here, before the player is called.
      if (device.success !== true || !isJsonMap(rtmp)) {
        console.log(`responseDevice--${tag}-error-`, device.errMsg ?? '');
        return sayStopped(device);
      }
      log.d(`responseDevice--${tag}-success-${JSON.stringify(rtmp)}`);
      map['StreamURL'] = or(rtmp['StreamURL'], '');
      map['m3u8URL'] = or(rtmp['m3u8URL'], '');
    }

    // Started but not awaited yet, so that the entry below is recorded while the player is open.
    // The promise is awaited at the end, which keeps the launch busy until the host answers.
    const shown = NativeHander.invokeMethod('presentPlayerView', map).then((answer) => {
      if (answer instanceof ChannelError) {
        console.log('error ', answer.error);
        sayStopped();
        return;
      }
      log.d(`value ${JSON.stringify(answer)}`);
      const msg = isJsonMap(answer) ? answer['msg'] : undefined;
      // Only a text msg is passed on, so an answer such as {} ends the launch without a toast.
      if (typeof msg === 'string') toastFailure(msg, null);
    });

    const owner = map['owner'];
    const kindOf: Record<string, string> = { EXHIBITOR: 'exhibitor', EXHIBITOR_GROUP: 'exhibitorGroup' };
    // An owner outside the table, SPONSOR among them, is recorded as the organizer.
    const ownerKind = typeof owner === 'string' ? (kindOf[owner] ?? 'organizer') : 'organizer';
    // The organiser is recorded under the current exhibition's id, other owners under the owner_id
    // of the detail.
    const ownerId = owner === 'SPONSOR' ? String(HttpService.getCurnExhibitnId()) : textOr(d['owner_id']);
    void BuriedPoint.exhibitsBuriedPoint(ownerKind, ownerId, 'PlayerView', {
      action: 'enter',
      category: kind,
      targetId: goodsId,
      role: 'audience',
      startTime: textOr(map['start_time']),
      endTime: textOr(d['end_time']),
    });
    // Held until the host's player closes: it lies over the page meanwhile.
    await shown;
  }
}
