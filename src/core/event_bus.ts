// The app's own publish/subscribe hub keyed by topic texts.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BusListener = (arg?: any) => void;

export class EventBus {
  private static readonly _singleton = new EventBus();
  /** A topic whose listeners were all dropped keeps its key with an absent list. */
  private readonly table = new Map<unknown, BusListener[] | null>();

  private constructor() {}

  static get instance(): EventBus {
    return EventBus._singleton;
  }

  on(topic: string, listener?: BusListener | null): void {
    if (!listener) return;
    const list = this.table.get(topic) ?? [];
    list.push(listener);
    this.table.set(topic, list);
  }

  off(topic: string, listener?: BusListener | null): void {
    const list = this.table.get(topic);
    if (!list) return;
    if (!listener) {
      this.table.set(topic, null);
      return;
    }
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  emit(topic: string, arg?: unknown): void {
    const list = this.table.get(topic);
    if (!list) return;
    // Latest subscriber first; walk a snapshot so changes during the emit call nobody twice.
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const listener = snapshot[i]!;
      // A listener removed during this emit (itself or a later one) is skipped.
      if (list !== this.table.get(topic) || list.includes(listener)) listener(arg);
    }
  }
}

export const bus = EventBus.instance;
