import { useNavigator } from '../../platform/navigator';

/** Stands in for a page that is not built yet: its class name, its arguments and a way back. */
export function PlaceholderPage({ name, args }: { name: string; args: object }) {
  const navigator = useNavigator();
  return (
    <div data-testid="placeholder-page" style={{ padding: 16, overflow: 'auto' }}>
      <button type="button" aria-label="back" onClick={() => void navigator?.maybePop()}>
        ‹
      </button>
      <h1 style={{ fontSize: 18 }}>{name}</h1>
      <pre data-testid="placeholder-args" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {describeArgs(args)}
      </pre>
    </div>
  );
}

/** JSON of the arguments; survives cycles, functions and class instances such as view models. */
export function describeArgs(args: object): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(args, (_key, value: unknown) => {
    if (typeof value === 'function') return 'ƒ';
    if (value === undefined) return null;
    if (typeof value !== 'object' || value === null) return value;
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    if (value instanceof Set || value instanceof Map) return [...value];
    return value;
  });
}
