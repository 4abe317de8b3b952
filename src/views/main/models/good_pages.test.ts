/*
 * Follows one list through a refresh, a later page, a second refresh and an empty page, checking
 * the merged data and the footer mode after the steps. Each merge result is fed into the next with
 * the same controller, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { GoodShowModel } from '../../../models/good_show_model';
import { EasyRefreshController } from '../../../widgets/refsh_exten_widget/easy_refresh_controller';
import { goodListOf, mergeGoodPage } from './good_pages';

const page = (ids: number[], total: number, pageNum: number) =>
  goodListOf(
    { total, pageNum, pageSize: 20 },
    ids.map((i) => new GoodShowModel({ goodsId: String(i) })),
  );

describe('mergeGoodPage', () => {
  it('appends later pages, ends the list at its total, and a refresh replaces it', () => {
    const c = new EasyRefreshController();
    let held = mergeGoodPage(undefined, page([1, 2], 4, 0), true, c);
    expect(c.footerMode).toBe('inactive');
    // Two held items plus two new ones reach the total of 4, which ends the list.
    held = mergeGoodPage(held, page([3, 4], 4, 1), false, c);
    expect(held.list.map((g) => g.goodsId)).toEqual(['1', '2', '3', '4']);
    expect(held.pageNum).toBe(1);
    expect(c.footerMode).toBe('noMore');
    held = mergeGoodPage(held, page([1, 2], 4, 0), true, c);
    expect(held.list).toHaveLength(2);
    expect(c.footerMode).toBe('inactive');
    // The page claims a total of 4 but brings nothing, so the total drops to the 2 items held and
    // the page number stays 0.
    held = mergeGoodPage(held, page([], 4, 1), false, c);
    expect(held.total).toBe(2);
    expect(held.pageNum).toBe(0);
    expect(c.footerMode).toBe('noMore');
  });
});
