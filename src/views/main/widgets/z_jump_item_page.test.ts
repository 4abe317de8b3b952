/*
 * Checks where a tap on a feed item leads, when an exhibition still counts as a preview, and how
 * card sizes follow from the card width. Route calls and player launches land in one shared log,
 * `calls`, so a test compares what was opened without drawing a page. The code under test reads
 * the `state` object through the locator; the setup renews that object and empties the log. The
 * jump cases come from a table that puts kind, state, visitor flag and options next to the
 * expected log entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { ExhibitionModel } from '../../../models/exhibition_model';
import { GoodShowModel } from '../../../models/good_show_model';

/**
 * `vi.mock` is moved above ordinary statements, so its factory could run before a plain constant
 * had its value; the hoisted array is ready by then.
 */
const calls = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../../services/router_service', async () => {
  const rec = (await import('../../../test_utils/route_recorder')).recorder(calls);
  return {
    RouteService: {
      nativeToExhibnInfoPage: rec('exhibitor'),
      natibeToExhibitorInfomationPage: rec('news'),
      nativeToExhitorGroupInfoPage: rec('group'),
      natibeToExhibiorsItemPage: rec('detail'),
      natibeToExhibitorGoodItemPage: rec('single'),
      natibeToExhibitorGoodsListPage: rec('pager'),
      navigator: { link2Login: rec('login') },
    },
  };
});

const { registerLiveLauncher } = await import('../../../widgets/live_launcher');
const { z_jumpExtiorItemPage, IsPreView, DEF_ItemW, streamGetImgH, streamGetItemH } =
  await import('./z_jump_item_page');

let state: { isVisitor: boolean | undefined; expo?: ExhibitionModel };

beforeEach(() => {
  // Emptied in place, because the recorders hold a reference to this very array.
  calls.length = 0;
  state = { isVisitor: false };
  locator.registerSingleton(GlobalState, state as unknown as GlobalState);
  registerLiveLauncher({
    showLive: async (m) => void calls.push(['player-live', m.goodsId]),
    showMeeting: async (m) => void calls.push(['player-meeting', m.goodsId]),
  });
});

afterEach(() => locator.reset());

type Visitor = boolean | undefined;
/**
 * `opens` is the one expected log entry, a label followed by the call's arguments; null means that
 * nothing may open.
 */
interface Row {
  type?: string;
  state?: string;
  visitor?: Visitor;
  isDetail?: boolean;
  isSingl?: boolean;
  opens: unknown[] | null;
}

const item = (type?: string, bussState?: string) => new GoodShowModel({ goodsId: '7', goodsType: type, bussState });
/**
 * The single-item page receives the model as JSON, so the expected argument is built through the
 * same conversion.
 */
const singleMap = (type: string, bussState?: string) => item(type, bussState).toJson();

const rows: Row[] = [
  { type: undefined, opens: null },
  { type: '', opens: null },
  { type: 'EXHIBITOR', opens: ['exhibitor', '7'] },
  { type: 'INFORMATION', opens: ['news', '7'] },
  { type: 'EXHIBITOR_GROUP', opens: ['group', '7'] },
  { type: 'EXHIBIT', opens: ['detail', '7', { type: 'EXHIBIT' }] },
  { type: 'NOTICE', opens: ['detail', '7', { type: 'NOTICE' }] },
  { type: 'NOTICE', isDetail: false, opens: ['single', singleMap('NOTICE')] },
  { type: 'NOTICE', isDetail: false, isSingl: false, opens: ['pager', '7', 'NOTICE'] },
  { type: 'EXHIBIT', isDetail: false, isSingl: false, opens: ['pager', '7', 'EXHIBIT'] },
  // Running live streams and meetings: visitors (also an unset flag) go to login.
  { type: 'LIVE', state: '进行中', visitor: true, opens: ['login'] },
  { type: 'LIVE', state: '进行中', visitor: undefined, opens: ['login'] },
  { type: 'MEETING', state: '进行中', visitor: true, isSingl: false, opens: ['login'] },
  { type: 'LIVE', state: '进行中', visitor: false, opens: ['player-live', '7'] },
  { type: 'MEETING', state: '进行中', visitor: false, isSingl: false, opens: ['player-meeting', '7'] },
  // Not running: the single-item page or the pager, visitors included.
  { type: 'MEETING', state: '已结束', visitor: false, opens: ['single', singleMap('MEETING', '已结束')] },
  { type: 'MEETING', state: '已结束', visitor: true, isSingl: false, opens: ['pager', '7', 'MEETING'] },
  { type: 'LIVE', state: '预开始', visitor: undefined, opens: ['single', singleMap('LIVE', '预开始')] },
  { type: 'LIVE', state: undefined, visitor: false, isSingl: false, opens: ['pager', '7', 'LIVE'] },
  { type: 'LIVE', state: undefined, visitor: true, opens: ['single', singleMap('LIVE')] },
  { type: 'SOMETHING', opens: null },
];

describe('z_jumpExtiorItemPage', () => {
  it.each(rows)('$type $state visitor=$visitor isDetail=$isDetail isSingl=$isSingl', async (row) => {
    // A row without `visitor` means a signed-in user, while an explicit undefined tests the unset
    // flag; `in` tells the two apart, which `??` could not.
    state.isVisitor = 'visitor' in row ? row.visitor : false;
    // Options a row leaves out arrive as undefined and take the defaults, both true; a plain
    // NOTICE row therefore expects the detail page.
    await z_jumpExtiorItemPage(item(row.type, row.state), { isDetail: row.isDetail, isSingl: row.isSingl });
    // Comparing the whole log also catches a second, unwanted call.
    expect(calls).toEqual(row.opens ? [row.opens] : []);
  });
});

describe('IsPreView', () => {
  it('is false without an exhibition or start, and true only before the start', () => {
    expect(IsPreView()).toBe(false);
    state.expo = new ExhibitionModel();
    expect(IsPreView()).toBe(false);
    state.expo.startTime = '2026-05-01 10:00:00';
    // Month 4 is May. Both sides are local time, so the result does not depend on the machine's
    // zone.
    expect(IsPreView(new Date(2026, 4, 1, 9, 59, 59))).toBe(true);
    // The start itself, 10:00:00, already counts as started because the comparison is strict.
    expect(IsPreView(new Date(2026, 4, 1, 10, 0, 0))).toBe(false);
    state.expo.startTime = 'soon';
    expect(IsPreView(new Date(2000, 0, 1))).toBe(false);
  });
});

describe('card sizes', () => {
  it('follow the card width: 4:3 pictures for live, meetings and news, exhibits 20 taller', () => {
    const w = DEF_ItemW();
    // With a width of 0 the picture ratios below would hold trivially.
    expect(w).toBeGreaterThan(0);
    expect(streamGetImgH('LIVE')).toBeCloseTo(w * 0.75);
    expect(streamGetImgH('EXHIBIT')).toBeCloseTo(w);
    // The 80 is 60 for the name block plus 20 for the owner line, which exhibits have by default.
    // At a width of 160 that gives 240, against 120 + 60 = 180 for a live card.
    expect(streamGetItemH('EXHIBIT')).toBeCloseTo(w + 80);
    expect(streamGetItemH('LIVE')).toBeCloseTo(w * 0.75 + 60);
    expect(streamGetItemH('LIVE', { isHaveInfo: true })).toBeCloseTo(w * 0.75 + 80);
    expect(streamGetItemH('EXHIBIT', { isHaveInfo: false })).toBeCloseTo(w + 60);
  });
});
