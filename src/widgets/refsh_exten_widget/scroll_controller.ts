/** The scroll position of one list, owned by the list's caller (usually its view model). */
export class ScrollController {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly jumpListeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };

  get hasClients(): boolean {
    return this.el !== null;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  /** The list's scrolling element comes and goes with the list. */
  attach(el: HTMLElement | null): void {
    if (el === this.el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Tells the list that its owner moves it, so the list stops holding its own place. */
  onJump(listener: () => void): () => void {
    this.jumpListeners.add(listener);
    return () => this.jumpListeners.delete(listener);
  }

  private jumped(): void {
    for (const l of [...this.jumpListeners]) l();
  }

  jumpTo(offset: number): void {
    this.jumped();
    if (this.el) this.el.scrollTop = offset;
  }

  /** Scrolls smoothly; resolves when the movement should have ended. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.jumped();
    this.el?.scrollTo({ top: offset, behavior: 'smooth' });
    return new Promise((resolve) => setTimeout(resolve, durationMs));
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
    this.jumpListeners.clear();
  }
}
