type Listener = () => void;

/** The selected tab of the home shell; listeners hear every change of the index. */
export class HomeTabController {
  disposed = false;
  private _index: number;
  private readonly listeners = new Set<Listener>();

  constructor(index = 0) {
    this._index = index;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    if (value === this._index) return;
    this._index = value;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.disposed = true;
  }
}
