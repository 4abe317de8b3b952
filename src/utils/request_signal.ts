/**
 * The signal that requests started inside `withRequestSignal` take. A module of its own, so
 * what only scopes a signal (the page's late-answer rule) does not carry the HTTP client.
 */
let scopeSignal: AbortSignal | undefined;

/**
 * Runs `start`; every request it sends before its first pause takes `signal` (the endpoint
 * wrappers then need no signal argument of their own).
 */
export function withRequestSignal<T>(signal: AbortSignal, start: () => T): T {
  const outer = scopeSignal;
  scopeSignal = signal;
  try {
    return start();
  } finally {
    scopeSignal = outer;
  }
}

export const currentRequestSignal = (): AbortSignal | undefined => scopeSignal;
