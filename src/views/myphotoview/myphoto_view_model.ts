import { ZBaseViewModel } from '../../core/base/base_view_model';

/** The photo pager's position. */
export class MyPhotoViewModel extends ZBaseViewModel {
  private _currentPage = 0;

  constructor(readonly initIndex: number) {
    super();
  }

  get currentPage(): number {
    return this._currentPage;
  }

  set currentPage(value: number) {
    this._currentPage = value;
    this.notifyListeners();
  }

  initData(): void {
    this._currentPage = this.initIndex;
  }

  pageChange = (index: number): void => {
    if (index !== this._currentPage) this.currentPage = index;
  };
}

/**
 * The pictures that get a page (present and not empty) and the page to start on: the one of
 * the given entry, or the next shown one when that entry is empty.
 */
export function photoPages(
  images: readonly unknown[],
  index: number,
): { pages: string[]; start: number } {
  const pages: string[] = [];
  let start = -1;
  images.forEach((entry, i) => {
    if (typeof entry !== 'string' || entry === '') return;
    if (start < 0 && i >= index) start = pages.length;
    pages.push(entry);
  });
  return { pages, start: start < 0 ? Math.max(0, pages.length - 1) : start };
}
