/*
 * Tests the linked picker first through `setUpColumns` and `pickStep` on a small tree, then
 * through the confirm button of a rendered `ZCascader`. The branches differ in depth, so columns
 * run out of items at different levels.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pickStep, setUpColumns, ZCascader, type PickerNode } from './z_cascader';

const n = (value: string, children?: PickerNode[]): PickerNode => ({ value, children });
/**
 * Builds a new tree per call, because `pickStep` writes an empty `children` list into a picked
 * leaf.
 */
const tree = () =>
  n('root', [
    n('A', [n('A1', [n('A1x')]), n('A2')]),
    n('B', [n('B1'), n('B2', [n('B2x'), n('B2y')])]),
    n('C'),
  ]);

describe('cascade columns', () => {
  it('open at the initial indices; missing or out-of-range ones count as 0', () => {
    const { nodes, starts } = setUpColumns(tree(), 3, [1, 1]);
    // Index 1 of the root is B and index 1 of B is B2; the third index is missing, so that wheel
    // starts at 0, on B2x.
    expect(starts).toEqual([1, 1, 0]);
    expect(nodes.map((x) => x.value)).toEqual(['root', 'B', 'B2']);
    // The root has three children, so 9 is too high and -1 too low.
    expect(setUpColumns(tree(), 2, [9, -1]).starts).toEqual([0, 0]);
    expect(setUpColumns(tree(), 2, []).starts).toEqual([0, 0]);
  });

  it('a pick without children empties the next wheel; a pick in the last column changes nothing', () => {
    const t = tree();
    const { nodes } = setUpColumns(t, 2, []);
    const next = pickStep(nodes, 0, 2);
    expect(next[1]!.value).toBe('C');
    expect(next[1]!.children).toEqual([]);
    // Column 1 is the last of two, so there is nothing below to derive.
    expect(pickStep(next, 1, 0)).toEqual(next);
  });

  it('a pick in the first of three wheels derives both wheels below', () => {
    const { nodes } = setUpColumns(tree(), 3, [1, 1]);
    const next = pickStep(nodes, 0, 0);
    expect(next.map((x) => x.value)).toEqual(['root', 'A', 'A1']);
  });

  it('a root without children shows empty wheels and answers null for each', () => {
    let answer: unknown;
    render(<ZCascader tree={{ children: [] }} columns={2} initialIndices={[]} onSubmit={(i) => (answer = i)} onCancel={() => {}} />);
    // Empty columns carry the ids `wheel-0` and `wheel-1`, which the exact id 'wheel' does not
    // match.
    expect(screen.queryAllByTestId('wheel')).toHaveLength(0);
    screen.getByText('确认').click();
    expect(answer).toEqual([null, null]);
  });

  it('answers the selected index of every column with items', () => {
    let answer: unknown;
    render(<ZCascader tree={tree()} columns={3} initialIndices={[0, 1]} onSubmit={(i) => (answer = i)} onCancel={() => {}} />);
    screen.getByText('确认').click();
    // A2 has no children: the third column answers null.
    expect(answer).toEqual([0, 1, null]);
  });
});
