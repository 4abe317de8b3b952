/*
 * Checks how `photoPages` drops unusable entries and moves the start page to match, and when the
 * view model notifies its listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyPhotoViewModel, photoPages } from './myphoto_view_model';

describe('photoPages', () => {
  // Columns are images, index into that raw list, expected pages and expected start.
  it.each([
    [['a', 'b', 'c'], 2, ['a', 'b', 'c'], 2],
    [['a', '', 'b', 'c'], 3, ['a', 'b', 'c'], 2],
    // An empty entry opens on the next picture, or the last one when none follows.
    [['a', '', 'b'], 1, ['a', 'b'], 1],
    [['a', 'b', ''], 2, ['a', 'b'], 1],
    [[null, 'a', 7], 0, ['a'], 0],
    [[], 0, [], 0],
  ])('%j at %i', (images, index, pages, start) => {
    expect(photoPages(images, index)).toEqual({ pages, start });
  });
});

describe('MyPhotoViewModel', () => {
  it('starts at its page and notifies only for a new one', () => {
    const vm = new MyPhotoViewModel(2);
    // The constructor leaves the page at 0; without this call, `pageChange(2)` would notify.
    vm.initData();
    const heard = vi.fn();
    vm.addListener(heard);
    vm.pageChange(2);
    expect(heard).not.toHaveBeenCalled();
    vm.pageChange(3);
    expect([vm.currentPage, heard.mock.calls.length]).toEqual([3, 1]);
    vm.dispose();
  });
});
