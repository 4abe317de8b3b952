// The frame callbacks a native toolkit would give. A hidden page draws no frames, so there a
// callback runs on the next task, and one waiting when the page hides runs then.

const canDraw = () =>
  typeof requestAnimationFrame === 'function' &&
  typeof document !== 'undefined' &&
  document.visibilityState !== 'hidden';

/** Runs `fn` at the next frame (with the frame's time); answers a cancel. */
export function onNextFrame(fn: (now: number) => void): () => void {
  let pending = true;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    pending = false;
    if (frame) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', hidden);
  };
  const run = (now: number) => {
    if (!pending) return;
    stop();
    fn(now);
  };
  function hidden() {
    if (document.visibilityState === 'hidden') run(performance.now());
  }
  if (canDraw()) {
    frame = requestAnimationFrame(run);
    document.addEventListener('visibilitychange', hidden);
  } else {
    timer = setTimeout(() => run(performance.now()), 0);
  }
  return stop;
}

/** Runs `fn` once the next frame has been drawn (the task after it); answers a cancel. */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = onNextFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelFrame();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Settles once the next frame has been drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}

/**
 * Runs `step` on every frame for `ms` with the progress along `curve` (0 to 1, exactly 1 on the
 * last frame), then `done`. Answers a cancel; a cancelled run calls neither again.
 */
export function animate(
  ms: number,
  curve: (t: number) => number,
  step: (progress: number) => void,
  done?: () => void,
): () => void {
  const start = performance.now();
  let cancel = () => {};
  const tick = (now: number) => {
    const t = ms > 0 ? Math.min(1, Math.max(0, (now - start) / ms)) : 1;
    step(t < 1 ? curve(t) : 1);
    if (t < 1) cancel = onNextFrame(tick);
    else done?.();
  };
  cancel = onNextFrame(tick);
  return () => cancel();
}
