import type { ReactNode } from 'react';
import { locator } from '../../../core/locator';
import { useRoute } from '../../../platform/navigator';
import { useI18n } from '../../../plugins/i18n_scope';
import { RouteService } from '../../../services/router_service';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import { assetUrl } from '../../../widgets/z_wdgets/assets';
import { Zmage } from '../../../widgets/z_wdgets/zmage';
import styles from './blur_backdrop.module.css';

/**
 * The packaged background, the item's own picture over it when there is one, then a blur and a
 * dark veil so the light texts stay readable; the content lies above.
 */
export function BlurBackdrop({
  background,
  children,
  testId,
}: {
  background: string | null | undefined;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.backdrop} aria-hidden="true">
        <Zmage url="assets/images/qzt.png" width={Infinity} height={Infinity} />
        {background ? (
          <div className={styles.layer} data-testid="backdrop-picture">
            <Zmage url={background} width={Infinity} height={Infinity} />
          </div>
        ) : null}
        <div className={styles.veil} />
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** The back button and, centred, the title; back closes the page that holds the header. */
export function BackdropHeader({ title }: { title?: string | null }) {
  const i18n = useI18n();
  const route = useRoute();
  return (
    <header className={styles.header}>
      <button
        type="button"
        className={styles.back}
        aria-label={i18n.commonBack}
        onClick={() => locator.get(RouteService).from(route).pop()}
      >
        <ZIcon code={0xe75f} size={Dpx.wpx(44)} color="#fff" />
      </button>
      <div className={styles.title}>{title ?? ''}</div>
      <span className={styles.back} />
    </header>
  );
}

const shown = (url: string | null | undefined): string =>
  url && (/^https?:\/\//.test(url) || assetUrl(url)) ? url : 'assets/images/avator1.png';

/** A round picture: the given one, else the packaged avatar; the grey stand-in while it loads. */
export function RoundAvatar({ url, size }: { url: string | null | undefined; size: number }) {
  return (
    <span className={styles.avatar} style={{ width: Dpx.wpx(size), height: Dpx.wpx(size) }}>
      <Zmage url={shown(url)} width={Infinity} height={Infinity} />
    </span>
  );
}
