import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { getI18n, i18nGeneration, subscribeI18n, type I18n } from './i18n';

interface Scope {
  readonly i18n: I18n;
  readonly generation: number;
}

const I18nContext = createContext<Scope | null>(null);

/**
 * Holds the text set for the tree below; on a language switch it hands down a new scope, so
 * every view that reads texts re-renders in place (covered pages included). The re-render has
 * the priority of the switch: one made in a transition gives way to what the user waits for.
 */
export function I18nScope({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(i18nGeneration);
  useEffect(() => {
    const update = () => setGeneration(i18nGeneration());
    const unsubscribe = subscribeI18n(update);
    // A switch between the render and this subscription.
    update();
    return unsubscribe;
  }, []);
  const i18n = getI18n();
  const scope = useMemo(() => ({ i18n, generation }), [i18n, generation]);
  return <I18nContext.Provider value={scope}>{children}</I18nContext.Provider>;
}

/** The text set of the nearest scope; outside any scope, the set in force. */
export function useI18n(): I18n {
  return useContext(I18nContext)?.i18n ?? getI18n();
}
