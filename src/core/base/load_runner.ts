/**
 * Loads that run one at a time per kind: a call while one of its kind runs is ignored, or joins
 * the one under way. Pages reach it through `ZBaseViewModel.runLoad`; list models of a page that
 * are not view models hold one of their own.
 */
export class LoadRunner {
  private readonly running = new Map<string, Promise<void>>();

  isRunning(kind = LoadRunner.main): boolean {
    return this.running.has(kind);
  }

  /** Runs `work` unless one of its kind runs; answers whether this call ran it. */
  run(
    work: () => Promise<unknown>,
    { kind = LoadRunner.main, joinRunning = false }: { kind?: string; joinRunning?: boolean } = {},
  ): Promise<boolean> {
    const running = this.running.get(kind);
    if (running) return joinRunning ? running.then(() => false) : Promise.resolve(false);
    let settled = false;
    const run = (async () => {
      try {
        await work();
      } finally {
        settled = true;
        this.running.delete(kind);
      }
    })();
    // Work that failed before its first pause has already settled and holds nothing.
    if (!settled) this.running.set(kind, run);
    return run.then(() => true);
  }

  static readonly main = 'main';
}
