/*
 * Checks how staff records are read and how one member is picked for a chat, with the network call
 * replaced by a spy. `answer` fixes what the service returns, `member` builds raw staff entries,
 * and the cases then look at the picked member or at null. Spies are undone after each case, so a
 * fixed answer or random draw does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../core/services/api_service';
import { HttpResponse } from '../utils/request';
import { EmployeeBean, getKefuListByExhibitorId } from './employee';
import { JsonReadError } from './json_reader';

/**
 * The spy sits on the prototype because `getKefuListByExhibitorId` creates its own `ApiService`,
 * which a test cannot reach.
 */
const answer = (init: Partial<HttpResponse>) => vi.spyOn(ApiService.prototype, 'fetchKefuList').mockResolvedValue(new HttpResponse(init));
/**
 * Leaving out `huanxinId` makes a member who cannot chat.
 */
const member = (userId: number, huanxinId?: string) => ({ userId, userName: `u${userId}`, picUrl: 'p', huanxinId, enterpriseName: 'e', enterpriseLogo: 'l' });

afterEach(() => vi.restoreAllMocks());

describe('EmployeeBean', () => {
  // `exhibitorId` is set after reading, as the lookup does, to prove that a filled value still
  // stays out of the JSON.
  it('writes the six keys in order, never the exhibitor id', () => {
    const bean = EmployeeBean.fromJson(member(1, 'hx'));
    bean.exhibitorId = 1001;
    expect(Object.keys(bean.toJson())).toEqual(['userId', 'picUrl', 'userName', 'huanxinId', 'enterpriseLogo', 'enterpriseName']);
  });

  it.each([{ userId: '1' }, { userId: 1.5 }, { huanxinId: 5 }])('fails to read %j', (json) => {
    expect(() => EmployeeBean.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('getKefuListByExhibitorId', () => {
  it('asks for the exhibitor’s service staff', async () => {
    const spy = answer({ success: true, datas: [member(1, 'hx1')] });
    const bean = await getKefuListByExhibitorId(1001);
    expect(spy).toHaveBeenCalledWith({ exhibitorId: '1001', menuCode: 'exhibitor_kefu_qiatan' });
    expect(bean).toMatchObject({ userId: 1, huanxinId: 'hx1', exhibitorId: 1001 });
  });

  // Only user 2 has an account, so the pool has one entry and each draw gives index 0. Without the
  // filter, draws 0 and 0.99 over three members would give indexes 0 and 2, the wrong people.
  it('always answers the member who can chat, whatever the draws', async () => {
    answer({ success: true, datas: [member(1), member(2, 'hx2'), member(3)] });
    for (const draw of [0, 0.4, 0.99]) {
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      expect((await getKefuListByExhibitorId('1002'))?.userId).toBe(2);
    }
  });

  // The draw is real here, so either member is accepted.
  it('answers some member when none can chat', async () => {
    answer({ success: true, datas: [member(1), member(2)] });
    expect([1, 2]).toContain((await getKefuListByExhibitorId('7'))?.userId);
  });

  // The rows end at different steps: failed or missing data before reading, a non-list as an empty
  // staff list, bad members through the caught `JsonReadError`. The id "abc" is turned down before
  // any request, although the answer holds a usable member.
  it.each([
    ['a failed request', { success: false, errMsg: '服务器异常' }, '1'],
    ['no data', { success: true }, '1'],
    ['an empty list', { success: true, datas: [] }, '1'],
    ['data that is not a list', { success: true, datas: { list: [] } }, '1'],
    ['a wrongly typed member', { success: true, datas: [{ userId: 'x' }] }, '1'],
    ['an element that is not a map', { success: true, datas: ['x'] }, '1'],
    ['an exhibitor id that is not an integer', { success: true, datas: [member(1, 'hx')] }, 'abc'],
  ])('answers null for %s', async (_what, init, id) => {
    answer(init);
    await expect(getKefuListByExhibitorId(id)).resolves.toBeNull();
  });
});
