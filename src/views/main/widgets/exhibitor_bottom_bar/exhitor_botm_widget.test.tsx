/*
 * Checks the bar's drawing against a stand-alone model object: which items appear, how they are
 * labelled and marked, and which index a tap passes on. No real view model is built, so nothing is
 * loaded or sent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ExhitorBotmViewModel } from './exhitor_botm_view_model';
import { ExhitorBotmWidget } from './exhitor_botm_widget';

/**
 * Holds just the members the widget reads; the cast hides the rest from the type checker, so a
 * newly read member needs a default here.
 */
const model = (state: Partial<ExhitorBotmViewModel>) =>
  ({
    isLove: false,
    isChange: false,
    isCollectFile: false,
    tapClick: vi.fn(),
    ...state,
  }) as unknown as ExhitorBotmViewModel;

describe('ExhitorBotmWidget', () => {
  it('draws nothing without a view model', () => {
    const { container } = render(<ExhitorBotmWidget botmViewModel={null} />);
    expect(container.querySelector('button')).toBeNull();
  });

  it('labels and marks the items from the state, and hands taps over by index', () => {
    const vm = model({ isLove: true, isCollectFile: true });
    render(<ExhitorBotmWidget botmViewModel={vm} />);
    const items = screen.getAllByRole('button');
    expect(items.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['已收藏', 'true'],
      ['交换名片', 'false'],
      ['收藏资料', 'true'],
      // Talks only open the chat: drawn as chosen, but no toggle.
      ['合作洽谈', null],
    ]);
    // The third button carries index 2, since indexes start at 0.
    fireEvent.click(items[2]!);
    expect(vm.tapClick).toHaveBeenCalledWith(2);
  });

  it('the flags hide follow, exchange and chat; the files item always stays', () => {
    render(
      <ExhitorBotmWidget
        botmViewModel={model({})}
        isHaveLove={false}
        isHaveChange={false}
        isHaveChat={false}
        isHaveCollect={false}
      />,
    );
    // isHaveCollect is false here as well, yet the files item remains.
    expect(screen.getAllByRole('button').map((b) => b.dataset['index'])).toEqual(['2']);
  });
});
