/*
 * Follows one settings view model through an empty cache, a broken stored profile and a valid one,
 * then checks its navigation. The router is a record of spies, and the cache is the one registered
 * in the fresh process.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../core/locator';
import { ApiService } from '../../../core/services/api_service';
import { CacheService } from '../../../core/services/cache_service';
import { RouteService } from '../../../services/router_service';
import { startFreshProcess } from '../../../test_utils/process';
import { WorkbenchSettingViewModel } from './setting_view_model';

let routes: Record<string, ReturnType<typeof vi.fn>>;

beforeEach(async () => {
  await startFreshProcess();
  locator.registerSingleton(ApiService, {} as ApiService);
  // Only the methods this test reaches exist here; calling another would throw. "from" returns the
  // same record, so a pop through it is counted on the same spy.
  routes = Object.fromEntries(
    ['link2EnterpriseList', 'linkToMyCard', 'pop'].map((n) => [n, vi.fn(async () => null)]),
  );
  routes.from = vi.fn(() => routes);
  locator.registerSingleton(RouteService, routes as unknown as RouteService);
});

describe('WorkbenchSettingViewModel', () => {
  it('shows the stored profile, an empty card for none or a broken one, and reads it again after the card page', async () => {
    const cache = locator.get(CacheService);
    const vm = new WorkbenchSettingViewModel();
    vm.init();
    expect(vm.user?.realName).toBeUndefined();
    // Written directly to storage as JSON text encoded twice, with a number where the real name
    // should be text.
    localStorage.setItem(
      'kv.UserInfoModel',
      JSON.stringify(JSON.stringify({ userId: 1, realName: 5 })),
    );
    vm.init();
    expect(vm.user?.realName).toBeUndefined();
    cache.setJsonCaches({ userId: 1, realName: '张伟', nickName: '伟哥' }, 'UserInfoModel');
    vm.onEditingMyCard();
    // The card page is not opened; the test takes the callback that was passed to it and calls it
    // as a return from that page would.
    const [callback] = routes.linkToMyCard!.mock.calls[0]! as [() => void];
    callback();
    expect(vm.user).toMatchObject({ realName: '张伟', nickName: '伟哥' });
    vm.goExhibition();
    expect(routes.link2EnterpriseList).toHaveBeenCalledWith('切换展台');
    vm.onBack();
    expect(routes.from).toHaveBeenCalledWith(vm.route);
    expect(routes.pop).toHaveBeenCalledTimes(1);
    vm.dispose();
  });
});
