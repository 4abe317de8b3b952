/*
 * Builds the classic header and footer of a refreshable list from the texts and colours passed in.
 * Both factories return fixed distances and timings plus a build function, which the list calls on
 * render to turn its current mode into an icon and a text. Both draw through the same row
 * component, and neither keeps state of its own.
 */
import { ArrowDown, ArrowUp, Check, LoaderCircle, X } from 'lucide-react';
import type { LoadMode } from './easy_refresh_controller';
import type { HeaderState, LoadFooter, RefreshHeader } from './indicator';
import styles from './refsh.module.css';

export interface ClassicalHeaderTexts {
  refreshText: string;
  refreshReadyText: string;
  refreshingText: string;
  refreshedText: string;
  refreshFailedText: string;
  infoText: string;
}

export interface ClassicalFooterTexts {
  loadText: string;
  loadReadyText: string;
  loadingText: string;
  loadedText: string;
  loadFailedText: string;
  noMoreText: string;
  infoText: string;
}

/**
 * infoColor matters only while showInfo is true; without bgColor the row sets no background.
 */
interface Look {
  textColor: string;
  infoColor: string;
  showInfo: boolean;
  bgColor?: string;
}

function Classic({
  icon,
  text,
  info,
  look,
  height,
}: {
  icon: React.ReactNode;
  text: string;
  info: string;
  look: Look;
  height: number;
}) {
  return (
    <div
      className={styles.classic}
      style={{ height, color: look.textColor, background: look.bgColor }}
    >
      {icon}
      <div className={styles.classicTexts}>
        <span data-testid="refresh-text">{text}</span>
        {look.showInfo ? (
          <span className={styles.classicInfo} style={{ color: look.infoColor }}>
            {info}
          </span>
        ) : null}
      </div>
    </div>
  );
}

const ICON = 18;

/** The list's classic text header, with the texts and colours it is given. */
export function classicalHeader(texts: ClassicalHeaderTexts, look: Look): RefreshHeader {
  const build = ({ mode, pulledExtent, triggerDistance, extent, success }: HeaderState) => {
    // Reaching the distance counts: with 70, a pull of 69 still shows refreshText and 70 shows
    // refreshReadyText.
    const ready = pulledExtent >= triggerDistance;
    let text: string;
    let icon: React.ReactNode;
    // An armed header already reads as refreshing, before the mode becomes refresh.
    if (mode === 'armed' || mode === 'refresh') {
      text = texts.refreshingText;
      icon = <LoaderCircle size={ICON} className={styles.spin} />;
    } else if (mode === 'refreshed' || mode === 'done') {
      // The success flag is read only once the refresh has ended; in the other modes it has no
      // effect.
      text = success ? texts.refreshedText : texts.refreshFailedText;
      icon = success ? <Check size={ICON} /> : <X size={ICON} />;
    } else {
      // The modes left here are those before a refresh, where the arrow turns over as the pull
      // crosses the trigger distance.
      text = ready ? texts.refreshReadyText : texts.refreshText;
      icon = <ArrowDown size={ICON} className={ready ? styles.flip : styles.unflip} />;
    }
    return (
      <Classic
        icon={icon}
        text={text}
        info={texts.infoText}
        look={look}
        height={Math.max(extent, pulledExtent)}
      />
    );
  };
  // With float false, the list moves down by the pulled extent instead of staying put under the
  // header.
  return {
    extent: 60,
    triggerDistance: 70,
    float: false,
    completeDuration: 1000,
    enableInfiniteRefresh: false,
    enableHapticFeedback: true,
    build,
  };
}

/** The list's classic text footer; it loads by itself when the end of the list is reached. */
export function classicalFooter(texts: ClassicalFooterTexts, look: Look): LoadFooter {
  const build = (mode: LoadMode) => {
    // Keyed by LoadMode, so a mode added to that type fails to compile until it has a text and an
    // icon here. With noMore the text stands without an icon.
    const byMode: Record<LoadMode, [string, React.ReactNode]> = {
      inactive: [texts.loadText, <ArrowUp key="i" size={ICON} />],
      load: [texts.loadingText, <LoaderCircle key="i" size={ICON} className={styles.spin} />],
      loaded: [texts.loadedText, <Check key="i" size={ICON} />],
      failed: [texts.loadFailedText, <X key="i" size={ICON} />],
      noMore: [texts.noMoreText, null],
    };
    const [text, icon] = byMode[mode];
    return <Classic icon={icon} text={text} info={texts.infoText} look={look} height={60} />;
  };
  // With enableInfiniteLoad on, the list asks for the next page as the footer comes into view.
  return {
    extent: 60,
    triggerDistance: 70,
    completeDuration: 1000,
    enableHapticFeedback: true,
    enableInfiniteLoad: true,
    build,
  };
}
