import { startTransition, useEffect, type ReactNode } from 'react';
import { kvStore } from '../../platform/kv_store';
import { I18n, Locale } from '../../plugins/i18n';

/** The language saved with the global state ("zh_CN" / "en_US"), or null when there is none. */
export function readSavedLanguage(): Locale | null {
  const text = kvStore.getString('GlobalState');
  if (!text) return null;
  try {
    const saved: unknown = JSON.parse(text);
    const language =
      saved && typeof saved === 'object' ? (saved as Record<string, unknown>).language : null;
    return typeof language === 'string' && language ? Locale.parse(language) : null;
  } catch {
    return null;
  }
}

/**
 * Wraps a page that the host may show without the app's start-up: once, right after its first
 * render, it switches the app to the saved language. The switch (host call included) is made at
 * once; the app's rebuild it brings runs at low priority, so it does not hold up the page's first
 * answer or a tap.
 */
export function CocalizationView({
  child,
  readLanguage = readSavedLanguage,
}: {
  child: ReactNode;
  readLanguage?: () => Locale | null;
}) {
  useEffect(() => {
    const locale = readLanguage();
    if (!locale) return;
    const timer = setTimeout(() => startTransition(() => I18n.onLocaleChanged?.(locale)), 0);
    return () => clearTimeout(timer);
    // Applied once per wrapper: a later change of the reader is not read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return child;
}
