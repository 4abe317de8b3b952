import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
} from 'react';
import { pickText } from '../../../plugins/i18n';
import { useI18n } from '../../../plugins/i18n_scope';
import { useAppTheme } from '../../../theme/app_theme';
import { ZIcon } from '../../../theme/icons';
import { FocusNode, TextController } from '../../../widgets/z_wdgets/text_field_controllers';
import { useTapProps } from '../../../widgets/z_wdgets/tap_props';
import styles from './display_search_bar_widget.module.css';

const SEARCH_GLYPH = 0xe754;
const CLEAR_GLYPH = 0xe757;

export interface DisplaySearchBarWidgetProps {
  /** True: an editable field; false: a box that only hands its tap to the owner. */
  isTextField: boolean;
  placeHold?: string;
  /** The field's first text; in the tap-only box, the keyword shown instead of the placeholder. */
  text?: string;
  focusNode?: FocusNode;
  /** Every change of the text, and "" from the clear button before the field is emptied. */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Called once with the bar's controller, so the owner can read and set the text. */
  onCreatEditController?: (controller: TextController) => void;
  tapClick?: () => unknown;
  /** Accepted and not used: the field never takes the focus by itself. */
  autofocus?: boolean;
  /** Accepted and not used: the editable box is always 35 high. */
  height?: number;
}

/** The shared search box: an editable single-line field, or a tap-only box showing the keyword. */
export function DisplaySearchBarWidget({
  isTextField,
  placeHold,
  text = '',
  focusNode,
  onChanged,
  onSubmitted,
  onCreatEditController,
  tapClick,
}: DisplaySearchBarWidgetProps) {
  const [controller] = useState(() => new TextController(text));
  const created = useRef(onCreatEditController);
  useLayoutEffect(() => {
    created.current?.(controller);
    return () => controller.dispose();
  }, [controller]);

  // A tap-only bar follows its owner's keyword; an editable field's text belongs to the controller.
  const wasTapOnly = useRef(!isTextField);
  useEffect(() => {
    if (!isTextField && wasTapOnly.current) controller.setText(text);
    wasTapOnly.current = !isTextField;
  }, [controller, isTextField, text]);

  const value = useSyncExternalStore(controller.subscribe, () => controller.text);

  return isTextField ? (
    <EditView
      controller={controller}
      value={value}
      placeHold={placeHold}
      focusNode={focusNode}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
    />
  ) : (
    <NoEditView value={value} placeHold={placeHold} tapClick={tapClick} />
  );
}

function EditView({
  controller,
  value,
  placeHold,
  focusNode,
  onChanged,
  onSubmitted,
}: {
  controller: TextController;
  value: string;
  placeHold?: string;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}) {
  const i18n = useI18n();
  const theme = useAppTheme();
  const input = useRef<HTMLInputElement>(null);
  const [editing, setEditing] = useState(false);

  useEffect(() => {
    const el = input.current;
    if (!el || !focusNode) return;
    return focusNode.attach(el);
  }, [focusNode]);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmitted?.(controller.text);
  };

  const clear = () => {
    onChanged?.('');
    controller.clear();
  };

  return (
    <div className={styles.edit} data-testid="search-bar">
      <ZIcon
        code={SEARCH_GLYPH}
        size={20}
        color="rgba(0, 0, 0, 0.45)"
        className={styles.editIcon}
      />
      <input
        ref={input}
        className={styles.field}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={placeHold || pickText(i18n, '搜索', 'Search')}
        placeholder={placeHold}
        value={value}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        // A node that may not take the focus keeps the tap from focusing the field.
        onMouseDown={(e) => {
          if (focusNode && !focusNode.canRequestFocus) e.preventDefault();
        }}
        onChange={(e) => {
          controller.setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        onKeyDown={onKeyDown}
      />
      {editing && (
        <button
          type="button"
          className={styles.clear}
          aria-label={pickText(i18n, '清除', 'Clear')}
          // Keeps the focus in the field, so the button stays until the tap ends.
          onMouseDown={(e) => e.preventDefault()}
          onClick={clear}
        >
          <ZIcon code={CLEAR_GLYPH} size={15} color={theme.darkTextColor ?? 'currentColor'} />
        </button>
      )}
    </div>
  );
}

function NoEditView({
  value,
  placeHold,
  tapClick,
}: {
  value: string;
  placeHold?: string;
  tapClick?: () => unknown;
}) {
  const i18n = useI18n();
  const theme = useAppTheme();
  const shown = value || placeHold || '';
  const tap = useTapProps(tapClick ?? (() => {}));
  return (
    <div
      className={styles.tap}
      {...tap}
      data-testid="search-bar"
      aria-label={shown || pickText(i18n, '搜索', 'Search')}
    >
      <ZIcon
        code={SEARCH_GLYPH}
        size={20}
        color={theme.inputPlaceHolder ?? 'rgba(0, 0, 0, 0.45)'}
      />
      <span className={value ? styles.tapText : styles.tapPlaceholder}>{shown}</span>
    </div>
  );
}
