/*
 * Draws the directory's rows, the selector between its two listings and the text for an empty
 * groups tab. The components keep no state of their own: content, selected index and tap handlers
 * come in as props, and taps go straight back to the caller. A row chooses between a plain
 * one-line name and a highlighted, wrapping one by whether a search word is set.
 */
import { Fragment } from 'react';
import { useI18n } from '../../../plugins/i18n_scope';
import { Dpx } from '../../../utils/dpx';
import { ZScrollImage } from '../../../widgets/z_wdgets/z_scroll_image';
import { useTapProps } from '../../../widgets/z_wdgets/tap_props';
import styles from './exhibitor_list_widgets.module.css';

export interface ExhibitorListCellProps {
  isScrolling: boolean;
  /** An exhibitor row; false for a group row. */
  isExhibitor: boolean;
  name?: string | null;
  /** The search word to highlight; "" for none. */
  keyWorld: string;
  logo?: string | null;
  /**
   * True leaves out the divider under the row.
   */
  isHidenFlgView: boolean;
  tapClick: () => void;
}

/** The name with every occurrence of the word drawn in the primary colour; it wraps. */
function HighlightedName({ name, word }: { name: string; word: string }) {
  // Splitting removes the word, so it is drawn again before each piece but the first: "abcab" with
  // "ab" gives "", "c", "" and two marks. Matching is case-sensitive. The word must not be empty,
  // because split("") would cut the name into single characters; the row below calls this only
  // with a non-empty word.
  const pieces = name.split(word);
  return (
    <div className={`${styles.name} ${styles.wrapped}`}>
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <span className={styles.mark} data-testid="match">
              {word}
            </span>
          )}
          {piece}
        </Fragment>
      ))}
    </div>
  );
}

/** One directory row: round logo, name, divider. */
export function ExhibitorListCell({
  isScrolling,
  isExhibitor,
  name,
  keyWorld,
  logo,
  isHidenFlgView,
  tapClick,
}: ExhibitorListCellProps) {
  const tap = useTapProps(tapClick);
  const size = Dpx.wpx(68);
  // Stays null for a missing or empty name; the row then shows only its logo and, if wanted, the
  // divider.
  let label = null;
  if (name) {
    label = keyWorld ? (
      <HighlightedName name={name} word={keyWorld} />
    ) : (
      <div className={`${styles.name} ${styles.oneLine}`}>{name}</div>
    );
  }
  return (
    <div
      className={styles.cell}
      data-testid="exhibitor-row"
      {...tap}
    >
      <div className={styles.cellRow}>
        <div className={styles.logo}>
          <ZScrollImage
            isScrolling={isScrolling}
            url={logo}
            width={size}
            height={size}
            fit="fill"
            assetPath={
              isExhibitor
                ? 'assets/images/home/exhibitor_holder.png'
                : 'assets/images/home/group_holder.png'
            }
          />
        </div>
        {label}
      </div>
      {!isHidenFlgView && <div className={styles.divider} />}
    </div>
  );
}

/** The two-way selector: by exhibitor (0) or by exhibitor group (1). */
export function ExhibitorListSeleHeader({
  index,
  tapClick,
}: {
  index: number;
  tapClick: (index: number) => void;
}) {
  const i18n = useI18n();
  // The order matters: a label's position is the number passed to tapClick and compared with
  // index.
  const halves = [i18n.exhibitionDefault, i18n.exhibitionPart];
  return (
    <div className={styles.sele}>
      <div className={styles.capsule} role="tablist">
        {halves.map((text, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={styles.half}
            onClick={() => tapClick(i)}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The groups tab's text when there is no group to show. */
export function ExhibitionNone() {
  return <div className={styles.none}>{useI18n().exhibitionNone}</div>;
}
