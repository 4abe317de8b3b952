/*
 * Holds the selectable locales and mirrors the global language for the view, writing a new choice
 * back to the global state.
 */
import { ZBaseViewModel } from '../../core/base/base_view_model';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { Locale } from '../../plugins/i18n';

export interface _LocaleItem {
  locale: Locale;
  name: string;
}

export class LanguageViewModel extends ZBaseViewModel {
  readonly globalState = locator.get(GlobalState);
  /**
   * Reads globalState, so it must stay declared below it: field initializers run in order.
   */
  selectedLocale: Locale = this.globalState.language;
  readonly locales: readonly _LocaleItem[] = [
    { locale: new Locale('zh', 'CN'), name: '简体中文' },
    { locale: new Locale('en', 'US'), name: 'English' },
  ];

  init(): void {
    this.selectedLocale = this.globalState.language;
    this.notifyListeners();
  }

  isSelected(item: _LocaleItem): boolean {
    // Compared as text, because the list holds Locale objects of its own.
    return item.locale.toString() === this.selectedLocale.toString();
  }

  /** The setter of the global state switches every text, tells the host and saves. */
  switchLanguage(locale: Locale): void {
    this.selectedLocale = locale;
    this.globalState.language = locale;
    this.notifyListeners();
  }
}
