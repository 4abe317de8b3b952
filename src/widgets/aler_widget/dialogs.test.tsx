/*
 * Checks the confirm dialog through a real navigator, then the message card and the two route
 * classes on their own. Each case starts with a single plain page on the navigator, so one route
 * means the dialog is gone and two mean it is up. Answers are awaited only after the closing
 * action, as the promise stays pending while the dialog is open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../core/locator';
import { NavigatorService } from '../../core/services/navigator_service';
import { NavigatorState, NavigatorView, OverlayState, Route } from '../../platform/navigator';
import { Dialogs } from './dialogs';
import { ZMessageModal } from './z_message_modal';
import { ZBottomSheetRoute, ZModalRoute } from './z_modal_route';

let nav: NavigatorState;

beforeEach(() => {
  // Dialogs looks the service up in the locator at each call, so every case registers its own
  // navigator there.
  locator.reset();
  const service = new NavigatorService();
  locator.registerSingleton(NavigatorService, service);
  nav = new NavigatorState();
  service.navigatorKey.currentState = nav;
  nav.push(new Route({ builder: () => <p>page</p> }));
  render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
});
afterEach(() => {
  cleanup();
  locator.reset();
});

const barrier = () => screen.getByTestId('route-barrier');

describe('Dialogs.comfirt', () => {
  it('answers true only after the confirm button, once, and closes', async () => {
    let answer!: Promise<boolean>;
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for an
    // answer that comes only after a click.
    act(() => void (answer = Dialogs.comfirt('确定退出登录?')));
    expect(screen.getByText('确定退出登录?')).toBeInTheDocument();
    const submit = screen.getByRole('button', { name: '确认' });
    // Both clicks hit the same button within one `act`. The second must neither change the answer
    // nor close the page beneath, so one route has to remain.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await expect(answer).resolves.toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  // The closing actions are functions because the button and barrier exist only once the dialog
  // has been opened.
  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['barrier tap', () => fireEvent.click(barrier())],
    ['system back', () => void nav.maybePop()],
  ])('answers false on %s', async (_name, close) => {
    let answer!: Promise<boolean>;
    act(() => void (answer = Dialogs.comfirt('t', { message: 'm' })));
    act(close);
    await expect(answer).resolves.toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('stays up on a barrier tap when not closable', () => {
    act(() => void Dialogs.comfirt('t', { closable: false }));
    act(() => fireEvent.click(barrier()));
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('answers false without a navigator', async () => {
    // Takes the service away again, so the question must answer false instead of throwing or
    // waiting.
    locator.reset();
    await expect(Dialogs.comfirt('t')).resolves.toBe(false);
  });
});

describe('ZMessageModal', () => {
  it.each([
    ['title only', { title: 'T' }, ['T'], 2],
    ['no title', { title: '', message: 'M' }, ['M'], 2],
    ['submit only', { title: 'T', message: '', cancelText: null }, ['T'], 1],
  ])('%s', (_name, props, lines, buttons) => {
    // Removes the navigator rendered by `beforeEach`, leaving only the card's buttons to be
    // counted. The row's props are spread last, so `cancelText: null` overrides 'No' and one
    // button is left.
    cleanup();
    const { container } = render(<ZMessageModal submitText="OK" cancelText="No" onSubmit={() => {}} {...props} />);
    const card = container.firstElementChild!;
    // The card's first line names the dialog it is shown in.
    expect(card.querySelector('[data-dialog-title]')?.textContent).toBe(lines[0]);
    // Collects the card's text lines: direct children that have text and contain no button. An
    // empty title or message must therefore leave no line behind.
    const texts = [...card.children]
      .filter((c) => !c.querySelector('button') && c.textContent)
      .map((c) => c.textContent);
    expect(texts).toEqual(lines);
    expect(screen.getAllByRole('button')).toHaveLength(buttons);
  });
});

describe('routes', () => {
  it('are barrier popups with the app barrier colour', () => {
    // The second argument decides whether a tap on the barrier closes the route.
    const modal = new ZModalRoute(<div />, false);
    const sheet = new ZBottomSheetRoute(<div />, true);
    expect([modal.kind, modal.opaque, modal.barrierDismissible, modal.barrierColor]).toEqual([
      'popup',
      false,
      false,
      'rgba(0, 0, 0, 0.5)',
    ]);
    expect([sheet.kind, sheet.transitionMs, sheet.barrierDismissible, sheet.barrierLabel]).toEqual([
      'bottomSheet',
      300,
      true,
      '',
    ]);
  });
});
