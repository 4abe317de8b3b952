/*
 * Keeps a list of entries in insertion order and tells subscribers of each change. An entry's link
 * to its overlay, set by insert and cleared by remove, lets it withdraw itself or ask for a
 * redraw.
 */
import type { ReactNode } from 'react';

/** Something drawn above every page: toasts, the loading overlay. */
export class OverlayEntry {
  private static nextId = 1;
  readonly id = OverlayEntry.nextId++;
  overlay: OverlayState | null = null;

  constructor(public builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.overlay !== null;
  }

  remove(): void {
    this.overlay?.remove(this);
  }

  markNeedsBuild(): void {
    this.overlay?.changed();
  }
}

export class OverlayState {
  private list: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /**
   * A count, since markNeedsBuild changes what is drawn but leaves the list the same array.
   */
  get snapshot(): number {
    return this.version;
  }

  insert(entry: OverlayEntry): void {
    // An entry already held, here or by another overlay, stays where it is.
    if (entry.overlay) return;
    entry.overlay = this;
    this.list = [...this.list, entry];
    this.changed();
  }

  remove(entry: OverlayEntry): void {
    if (entry.overlay !== this) return;
    entry.overlay = null;
    this.list = this.list.filter((e) => e !== entry);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    this.version++;
    // Iterates over a copy, so a listener added during the round waits for the next change.
    for (const l of [...this.listeners]) l();
  }
}
