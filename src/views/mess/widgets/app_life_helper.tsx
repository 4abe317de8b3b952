import { useEffect, useRef, type ReactNode } from 'react';
import { onLifecycle, type LifecycleState } from '../../../platform/lifecycle';

/** Passes the app's foreground and background changes to `onChange`; shows `child` unchanged. */
export function AppLifeHelper({
  child,
  onChange,
}: {
  child: ReactNode;
  onChange?: (state: LifecycleState) => void;
}) {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => onLifecycle((state) => latest.current?.(state)), []);
  return <>{child}</>;
}
