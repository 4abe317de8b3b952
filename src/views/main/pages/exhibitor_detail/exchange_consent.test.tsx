/*
 * Tests the consent question asked before a card exchange, from the stored answer to the dialog's
 * result. Each test runs against a fresh cache and a fake navigator that records pushed routes
 * instead of showing them. showDialog then renders the recorded route's content by hand, so clicks
 * reach the real dialog and settle the promise that askExchangeConsent returned.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalState } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { CacheService } from '../../../../core/services/cache_service';
import { NavigatorService } from '../../../../core/services/navigator_service';
import type { ZModalRoute } from '../../../../widgets/aler_widget/z_modal_route';
import { askExchangeConsent, canExchangeWithoutAsking } from './exchange_consent';

let pushed: ZModalRoute[];
let cache: CacheService;

beforeEach(async () => {
  localStorage.clear();
  await CacheService.init();
  cache = new CacheService();
  pushed = [];
  locator.registerSingleton(CacheService, cache);
  locator.registerSingleton(GlobalState, { user: { userId: 10001 } } as unknown as GlobalState);
  locator.registerSingleton(NavigatorService, {
    navigateToPage: (route: ZModalRoute) => {
      pushed.push(route);
      // Never settles, as if the route stayed open, so the fallback answer of false on route close
      // cannot fire and only the buttons decide.
      return new Promise(() => {});
    },
  } as unknown as NavigatorService);
});

afterEach(() => locator.reset());

/**
 * The key is written out for user 10001, which pins the stored format apart from consentKey().
 */
const record = () => cache.getJsonCaches('10001_ex_notify');

function showDialog(): Promise<boolean> {
  const answer = askExchangeConsent('detailTipBeforeExchange');
  expect(pushed).toHaveLength(1);
  expect(pushed[0]!.closable).toBe(false);
  render(pushed[0]!.content as ReactNode);
  return answer;
}

describe('card-exchange consent', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [false, false],
    [undefined, false],
  ])('a stored "canNotify" of %j skips the question: %j', (value, skip) => {
    // With undefined the record is an empty object, which covers a user who has not answered yet.
    cache.setJsonCaches(value === undefined ? {} : { canNotify: value }, '10001_ex_notify');
    expect(canExchangeWithoutAsking()).toBe(skip);
  });

  it('a tick with cancel stores nothing and refuses', async () => {
    const answer = showDialog();
    expect(document.querySelector('[data-dialog-title]')).toHaveTextContent('点击确认即代表您同意与该展商交换名片');
    fireEvent.click(screen.getByRole('checkbox', { name: '不再提醒' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBe(false);
    expect(record()).toEqual({});
  });

  it('confirm stores the tick and agrees; once true, nothing is asked', async () => {
    const first = showDialog();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(first).resolves.toBe(true);
    expect(record()).toEqual({ canNotify: false });
    // showDialog expects exactly one pushed route, so the first one has to go before it runs
    // again.
    pushed.length = 0;
    // Without this the first dialog would stay in the document and getByRole would find two
    // confirm buttons.
    cleanup();
    const second = showDialog();
    fireEvent.click(screen.getByRole('checkbox', { name: '不再提醒' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(second).resolves.toBe(true);
    expect(record()).toEqual({ canNotify: true });
    pushed.length = 0;
    await expect(askExchangeConsent('detailTipBeforeExchange')).resolves.toBe(true);
    expect(pushed).toHaveLength(0);
  });
});
