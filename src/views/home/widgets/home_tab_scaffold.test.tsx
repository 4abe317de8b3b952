/*
 * Renders the scaffold with five tabs, starting at tab 2, and checks lazy page building, the order
 * of a tap's effects, and moves made through the controller without a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeTabController } from './home_tab_controller';
import { HomeTabScaffold } from './home_tab_scaffold';

function shell(onTap = vi.fn()) {
  const controller = new HomeTabController(2);
  const built: number[] = [];
  const items = [0, 1, 2, 3, 4].map((i) => ({ icon: `i${i}`, activeIcon: `a${i}`, title: `T${i}` }));
  render(
    <HomeTabScaffold
      controller={controller}
      tabBuilder={(i) => {
        built.push(i);
        return <div data-testid={`page-${i}`}>page {i}</div>;
      }}
      tabBar={{ items, currentIndex: 2, onTap, inactiveColor: '#888', iconSize: 32 }}
    />,
  );
  return { controller, built, onTap };
}

describe('HomeTabScaffold', () => {
  it('builds a tab on its first visit and keeps it', () => {
    const { controller } = shell();
    expect(screen.queryByTestId('page-2')).not.toBeNull();
    expect(screen.queryByTestId('page-0')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'T0' }));
    expect(controller.index).toBe(0);
    expect(screen.getByRole('tab', { name: 'T0' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('page-0')).not.toBeNull();
    // The page left behind stays in the document; only its layer, the parent element, is marked
    // hidden.
    expect(screen.queryByTestId('page-2')).not.toBeNull();
    expect(screen.getByTestId('page-2').parentElement?.getAttribute('aria-hidden')).toBe('true');
  });

  it('moves the controller before the shell hears the tap, and calls it for the selected tab too', () => {
    const seen: number[] = [];
    // The callback reads `controller` only when a tap comes, by which time shell() has returned
    // and the constant is set.
    const { controller } = shell(vi.fn(() => seen.push(controller.index)));
    fireEvent.click(screen.getByRole('tab', { name: 'T4' }));
    fireEvent.click(screen.getByRole('tab', { name: 'T4' }));
    // The first 4 shows that the controller moved before the callback; the second, that a tap on
    // the selected tab is reported although the index stays the same.
    expect(seen).toEqual([4, 4]);
  });

  it('follows the controller when the shell moves it', () => {
    const { controller, onTap } = shell();
    // The controller's listener triggers a React render, which act() finishes before the checks
    // below.
    act(() => {
      controller.index = 3;
    });
    expect(screen.queryByTestId('page-3')).not.toBeNull();
    expect(screen.getByRole('tab', { name: 'T3' }).getAttribute('aria-selected')).toBe('true');
    expect(onTap).not.toHaveBeenCalled();
  });
});
