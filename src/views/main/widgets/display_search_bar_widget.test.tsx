/*
 * Tests the search box and the strip of type tabs by what they render. The search tests follow
 * text between the owner, the controller and the input, including the order in which callback and
 * controller change. The strip tests replace text measuring with a fixed width per character, so
 * overflow can be worked out by hand, and then check which controller holds the selection. Several
 * cases rerender with new props, because what survives a rerender is the point of the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dpx } from '../../../utils/dpx';
import { FocusNode, type TextController } from '../../../widgets/z_wdgets/text_field_controllers';
import { TabController } from '../../mine/views/_tabs';
import { DisplaySearchBarWidget } from './display_search_bar_widget';
import { DisplaySeleTypeWidget } from './display_sele_type_widget';

// Takes the spy off `Dpx.stringSize`, so the fixed text width does not leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('DisplaySearchBarWidget', () => {
  it('tap-only: the placeholder in the light style, a keyword in the dark one, the owner keyword followed', async () => {
    const tap = vi.fn();
    const { rerender } = render(
      <DisplaySearchBarWidget isTextField={false} placeHold="搜索展商" tapClick={tap} />,
    );
    // The box is labelled with the text it shows, so the placeholder is also its accessible name.
    const box = screen.getByRole('button', { name: '搜索展商' });
    expect(box.querySelector('span')!.className).toMatch(/tapPlaceholder/);
    await userEvent.click(box);
    expect(tap).toHaveBeenCalledTimes(1);

    rerender(
      <DisplaySearchBarWidget
        isTextField={false}
        placeHold="搜索展商"
        text="机床"
        tapClick={tap}
      />,
    );
    // The new keyword enters the controller in an effect after the rerender, so the lookup waits
    // for it.
    const keyword = await screen.findByText('机床');
    expect(keyword.className).toMatch(/tapText/);
  });

  it('editable: the clear button shows only while editing and reports "" before the field empties', async () => {
    let controller: TextController | undefined;
    // Pairs the reported text with the controller's text at that moment, which reveals which of
    // the two changed first.
    const seen: [string, string][] = [];
    const focus = new FocusNode();
    render(
      <DisplaySearchBarWidget
        isTextField
        text="old"
        autofocus
        height={50}
        focusNode={focus}
        placeHold="搜索展商"
        onCreatEditController={(c) => (controller = c)}
        onChanged={(t) => seen.push([t, controller!.text])}
      />,
    );
    const field = screen.getByRole('searchbox', { name: '搜索展商' });
    expect(field).toHaveValue('old');
    // Holds although `autofocus` is passed: the bar accepts that prop and ignores it.
    expect(field).not.toHaveFocus();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    await userEvent.click(field);
    expect(focus.hasFocus).toBe(true);
    await userEvent.type(field, 'x');
    // When typing, the controller is set before the callback runs, so both halves are equal.
    expect(seen).toEqual([['oldx', 'oldx']]);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // The clear button works the other way round: "" is reported while the controller still holds
    // 'oldx'.
    expect(seen[1]).toEqual(['', 'oldx']);
    expect(field).toHaveValue('');
    // The button cancels its mouse-down default, so the field does not blur; a blur would end
    // editing and remove the button before its click.
    expect(field).toHaveFocus();

    // The change comes from outside a React event, so `act` is needed to flush the redraw before
    // the check.
    act(() => controller!.setText('set by owner'));
    expect(field).toHaveValue('set by owner');
    act(() => focus.unfocus());
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('editable: submits the text on Enter and keeps its own text when the owner passes another', () => {
    const submitted = vi.fn();
    const { rerender } = render(
      <DisplaySearchBarWidget isTextField text="a" onSubmitted={submitted} />,
    );
    const field = screen.getByRole('searchbox');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('a');
    rerender(<DisplaySearchBarWidget isTextField text="b" onSubmitted={submitted} />);
    // In an editable bar `text` only seeds the controller; following the owner later would
    // overwrite what the user typed.
    expect(field).toHaveValue('a');
  });

  it('a focus node asked before the field is drawn focuses it once drawn', () => {
    const focus = new FocusNode();
    // No element is attached yet, so the node has to remember the request until the field's effect
    // attaches it.
    focus.requestFocus();
    render(<DisplaySearchBarWidget isTextField focusNode={focus} />);
    expect(screen.getByRole('searchbox')).toHaveFocus();
    expect(focus.hasPrimaryFocus).toBe(true);
  });
});

describe('DisplaySeleTypeWidget', () => {
  // Every character 40 wide: three short titles fit a 1024-wide window, twenty do not.
  const measure = () =>
    vi
      .spyOn(Dpx, 'stringSize')
      .mockImplementation((t) => ({ width: (t ?? '').length * 40, height: 20 }));
  const strip = () => screen.getByTestId('type-strip');

  it('scrolls once its titles overflow and keeps scrolling after they shrink', () => {
    const spy = measure();
    // With the padding this measures 24 + 3 × (2 × 40 + 20) = 324, well under 1024.
    const short = ['展商', '展团', '展品'];
    const { rerender } = render(<DisplaySeleTypeWidget titles={short} />);
    expect(strip().dataset.scrollable).toBe('false');
    const measured = spy.mock.calls.length;
    // A new array with equal titles must not be measured again: the strip compares contents, not
    // the reference.
    rerender(<DisplaySeleTypeWidget titles={[...short]} />);
    expect(spy.mock.calls.length).toBe(measured);

    // The fourth title has 26 characters and adds 26 × 40 + 20 = 1060, which brings the strip to
    // 1384 and past the window.
    const long = [...short, '一二三四五六七八九十一二三四五六七八九十一二三四五六'];
    rerender(<DisplaySeleTypeWidget titles={long} />);
    expect(strip().dataset.scrollable).toBe('true');
    rerender(<DisplaySeleTypeWidget titles={short} />);
    // The short titles would fit again, but the flag is only ever switched on.
    expect(strip().dataset.scrollable).toBe('true');
  });

  it('follows the given controller: the selected title is bold and a tap moves the controller', async () => {
    measure();
    const controller = new TabController(3);
    render(<DisplaySeleTypeWidget tabController={controller} titles={['甲', '乙', '丙']} />);
    expect(screen.getByText('甲')).toHaveStyle({ fontWeight: '700' });
    await userEvent.click(screen.getByText('丙'));
    // The index is polled, so the test does not depend on it changing within the click itself.
    await vi.waitFor(() => expect(controller.index).toBe(2));
    expect(screen.getByText('丙')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('甲')).toHaveStyle({ fontWeight: '400' });
  });

  it('without a controller makes one per tab count', async () => {
    measure();
    const { rerender } = render(<DisplaySeleTypeWidget titles={['a', 'b', 'c']} />);
    await userEvent.click(screen.getByText('c'));
    await vi.waitFor(() =>
      expect(screen.getByRole('tab', { name: 'c' })).toHaveAttribute('aria-selected', 'true'),
    );
    rerender(<DisplaySeleTypeWidget titles={['x', 'y', 'z']} />);
    // Same count: the controller, and so the selection, stays.
    expect(screen.getByRole('tab', { name: 'z' })).toHaveAttribute('aria-selected', 'true');
    // A fourth title no longer matches the controller's length, so the strip makes a new one and
    // the selection goes back to the first tab.
    rerender(<DisplaySeleTypeWidget titles={['x', 'y', 'z', 'w']} />);
    expect(screen.getByRole('tab', { name: 'x' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});
