/*
 * Picks a bundled HTML document by type and language and shows it in a web view under an app bar.
 * An effect reads the language, loads the text and puts it into state; until then, or when there
 * is no document, the body stays empty.
 */
import { useEffect, useState } from 'react';
import { locator } from '../../../core/locator';
import { GlobalState } from '../../../core/global_state';
import { AppBarTool } from '../../../widgets/z_wdgets/app_bar_tool';
import { ZWebviewWidget } from '../../../widgets/z_wdgets/z_webview_widget';
import styles from './policy_page.module.css';

export interface PolicyPageProps {
  type: string | null;
  title: string;
}

/**
 * Without the eager option the glob yields a loader function per path, so a document is loaded
 * only when its loader is called.
 */
const documents = import.meta.glob<string>('../../../assets/files/*.html', {
  query: '?raw',
  import: 'default',
});

const assetByKey: Record<string, string> = {
  '1_zh_CN': 'CN_privacy_policy.html',
  '1_en_US': 'EN_privacy_policy.html',
  '2_zh_CN': 'CN_user_agreement.html',
  '2_en_US': 'EN_user_agreement.html',
};

/** The HTML of the document for a type and a language; null when there is none. */
export async function loadPolicyDocument(type: string | null, language: string): Promise<string | null> {
  // Type "1" and language "en_US" give the key "1_en_US" and so EN_privacy_policy.html.
  const file = assetByKey[`${type}_${language}`];
  const load = file ? documents[`../../../assets/files/${file}`] : undefined;
  if (!load) return null;
  try {
    return await load();
  } catch {
    return null;
  }
}

/** The privacy policy or the user agreement in the language in force when the page opened. */
export function PolicyPage({ type, title }: PolicyPageProps) {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    // The load can finish after the page has closed or the type has changed; the cleanup clears
    // this flag so that a late text is dropped.
    let live = true;
    const language = locator.get(GlobalState).language.toString();
    void loadPolicyDocument(type, language).then((text) => {
      if (live) setHtml(text);
    });
    return () => {
      live = false;
    };
  }, [type]);
  return (
    <div className={styles.page}>
      {AppBarTool.build(title)}
      <div className={styles.body} data-testid="policy-page">
        {html && <ZWebviewWidget url={html} title={title} />}
      </div>
    </div>
  );
}
