/*
 * Exercises the category filter's model without a page, against a stubbed ApiService and a silent
 * loading toast. Each case puts a response into the shared answer variable, lets the model load
 * it, and then checks the resulting tree, the selection or the value handed to the navigator. The
 * locator has to be filled before a model is constructed, because the model fetches its service in
 * a field initializer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../core/locator';
import { ApiService } from '../../../../core/services/api_service';
import { HttpResponse } from '../../../../utils/request';
import { CategoryTagBean } from '../../../setting/tags/tags_view_model';

vi.mock('../../../../widgets/toast/toast', () => ({
  Toasts: { loading: () => ({ remove() {} }) },
}));

const { TypeFilterViewModel } = await import('./type_filter_view_model');

let answer: HttpResponse;
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(ApiService, {
    fetchCategoryData: async () => answer,
  } as unknown as ApiService);
});

/**
 * Builds the raw JSON shape of a category, not a CategoryTagBean, so the model's own parsing is
 * exercised too.
 */
const node = (categoryId: number, categoryName: string, children: unknown[] = []) => ({
  categoryId,
  categoryName,
  children,
});
/**
 * Id 111 occurs under both A and B, and 113 has an empty name; later cases rely on both.
 */
const THREE = [
  node(1, 'A', [node(11, 'A1', [node(111, 'x'), node(112, 'y'), node(113, '')])]),
  node(2, 'B', [node(21, 'B1', [node(111, 'x again')])]),
];

async function loaded(datas: unknown, initial: CategoryTagBean[] = []) {
  answer = new HttpResponse({ success: true, datas });
  const vm = new TypeFilterViewModel();
  vm.init(initial);
  // init starts a load but returns no promise, so a second load is awaited here to have a settled
  // state to check.
  await vm._fetchData();
  return vm;
}

describe('TypeFilterViewModel', () => {
  it.each([
    ['three levels', THREE, 3, ['A', 'B']],
    ['two levels', [node(1, 'A', [node(11, 'a')]), node(2, 'B')], 2, [undefined]],
    ['one level', [node(1, 'A'), node(2, 'B')], 1, [undefined]],
    ['nothing', [], 1, [undefined]],
  ])('%s: depth %i, wrapped into three levels', async (_label, datas, depth, tops) => {
    const vm = await loaded(datas);
    // Depth is judged on the first branch: in the two-level case A has a child without children,
    // giving 2, although B has none at all.
    expect(vm.depth).toBe(depth);
    expect(vm.tree.map((t) => t.categoryName)).toEqual(tops);
    // Every shape ends with blocks (second level) holding chips (third level).
    expect(vm.tree[0]!.children.every((b) => Array.isArray(b.children))).toBe(true);
  });

  it('marks the handed-in categories in every branch that has them', async () => {
    const vm = await loaded(THREE, [
      new CategoryTagBean({ categoryId: 111 }),
      new CategoryTagBean({ categoryId: 999 }),
    ]);
    // The search leaves a list at its first match but goes on to the next branch, so 111 is found
    // twice, while 999 matches nothing.
    expect(vm.selectedTags.map((t) => t.categoryName)).toEqual(['x', 'x again']);
  });

  it('toggles, selects all without repeats, unselects all, and removes', async () => {
    const vm = await loaded(THREE);
    const block = vm.tree[0]!.children[0]!;
    const [x, y, nameless] = block.children;
    vm.onToggleTag(y!);
    vm.onTapSelectAll(block);
    // y was chosen first and keeps its place; selecting all then appends x and the nameless node
    // without adding y again.
    expect(vm.selectedTags).toEqual([y, x, nameless]);
    vm.onTapSelectAll(block);
    expect(vm.selectedTags).toEqual([]);
    vm.onToggleTag(x!);
    vm.onRemoveTag(x!);
    expect([x!.isSelected, vm.selectedTags]).toEqual([false, []]);
  });

  it('a failed or unreadable load leaves no tree, and confirming then hands back nothing', async () => {
    for (const a of [
      new HttpResponse({ success: false }),
      new HttpResponse({ success: true, datas: { list: [] } }),
      new HttpResponse({ success: true, datas: [{ categoryId: '1' }] }),
    ]) {
      answer = a;
      const vm = new TypeFilterViewModel();
      const removed: unknown[] = [];
      vm.route = {
        navigator: { removeRoute: (_r: unknown, result: unknown) => removed.push(result) },
      } as never;
      vm.init([new CategoryTagBean({ categoryId: 1 })]);
      await vm._fetchData();
      vm.onSubmit();
      // The initial choice is not empty, yet null is handed back, which a caller can tell apart
      // from an emptied selection.
      expect([vm.tree, removed]).toEqual([[], [null]]);
    }
  });
});
