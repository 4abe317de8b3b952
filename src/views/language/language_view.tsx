/*
 * Lists the languages the view model offers as a column of buttons and marks the current one. A
 * tap passes the row's locale to the model, which updates the global state and notifies.
 */
import { useViewModel } from '../../core/base/use_view_model';
import { useI18n } from '../../plugins/i18n_scope';
import { AppBarTool } from '../../widgets/z_wdgets/app_bar_tool';
import styles from './language_view.module.css';
import { LanguageViewModel } from './language_view_model';

function LanguageBody({ vm }: { vm: LanguageViewModel }) {
  const i18n = useI18n();
  return (
    <div className={styles.page}>
      {AppBarTool.build(i18n.languageTitle)}
      <div className={styles.list}>
        {vm.locales.map((item) => {
          // Also decides whether the row can be tapped: the current language gets no click
          // handler, so choosing it again does not set the global language a second time.
          const selected = vm.isSelected(item);
          return (
            <button
              key={item.locale.toString()}
              type="button"
              className={`${styles.row} ${selected ? styles.selected : ''}`}
              aria-pressed={selected}
              onClick={selected ? undefined : () => vm.switchLanguage(item.locale)}
            >
              {item.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Switches the whole app between Simplified Chinese and English. */
export function LanguageView() {
  const vm = useViewModel(
    () => new LanguageViewModel(),
    (m) => m.init(),
  );
  return <LanguageBody vm={vm} />;
}
