/*
 * Checks the app bar, the share and close buttons and the view that applies a saved locale, by
 * watching which outward action runs. A navigator service with a mocked pop is registered before
 * each test and the method channel is replaced, so a back press shows up as a pop, a channel call
 * or a caller's callback. The locale tests write the saved state first, render under fake timers
 * and then watch the locale hook.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/locator';
import { NavigatorService } from '../../core/services/navigator_service';
import { kvStore } from '../../platform/kv_store';
import { I18n, Locale } from '../../plugins/i18n';
import { AppBarTool, type AppBarToolOptions } from './app_bar_tool';
import { CocalizationView } from './cocalization_view';
import { ZNaviRightWidget } from './z_navi_right_widget';

/**
 * Vitest lifts vi.mock above the imports, so its factory may use only what vi.hoisted has created
 * before them.
 */
const { invokeMethod } = vi.hoisted(() => ({
  invokeMethod: vi.fn((_method: string, _args?: unknown) => Promise.resolve(null)),
}));
vi.mock('../../platform/channels', () => ({
  MethodChannel: class {
    /**
     * Every channel instance shares this one mock, so a call is seen whichever instance made it.
     */
    invokeMethod = invokeMethod;
  },
}));

let pop: ReturnType<typeof vi.fn<() => void>>;
afterEach(cleanup);
beforeEach(() => {
  // This mock lives as long as the file, so its calls are cleared here, while pop is simply made
  // anew.
  invokeMethod.mockClear();
  locator.reset();
  const nav = new NavigatorService();
  pop = vi.fn<() => void>();
  nav.pop = pop;
  locator.registerSingleton(NavigatorService, nav);
});

describe('AppBarTool', () => {
  // Looks the button up at each call, and gives null rather than throwing, so a test can also
  // assert that it is absent.
  const back = () => screen.queryByRole('button', { name: '返回' });

  it('shows an empty title for null and a back button that pops', () => {
    const { container } = render(AppBarTool.build(null));
    expect(container.querySelector('nav')).toHaveTextContent('');
    fireEvent.click(back()!);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(invokeMethod).not.toHaveBeenCalled();
  });

  // The middle row fixes the precedence: with both options given, onBack runs and the exit call
  // does not. Without either, back pops, as the test above shows.
  it.each<[AppBarToolOptions, string]>([
    [{ isFromNav: true }, 'exit'],
    [{ isFromNav: true, onBack: vi.fn() }, 'onBack'],
    [{ onBack: vi.fn() }, 'onBack'],
  ])('back with %o runs %s', (options, expected) => {
    render(AppBarTool.build('标题', options));
    fireEvent.click(back()!);
    expect(pop).not.toHaveBeenCalled();
    if (expected === 'exit') expect(invokeMethod).toHaveBeenCalledWith('exit', {});
    else expect(options.onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back button when back is false, whatever else is given', () => {
    render(AppBarTool.build('标题', { back: false, isFromNav: true, onBack: vi.fn() }));
    expect(back()).toBeNull();
  });

  it('draws the hairline unless the border is null', () => {
    const { container, rerender } = render(AppBarTool.build('a'));
    expect(container.querySelector('nav')!.style.borderBottom).toContain('solid');
    // Null and an omitted border differ: leaving it out draws the default line, null removes it.
    rerender(AppBarTool.build('a', { border: null }));
    expect(container.querySelector('nav')!.style.borderBottom).toBe('');
  });
});

describe('ZNaviRightWidget', () => {
  it('shares, and closes by popping when no close action is given', () => {
    const onShare = vi.fn();
    render(
      <ZNaviRightWidget
        bgColor="#00000061"
        borderColor="transparent"
        iconColor="#fff"
        onShare={onShare}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('CocalizationView', () => {
  const hook = vi.fn();
  beforeEach(() => {
    vi.useFakeTimers();
    hook.mockClear();
    // The hook is a static slot shared by the whole program, which is why afterEach sets it back
    // to null.
    I18n.onLocaleChanged = hook;
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    I18n.onLocaleChanged = null;
  });

  // Each row is a state with no usable language, from no entry at all to text that JSON.parse
  // rejects; the page must still render in each.
  it.each([
    ['nothing saved', null],
    ['no language', JSON.stringify({ token: '' })],
    ['an empty language', JSON.stringify({ language: '' })],
    ['broken JSON', '{"language":'],
  ])('leaves the locale alone with %s', (_case, saved) => {
    if (saved !== null) kvStore.setString('GlobalState', saved);
    render(<CocalizationView child="page" />);
    // The switch is put off to a timer, so without running the timers the silence of the hook
    // would prove nothing.
    act(() => vi.runAllTimers());
    expect(hook).not.toHaveBeenCalled();
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('switches to the saved language right after the first render, once', () => {
    kvStore.setString('GlobalState', JSON.stringify({ language: 'en_US' }));
    const { rerender } = render(<CocalizationView child="page" />);
    expect(hook).not.toHaveBeenCalled();
    act(() => vi.runAllTimers());
    rerender(<CocalizationView child="page 2" />);
    // Gives a switch repeated by the second render the chance to run, so the count of one covers
    // rerenders too.
    act(() => vi.runAllTimers());
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook).toHaveBeenCalledWith(new Locale('en', 'US'));
  });
});
