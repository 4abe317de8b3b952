import { GlobalState } from '../core/global_state';
import { locator } from '../core/locator';
import { CacheService } from '../core/services/cache_service';
import { JsonReadError } from '../models/json_reader';
import { UserInfoModel } from '../models/user_info_model';
import { withPathId } from '../utils/path_segment';
import type { HttpResponse } from '../utils/request';
import { AL2_HOST, AL_HOST, H_HOST, Y_HOST, Y_MD_HOST } from './api_hosts';
import { fetch } from './init_api';

type Body = Record<string, unknown>;

// Read at each call: the hosts can be re-pointed (tests point them at the sandbox).
const httpUri = () => `${H_HOST}/v1`;
const al2HttpUri = () => `${AL2_HOST}/v1`;
const yHttpUri = () => Y_HOST;
const alHttpUri = () => AL_HOST;
const yMdHttpUri = () => Y_MD_HOST;

const flow = (functionId: string, body: Body) => fetch.post(`${yHttpUri()}/${functionId}`, { data: body });
const state = () => locator.get(GlobalState);

// The same GET asked for again while it is on its way (the splash and the home feed both load
// the chosen exhibition, which on a slow link overlap) shares that one answer.
const onTheirWay = new Map<string, Promise<HttpResponse>>();

function sharedGet(url: string): Promise<HttpResponse> {
  const gs = state();
  // What the request carries besides its address.
  const key = `${url} ${gs.token ?? ''} ${String(gs.language)}`;
  let answer = onTheirWay.get(key);
  if (!answer) {
    answer = fetch.get(url).finally(() => onTheirWay.delete(key));
    onTheirWay.set(key, answer);
  }
  return answer;
}

/**
 * The endpoint wrappers of the browsing, detail, card, feedback, report and inquiry screens, and
 * of the flow, processor, data-fusion and event-track services. Each sends one request and
 * answers its envelope; none throws.
 */
export class HttpService {
  /** The chosen exhibition; 1 when none is chosen. */
  static getCurnExhibitnId(): number {
    return state().exhibitionId ?? 1;
  }

  /** The organiser's enterprise id of the chosen exhibition as text; "" when there is none. */
  static getCurnExhibitorId(): string {
    const id = state().expo?.enterpriseId;
    return id == null ? '' : String(id);
  }

  /** The user id of the saved profile; absent when none is saved (or it cannot be read). */
  static getCurnUserId(): number | undefined {
    try {
      return UserInfoModel.fromJson(locator.get(CacheService).getCaches(UserInfoModel)).userId;
    } catch (e) {
      if (e instanceof JsonReadError) return undefined;
      throw e;
    }
  }

  static getEnterpriseId(): number {
    return state().expo?.enterpriseId ?? 0;
  }

  static getUserHuanxinId(): string | undefined {
    return state().auth?.huanxinId;
  }

  /** An unset visitor flag counts as a visitor. */
  static judgeIsLogin(): boolean {
    return state().isVisitor === false;
  }

  // Main app API.

  /** The exhibition's record; the chosen one by default. */
  static fetchExhibitions(id: number | string = HttpService.getCurnExhibitnId()): Promise<HttpResponse> {
    return withPathId(id, (seg) => sharedGet(`${httpUri()}/app/exhibitions/${seg}`));
  }

  static fetchHoolList(): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/doorway`, { params: { exhibitionId: HttpService.getCurnExhibitnId() } });
  }

  static fetchSpecialList(): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/specialSubject`, { params: { exhibitionId: HttpService.getCurnExhibitnId() } });
  }

  static fetchSpecialCagList(query: Body): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/specialSubject/categoryList`, { params: query });
  }

  static fetchExhibitionGroupList(): Promise<HttpResponse> {
    return withPathId(HttpService.getCurnExhibitnId(), (seg) => fetch.get(`${httpUri()}/app/exhibitions/exhibitorGroup/${seg}`));
  }

  static fetchExhibitorsData(query: Body): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/exhibitors`, { params: query });
  }

  static fetchSearchResultData(query: Body): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/search`, { params: query });
  }

  static fetchSearchLinkData(keyWord: string): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/goods/suggestions`, { params: { keyWord } });
  }

  static fetchMoreSearchCagData(): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/exhibits/category`, { params: {} });
  }

  static fetchExhibInfoData(exhibitorId: string | number): Promise<HttpResponse> {
    return withPathId(exhibitorId, (seg) => fetch.get(`${httpUri()}/app/exhibitors/detail/${seg}`));
  }

  static fetchExhiborGroupInfoData(ownerId: string | number): Promise<HttpResponse> {
    return withPathId(ownerId, (seg) => fetch.get(`${httpUri()}/app/exhibitors/group/${seg}`));
  }

  static fetchExhibstorData(query: Body): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/exhibits`, { params: query });
  }

  static fetchPreviewExhibstorData(query: Body): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/preview`, { params: query });
  }

  static fetchExhibitsInfoData(exhibitId: string | number): Promise<HttpResponse> {
    return withPathId(exhibitId, (seg) => fetch.get(`${httpUri()}/app/exhibits/${seg}`));
  }

  /** A visitor reads the notice on the main API; a signed-in user through the flow API, which knows the booking. */
  static fetchExhibitsPrewInfoData(previewId: string | number): Promise<HttpResponse> {
    if (HttpService.getCurnUserId() == null) {
      return withPathId(previewId, (seg) => fetch.get(`${httpUri()}/app/preview/${seg}`));
    }
    return flow('5f70d2096e23261112128bfd', { previewId: String(previewId) });
  }

  static fetchExhibitorInfomation(informationId: string | number): Promise<HttpResponse> {
    return withPathId(informationId, (seg) => fetch.get(`${httpUri()}/app/information/${seg}`));
  }

  static fetchChangeCardState(query: Body): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/exhibitors/cardDetail`, { params: query });
  }

  static fetchChangeCard(exhibitorId: string): Promise<HttpResponse> {
    return fetch.post(`${httpUri()}/app/user/exchange`, { data: { exhibitorId } });
  }

  static fetchSubmitFeedBack(body: Body): Promise<HttpResponse> {
    return fetch.post(`${httpUri()}/app/feedback`, { data: body });
  }

  static fetchAddReport(body: Body): Promise<HttpResponse> {
    return fetch.post(`${httpUri()}/app/report`, { data: body });
  }

  static fetchSubmitInquiry(body: Body): Promise<HttpResponse> {
    return fetch.post(`${httpUri()}/app/inquiry`, { data: body });
  }

  // App flow API: server functions by id.

  static fetchLoveExhibitor(body: Body): Promise<HttpResponse> {
    return flow('5ebe73842b5a8b15e552a4cf', body);
  }

  static fetchUnLoveExhibitor(body: Body): Promise<HttpResponse> {
    return flow('5ec539c1f822665ba17e72cb', body);
  }

  static fetchLoveStateExhibitor(body: Body): Promise<HttpResponse> {
    return flow('5ec5390a0858345b5a634f2f', body);
  }

  static fetchBookingExhibitsData(body: Body): Promise<HttpResponse> {
    return flow('5ebe5200b7b9707c3544cc72', body);
  }

  static fetchCancelBookingExhibitsData(body: Body): Promise<HttpResponse> {
    return flow('5ebe55e96360467c6247b21d', body);
  }

  static fetchExhiborOrGroupLiveListData(body: Body): Promise<HttpResponse> {
    return flow('5ec3aea4991de3762430d409', body);
  }

  static fetchExhiborOrGroupMeetingListData(body: Body): Promise<HttpResponse> {
    return flow('5f898f4ae287e9529f0eaf7f', body);
  }

  static fetchRecomandLiveOneDayData(body: Body): Promise<HttpResponse> {
    return flow('5f6435b1f3dfc93a02913744', body);
  }

  static fetchRecomandMeetingOneDayData(body: Body): Promise<HttpResponse> {
    return flow('5f641f00f236893a36a29782', body);
  }

  static fetchGoodsList(body: Body): Promise<HttpResponse> {
    return flow('5efc65852beebe38847ff663', body);
  }

  static fetchDeviceLive(body: Body): Promise<HttpResponse> {
    return flow('5ebe82f8b43779161963202c', body);
  }

  static fetchDeviceMeeting(body: Body): Promise<HttpResponse> {
    return flow('5eb7dbf70f751e667b97928a', body);
  }

  static fetchRtcTokenData(body: Body): Promise<HttpResponse> {
    return flow('5eb8ef4e73f98f4ee38adb16', body);
  }

  static fetchExhibsStartLiveData(body: Body): Promise<HttpResponse> {
    return flow('5ebe80dfb437791619631f1d', body);
  }

  static fetchExhibsStopLiveData(body: Body): Promise<HttpResponse> {
    return flow('5ebe8471b0fb2815eab98614', body);
  }

  static fetchExhibsLeaveLiveData(body: Body): Promise<HttpResponse> {
    return flow('5ebe833f2b5a8b15e552b775', body);
  }

  static fetchExhibsLeaveMeetingData(body: Body): Promise<HttpResponse> {
    return flow('5eba6cbcbf7501683c51b399', body);
  }

  // Live and meeting processor.

  static fetchExhibitorLiveInfoData(body: Body): Promise<HttpResponse> {
    return fetch.post(`${alHttpUri()}/app/live/detail`, { data: body });
  }

  static fetchExhibitorMeetingInfoData(body: Body): Promise<HttpResponse> {
    return fetch.post(`${alHttpUri()}/app/meeting/detail`, { data: body });
  }

  /** The same detail as `fetchExhibitorMeetingInfoData`, for the staff's start page. */
  static fetchExhibsJoinMeetingDetail(body: Body): Promise<HttpResponse> {
    return fetch.post(`${alHttpUri()}/app/meeting/detail`, { data: body });
  }

  static fetchExhibsJoinMeetingData(body: Body): Promise<HttpResponse> {
    return fetch.post(`${alHttpUri()}/app/meeting/join`, { data: body });
  }

  // Data-fusion and event-track APIs.

  static fetchRecomandExhibitions(parms: Body): Promise<HttpResponse> {
    return fetch.get(`${al2HttpUri()}/app/recommend`, { params: parms });
  }

  static fetchBuriedPoint(record: Body): Promise<HttpResponse> {
    return fetch.post(`${yMdHttpUri()}/5ebfb1d62c4334718ea55519`, { data: record });
  }
}
