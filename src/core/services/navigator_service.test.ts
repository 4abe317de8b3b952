/*
 * Checks the navigation service against a real navigator state, and against a key that holds none.
 * Navigation without a navigator must resolve to null instead of throwing, because callers await
 * it.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorKey, NavigatorState, Route } from '../../platform/navigator';
import { NavigatorService } from './navigator_service';

const r = (name: string) => new Route({ builder: () => null, settings: { name } });

describe('NavigatorService', () => {
  it('answers null and does nothing without a navigator', async () => {
    const service = new NavigatorService(new NavigatorKey());
    await expect(service.navigateToPage(r('a'))).resolves.toBeNull();
    await expect(service.navigateToPageWithReplacement(r('a'))).resolves.toBeNull();
    await expect(service.clearAllAndPush(r('a'))).resolves.toBeNull();
    expect(() => service.pop()).not.toThrow();
  });

  it('pushes, replaces, clears and pops through the navigator of its key', async () => {
    const key = new NavigatorKey();
    const nav = new NavigatorState();
    key.currentState = nav;
    const service = new NavigatorService(key);
    void service.navigateToPage(r('home'));
    // This promise settles when the route leaves the stack, with the value given to pop. The stack
    // then goes from home to other by replacement, grows to other and x, and ends as login alone.
    const detail = service.navigateToPage(r('detail'));
    service.pop({ ok: true });
    await expect(detail).resolves.toEqual({ ok: true });
    void service.navigateToPageWithReplacement(r('other'));
    expect(nav.routes.map((x) => x.name)).toEqual(['other']);
    void service.navigateToPage(r('x'));
    void service.clearAllAndPush(r('login'));
    expect(nav.routes.map((x) => x.name)).toEqual(['login']);
  });
});
