/*
 * Draws the bottom bar from the view model's current flags and passes each tap back as an index.
 * The widget keeps no state and does not subscribe to the model, so a changed flag shows only when
 * the parent renders again, which is what the model's onStateChanged callback is for.
 */
import { useI18n } from '../../../../plugins/i18n_scope';
import { useAppTheme } from '../../../../theme/app_theme';
import { ZIcon } from '../../../../theme/icons';
import { withAlpha } from '../../../../theme/theme';
import type { ExhitorBotmViewModel } from './exhitor_botm_view_model';
import styles from './exhitor_botm_widget.module.css';

export interface ExhitorBotmWidgetProps {
  botmViewModel?: ExhitorBotmViewModel | null;
  isHaveLove?: boolean;
  isHaveChange?: boolean;
  isHaveChat?: boolean;
  /** Accepted for callers' sake: the files item is always there. */
  isHaveCollect?: boolean;
}

/**
 * One button's data. The index is what tapClick switches on, so it must stay tied to the action
 * and not to the position: with follow hidden, exchange is drawn first but still sends 1.
 */
interface BotmStateModel {
  index: number;
  isSelected: boolean;
  icon: number;
  label: string;
  /** Set where the label alone would not tell this control from another. */
  name?: string;
  /** A state the item toggles; the talks item only opens the chat. */
  toggles: boolean;
}

const SELECTED = '#d13805';

/** The bar drawn afresh from its view model on every rebuild of the page. */
export function ExhitorBotmWidget({
  botmViewModel: vm,
  isHaveLove = true,
  isHaveChange = true,
  isHaveChat = true,
}: ExhitorBotmWidgetProps) {
  const i18n = useI18n();
  const theme = useAppTheme();
  // Comes after the hooks, because React needs the same hooks called on every render, with or
  // without a model.
  if (!vm) return <div />;
  const dark = theme.darkTextColor ?? '#000000';
  const items: BotmStateModel[] = [];
  if (isHaveLove) {
    items.push({
      index: 0,
      isSelected: vm.isLove,
      icon: vm.isLove ? 59052 : 59013,
      label: vm.isLove ? i18n.goodsLiked : i18n.goodsLike,
      toggles: true,
    });
  }
  if (isHaveChange)
    items.push({ index: 1, isSelected: vm.isChange, icon: 59014, label: i18n.goodsChangeCard, toggles: true });
  items.push({
    index: 2,
    isSelected: vm.isCollectFile,
    icon: 59053,
    label: i18n.goodsCollect,
    name: i18n.goodsCollectName,
    toggles: true,
  });
  // isSelected is fixed to true for the colour alone; with toggles false, aria-pressed is left
  // out.
  if (isHaveChat)
    items.push({ index: 3, isSelected: true, icon: 59015, label: i18n.goodsCooper, toggles: false });
  return (
    <div
      className={styles.bar}
      data-testid="exhitor-botm"
      style={{
        background: theme.barBackgroundColor ?? '#ffffff',
        borderTopColor: withAlpha(dark, 26),
      }}
    >
      {items.map((item) => {
        // Shared by the button's text and the icon, so both change together.
        const color = item.isSelected ? SELECTED : withAlpha(dark, 143);
        return (
          <button
            key={item.index}
            type="button"
            className={styles.item}
            style={{ color }}
            aria-pressed={item.toggles ? item.isSelected : undefined}
            aria-label={item.name}
            data-index={item.index}
            onClick={() => vm.tapClick(item.index)}
          >
            <ZIcon code={item.icon} size={25} color={color} />
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </div>
  );
}
