import type { CSSProperties, ReactNode } from 'react';
import { locator } from '../../core/locator';
import { NavigatorService } from '../../core/services/navigator_service';
import { MethodChannel } from '../../platform/channels';
import { useI18n } from '../../plugins/i18n_scope';
import { useAppTheme } from '../../theme/app_theme';
import { ZIcon } from '../../theme/icons';
import { Dpx } from '../../utils/dpx';
import styles from './app_bar_tool.module.css';

/** Insets in logical pixels; start and end follow the (left-to-right) text direction. */
export interface DirectionalInsets {
  start?: number;
  top?: number;
  end?: number;
  bottom?: number;
}

export interface AppBarToolOptions {
  /** false: no back button, and none implied. */
  back?: boolean;
  /** CSS bottom border; null for none; absent for the hairline. */
  border?: string | null;
  /** The page was opened by the host: back leaves the app's view instead of popping. */
  isFromNav?: boolean;
  onBack?: () => void;
  padding?: DirectionalInsets;
  trailing?: ReactNode;
  // Accepted for callers' sake and ignored: the bar keeps the theme's look and never animates.
  backColor?: unknown;
  backgroundColor?: unknown;
  brightness?: unknown;
  leading?: unknown;
  titleStyle?: unknown;
  transitionBetweenRoutes?: unknown;
}

const backGlyph = 0xe75f;

/** Leaves the app's view: the host closes the page that shows it. */
export function leaveToHost(): void {
  void new MethodChannel('com.exhibition.native').invokeMethod('exit', {});
}

function hairline(): string {
  return `${1 / (window.devicePixelRatio || 1)}px solid #00000014`;
}

interface NavBarProps extends AppBarToolOptions {
  title: string | null | undefined;
}

function NavBar({
  title,
  back = true,
  border,
  isFromNav = false,
  onBack,
  padding,
  trailing,
}: NavBarProps) {
  const i18n = useI18n();
  const theme = useAppTheme();
  const onTapBack = () => {
    if (onBack) onBack();
    else if (isFromNav) leaveToHost();
    else locator.get(NavigatorService).pop();
  };
  const p = padding ?? { start: Dpx.wpx(16) };
  const style: CSSProperties = {
    paddingLeft: p.start ?? 0,
    paddingRight: p.end ?? 0,
    paddingBottom: p.bottom ?? 0,
    borderBottom: border === undefined ? hairline() : (border ?? undefined),
  };
  if (p.top) style.paddingTop = `calc(env(safe-area-inset-top, 0px) + ${p.top}px)`;
  return (
    <nav className={styles.bar} style={style}>
      <div className={styles.leading}>
        {back && (
          <button type="button" className={styles.iconButton} aria-label={i18n.commonBack} onClick={onTapBack}>
            <ZIcon
              code={backGlyph}
              size={Dpx.wpx(40)}
              color={theme.textTheme?.navTitleTextStyle?.color}
            />
          </button>
        )}
      </div>
      <h1 className={styles.title} data-page-title="">
        {title ?? ''}
      </h1>
      <div className={styles.trailing}>{trailing}</div>
    </nav>
  );
}

/** The app's iOS-style navigation bar with its back rule. */
export class AppBarTool {
  static build(title: string | null | undefined, options: AppBarToolOptions = {}): ReactNode {
    return <NavBar title={title} {...options} />;
  }

  build(title: string | null | undefined, options: AppBarToolOptions = {}): ReactNode {
    return AppBarTool.build(title, options);
  }
}
