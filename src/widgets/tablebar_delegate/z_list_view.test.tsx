/*
 * Checks that row counts per section turn into a flat list of slots, where an empty section still
 * keeps its header slot, and that a position prints in a fixed form.
 */
import { describe, expect, it } from 'vitest';
import { _getIndexPathForm, WHIndexPath } from './z_list_view';

/**
 * Plain pairs make the expected tables short to write.
 */
const flat = (counts: number[]) => _getIndexPathForm(counts).map((p) => [p.section, p.row]);

describe('ZListView slot table', () => {
  it.each([
    [
      [0, 0, 0],
      [
        [0, -1],
        [1, -1],
        [2, -1],
      ],
    ],
    [
      [1, 0, 4],
      [
        [0, -1],
        [0, 0],
        [1, -1],
        [2, -1],
        [2, 0],
        [2, 1],
        [2, 2],
        [2, 3],
      ],
    ],
  ])('counts %j give their header and row slots', (counts, slots) => {
    expect(flat(counts)).toEqual(slots);
  });

  it('prints a position in its text form', () => {
    expect(String(new WHIndexPath(2, -1))).toBe('indexPath: section = 2 ** row = -1');
  });
});
