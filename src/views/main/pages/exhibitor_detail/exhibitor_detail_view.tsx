/*
 * Supplies the file record and the dialog cards of the exhibitor detail page. JSON becomes Cfile
 * records; FileCollectionModal copies them into its own state when it mounts, row clicks flip the
 * copies, and confirm passes them to onSubmit. MessageModal keeps no state: it shows the message
 * with the caller's extra node below, for which NeverNotifyTip is suited, and shares ButtonBar
 * with the file card. Nothing here stores a choice or closes a dialog; that is left to the owner
 * behind the callbacks.
 */
import { useState, type ReactNode } from 'react';
import { readNum, readStr, type JsonMap } from '../../../../models/json_reader';
import { useI18n } from '../../../../plugins/i18n_scope';
import { useAppTheme } from '../../../../theme/app_theme';
import { ZIcon } from '../../../../theme/icons';
import { withAlpha } from '../../../../theme/theme';
import { Dpx } from '../../../../utils/dpx';
import styles from './exhibitor_detail_view.module.css';

/** One file an exhibitor publishes, with the user's favourite flag. */
export class Cfile {
  /**
   * Kept exactly as the JSON has it, number or text, so compare ids without assuming a type.
   */
  id: unknown = null;
  name: string | null = null;
  url: string | null = null;
  isCollect = false;
  zbId: unknown = null;

  /** Fails on a "name", "url" or "is_collect" of the wrong JSON type. */
  static fromJson(json: JsonMap): Cfile {
    const f = new Cfile();
    f.id = json['_id'] ?? null;
    f.name = readStr(json, 'name') ?? null;
    f.url = readStr(json, 'url') ?? null;
    // Only the number 1 means collected; 0, 2 and a missing flag all read as false.
    f.isCollect = readNum(json, 'is_collect') === 1;
    f.zbId = json['zb_id'] ?? null;
    return f;
  }

  copy(): Cfile {
    // Assigning onto a new Cfile keeps the class methods, which a plain object spread would lose.
    // The copy is shallow, which is enough for the flag edited here.
    return Object.assign(new Cfile(), this);
  }
}

/** Lets a long name break after any character: a zero-width space follows every code point. */
export function breakWord(text: string): string {
  if (!text) return text;
  // Array.from walks code points, so a surrogate pair stays whole: "a😀" becomes a, break, emoji,
  // break. The result is for display, since the added characters make it differ from the stored
  // name.
  return Array.from(text, (c) => c + '\u200b').join('');
}

const DEFAULT_DARK = '#000000';

/**
 * Draws a button for each entry given, and the divider only when both are there. Leaving an entry
 * out is how a card hides that button.
 */
function ButtonBar({
  cancel,
  submit,
}: {
  cancel?: { text: string; onPress: () => void } | null;
  submit?: { text: string; onPress: () => void } | null;
}) {
  const theme = useAppTheme();
  const dark = theme.darkTextColor ?? DEFAULT_DARK;
  const line = withAlpha(dark, 51);
  return (
    <div className={styles.bar} style={{ borderTopColor: line }}>
      {cancel ? (
        <button
          type="button"
          className={styles.button}
          style={{ color: withAlpha(dark, 166) }}
          onClick={cancel.onPress}
        >
          {cancel.text}
        </button>
      ) : null}
      {cancel && submit ? <div className={styles.divider} style={{ background: line }} /> : null}
      {submit ? (
        <button
          type="button"
          className={styles.button}
          style={{ color: theme.primaryColor2 ?? '#0065dd' }}
          onClick={submit.onPress}
        >
          {submit.text}
        </button>
      ) : null}
    </div>
  );
}

export interface FileCollectionModalProps {
  files?: Cfile[] | null;
  onCancel?: (() => void) | null;
  onSubmit?: ((files: Cfile[]) => void) | null;
  /** False shows the names as they are, without break points after every character. */
  breakNames?: boolean;
}

/** The card in which a user ticks the files to keep; it edits copies and hands them back. */
export function FileCollectionModal({
  files,
  onCancel,
  onSubmit,
  breakNames = true,
}: FileCollectionModalProps) {
  const i18n = useI18n();
  const theme = useAppTheme();
  const dark = theme.darkTextColor ?? DEFAULT_DARK;
  // The initializer runs on mount, so a later change of the files prop does not replace the copies
  // or the user's ticks. Missing files give an empty list.
  const [copies] = useState(() => (files ?? []).map((f) => f.copy()));
  // The copies are changed in place, which React cannot notice; raising this counter is what makes
  // the row redraw.
  const [, redraw] = useState(0);
  const toggle = (f: Cfile) => {
    // confirm hands over this same array of copies, so a toggle made after it would also show in
    // what the owner received.
    f.isCollect = !f.isCollect;
    redraw((n) => n + 1);
  };
  return (
    <div
      className={styles.fileCard}
      style={{ background: theme.foreground ?? '#ffffff' }}
    >
      <div className={styles.fileHeader} style={{ color: withAlpha(dark, 217) }} data-dialog-title="">
        {i18n.detailCollectTab}
      </div>
      <div className={styles.fileBody}>
        {copies.map((f, i) => (
          <button
            key={i}
            type="button"
            role="checkbox"
            aria-checked={f.isCollect}
            // The name as written: the break points would be read out.
            aria-label={breakNames ? (f.name ?? '') : undefined}
            className={styles.fileRow}
            style={{ background: f.isCollect ? withAlpha(dark, 20) : undefined }}
            onClick={() => toggle(f)}
          >
            <ZIcon code={59234} size={Dpx.wpx(30)} color="#cccccc" />
            <span className={styles.fileName} style={{ color: withAlpha(dark, 217) }}>
              {breakNames ? breakWord(f.name ?? '') : (f.name ?? '')}
            </span>
            <ZIcon
              code={f.isCollect ? 59252 : 59253}
              size={Dpx.wpx(48)}
              color={f.isCollect ? (theme.primaryColor ?? '#0065dd') : '#cccccc'}
            />
          </button>
        ))}
      </div>
      <ButtonBar
        cancel={{ text: i18n.modalCancel, onPress: () => onCancel?.() }}
        submit={{ text: i18n.modalSubmit, onPress: () => onSubmit?.(copies) }}
      />
    </div>
  );
}

export interface MessageModalProps {
  message: string;
  submitText: string;
  cancelText: string;
  /**
   * Leaving out a callback removes its button, so a card with neither shows an empty bar.
   */
  onSubmit?: (() => void) | null;
  onCancel?: (() => void) | null;
  extra: ReactNode;
}

/** A centred confirmation card; its buttons call back and never close it themselves. */
export function MessageModal({
  message,
  submitText,
  cancelText,
  onSubmit,
  onCancel,
  extra,
}: MessageModalProps) {
  // Unlike the file card, which always shows both buttons, this one builds a button entry only
  // from a callback it was given.
  const theme = useAppTheme();
  const dark = theme.darkTextColor ?? DEFAULT_DARK;
  return (
    <div
      className={styles.messageCard}
      style={{ background: theme.foreground ?? '#ffffff' }}
    >
      <div className={styles.messageBody}>
        <div className={styles.messageText} style={{ color: withAlpha(dark, 217) }} data-dialog-title="">
          {message}
        </div>
        {extra}
      </div>
      <ButtonBar
        cancel={onCancel ? { text: cancelText, onPress: onCancel } : null}
        submit={onSubmit ? { text: submitText, onPress: onSubmit } : null}
      />
    </div>
  );
}

export interface NeverNotifyTipProps {
  /**
   * The starting tick only; the line keeps its own state afterwards.
   */
  canNotify: boolean;
  onChanged?: ((value: boolean) => void) | null;
}

/** The "never notify" tick line; it reports every change to its owner. */
export function NeverNotifyTip({ canNotify, onChanged }: NeverNotifyTipProps) {
  const i18n = useI18n();
  const theme = useAppTheme();
  const grey = withAlpha(theme.darkTextColor ?? DEFAULT_DARK, 166);
  // A later change of the canNotify prop does not move the tick. To start again from a new value,
  // the line must be mounted anew.
  const [tick, setTick] = useState(canNotify);
  const onToggle = () => {
    // Worked out once so that the state and the owner get the same value; tick itself still holds
    // the old one until the next render. From false, two clicks report true and then false.
    const next = !tick;
    setTick(next);
    onChanged?.(next);
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={tick}
      className={styles.tip}
      onClick={onToggle}
    >
      <span className={styles.tickBox}>
        {tick ? <span className={styles.tickPatch} /> : null}
        <ZIcon
          code={tick ? 59202 : 59192}
          size={Dpx.wpx(24)}
          color={tick ? (theme.primaryColor2 ?? '#0065dd') : grey}
        />
      </span>
      <span style={{ color: grey }}>{i18n.detailNeverNotify}</span>
    </button>
  );
}
