/*
 * Tests the file record, the name breaker and the two dialog cards with their tick line. The cards
 * are rendered directly, without a navigator, so the checks rest on roles, labels, aria-checked
 * and the values passed to callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  breakWord,
  Cfile,
  FileCollectionModal,
  MessageModal,
  NeverNotifyTip,
} from './exhibitor_detail_view';

describe('Cfile.fromJson', () => {
  // 1.0 is the same number as 1 in JavaScript; 2 shows that a non-zero flag is not enough, and
  // undefined stands for a missing key.
  it.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('"is_collect" %j reads as %j', (value, collected) => {
    expect(Cfile.fromJson({ _id: 'a', is_collect: value }).isCollect).toBe(collected);
  });

  // The number 7 stays a number as an id, and absent text fields become null, while a wrongly
  // typed name or flag throws instead of being converted.
  it('keeps ids unchanged and fails on a text flag or a number name', () => {
    const f = Cfile.fromJson({ _id: 7, zb_id: 'z' });
    expect([f.id, f.name, f.url, f.zbId]).toEqual([7, null, null, 'z']);
    expect(() => Cfile.fromJson({ is_collect: '1' })).toThrow();
    expect(() => Cfile.fromJson({ name: 3 })).toThrow();
  });
});

describe('breakWord', () => {
  it('puts a zero-width space after every code point', () => {
    expect(breakWord('')).toBe('');
    expect(breakWord('ab')).toBe('a\u200bb\u200b');
    // The emoji takes two UTF-16 units, so splitting by unit would put a break inside it.
    expect(breakWord('a😀')).toBe('a\u200b😀\u200b');
  });
});

/**
 * Builds new records on each call, one collected and one without the flag, which reads as not
 * collected.
 */
const files = () => [
  Cfile.fromJson({ _id: 1, name: 'one.pdf', is_collect: 1 }),
  Cfile.fromJson({ _id: 2, name: 'two.pdf' }),
];

describe('FileCollectionModal', () => {
  it('edits copies: confirm hands them back, the caller keeps its records', () => {
    const mine = files();
    const onSubmit = vi.fn();
    render(<FileCollectionModal files={mine} onSubmit={onSubmit} />);
    const [first, second] = screen.getAllByRole('checkbox');
    // One click takes the first file from true to false; three clicks take the second from false
    // through true and false to true.
    fireEvent.click(first!);
    fireEvent.click(second!);
    fireEvent.click(second!);
    fireEvent.click(second!);
    expect(first).toHaveAttribute('aria-checked', 'false');
    expect(second).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    const handed = onSubmit.mock.calls[0]![0] as Cfile[];
    expect(handed.map((f) => [f.id, f.isCollect])).toEqual([
      [1, false],
      [2, true],
    ]);
    // The caller's records still hold the starting flags, so abandoning the card needs no undo.
    expect(mine.map((f) => f.isCollect)).toEqual([true, false]);
  });

  it('shows an empty body for no files, and cancel only calls back', () => {
    const onCancel = vi.fn();
    const onSubmit = vi.fn();
    // Null files are treated as an empty list, and confirm then hands back [] rather than null.
    render(<FileCollectionModal files={null} onCancel={onCancel} onSubmit={onSubmit} />);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onSubmit).toHaveBeenCalledWith([]);
  });
});

describe('MessageModal and NeverNotifyTip', () => {
  it('shows only the buttons that have callbacks', () => {
    const onSubmit = vi.fn();
    const { rerender } = render(
      <MessageModal message="m" submitText="ok" cancelText="no" onSubmit={onSubmit} extra={null} />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['ok']);
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Dropping the callback on a rerender removes the button, although its text is still passed.
    rerender(<MessageModal message="m" submitText="ok" cancelText="no" extra={null} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('the tip reports each toggle', () => {
    const onChanged = vi.fn();
    render(<NeverNotifyTip canNotify={false} onChanged={onChanged} />);
    const tip = screen.getByRole('checkbox', { name: '不再提醒' });
    fireEvent.click(tip);
    fireEvent.click(tip);
    // The callback gets the new value of each click, not the one before it.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(tip).toHaveAttribute('aria-checked', 'false');
  });
});
