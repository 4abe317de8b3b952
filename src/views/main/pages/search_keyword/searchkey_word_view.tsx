/*
 * Shows the keyword search page: an editable field over either live suggestions or the saved
 * history. Typing goes to the view model, whose `lastKey` decides between the two: any text shows
 * suggestions, an empty field shows the history. A submitted text, a tapped suggestion and a
 * tapped history word all end in `addKeyWord`, so each is handled alike. The view model gets a
 * callback that closes this page and hands a word back to the one below.
 */
import { useViewModel } from '../../../../core/base/use_view_model';
import { useRoute } from '../../../../platform/navigator';
import { useI18n } from '../../../../plugins/i18n_scope';
import { RouteService } from '../../../../services/router_service';
import { ZIcon } from '../../../../theme/icons';
import { DisplaySearchBarWidget } from '../../widgets/display_search_bar_widget';
import { SearchKeyWordViewModel } from './searchkey_word_view_model';
import styles from './searchkey_word_view.module.css';
import { BusyButton } from '../../../../widgets/z_wdgets/busy_button';

const CLEAR_HISTORY_GLYPH = 59227;

export interface SearchkeyWordViewProps {
  /**
   * Null when the page is opened without a word; the field then starts empty.
   */
  keyWorld: string | null;
}

/** The keyword page: an editable field, live suggestions, and the saved history. */
export function SearchkeyWordView({ keyWorld }: SearchkeyWordViewProps) {
  // There may be no route or no navigator on it; closing then goes through `RouteService.pop`,
  // with the same word as the result.
  const route = useRoute();
  const vm = useViewModel(
    () =>
      new SearchKeyWordViewModel((word) => {
        // The word goes back to the page that opened this one, closing only this page.
        if (route?.navigator) route.navigator.removeRoute(route, word);
        else void RouteService.pop(word);
      }),
    (m) => {
      // A given word has to reach the view model as well as the field, because the suggestions
      // follow the view model's text and not the field's.
      if (keyWorld != null) m.firstKeyWorld = keyWorld;
      m.initData();
    },
  );
  return <SearchKeyWordBody vm={vm} keyWorld={keyWorld} />;
}

function SearchKeyWordBody({ vm, keyWorld }: { vm: SearchKeyWordViewModel; keyWorld: string | null }) {
  const i18n = useI18n();
  // Bound to touch moves as well as scrolling, since a list too short to scroll fires no scroll
  // event.
  const hideKeyboard = () => vm.focusNode.unfocus();
  return (
    <div className={styles.page} data-testid="search-keyword">
      <div className={styles.bar}>
        <div className={styles.field}>
          <DisplaySearchBarWidget
            isTextField
            text={keyWorld ?? ''}
            focusNode={vm.focusNode}
            onChanged={vm.textEditChange}
            onSubmitted={(text) => vm.addKeyWord(text)}
            onCreatEditController={(c) => {
              if (keyWorld != null) c.text = keyWorld;
            }}
          />
        </div>
        <button type="button" className={styles.cancel} onClick={vm.cancelClick}>
          {i18n.searchCancel}
        </button>
      </div>
      <div className={styles.body} onScroll={hideKeyboard} onTouchMove={hideKeyboard}>
        {vm.lastKey !== '' ? <Suggestions vm={vm} /> : <History vm={vm} />}
      </div>
    </div>
  );
}

/**
 * Can be an empty list while text is in the field, for instance until the first answer arrives.
 * The index serves as key, so a word that occurs twice causes no clash.
 */
function Suggestions({ vm }: { vm: SearchKeyWordViewModel }) {
  return (
    <ul className={styles.suggestions} data-testid="search-suggestions">
      {vm.searchLinkKeys.map((word, i) => (
        <li key={i}>
          <BusyButton className={styles.suggestion} onTap={() => vm.addKeyWord(word)}>
            {word}
          </BusyButton>
        </li>
      ))}
    </ul>
  );
}

function History({ vm }: { vm: SearchKeyWordViewModel }) {
  const i18n = useI18n();
  // Without saved words the whole section goes, and the clear button with it.
  if (vm.hisKeyWords.length === 0) return null;
  return (
    <section className={styles.history} data-testid="search-history">
      <div className={styles.historyHeader}>
        <span className={styles.historyTitle}>{i18n.searchHistory}</span>
        <button
          type="button"
          className={styles.clearHistory}
          aria-label={i18n.searchClearHistory}
          onClick={() => vm.clearAllKeys()}
        >
          <ZIcon code={CLEAR_HISTORY_GLYPH} size={18} color="#00000073" />
        </button>
      </div>
      <div className={styles.chips}>
        {vm.hisKeyWords.map((word, i) => (
          <BusyButton
            key={i}
            className={styles.chip}
            data-testid="history-word"
            onTap={() => vm.addKeyWord(word)}
          >
            {word}
          </BusyButton>
        ))}
      </div>
    </section>
  );
}
