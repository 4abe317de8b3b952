import { NativeHander } from '../../../../core/services/native_hander';
import { device } from '../../../../platform/device';
import { useI18n } from '../../../../plugins/i18n_scope';
import { RouteService } from '../../../../services/router_service';
import { ZIcon } from '../../../../theme/icons';
import styles from '../../widgets/showcase/showcase.module.css';

export interface ExhibitorsDiscussDes2Props {
  name: string;
  startTime: string;
  content: string;
  /** Opened by the host over its player rather than as a sheet of an item page. */
  isFromNative: boolean;
}

const CLOSE_ICON = 59272;

/** A meeting's agenda: its title, time and description, as a sheet or as the host's page. */
export function ExhibitorsDiscussDes2({ name, startTime, content, isFromNative }: ExhibitorsDiscussDes2Props) {
  const i18n = useI18n();
  const ios = device.platform === 'iOS';
  const height = !isFromNative ? '80dvh' : ios ? '50dvh' : '100dvh';
  const showClose = !isFromNative || ios;
  const close = () => {
    if (isFromNative && ios) void NativeHander.invokeMethod('exit', {});
    else void RouteService.pop();
  };
  const panel = (
    <div className={styles.des} style={{ height }} data-testid="meeting-des">
      <div className={styles.desTitle}>
        {i18n.rebookingDisdec}
        {showClose ? (
          <button type="button" className={styles.desClose} aria-label={i18n.commonClose} onClick={close}>
            <ZIcon code={CLOSE_ICON} size={20} color="#333333" />
          </button>
        ) : null}
      </div>
      <div className={styles.divider} />
      <div className={styles.desBody}>
        <div className={styles.desName}>{name ?? ''}</div>
        <div className={styles.desTime}>{startTime ?? ''}</div>
        <div className={styles.desContent}>{content ?? ''}</div>
      </div>
    </div>
  );
  if (isFromNative && ios) {
    // Sits at the bottom like a sheet over the host's player, which shows through above it.
    return <div style={{ height: '100dvh', paddingTop: '40dvh', boxSizing: 'border-box', background: 'transparent' }}>{panel}</div>;
  }
  return panel;
}
