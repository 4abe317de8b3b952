/*
 * Tests the feed's cards and home sections against small hand-made models and a stubbed view
 * model. A plain object stands in for the global state: it is registered before each test and
 * dropped after it, and a test may change it until it renders. Some cases render two widgets into
 * the same page and tell them apart by test id. Sizes are read from inline styles, since the test
 * DOM does no layout.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { GoodShowModel } from '../../../models/good_show_model';
import { _I18n_en_US, _I18n_zh_CN } from '../../../plugins/i18n';
import type { MainViewModel } from '../main_view_model';
import { ExhibitionSpectCagListModel } from '../models/exhibition_spect_model';
import { DisplayCloudLiveWidget, DisplayCouldExhibitorWidget, DisplayCouldMeeting } from './display_cloud_widgets';
import { DisplayGoodsItemWidget, DisplayGoodsListCellWidget, feedTime } from './display_goods_item_widget';
import { streamGetItemH } from './z_jump_item_page';

// Vitest moves this above the imports, so the widgets load with an empty route service and do not
// pull in the real one.
vi.mock('../../../services/router_service', () => ({ RouteService: {} }));

let state: { exhibitionId?: number; isVisitor: boolean };
beforeEach(() => {
  // A new object for each test, so an `exhibitionId` set in one case is not seen by the next.
  state = { isVisitor: false };
  locator.registerSingleton(GlobalState, state as unknown as GlobalState);
});
// Empties the locator, so the next test registers its state afresh.
afterEach(() => locator.reset());

/**
 * The given fields are spread last, so they can also replace the default id and name.
 */
const item = (fields: Partial<GoodShowModel>) => new GoodShowModel({ goodsId: '1', goodsName: 'n', ...fields });
const height = (el: HTMLElement) => parseFloat(el.style.height);

describe('grid and row cards', () => {
  // The server's state is not always the label: 已结束 is shown as 回放. The grid card takes it from
  // the table and the row from its own switch, so both are checked.
  it.each([
    ['已结束', '回放'],
    ['预开始', '未开始'],
    ['进行中', '进行中'],
  ])('state %s reads %s on both cards', (bussState, text) => {
    render(<DisplayGoodsItemWidget model={item({ bussState })} isScrolling={false} />);
    expect(screen.getByTestId('state-badge')).toHaveTextContent(text);
    render(<DisplayGoodsListCellWidget model={item({ bussState })} isScrolling={false} />);
    expect(screen.getByTestId('goods-row')).toHaveTextContent(text);
  });

  // undefined and '' fail the check for a state, while 'PAUSED' passes it and misses in the table.
  it.each([undefined, '', 'PAUSED'])('state %o shows no badge on the grid card', (bussState) => {
    render(<DisplayGoodsItemWidget model={item({ bussState })} isScrolling={false} />);
    expect(screen.queryByTestId('state-badge')).toBeNull();
  });

  it('gives exhibits the owner line and 20 more height; other widths keep the heights', () => {
    const { rerender } = render(
      <DisplayGoodsItemWidget model={item({ goodsType: 'EXHIBIT', ownerName: '甲公司' })} isScrolling={false} />,
    );
    const card = () => screen.getByTestId('goods-card');
    expect(card()).toHaveTextContent('甲公司');
    // NOTICE is the measure because its card has no owner line. The comparison is approximate, as
    // scaled heights can be fractions.
    expect(height(card())).toBeCloseTo(streamGetItemH('NOTICE') + 20);
    // An explicit false takes away both the line and its 20 of height, even for an exhibit with an
    // owner name.
    rerender(
      <DisplayGoodsItemWidget model={item({ goodsType: 'EXHIBIT', ownerName: '甲公司' })} isHaveInfo={false} width={99} isScrolling={false} />,
    );
    expect(card()).not.toHaveTextContent('甲公司');
    expect(card().style.width).toBe('99px');
    expect(height(card())).toBeCloseTo(streamGetItemH('NOTICE'));
  });

  it('hides the grid owner line of a sponsor without a name but names the sponsor on the row', () => {
    // The grid card asks for an owner name before drawing the line; the row draws it regardless
    // and tests the owner type first, so only the row names the sponsor.
    const sponsor = item({ goodsType: 'EXHIBIT', ownerType: 'SPONSOR', ownerName: '' });
    render(<DisplayGoodsItemWidget model={sponsor} isScrolling={false} />);
    expect(screen.getByTestId('goods-card')).not.toHaveTextContent('主办官方组织会议');
    render(<DisplayGoodsListCellWidget model={sponsor} isScrolling={false} />);
    expect(screen.getByTestId('goods-row')).toHaveTextContent('主办官方组织会议');
  });

  it('formats feed times by the text table', () => {
    // Months count from 0, so 2 is March. The date is built in local time and formatted in local
    // time, so the result does not depend on the machine's zone.
    const at = new Date(2026, 2, 5, 9, 7).getTime();
    expect(feedTime(_I18n_zh_CN, at, 'M月dd日 HH:mm', 'MMM.dd HH:mm')).toBe('3月05日 09:07');
    expect(feedTime(_I18n_en_US, at, 'M月dd日 HH:mm', 'MMM.dd HH:mm')).toBe('Mar.05 09:07');
    // A single `d` drops the leading zero that `dd` keeps: 5 against 05.
    expect(feedTime(_I18n_en_US, at, 'M月dd日 HH:mm', 'MMM.d HH:mm')).toBe('Mar.5 09:07');
    expect(feedTime(_I18n_en_US, undefined, 'x', 'y')).toBe('');
  });
});

/**
 * Holds just the lists and handlers that these sections need, hence the cast; the fields a test
 * passes replace the empty defaults.
 */
const vmWith = (fields: Partial<MainViewModel>) =>
  ({ specCagtList: [], liveDataList: [], infomationList: [], cloudMoreCLick: vi.fn(), cloudExhibitorItemClick: vi.fn(), ...fields }) as unknown as MainViewModel;

describe('feed sections', () => {
  it('shows at most six group cards, none without cards, and opens a card by its id as text', () => {
    // Seven cards, one above the limit, with ids 10 to 16; the first must come back as the text
    // '10', not as a number.
    const cards = Array.from({ length: 7 }, (_, i) => new ExhibitionSpectCagListModel({ id: i + 10, titleName: `g${i}` }));
    const vm = vmWith({ specCagtList: cards });
    render(<DisplayCouldExhibitorWidget vm={vm} />);
    expect(screen.getAllByTestId('group-card')).toHaveLength(6);
    screen.getAllByTestId('group-card')[0]!.click();
    expect(vm.cloudExhibitorItemClick).toHaveBeenCalledWith('10');
    const { container } = render(<DisplayCouldExhibitorWidget vm={vmWith({})} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The first meeting takes the big card and at most four more become tiles, so six meetings give
  // 1 + 4 and the last is not drawn.
  it.each([
    [1, 0],
    [6, 4],
  ])('with %i meetings shows one big card and %i tiles', (count, tiles) => {
    const meetDataList = Array.from({ length: count }, (_, i) => item({ goodsId: String(i), goodsType: 'MEETING' }));
    render(<DisplayCouldMeeting vm={vmWith({ meetDataList })} />);
    expect(screen.getAllByTestId('meeting-first')).toHaveLength(1);
    expect(screen.queryAllByTestId('show-tile')).toHaveLength(tiles);
  });

  // No exhibition id and id 1 share a title; id 3 gets another.
  it.each([
    [undefined, '盛会直播'],
    [1, '盛会直播'],
    [3, '云上推介'],
  ])('live title for exhibition %o is %s; without streams only a gap remains', (exhibitionId, title) => {
    // Set before rendering; the locator holds this same object, so the widget sees the change.
    state.exhibitionId = exhibitionId;
    const { container } = render(<DisplayCloudLiveWidget vm={vmWith({})} />);
    // The pattern matches any text at all, so the widget may leave an empty element but no title.
    expect(container).not.toHaveTextContent(/.+/);
    render(<DisplayCloudLiveWidget vm={vmWith({ liveDataList: [item({ goodsType: 'LIVE', ownerType: 'SPONSOR' })] })} />);
    expect(screen.getByTestId('section-live')).toHaveTextContent(title);
    expect(screen.getByTestId('show-tile')).toHaveTextContent('主办方');
  });
});
