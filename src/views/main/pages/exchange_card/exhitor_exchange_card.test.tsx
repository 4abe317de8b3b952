/*
 * Checks when the card-exchange step hands control back to the host. Native calls are collected in
 * `host`, and each test picks the consent answer before running `toggleName` with a pushed route.
 * Fake timers carry the test past the delayed exit that follows an exchange.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, Route } from '../../../../platform/navigator';
import { HttpResponse } from '../../../../utils/request';

const host = vi.hoisted(() => [] as unknown[][]);
/**
 * The mock calls `answer` through this object, so a test can replace it after the module has
 * loaded.
 */
const consent = vi.hoisted(() => ({ answer: (): Promise<boolean> => Promise.resolve(true) }));
vi.mock('../../../../core/services/native_hander', () => ({
  NativeHander: { invokeMethod: async (...args: unknown[]) => void host.push(args) },
}));
vi.mock('../../../../core/services/net_base_channel', () => ({
  NetBaseChannel: { netBaseChannel: { channel: { send: async () => null } } },
}));
vi.mock('../exhibitor_detail/exchange_consent', () => ({ askExchangeConsent: () => consent.answer() }));
vi.mock('../../../../widgets/toast/toast', () => ({ Toasts: { loading: () => ({ remove() {} }), message() {} } }));
vi.mock('../../../../services/http_service', () => ({
  HttpService: { fetchChangeCard: async () => new HttpResponse({ success: true }) },
}));

const { toggleName } = await import('./exhitor_exchange_card');

let nav: NavigatorState;
let page: Route;

beforeEach(() => {
  vi.useFakeTimers();
  host.length = 0;
  nav = new NavigatorState();
  // A page lies beneath, so popping the tested one leaves a route behind.
  nav.push(new Route({ builder: () => null }));
  page = new Route({ builder: () => null });
  nav.push(page);
});

afterEach(() => vi.useRealTimers());

const exits = () => host.filter(([m]) => m === 'exit').length;

describe('the host card-exchange page', () => {
  it.each([
    ['agreed', true],
    ['refused', false],
  ])('%s while the page is open: hands back to the host', async (_n, agreed) => {
    consent.answer = async () => agreed;
    await toggleName({ owner: 'EXHIBITOR', exhibitor_id: '1001' }, page);
    // Agreement exits one second after the exchange, refusal at once; this wait covers both.
    await vi.advanceTimersByTimeAsync(1000);
    expect(exits()).toBe(1);
  });

  it.each([
    ['agreed', true],
    ['refused', false],
  ])('%s after the page has closed: leaves the host alone', async (_n, agreed) => {
    consent.answer = async () => {
      // Closes the page while the question is still open, so the route is already gone when
      // `toggleName` resumes.
      nav.pop();
      return agreed;
    };
    await toggleName({ owner: 'EXHIBITOR', exhibitor_id: '1001' }, page);
    await vi.advanceTimersByTimeAsync(1000);
    expect(exits()).toBe(0);
  });
});
