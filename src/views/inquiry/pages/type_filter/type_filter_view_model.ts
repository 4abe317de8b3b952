import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { locator } from '../../../../core/locator';
import { ApiService } from '../../../../core/services/api_service';
import { asJsonMap } from '../../../../models/json_reader';
import type { Route } from '../../../../platform/navigator';
import { CategoryTagBean } from '../../../setting/tags/tags_view_model';
import { withLoading } from '../../../../widgets/toast/toast_kit';

/** The category filter of a new inquiry: the tree, three levels deep, and the chosen nodes. */
export class TypeFilterViewModel extends ZBaseViewModel {
  readonly apiService = locator.get(ApiService);
  /** Levels of the loaded tree (1, 2 or 3), judged on its first branch. */
  depth = 1;
  /** The top-level category whose blocks are shown. */
  currentIndex = 0;
  tree: CategoryTagBean[] = [];
  initialSelection: CategoryTagBean[] = [];
  /** The chosen nodes of `tree`, in the order of choosing, without repeats. */
  selectedTags: CategoryTagBean[] = [];
  /** Whether a tree arrived; without one, confirming keeps the earlier choice. */
  get loaded(): boolean {
    return this.phase === 'loaded';
  }
  /** The filter page's route, which confirming closes. */
  route: Route | null = null;

  init(initial: readonly CategoryTagBean[]): void {
    this.initialSelection = [...initial];
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    await this.runLoad(() => this.loadTree());
  }

  /** Whether the tree arrived; nothing when the answer came too late to count. */
  private async loadTree(): Promise<boolean | undefined> {
    const res = await this.latest('tree', () =>
      withLoading(() => this.apiService.fetchCategoryData()),
    );
    if (!res) return undefined;
    if (res.success !== true || res.datas == null || !Array.isArray(res.datas)) return false;
    let tree: CategoryTagBean[];
    try {
      tree = res.datas.map((e: unknown) => CategoryTagBean.fromJson(asJsonMap(e)));
    } catch (e) {
      this.log.w(`分类无法读取: ${String(e)}`);
      return false;
    }
    if (tree.length > 0) {
      this.depth = 1;
      const first = tree[0]!;
      if (first.children.length > 0) this.depth = first.children[0]!.children.length > 0 ? 3 : 2;
    }
    // Shallow trees are wrapped into three levels of nameless nodes.
    if (this.depth === 1)
      tree = [new CategoryTagBean({ children: [new CategoryTagBean({ children: tree })] })];
    else if (this.depth === 2) tree = [new CategoryTagBean({ children: tree })];
    this.tree = tree;
    this.selectedTags = [];
    for (const wanted of this.initialSelection) this._findSelected(this.tree, wanted);
    this.notifyListeners();
    return true;
  }

  /** Marks the first node of the list with the wanted id; earlier nodes' children are searched first. */
  _findSelected(nodes: readonly CategoryTagBean[], wanted: CategoryTagBean): void {
    for (const node of nodes) {
      if (node.categoryId !== undefined && node.categoryId === wanted.categoryId) {
        node.isSelected = true;
        if (!this.selectedTags.includes(node)) this.selectedTags.push(node);
        return;
      }
      if (node.children.length > 0) this._findSelected(node.children, wanted);
    }
  }

  onTapItem = (index: number): void => {
    this.currentIndex = index;
    this.notifyListeners();
  };

  onToggleTag = (node: CategoryTagBean): void => {
    node.isSelected = !node.isSelected;
    this.select(node, node.isSelected);
    this.notifyListeners();
  };

  onSelectAllTag = (node: CategoryTagBean): void => {
    node.isAllSelected = !node.isAllSelected;
    for (const child of node.children) {
      child.isSelected = node.isAllSelected;
      this.select(child, node.isAllSelected);
    }
    this.notifyListeners();
  };

  /** The select-all control of a block: all its children, unless every one is selected already. */
  onTapSelectAll = (node: CategoryTagBean): void => {
    node.isAllSelected = node.children.every((c) => c.isSelected);
    this.onSelectAllTag(node);
  };

  onRemoveTag = (node: CategoryTagBean): void => {
    node.isSelected = false;
    this.select(node, false);
    this.notifyListeners();
  };

  /** Closes the filter with the choice; a filter whose tree never came hands back nothing. */
  onSubmit = (): void => {
    const route = this.route;
    route?.navigator?.removeRoute(route, this.loaded ? [...this.selectedTags] : null);
  };

  private select(node: CategoryTagBean, on: boolean): void {
    const at = this.selectedTags.indexOf(node);
    if (on && at < 0) this.selectedTags.push(node);
    if (!on && at >= 0) this.selectedTags.splice(at, 1);
  }
}
