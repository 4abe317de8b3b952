/*
 * Draws the exchanged business cards as a list that can be refreshed. The tab view reads the cards
 * from the view model and gives TabList a count and a function that builds the card at an index.
 * Chat and removal return to the view model with the card concerned, while copying stays here and
 * goes through the clipboard helper to a toast.
 */
import { useI18n } from '../../../plugins/i18n_scope';
import { getI18n } from '../../../plugins/i18n';
import { copyText } from '../../../platform/clipboard';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import { Toasts } from '../../../widgets/toast/toast';
import { Zmage } from '../../../widgets/z_wdgets/zmage';
import type { _NameCardData } from '../model';
import type { MinePageViewModel } from '../mine_view_model';
import { TabList } from './tab_list';
import styles from './tab_views.module.css';

/** Puts the text on the clipboard and says so; an empty text does nothing. */
export async function onCopy(text: string | null | undefined): Promise<void> {
  // This runs outside any component, where hooks can't be called, so the toast text comes from
  // getI18n instead of useI18n.
  if (!text) return;
  // A refused copy must not claim success.
  if (await copyText(text)) Toasts.message(getI18n().toastCopyed);
}

function IconTextRow({
  glyph,
  color,
  text,
  onCopy: copy,
}: {
  glyph: number;
  color: string;
  text: string;
  /**
   * Left out for rows that can't be copied, which then show no button.
   */
  onCopy?: () => void;
}) {
  const i18n = useI18n();
  return (
    <div className={styles.iconTextRow}>
      <ZIcon code={glyph} size={Dpx.wpx(24)} color={color} />
      <span className={styles.iconText}>{text}</span>
      {copy ? (
        <button type="button" className={styles.copyButton} onClick={copy}>
          {i18n.mycardCopy}
        </button>
      ) : null}
    </div>
  );
}

interface NameCardProps {
  card: _NameCardData;
  onChat: () => void;
  onRemove: () => void;
}

/** One exchanged business card: name, title line and picture, contact rows, chat and remove. */
export function NameCardView({ card, onChat, onRemove }: NameCardProps) {
  const i18n = useI18n();
  const muted = 'var(--app-tab-bar-icon-color)';
  // A card without a title shows the company alone, with no separator before it.
  const titleLine = card.userTitle ? `${card.userTitle} | ${card.company}` : card.company;
  // Each row holds its text, icon code and whether it can be copied; only the e-mail can. The icon
  // code also serves as the React key, so two rows must not share one. Rows with an empty text are
  // filtered out below.
  const rows: [string, number, boolean][] = [
    [card.email, 59246, true],
    [card.mobileNumber, 59245, false],
    [card.address, 59243, false],
    [card.tag, 59244, false],
  ];
  const size = Dpx.wpx(78);
  return (
    <div className={styles.nameCard} data-testid="name-card">
      <div className={styles.nameCardHeader}>
        <div className={styles.nameCardTitles}>
          <span className={styles.nameCardName}>{card.userName}</span>
          <span className={styles.nameCardTitle}>{titleLine}</span>
        </div>
        <span className={styles.nameCardPicture}>
          <Zmage url={card.picUrl || 'assets/images/dimage.png'} width={size} height={size} />
        </span>
      </div>
      {rows
        .filter(([text]) => text !== '')
        .map(([text, glyph, copyable]) => (
          <IconTextRow
            key={glyph}
            glyph={glyph}
            color={muted}
            text={text}
            onCopy={copyable ? () => onCopy(text) : undefined}
          />
        ))}
      <div className={styles.buttonRow}>
        <button type="button" className={`${styles.pill} ${styles.pillPrimary}`} onClick={onChat}>
          {i18n.mycardChat}
        </button>
        <button type="button" className={`${styles.pill} ${styles.pillNotify}`} onClick={onRemove}>
          {i18n.mycardRemove}
        </button>
      </div>
    </div>
  );
}

export function NameCardTabView({ vm, height }: { vm: MinePageViewModel; height: number }) {
  const list = vm.nameCardList;
  return (
    <TabList
      height={height}
      emptyLess={68}
      onRefresh={vm.fetchMyNameCardData}
      count={list.length}
      item={(i) => {
        const card = list[i];
        // An index beyond the current list gives an empty row instead of an error.
        if (!card) return null;
        return (
          <NameCardView
            card={card}
            onChat={() => vm.onChatByNameCard(card)}
            onRemove={() => vm.onRemoveNameCard(card)}
          />
        );
      }}
    />
  );
}
