/*
 * Shows a spinner and gives control back to the host through an exit call, sent on every tap and,
 * in one case, by a timer. The effect owns that timer and cancels it when the page goes.
 */
import { useEffect } from 'react';
import { formatLocalDateTime } from '../../../core/global_state';
import { NativeHander } from '../../../core/services/native_hander';
import { device } from '../../../platform/device';
import { useI18n } from '../../../plugins/i18n_scope';
import styles from './load_page_view.module.css';

export interface LoadPageViewProps {
  type: string;
}

const exitToHost = () => void NativeHander.invokeMethod('exit', {});

/** A waiting page while the host brings up a screen of its own; a tap hands control back. */
export function LoadPageView({ type }: LoadPageViewProps) {
  useEffect(() => {
    // Other types, and platforms other than iOS, get no timer, so there only a tap leaves the
    // page.
    if (type !== 'load' || !device.isIOS) return;
    console.log('currentTime=' + formatLocalDateTime(new Date()));
    const exitTimer = setTimeout(() => {
      console.log('afterTimer=' + formatLocalDateTime(new Date()));
      exitToHost();
    }, 10_000);
    // Without this, a page replaced before the ten seconds would still send an exit while another
    // screen is up.
    return () => clearTimeout(exitTimer);
  }, [type]);

  const i18n = useI18n();
  return (
    <div className={styles.page} data-testid="load-page" onClick={exitToHost}>
      <div className={styles.spinner} role="progressbar" aria-label={i18n.commonLoading} />
    </div>
  );
}
