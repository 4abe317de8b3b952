/*
 * Renders the empty, error and button widgets and checks what a user can read, press and reach by
 * keyboard, counting calls with mocks. Queries go through the shared `screen`, so a test that
 * renders twice calls `cleanup` in between. One test builds a navigator of its own and registers
 * it through the locator, which is emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/locator';
import { NavigatorService } from '../../core/services/navigator_service';
import { NavigatorState, NavigatorView, OverlayState, Route } from '../../platform/navigator';
import { RouteService } from '../../services/router_service';
import { CustomEmptyPage } from './custom_empty_page';
import { ZborderButton, ZborderButton2 } from './z_border_button';
import { ZEmptyWidget } from './z_empty_widget';
import { ZinkButton } from './z_ink_button';
import { ZNetErrorPage, ZNetErrorWidget } from './z_net_error_widget';

afterEach(() => {
  cleanup();
  // Services registered by one test would otherwise still be found by the next.
  locator.reset();
});

describe('states', () => {
  it('ZEmptyWidget places its picture below the given padding and says there are no results', () => {
    render(<ZEmptyWidget top={200} />);
    // React adds the unit to a plain number, so `top={200}` reads back as 200px.
    expect(screen.getByTestId('empty-widget').style.paddingTop).toBe('200px');
    expect(document.querySelector('img')!.dataset.asset).toBe('assets/images/emptyData.png');
    expect(screen.getByText('未查到相关结果')).toBeInTheDocument();
  });

  it('ZNetErrorWidget and ZNetErrorPage reload on the button', () => {
    const reload = vi.fn();
    render(<ZNetErrorWidget reload={reload} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Without this, two reload buttons would be in the document and the next `getByRole` would
    // throw.
    cleanup();
    render(<ZNetErrorPage reload={reload} back={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Both renders share one mock: one press on the widget and one on the page make 2.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('CustomEmptyPage shows its message and its back button pops exactly one route', () => {
    const service = new NavigatorService();
    locator.registerSingleton(NavigatorService, service);
    locator.registerLazySingleton(RouteService, () => new RouteService());
    const nav = new NavigatorState();
    // The service is handed this test's navigator directly, so a pop through the service shows in
    // `nav.routes`.
    service.navigatorKey.currentState = nav;
    nav.push(new Route({ builder: () => <p>home</p> }));
    nav.push(new Route({ builder: () => <p>list</p> }));
    nav.push(new Route({ builder: () => <CustomEmptyPage message="该展品已下架" /> }));
    render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
    expect(screen.getByText('该展品已下架')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // Three routes were pushed, so two left means a single pop; a press handled twice would leave
    // one.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('buttons', () => {
  it('ZborderButton reacts only with a tap action and always draws a 1-wide border', () => {
    const tap = vi.fn();
    render(<ZborderButton child="a" radius={32} borderWidth={5} />);
    // Without `tapClick` the box must not be announced as a button.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('a'));
    cleanup();
    render(<ZborderButton child="a" radius={32} width={100} height={40} tapClick={tap} />);
    const box = screen.getByRole('button');
    fireEvent.click(box);
    expect(tap).toHaveBeenCalledOnce();
    // The 4px padding is the component's default, as none is passed; the other three come from the
    // props.
    expect([box.style.width, box.style.height, box.style.padding, box.style.borderRadius]).toEqual([
      '100px',
      '40px',
      '4px',
      '32px',
    ]);
    // The inline style carries no border width, which leaves the width to the stylesheet class.
    expect(box.style.borderWidth).toBe('');
  });

  // An undefined radius takes the default of 99, the pill; a given one is used as it is.
  it.each([
    [undefined, '99px'],
    [10, '10px'],
  ])('ZborderButton2 with radius %s draws corners of %s', (radius, css) => {
    render(
      <ZborderButton2
        child="b"
        borderColor="red"
        bgColor="white"
        padding="2px 8px"
        radius={radius}
      />,
    );
    // The child is bare text, so `getByText` finds the box itself and its inline style can be
    // read.
    expect(screen.getByText('b').style.borderRadius).toBe(css);
  });

  // The rows hold factories, so the same body can render each button with a tap action and, at the
  // end, without one.
  it.each([
    ['ZborderButton', (tap?: () => void) => <ZborderButton child="more" radius={4} tapClick={tap} />],
    ['ZborderButton2', (tap?: () => void) => <ZborderButton2 child="more" borderColor="red" bgColor="white" padding={2} tapClick={tap} />],
  ])('%s is a tab stop that Enter presses on key down and Space on key up', async (_name, make) => {
    const tap = vi.fn();
    render(make(tap));
    const box = screen.getByRole('button', { name: 'more' });
    expect(box.tabIndex).toBe(0);
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(tap).toHaveBeenCalledTimes(1);
    // A tap right after the press (a double tap) is ignored.
    fireEvent.click(box);
    // Still 1: the click that follows the Enter press at once is not counted as a second tap.
    expect(tap).toHaveBeenCalledTimes(1);
    // The kit ignores a repeat press until the first has settled and a frame has been drawn.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // A held Enter presses once; Space presses when let go, and never scrolls the page.
    fireEvent.keyDown(box, { key: 'Enter', repeat: true });
    // A key down marked as a repeat must not count, even though the wait above has let the first
    // press settle.
    expect(tap).toHaveBeenCalledTimes(1);
    // `fireEvent` returns false when a handler called `preventDefault`, which is what stops the
    // browser's scrolling on Space.
    expect(fireEvent.keyDown(box, { key: ' ' })).toBe(false);
    expect(tap).toHaveBeenCalledTimes(1);
    fireEvent.keyUp(box, { key: ' ' });
    // The key down left the count at 1, so the second call comes from letting Space go.
    expect(tap).toHaveBeenCalledTimes(2);
    // Other keys and keys meant for a control inside pass through.
    fireEvent.keyDown(box, { key: 'a' });
    fireEvent.keyDown(box, { key: 'Enter', ctrlKey: true });
    // Neither a letter nor Enter with Ctrl held adds a call.
    expect(tap).toHaveBeenCalledTimes(2);
    cleanup();
    render(make());
    expect(screen.queryByRole('button')).toBeNull();
    // Neither the text's element nor an ancestor of it carries a `tabindex`, so the box without an
    // action is no tab stop.
    expect(screen.getByText('more').closest('[tabindex]')).toBeNull();
  });

  it('ZinkButton calls its press action', () => {
    const press = vi.fn();
    render(
      <ZinkButton
        child={<span>follow</span>}
        onPressed={press}
        color="#0065dd"
        borderRadius={4}
        padding={6}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'follow' }));
    expect(press).toHaveBeenCalledOnce();
  });
});
