/**
 * Stand-ins for route functions: `recorder(calls)('label')` makes one that logs
 * `['label', ...args]` into `calls` and opens nothing.
 */
export const recorder =
  (calls: unknown[][]) =>
  (label: string) =>
  (...args: unknown[]): Promise<null> => {
    calls.push([label, ...args]);
    return Promise.resolve(null);
  };
