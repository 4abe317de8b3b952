/*
 * Calls the API wrappers against a sandbox process, then reads that process's request log to check
 * the method, path, query and body that arrived. A table of rows drives the first block, and later
 * blocks cover ids that must not be sent, reads of saved state, and two callers sharing one
 * request. One sandbox, one logged-in GlobalState and one kvStore serve the whole run. Writes made
 * by earlier rows turn up in later expectations, so the tests count on running in the order
 * written.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SandboxProcess } from '../../sandbox/test_process.ts';
import type { GlobalState } from '../core/global_state';
import { ApiService } from '../core/services/api_service';
import { DyFormConfigBean } from '../models/dy_form_config';
import { EmployeeBean } from '../models/employee';
import { ExhibitionModel } from '../models/exhibition_model';
import { ExpoListItem } from '../models/expo_list_item';
import { GoodListModel } from '../models/good_show_model';
import { GoodsList_model } from '../models/goods_list_model';
import { asJsonMap } from '../models/json_reader';
import { MeetingDetailBean } from '../models/meeting_detail_bean';
import { OptionsTree } from '../models/options_tree';
import { UserInfoModel } from '../models/user_info_model';
import { UserModel } from '../models/user_model';
import { kvStore } from '../platform/kv_store';
import type { HttpResponse } from '../utils/request';
import { logIn, startSandboxApp } from '../test_utils/sandbox_app';
import { HttpService } from './http_service';
import { LoginService } from './login_service';

// Every endpoint wrapper against the stand-in services: what the request log saw, and the
// answer read back into its record.

let sandbox: SandboxProcess;
/**
 * Shared and changed by the tests themselves. The accessor tests near the end overwrite
 * exhibitionId, expo, isVisitor and auth without putting them back, so whatever is placed after
 * them starts from those last values.
 */
let state: GlobalState;
const api = new ApiService();

// The order matters: the sandbox has to exist before the login, and the login has to be done
// before fetchUserInfos can answer with the profile that becomes state.user. The rows then rely on
// exhibitionId 1, since several paths and queries end in it without the test passing it.
beforeAll(async () => {
  // The parentheses make this an assignment to the two outer variables. Without them the opening
  // brace would start a block and the line would not parse.
  ({ sandbox, state } = await startSandboxApp());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await logIn(state);
  state.isVisitor = false;
  state.exhibitionId = 1;
  state.user = UserInfoModel.fromJson(asJsonMap((await new LoginService().fetchUserInfos()).datas));
});

afterAll(() => sandbox.close());

const map = (v: unknown) => asJsonMap(v);
/**
 * A cast for the type checker only, with no check at run time. If the data is not an array, the
 * failure comes from the matcher or array method applied to it afterwards.
 */
const list = (v: unknown) => v as unknown[];
const page = (v: unknown) => GoodListModel.fromJson(map(v));
/**
 * A date and time without a zone is parsed as local time, while a bare date would be read as UTC.
 * The result is local midnight in milliseconds, as text: '2020-10-22' gives '1603324800000' on a
 * machine set to UTC and '1603296000000' at UTC+8.
 */
const day = (d: string) => String(new Date(`${d}T00:00:00`).getTime());
/**
 * Used both as the argument and as the expected body, so the wrapper has to pass every field
 * through unchanged. The like row for a file spreads it and overrides the follow and relation
 * fields.
 */
const followBody = { follow_time: '2020-10-22 10:00:00', type: 'exhibitor', exhibition_id: 1, relation_id: '1010', device: 'iOS', relation_name: '展商', follow_type: 'exhibitor', follow_id: '1010', uid: '10001' };
const liveId = '110000000000000000000001';
const deviceLiveId = '110000000000000000000004';
const meetingId = '210000000000000000000001';
const fileId = 'f10000000000000000002725';

/**
 * One wrapper call with the request it must cause. The name has to be the exact method name,
 * because the coverage test compares these names with the methods found on the classes.
 */
interface Row {
  name: string;
  call: () => Promise<HttpResponse>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path and query exactly as sent. */
  url: string;
  /**
   * Left out, it means that the log must show no body at all. An empty object is a different
   * expectation: the DELETE rows, the logout row and the fetchFinashMyInquiry row expect {} to
   * arrive.
   */
  body?: unknown;
  /** Reads the answer's data into its record and checks it. */
  read?: (datas: unknown) => void;
}

/**
 * The array is built while the module loads, before beforeAll has set the sandbox, so anything
 * that needs sandbox.url must stay inside a call or read function. The order of rows is part of
 * the test, because follows, bookings, cards, inquiries and profile edits sent by one row are
 * expected in the answers to later ones.
 */
const rows: Row[] = [
  {
    name: 'fetchExhibitions',
    // No id is passed, so the 1 in the path stands for the current exhibition set in beforeAll.
    call: () => HttpService.fetchExhibitions(),
    method: 'GET',
    url: '/h/api/v1/app/exhibitions/1',
    read: (d) => expect(ExhibitionModel.fromJson(map(d))).toMatchObject({ exhibitionId: 1, enterpriseId: 9001, isStaff: 1, guideImage: `${sandbox.url}/static/hall.html` }),
  },
  { name: 'fetchHoolList', call: () => HttpService.fetchHoolList(), method: 'GET', url: '/h/api/v1/app/doorway?exhibitionId=1', read: (d) => expect(list(map(d)['list'])).toHaveLength(4) },
  {
    name: 'fetchSpecialList',
    call: () => HttpService.fetchSpecialList(),
    method: 'GET',
    url: '/h/api/v1/app/specialSubject?exhibitionId=1',
    read: (d) => expect(map(d)['list']).toContainEqual(expect.objectContaining({ id: 11, businessType: 'EXHIBITOR_GROUP' })),
  },
  {
    name: 'fetchSpecialCagList',
    // The expected query lists the parameters in the order of this object's keys. The comparison
    // is on the exact string, so reordering the keys here means reordering the URL as well.
    call: () => HttpService.fetchSpecialCagList({ pageNum: '1', pageSize: '6', businessType: 'EXHIBITOR_GROUP', specialSubjectId: 11, exhibitionId: 1 }),
    method: 'GET',
    url: '/h/api/v1/app/specialSubject/categoryList?pageNum=1&pageSize=6&businessType=EXHIBITOR_GROUP&specialSubjectId=11&exhibitionId=1',
    read: (d) => expect(map(d)).toMatchObject({ pageNum: 1, total: 7, list: expect.arrayContaining([expect.objectContaining({ id: 101, titleName: '浙江展团' })]) }),
  },
  { name: 'fetchExhibitionGroupList', call: () => HttpService.fetchExhibitionGroupList(), method: 'GET', url: '/h/api/v1/app/exhibitions/exhibitorGroup/1', read: (d) => expect(list(d)).toHaveLength(5) },
  {
    name: 'fetchExhibitorsData',
    call: () => HttpService.fetchExhibitorsData({ pageSize: 50, pageNum: 2 }),
    method: 'GET',
    url: '/h/api/v1/app/exhibitors?pageSize=50&pageNum=2',
    // The second page of 60 records at 50 a page holds the remaining 10. Matching on length checks
    // the size of the array without naming its items.
    read: (d) => expect(map(d)).toMatchObject({ pageNum: 2, total: 60, list: expect.objectContaining({ length: 10 }) }),
  },
  {
    name: 'fetchSearchResultData',
    // Numbers, text and a boolean are mixed on purpose of the call signature: in the query they
    // all become text, with true sent as "true" and the Chinese keyword percent-encoded.
    call: () => HttpService.fetchSearchResultData({ goodsType: 'EXHIBITOR', pageNum: 1, pageSize: '50', keyWord: '展商5', refreshRedis: true }),
    method: 'GET',
    url: `/h/api/v1/app/search?goodsType=EXHIBITOR&pageNum=1&pageSize=50&keyWord=${encodeURIComponent('展商5')}&refreshRedis=true`,
    read: (d) => {
      const hits = page(d);
      // The total counts matches across pages, so it equals the list length only while the hits
      // fit into the one page of 50 asked for.
      expect(hits.total).toBe(hits.list.length);
      expect(hits.list.every((h) => h.goodsType === 'EXHIBITOR' && h.goodsName?.includes('展商5'))).toBe(true);
    },
  },
  {
    name: 'fetchSearchLinkData',
    call: () => HttpService.fetchSearchLinkData('新能源'),
    method: 'GET',
    url: `/h/api/v1/app/goods/suggestions?keyWord=${encodeURIComponent('新能源')}`,
    read: (d) => expect(list(d).every((s) => typeof s === 'string' && s.includes('新能源'))).toBe(true),
  },
  {
    name: 'fetchMoreSearchCagData',
    call: () => HttpService.fetchMoreSearchCagData(),
    method: 'GET',
    url: '/h/api/v1/app/exhibits/category',
    // Walks two levels down, from the first top category to its first child and then to that one's
    // first child, which must be category 11 with three children of its own.
    read: (d) => expect(map(list(map(list(d)[0])['children'])[0])).toMatchObject({ categoryId: 11, children: expect.objectContaining({ length: 3 }) }),
  },
  { name: 'fetchExhibInfoData', call: () => HttpService.fetchExhibInfoData('1001'), method: 'GET', url: '/h/api/v1/app/exhibitors/detail/1001', read: (d) => expect(map(d)).toMatchObject({ exhibitorId: 1001, fromTmall: false }) },
  {
    name: 'fetchExhiborGroupInfoData',
    call: () => HttpService.fetchExhiborGroupInfoData('101'),
    method: 'GET',
    url: '/h/api/v1/app/exhibitors/group/101',
    read: (d) => expect(map(d)).toMatchObject({ exhibitorGroupId: 101, exhibitorId: 1001, exhibitorGroupMembers: expect.any(Array) }),
  },
  {
    name: 'fetchExhibstorData',
    call: () => HttpService.fetchExhibstorData({ exhibitorId: '1001', pageNum: '1', pageSize: '8' }),
    method: 'GET',
    url: '/h/api/v1/app/exhibits?exhibitorId=1001&pageNum=1&pageSize=8',
    // Ten exhibits exist and the page size is 8, so the first page is full and the total still
    // says 10.
    read: (d) => expect(map(d)).toMatchObject({ total: 10, list: expect.objectContaining({ length: 8 }) }),
  },
  {
    name: 'fetchPreviewExhibstorData',
    call: () => HttpService.fetchPreviewExhibstorData({ exhibitorId: '1001', pageNum: '1', pageSize: '8' }),
    method: 'GET',
    url: '/h/api/v1/app/preview?exhibitorId=1001&pageNum=1&pageSize=8',
    read: (d) => expect(map(d)['list']).toEqual([expect.objectContaining({ previewId: 100151 }), expect.objectContaining({ previewId: 100152 })]),
  },
  { name: 'fetchExhibitsInfoData', call: () => HttpService.fetchExhibitsInfoData('100101'), method: 'GET', url: '/h/api/v1/app/exhibits/100101', read: (d) => expect(map(d)).toMatchObject({ exhibitsId: 100101, exhibitorId: 1001 }) },
  {
    name: 'fetchExhibitsPrewInfoData',
    // The POST with the id in the body is the route taken while a profile is saved under
    // 'UserInfoModel'. Without one the same wrapper sends a GET with the id in the path, which a
    // later test checks, so this row needs the logged-in setup.
    call: () => HttpService.fetchExhibitsPrewInfoData('100151'),
    method: 'POST',
    url: '/y/flow/api/5f70d2096e23261112128bfd',
    body: { previewId: '100151' },
    read: (d) => expect(map(d)).toMatchObject({ previewId: 100151, is_appointment: 0 }),
  },
  { name: 'fetchExhibitorInfomation', call: () => HttpService.fetchExhibitorInfomation('1001'), method: 'GET', url: '/h/api/v1/app/information/1001', read: (d) => expect(map(d)).toMatchObject({ inforId: 1001 }) },
  {
    name: 'fetchChangeCardState',
    call: () => HttpService.fetchChangeCardState({ exhibitorId: 1003 }),
    method: 'GET',
    url: '/h/api/v1/app/exhibitors/cardDetail?exhibitorId=1003',
    read: (d) => expect(map(d)['exchangeCard']).toBe(true),
  },
  { name: 'fetchChangeCard', call: () => HttpService.fetchChangeCard('1007'), method: 'POST', url: '/h/api/v1/app/user/exchange', body: { exhibitorId: '1007' } },
  {
    name: 'fetchSubmitFeedBack',
    call: () => HttpService.fetchSubmitFeedBack({ feedbackType: 'APP', feedbackContent: '很好用', isAnonymous: 1, photos: [{ url: 'https://oss.example.com/a.jpg' }] }),
    method: 'POST',
    url: '/h/api/v1/app/feedback',
    body: { feedbackType: 'APP', feedbackContent: '很好用', isAnonymous: 1, photos: [{ url: 'https://oss.example.com/a.jpg' }] },
  },
  {
    name: 'fetchAddReport',
    call: () => HttpService.fetchAddReport({ reportTargetType: 'LIVE', reportTargetId: liveId, reportType: 'OTHERS', anonymous: true, reportContent: '', reportPhotoList: [] }),
    method: 'POST',
    url: '/h/api/v1/app/report',
    body: { reportTargetType: 'LIVE', reportTargetId: liveId, reportType: 'OTHERS', anonymous: true, reportContent: '', reportPhotoList: [] },
  },
  {
    name: 'fetchSubmitInquiry',
    // The new inquiry is answered with id 2001, and the fetchMyInquiryData row further down
    // expects that id at the head of its list.
    call: () => HttpService.fetchSubmitInquiry({ inquiryTitle: '求购', inquiryContent: '需要 100 台', inquiryType: 'PART', inquiryCategory: [111] }),
    method: 'POST',
    url: '/h/api/v1/app/inquiry',
    body: { inquiryTitle: '求购', inquiryContent: '需要 100 台', inquiryType: 'PART', inquiryCategory: [111] },
    read: (d) => expect(map(d)['inquiryId']).toBe(2001),
  },
  { name: 'fetchLoveExhibitor', call: () => HttpService.fetchLoveExhibitor(followBody), method: 'POST', url: '/y/flow/api/5ebe73842b5a8b15e552a4cf', body: followBody },
  {
    name: 'fetchLoveStateExhibitor',
    // Asks about the follow of '1010' that the row before it has just sent, and has to come before
    // the row that removes it. The data here is a bare boolean, not a map, hence the comparison
    // with true itself.
    call: () => HttpService.fetchLoveStateExhibitor({ type: 'exhibitor', follow_id: '1010', uid: '10001' }),
    method: 'POST',
    url: '/y/flow/api/5ec5390a0858345b5a634f2f',
    body: { type: 'exhibitor', follow_id: '1010', uid: '10001' },
    read: (d) => expect(d).toBe(true),
  },
  {
    name: 'fetchUnLoveExhibitor',
    call: () => HttpService.fetchUnLoveExhibitor({ follow_id: '1010', follow_type: 'exhibitor', uid: '10001' }),
    method: 'POST',
    url: '/y/flow/api/5ec539c1f822665ba17e72cb',
    body: { follow_id: '1010', follow_type: 'exhibitor', uid: '10001' },
  },
  {
    name: 'fetchBookingExhibitsData',
    // In this body expo_id carries '1', which other rows send as exhibition_id, while
    // exhibition_id carries '1001', which other rows send as an exhibitor id. The live booked here
    // is expected as is_appointment 1 in the later live list and live detail rows, and again in
    // the schedule.
    call: () =>
      HttpService.fetchBookingExhibitsData({ end_time: 1603335600000, appointment_type: '直播', appointment_id: liveId, start_time: 1603328400000, user_id: '10001', start_appointment_time: 1603000000000, expo_id: '1', exhibition_id: '1001' }),
    method: 'POST',
    url: '/y/flow/api/5ebe5200b7b9707c3544cc72',
    body: { end_time: 1603335600000, appointment_type: '直播', appointment_id: liveId, start_time: 1603328400000, user_id: '10001', start_appointment_time: 1603000000000, expo_id: '1', exhibition_id: '1001' },
  },
  {
    name: 'fetchCancelBookingExhibitsData',
    // Makes its own booking first so that there is something to cancel. Two requests go out, but
    // only the second answer is returned and only the last log entry is compared, so the
    // expectations below describe the cancellation alone.
    call: async () => {
      await HttpService.fetchBookingExhibitsData({ appointment_type: '洽谈', appointment_id: '100102', start_time: 1603328400000, user_id: '10001', start_appointment_time: 1603000000000, cancellation_time: '0', expo_id: '1', exhibition_id: '1001' });
      return HttpService.fetchCancelBookingExhibitsData({ appointment_id: '100102', user_id: '10001' });
    },
    method: 'POST',
    url: '/y/flow/api/5ebe55e96360467c6247b21d',
    body: { appointment_id: '100102', user_id: '10001' },
  },
  {
    name: 'fetchExhiborOrGroupLiveListData',
    call: () => HttpService.fetchExhiborOrGroupLiveListData({ owner: 'EXHIBITOR', owner_id: 1001, exhibition_id: 1, pageNum: 0, pageSize: 20 }),
    method: 'POST',
    url: '/y/flow/api/5ec3aea4991de3762430d409',
    body: { owner: 'EXHIBITOR', owner_id: 1001, exhibition_id: 1, pageNum: 0, pageSize: 20 },
    // This list counts pages from 0, unlike the search and exhibitor lists that start at 1. The
    // is_appointment value of 1 rests on the booking row above.
    read: (d) => expect(map(d)).toMatchObject({ pageNum: 0, total: 1, list: [expect.objectContaining({ _id: liveId, is_appointment: 1 })] }),
  },
  {
    name: 'fetchExhiborOrGroupMeetingListData',
    call: () => HttpService.fetchExhiborOrGroupMeetingListData({ owner: 'EXHIBITOR_GROUP', owner_id: 104, exhibition_id: 1, pageNum: 0, pageSize: 20 }),
    method: 'POST',
    url: '/y/flow/api/5f898f4ae287e9529f0eaf7f',
    body: { owner: 'EXHIBITOR_GROUP', owner_id: 104, exhibition_id: 1, pageNum: 0, pageSize: 20 },
    read: (d) => expect(map(d)['list']).toEqual([expect.objectContaining({ owner: 'EXHIBITOR_GROUP', meeting_type: expect.any(String) })]),
  },
  {
    name: 'fetchRecomandLiveOneDayData',
    // The helper is called twice, once for the argument and once for the expected body. Both give
    // the same text in whatever time zone the test runs, so the comparison does not depend on the
    // machine.
    call: () => HttpService.fetchRecomandLiveOneDayData({ start_time: day('2020-10-22'), pageNum: 0, exhibition_id: '1', pageSize: '20' }),
    method: 'POST',
    url: '/y/flow/api/5f6435b1f3dfc93a02913744',
    body: { start_time: day('2020-10-22'), pageNum: 0, exhibition_id: '1', pageSize: '20' },
    // Comparing the whole list of types fixes both the number of entries and their kind: exactly
    // three for that day, all of them lives.
    read: (d) => expect(page(d).list.map((i) => i.goodsType)).toEqual(['LIVE', 'LIVE', 'LIVE']),
  },
  {
    name: 'fetchRecomandMeetingOneDayData',
    call: () => HttpService.fetchRecomandMeetingOneDayData({ start_time: day('2020-10-23'), pageNum: 0, exhibition_id: '1', pageSize: '20' }),
    method: 'POST',
    url: '/y/flow/api/5f641f00f236893a36a29782',
    body: { start_time: day('2020-10-23'), pageNum: 0, exhibition_id: '1', pageSize: '20' },
    read: (d) => expect(page(d).list.map((i) => i.goodsType)).toEqual(['MEETING', 'MEETING']),
  },
  {
    name: 'fetchGoodsList',
    call: () => HttpService.fetchGoodsList({ live_id: liveId }),
    method: 'POST',
    url: '/y/flow/api/5efc65852beebe38847ff663',
    body: { live_id: liveId },
    // The price is expected with the type it has here, a number for the first and third items and
    // the text '99.00' for the second. Turning all prices into numbers or all into text would fail
    // this row.
    read: (d) => expect(list(map(d)['list']).map((g) => GoodsList_model.fromJson(g).price)).toEqual([59, '99.00', 177]),
  },
  {
    name: 'fetchDeviceLive',
    call: () => HttpService.fetchDeviceLive({ live_id: deviceLiveId, username: 'hx_10001' }),
    method: 'POST',
    url: '/y/flow/api/5ebe82f8b43779161963202c',
    body: { live_id: deviceLiveId, username: 'hx_10001' },
    read: (d) => expect(map(map(d)['rtmp'])).toMatchObject({ StreamURL: expect.stringMatching(/^rtmp:/), m3u8URL: expect.stringMatching(/\.m3u8$/) }),
  },
  {
    name: 'fetchDeviceMeeting',
    call: () => HttpService.fetchDeviceMeeting({ meeting_id: meetingId, username: 'hx_10001' }),
    method: 'POST',
    url: '/y/flow/api/5eb7dbf70f751e667b97928a',
    body: { meeting_id: meetingId, username: 'hx_10001' },
    read: (d) => expect(map(d)).toHaveProperty('rtmp'),
  },
  {
    name: 'fetchRtcTokenData',
    call: () => HttpService.fetchRtcTokenData({ type: 'rtcToken', id: liveId }),
    method: 'POST',
    url: '/y/flow/api/5eb8ef4e73f98f4ee38adb16',
    body: { type: 'rtcToken', id: liveId },
    // The body sent names no user, yet the answer carries userId '10001', so that id has to come
    // from the login and not from the request.
    read: (d) => expect(map(d)).toMatchObject({ token: expect.any(String), userId: '10001' }),
  },
  { name: 'fetchExhibsStartLiveData', call: () => HttpService.fetchExhibsStartLiveData({ live_id: liveId }), method: 'POST', url: '/y/flow/api/5ebe80dfb437791619631f1d', body: { live_id: liveId } },
  { name: 'fetchExhibsStopLiveData', call: () => HttpService.fetchExhibsStopLiveData({ live_id: liveId }), method: 'POST', url: '/y/flow/api/5ebe8471b0fb2815eab98614', body: { live_id: liveId } },
  { name: 'fetchExhibsLeaveLiveData', call: () => HttpService.fetchExhibsLeaveLiveData({ live_id: liveId, usernames: 'hx_10001' }), method: 'POST', url: '/y/flow/api/5ebe833f2b5a8b15e552b775', body: { live_id: liveId, usernames: 'hx_10001' } },
  { name: 'fetchExhibsLeaveMeetingData', call: () => HttpService.fetchExhibsLeaveMeetingData({ meeting_id: meetingId }), method: 'POST', url: '/y/flow/api/5eba6cbcbf7501683c51b399', body: { meeting_id: meetingId } },
  {
    name: 'fetchExhibitorLiveInfoData',
    call: () => HttpService.fetchExhibitorLiveInfoData({ live_id: liveId, user_id: '10001' }),
    method: 'POST',
    url: '/al/app/live/detail',
    body: { live_id: liveId, user_id: '10001' },
    read: (d) => expect(map(d)).toMatchObject({ _id: liveId, status: '进行中', is_appointment: 1, play_url: expect.objectContaining({ m3u8URL: expect.any(String) }) }),
  },
  ...(['fetchExhibitorMeetingInfoData', 'fetchExhibsJoinMeetingDetail'] as const).map((name) => ({
    name,
    // Two wrappers share one endpoint and one expectation. The const tuple keeps each name a
    // literal, which lets HttpService[name] be typed as a method, and 'POST' needs its own const
    // because inside this callback it would otherwise widen to string and no longer fit Row.
    call: () => HttpService[name]({ meeting_id: meetingId, user_id: '10001' }),
    method: 'POST' as const,
    url: '/al/app/meeting/detail',
    body: { meeting_id: meetingId, user_id: '10001' },
    // The record is checked after conversion, so the id is found under id, while the raw meeting
    // data in the join row below carries it as _id.
    read: (d: unknown) => expect(MeetingDetailBean.fromJson(d)).toMatchObject({ id: meetingId, guestList: [expect.objectContaining({ userName: '客服1号' })], bgImg: [expect.anything()] }),
  })),
  {
    name: 'fetchExhibsJoinMeetingData',
    call: () => HttpService.fetchExhibsJoinMeetingData({ meeting_id: meetingId, username: 'hx_10001' }),
    method: 'POST',
    url: '/al/app/meeting/join',
    body: { meeting_id: meetingId, username: 'hx_10001' },
    read: (d) => expect(map(d)).toMatchObject({ meeting: { _id: meetingId, channelId: expect.any(String) } }),
  },
  {
    name: 'fetchRecomandExhibitions',
    call: () => HttpService.fetchRecomandExhibitions({ goodsType: 'MEETING', pageNum: 1, pageSize: '50', refreshRedis: 1 }),
    method: 'GET',
    url: '/al2/api/v1/app/recommend?goodsType=MEETING&pageNum=1&pageSize=50&refreshRedis=1',
    read: (d) => {
      const p = page(d);
      expect(p.total).toBe(10);
      // Comparing sets ignores order and repeats but still demands that each listed state occurs
      // at least once and that no other one does. The owner types on the next line are judged the
      // same way.
      expect(new Set(p.list.map((i) => i.bussState))).toEqual(new Set(['进行中', '预开始', '已结束']));
      expect(new Set(p.list.map((i) => i.ownerType))).toEqual(new Set(['EXHIBITOR', 'EXHIBITOR_GROUP', 'SPONSOR']));
    },
  },
  {
    name: 'fetchBuriedPoint',
    call: () => HttpService.fetchBuriedPoint({ action: 'click', owner: 'other', logFileName: 'access_and_click', uid: '0' }),
    method: 'POST',
    url: '/md/flow/api/5ebfb1d62c4334718ea55519',
    body: { action: 'click', owner: 'other', logFileName: 'access_and_click', uid: '0' },
  },
  { name: 'fetchExhibitonList', call: () => api.fetchExhibitonList(), method: 'GET', url: '/h/api/v1/app/exhibitions', read: (d) => expect(list(d).map((e) => ExhibitionModel.fromJson(map(e)).exhibitionId)).toEqual([1, 3]) },
  {
    name: 'fetchExpoInfo',
    call: () => api.fetchExpoInfo(3),
    method: 'GET',
    url: '/h/api/v1/app/exhibitions/3',
    // Exhibition 3 covers the sparse case: the record must come back with an empty guideImage and
    // isStarted 0.
    read: (d) => expect(ExhibitionModel.fromJson(map(d))).toMatchObject({ exhibitionId: 3, guideImage: '', isStarted: 0 }),
  },
  { name: 'fetchExhibitorDetail', call: () => api.fetchExhibitorDetail(1001), method: 'GET', url: '/h/api/v1/app/exhibitors/detail/1001', read: (d) => expect(map(d)).toMatchObject({ enterpriseName: expect.any(String), enterpriseLogo: expect.any(String) }) },
  { name: 'fetchCategoryData', call: () => api.fetchCategoryData(), method: 'GET', url: '/h/api/v1/app/exhibits/category', read: (d) => expect(list(d)).toHaveLength(4) },
  {
    name: 'fetchWorkerExhibitors',
    call: () => api.fetchWorkerExhibitors(),
    method: 'GET',
    url: '/h/api/v1/app/users/exhibitors',
    // The result must hold one exhibitor identity followed by one sponsor identity, in that order,
    // so a change in sorting would fail here too.
    read: (d) => expect(list(d).map((c) => ExpoListItem.fromJson(map(c)).identityType)).toEqual(['EXHIBITOR', 'SPONSOR']),
  },
  { name: 'fetchUserBaseInfo', call: () => api.fetchUserBaseInfo(810022), method: 'GET', url: '/h/api/v1/app/users/basic/810022', read: (d) => expect(map(d)).toMatchObject({ userId: 810022, huanxinId: 'kefu_1002_2' }) },
  { name: 'fetchUserUserName', call: () => api.fetchUserUserName('李雷'), method: 'PUT', url: '/h/api/v1/app/users/userName', body: { userName: '李雷' } },
  {
    name: 'updateUserAvator',
    call: () => api.updateUserAvator({ picUrl: 'https://oss.example.com/FACE_IMAGE/me.png' }),
    method: 'PUT',
    url: '/h/api/v1/app/users/pic',
    body: { picUrl: 'https://oss.example.com/FACE_IMAGE/me.png' },
  },
  {
    name: 'mfetchUserFormData',
    call: () => ApiService.mfetchUserFormData(),
    method: 'GET',
    url: '/h/api/v1/app/form/config/USER',
    // The form answer mixes field types, so the check asks that the four kinds are present and
    // allows further ones.
    read: (d) => {
      const fields = list(map(d)['formConfig']).map((f) => DyFormConfigBean.fromJson(f));
      expect(map(d)['businessType']).toBe('USER');
      expect(fields.map((f) => f.type)).toEqual(expect.arrayContaining(['input', 'select', 'cascader', 'uploadImage']));
      const district = fields.find((f) => f.type === 'cascader')!;
      // Looks three levels into the cascader. A plain object at the deepest level would have the
      // right data but fail here, so this proves that nested options are turned into OptionsTree
      // objects all the way down to it.
      expect(district.options![0]!.children![0]!.children![0]).toBeInstanceOf(OptionsTree);
      expect(fields.find((f) => f.formKey === 'realName')!.value).toBe('李雷');
    },
  },
  {
    name: 'mSubmitFormData',
    // The values for district and businessCard are JSON written as text, not arrays, and must
    // reach the server still as text. The realName and companyName sent here are read back from
    // the profile in a later block.
    call: () => ApiService.mSubmitFormData({ businessType: 'USER', data: { isActivated: 1, realName: '李雷', companyName: '云展', identity: 'BUYER', district: '["330000","330100"]', businessCard: '[""]' } }),
    method: 'POST',
    url: '/h/api/v1/app/form/submit',
    body: { businessType: 'USER', data: { isActivated: 1, realName: '李雷', companyName: '云展', identity: 'BUYER', district: '["330000","330100"]', businessCard: '[""]' } },
  },
  {
    name: 'fetchMyInquiryData',
    call: () => api.fetchMyInquiryData({ exhibitionId: 1 }),
    method: 'GET',
    url: '/h/api/v1/app/inquiry?exhibitionId=1',
    // Inquiry 2001 was created by the fetchSubmitInquiry row, and 1002 is still listed because the
    // row that deletes it comes further down. Moving either row changes this list.
    read: (d) => expect(list(map(d)['list']).map((i) => map(i)['inquiryId'])).toEqual([2001, 1002, 1001]),
  },
  {
    name: 'fetchInquiryDetail',
    call: () => api.fetchInquiryDetail(1001),
    method: 'GET',
    url: '/h/api/v1/app/inquiry/1001',
    read: (d) => expect(map(d)).toMatchObject({ inquiryId: 1001, replyRespList: [expect.objectContaining({ exhibitorId: 1001 }), expect.objectContaining({ exhibitorId: 1002 })] }),
  },
  { name: 'fetchFinashMyInquiry', call: () => api.fetchFinashMyInquiry(1001), method: 'PUT', url: '/h/api/v1/app/inquiry/1001', body: {} },
  { name: 'fetchDeleteInquiry', call: () => api.fetchDeleteInquiry(1002), method: 'DELETE', url: '/h/api/v1/app/inquiry/1002', body: {} },
  {
    name: 'fetchMyCollectNameCard',
    call: () => api.fetchMyCollectNameCard(),
    method: 'GET',
    url: '/h/api/v1/app/user/cards',
    // Card 1007 leads the list, the id that the fetchChangeCard row exchanged earlier. Card 1005
    // must still be present, since the row deleting it runs next.
    read: (d) => expect(list(d).map((c) => map(c)['exhibitorId'])).toEqual([1007, 1005, 1003]),
  },
  { name: 'fetchDelMyCollectNameCard', call: () => api.fetchDelMyCollectNameCard({ cardId: 1005 }), method: 'DELETE', url: '/h/api/v1/app/user/cards?cardId=1005', body: {} },
  {
    name: 'fetchKefuList',
    call: () => api.fetchKefuList({ exhibitorId: '1002', menuCode: 'exhibitor_kefu_qiatan' }),
    method: 'GET',
    url: '/h/api/v1/app/hex/employees/list?exhibitorId=1002&menuCode=exhibitor_kefu_qiatan',
    // The first employee has no huanxinId and must read as undefined rather than as an empty text
    // or a failed conversion. The order of the two is fixed as well.
    read: (d) => expect(list(d).map((e) => EmployeeBean.fromJson(e).huanxinId)).toEqual([undefined, 'kefu_1002_2']),
  },
  {
    name: 'fetchOSSsignature',
    call: () => api.fetchOSSsignature('FACE_IMAGE', 'png'),
    method: 'POST',
    url: '/h/api/v1/oss/file/signature',
    body: { path: 'FACE_IMAGE', suffix: 'png' },
    // The object key is built from the two arguments: 'FACE_IMAGE' and 'png' must give a key that
    // starts with FACE_IMAGE/ and ends in .png, with at least one character between. The host is
    // compared with sandbox.url, which is known only once setup has run.
    read: (d) => expect(map(d)).toMatchObject({ key: expect.stringMatching(/^FACE_IMAGE\/.+\.png$/), ossAccessKeyId: expect.any(String), policy: expect.any(String), signature: expect.any(String), host: `${sandbox.url}/oss` }),
  },
  {
    name: 'fetchLikeExhibitItem',
    // Reuses the follow body but points it at a file: follow_type and follow_id name the file, and
    // relation_id becomes '1002'. The later fetchExhibitFiles row asks for the files of that same
    // relation.
    call: () => api.fetchLikeExhibitItem({ ...followBody, type: 'exhibitor', follow_type: 'file', follow_id: fileId, relation_id: '1002' }),
    method: 'POST',
    url: '/y/flow/api/5ebe73842b5a8b15e552a4cf',
    body: { ...followBody, type: 'exhibitor', follow_type: 'file', follow_id: fileId, relation_id: '1002' },
  },
  { name: 'fetchUnLikeExhibitItem', call: () => api.fetchUnLikeExhibitItem({ uid: '10001', follow_id: '100101', type: 'item' }), method: 'POST', url: '/y/flow/api/5ec539c1f822665ba17e72cb', body: { uid: '10001', follow_id: '100101', type: 'item' } },
  {
    name: 'fetchSaveConversationList',
    call: () => api.fetchSaveConversationList({ easemob_id: 'kefu_1002_2', owner: 'hx_10001', members: '[kefu_1002_2]', type: 'chat' }),
    method: 'POST',
    url: '/y/flow/api/5eba43da73f98f4ee38b209a',
    body: { easemob_id: 'kefu_1002_2', owner: 'hx_10001', members: '[kefu_1002_2]', type: 'chat' },
  },
  {
    name: 'fetchMyScheduleData',
    call: () => api.fetchMyScheduleData({ user_id: 10001 }),
    method: 'POST',
    url: '/y/flow/api/5eea08556532614ed2d0645e',
    body: { user_id: 10001 },
    // Arrays inside toMatchObject must match in length, so each of the two days holds exactly one
    // entry. The booking of '100102' that was cancelled earlier therefore must not appear. The
    // end_time sent as the number 1603335600000 comes back as text.
    read: (d) => expect(map(d)).toMatchObject({ count: 2, list: [{ list: [expect.objectContaining({ appointment_id: liveId, end_time: '1603335600000' })] }, { week: '星期五', list: [expect.objectContaining({ appointment_type: '会议' })] }] }),
  },
  {
    name: 'fetchMyCollectionData',
    call: () => api.fetchMyCollectionData({ uid: '10001', follow_type: 'exhibitor' }),
    method: 'POST',
    url: '/y/flow/api/5eea0cb4005ba44f0598626c',
    body: { uid: '10001', follow_type: 'exhibitor' },
    // The exhibitor '1010' followed by an earlier row must be missing here, because the
    // fetchUnLoveExhibitor row has removed it again.
    read: (d) => expect(list(map(d)['list']).map((e) => map(e)['id'])).toEqual([1001, 1002]),
  },
  {
    name: 'fetchMyCollectionFiles',
    call: () => api.fetchMyCollectionFiles({ uid: '10001', follow_type: 'file' }),
    method: 'POST',
    url: '/y/flow/api/5eea1e37ac2cd84ed701313d',
    body: { uid: '10001', follow_type: 'file' },
    read: (d) => expect(map(d)).toMatchObject({ count: 2, list: expect.objectContaining({ length: 2 }) }),
  },
  {
    name: 'fetchExhibitFiles',
    call: () => api.fetchExhibitFiles({ user_id: '10001', relation_id: '1002', type: 'exhibitor' }),
    method: 'POST',
    url: '/y/flow/api/5ebe71c6b437791619631a6b',
    body: { user_id: '10001', relation_id: '1002', type: 'exhibitor' },
    // Both files of the relation are returned whether collected or not, with 1 or 0 as the mark,
    // so the screen data differs from fetchMyCollectionFiles, which is asked by user alone.
    read: (d) => expect(list(d).map((f) => map(f)['is_collect'])).toEqual([1, 0]),
  },
  {
    name: 'fetchWorkerHasDoneJobs',
    call: () => api.fetchWorkerHasDoneJobs({ user_id: '10001' }),
    method: 'POST',
    url: '/y/flow/api/5eea245aac2cd84ed70132bb',
    body: { user_id: '10001' },
    read: (d) => expect(map(d)).toMatchObject({ list: expect.any(Array), data: expect.any(Array) }),
  },
  { name: 'fetchUserLogout', call: () => api.fetchUserLogout(), method: 'POST', url: '/h/api/v1/app/auth/logout', body: {} },
];

describe('endpoint wrappers', () => {
  it.each(rows)('$name', async ({ call, method, url, body, read }) => {
    const res = await call();
    // Compares the two fields together so that a failed call shows its error message in the test
    // output, not just a false.
    expect({ success: res.success, errMsg: res.errMsg }).toEqual({ success: true, errMsg: '' });
    // The last log entry belongs to this call only because each call is awaited and the tests run
    // one after another. Running the rows concurrently would mix up their entries.
    const seen = (await sandbox.requests()).at(-1)!;
    expect(seen.method).toBe(method);
    expect(seen.url).toBe(url);
    expect(seen.body).toEqual(body);
    read?.(res.datas);
  });

  // Keeps the table complete in both directions: a new wrapper without a row fails, and so does a
  // row whose name matches no method.
  it('covers every wrapper of HttpService and ApiService', () => {
    // Class methods are not enumerable, so the own property names are needed to find them. The
    // pattern leaves out the accessors such as getCurnUserId and judgeIsLogin, and also built-in
    // names such as length and prototype.
    const names = (cls: object) => Object.getOwnPropertyNames(cls).filter((n) => /^(m?fetch|update|mSubmit)/.test(n));
    // HttpService is searched for static methods, and ApiService both for instance methods on its
    // prototype and for static ones such as mfetchUserFormData. The prefix test is case-sensitive,
    // so fetchOSSsignature stays in the list.
    const wrappers = [...names(HttpService), ...names(ApiService.prototype), ...names(ApiService)].filter((n) => !n.startsWith('fetchOSSUp'));
    expect(new Set(rows.map((r) => r.name))).toEqual(new Set(wrappers));
  });
});

describe('ids that would not stay one path segment', () => {
  // Wrappers that put the id into the path. Percent-encoding leaves dots as they are, and URL
  // parsing then resolves '.' and '..' as steps in the path, while an empty id leaves the path of
  // the parent resource. A PUT or DELETE would then be aimed at something other than the record
  // meant.
  const wrappers: [string, (id: string) => Promise<HttpResponse>][] = [
    ['fetchExhibitions', (id) => HttpService.fetchExhibitions(id)],
    ['fetchExhibInfoData', (id) => HttpService.fetchExhibInfoData(id)],
    ['fetchExhiborGroupInfoData', (id) => HttpService.fetchExhiborGroupInfoData(id)],
    ['fetchExhibitsInfoData', (id) => HttpService.fetchExhibitsInfoData(id)],
    ['fetchExhibitorInfomation', (id) => HttpService.fetchExhibitorInfomation(id)],
    ['fetchExpoInfo', (id) => api.fetchExpoInfo(id)],
    ['fetchExhibitorDetail', (id) => api.fetchExhibitorDetail(id)],
    ['fetchUserBaseInfo', (id) => api.fetchUserBaseInfo(id)],
    ['fetchInquiryDetail', (id) => api.fetchInquiryDetail(id)],
    ['fetchFinashMyInquiry (PUT)', (id) => api.fetchFinashMyInquiry(id)],
    ['fetchDeleteInquiry (DELETE)', (id) => api.fetchDeleteInquiry(id)],
  ];
  // Pairs each of the 11 wrappers with three ids, giving 33 cases. The stringified id is there for
  // the test title, where an empty id would otherwise be invisible. For fetchExhibitions the empty
  // text must fail too, and not fall back to the current exhibition as a missing argument does.
  const cases = wrappers.flatMap(([name, call]) => ['.', '..', ''].map((id) => [name, JSON.stringify(id), call, id] as const));

  it.each(cases)('%s(%s) sends nothing and answers a failure', async (_name, _shown, call, id) => {
    // The count before and after must match, which relies on reading the log not adding an entry
    // to it. The wrapper must answer with an ordinary failed response and not reject, or the await
    // below would throw.
    const before = (await sandbox.requests()).length;
    const res = await call(id);
    expect(res).toMatchObject({ success: false, errMsg: '服务器异常' });
    expect(await sandbox.requests()).toHaveLength(before);
  });

  // fetchExhibitsPrewInfoData puts the id into the path only when no profile is saved, so it needs
  // this setup and is not in the table above. The profile is taken out of both the state and the
  // store. Only the state is restored, and the saved entry stays removed.
  it('a visitor reading a notice is refused the same way', async () => {
    const saved = state.user;
    state.user = new UserInfoModel({});
    kvStore.remove('UserInfoModel');
    const before = (await sandbox.requests()).length;
    expect((await HttpService.fetchExhibitsPrewInfoData('..')).success).toBe(false);
    expect(await sandbox.requests()).toHaveLength(before);
    state.user = saved;
  });

  it('an id with dots and slashes inside stays one segment', async () => {
    await api.fetchInquiryDetail('../inquiry');
    // The slash is encoded as %2F, so the segment reads '..%2Finquiry'. As it is not exactly two
    // dots, URL parsing does not treat it as a step up, and the request stays below /inquiry/.
    expect((await sandbox.requests()).at(-1)!.url).toBe('/h/api/v1/app/inquiry/..%2Finquiry');
  });
});

describe('what the services read back and refuse', () => {
  it('reads back the profile edits and refuses a body naming another user', async () => {
    const profile = map((await new LoginService().fetchUserInfos()).datas);
    // These values were sent by the fetchUserUserName, mSubmitFormData and updateUserAvator rows,
    // so the first block has to run before this test.
    expect(profile).toMatchObject({ userName: '李雷', realName: '李雷', companyName: '云展', picUrl: 'https://oss.example.com/FACE_IMAGE/me.png' });
    // The login belongs to user 10001. Asking for 10002 must come back as a response with errCode
    // 403, not as a thrown error.
    const other = await api.fetchMyScheduleData({ user_id: 10002 });
    expect(other).toMatchObject({ success: false, errCode: 403 });
  });

  // The counterpart of the POST row in the table: same wrapper and same id, but with the stored
  // profile removed the id moves into the path and no body is sent.
  it('reads a notice on the main API when no profile is saved', async () => {
    kvStore.remove('UserInfoModel');
    expect((await HttpService.fetchExhibitsPrewInfoData('100151')).success).toBe(true);
    const seen = (await sandbox.requests()).at(-1)!;
    expect([seen.method, seen.url, seen.body]).toEqual(['GET', '/h/api/v1/app/preview/100151', undefined]);
  });
});

describe('id accessors', () => {
  // Without any exhibition the id falls back to 1, the exhibitor id to an empty text and the
  // enterprise id to 0. The last case shows both forms of one value: 9001 comes back as '9001'
  // from one accessor and as a number from the other. That case also leaves exhibitionId at 1,
  // which the final block needs for its URL.
  it.each([
    ['no exhibition', undefined, undefined, 1, '', 0],
    ['an exhibition without an enterprise', 3, new ExhibitionModel({ exhibitionId: 3 }), 3, '', 0],
    ['an exhibition with one', 1, new ExhibitionModel({ exhibitionId: 1, enterpriseId: 9001 }), 1, '9001', 9001],
  ])('with %s', (_what, exhibitionId, expo, id, exhibitorId, enterpriseId) => {
    state.exhibitionId = exhibitionId;
    state.expo = expo;
    expect([HttpService.getCurnExhibitnId(), HttpService.getCurnExhibitorId(), HttpService.getEnterpriseId()]).toEqual([id, exhibitorId, enterpriseId]);
  });

  // The id is read from the stored JSON text and not from state.user. A text id is not converted:
  // '10001' gives undefined, just as a missing entry does.
  it.each([
    ['a saved profile', JSON.stringify({ userId: 10001 }), 10001],
    ['no saved profile', null, undefined],
    ['a saved profile with a text id', JSON.stringify({ userId: '10001' }), undefined],
  ])('reads the user id from %s', (_what, saved, userId) => {
    if (saved === null) kvStore.remove('UserInfoModel');
    else kvStore.setString('UserInfoModel', saved);
    expect(HttpService.getCurnUserId()).toBe(userId);
  });

  // Only an explicit false counts as logged in. An undefined flag, as before the visitor state is
  // known, must be judged as not logged in.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('judges isVisitor %s as logged in %s', (isVisitor, expected) => {
    state.isVisitor = isVisitor;
    expect(HttpService.judgeIsLogin()).toBe(expected);
  });

  it('answers the messaging id of the login record', () => {
    state.auth = new UserModel({ huanxinId: 'hx_1' });
    expect(HttpService.getUserHuanxinId()).toBe('hx_1');
    state.auth = undefined;
    // With no login record the accessor must answer undefined and not throw on the missing object.
    expect(HttpService.getUserHuanxinId()).toBeUndefined();
  });
});

describe('the exhibition record asked for twice', () => {
  it('while the first request is on its way shares its answer; asked again later, it is sent again', async () => {
    // Counts exact matches of this one URL, so requests for another exhibition are left out.
    const count = async () =>
      (await sandbox.requests()).filter((r) => r.url === '/h/api/v1/app/exhibitions/1').length;
    const before = await count();
    // Both calls start before either has an answer, so the second must join the first and the log
    // grows by one. The joined caller still gets a full, equal answer.
    const [a, b] = await Promise.all([HttpService.fetchExhibitions(), HttpService.fetchExhibitions()]);
    expect([a.success, b.success, await count()]).toEqual([true, true, before + 1]);
    expect(b.datas).toEqual(a.datas);
    // Sent once the shared request has finished. It must reach the server again, which shows that
    // only a running request is shared and that its answer is not kept as a cache.
    await HttpService.fetchExhibitions();
    expect(await count()).toBe(before + 2);
    // Another exhibition is another request, even at the same moment.
    await Promise.all([HttpService.fetchExhibitions(), HttpService.fetchExhibitions(2)]);
    // From before + 2 the count rises by one, for the call without an id. The request for
    // exhibition 2 has a different URL and is not part of this number.
    expect(await count()).toBe(before + 3);
  });
});
