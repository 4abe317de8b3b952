/*
 * Draws a searchable list with two tabs, exhibitors at index 0 and exhibitor groups at index 1,
 * entirely from one view model. ExhibitorListView creates the model, starts its loading and
 * chooses between a full-page error and the normal layout. Body then decides whether the chosen
 * tab has rows to show, and ExhibitorRows ties those rows to refreshing and loading more. Typing,
 * tab changes, scrolling and taps go back to the model, which holds the state that the next
 * drawing reads.
 */
import { useEffect } from 'react';
import { NetState } from '../../core/base/base_view_model';
import { useViewModel } from '../../core/base/use_view_model';
import { useI18n } from '../../plugins/i18n_scope';
import { EasyRefresh } from '../../widgets/refsh_exten_widget/easy_refresh';
import { ZloadFooter, ZrefshHeader } from '../../widgets/refsh_exten_widget/z_refsh_header';
import { ZNetErrorPage, ZNetErrorWidget } from '../../widgets/z_wdgets/z_net_error_widget';
import { DisplaySearchBarWidget } from '../main/widgets/display_search_bar_widget';
import {
  ExhibitionNone,
  ExhibitorListCell,
  ExhibitorListSeleHeader,
} from './widgets/exhibitor_list_widgets';
import { ExhibitorListViewModel } from './exhibitor_list_view_model';
import styles from './exhibitor_list_view.module.css';

function ExhibitorRows({ vm }: { vm: ExhibitorListViewModel }) {
  const i18n = useI18n();
  const groups = vm.seleIndex === 1;
  const word = vm.searchWorld;
  // A handler left null means the list offers no such action in the current mode, so each branch
  // sets only what applies.
  let onRefresh: (() => Promise<void>) | null = null;
  let onLoad: (() => Promise<void>) | null = null;
  if (groups) {
    // Groups have no load-more step, and refreshing them is offered only while no search word is
    // set.
    if (!word) onRefresh = () => vm.getExhibitionGroupData();
  } else if (word) {
    // Search results can be extended but not refreshed; once the model reports no more results,
    // loading stops too.
    if (!vm.isSearchNoMore) onLoad = () => vm.loadSearchMore();
  } else {
    onRefresh = () => vm.getExhibitorData();
    // The same method serves both directions: without arguments it refreshes, and with isRefsh
    // false it loads more.
    if (!vm.exhitorNoMore) onLoad = () => vm.getExhibitorData({ isRefsh: false });
  }
  const count = groups ? vm.showGroups.length : vm.showList.length;
  const row = (i: number) => {
    // The closing element belongs to the last row, so it scrolls with the list; with 20 rows it is
    // added at index 19.
    const last = i === count - 1 ? <div className={styles.end} /> : null;
    if (groups) {
      const g = vm.showGroups[i];
      return (
        <>
          <ExhibitorListCell
            isExhibitor={false}
            isHidenFlgView={false}
            isScrolling={vm.scrolling}
            keyWorld={word}
            logo={g?.enterpriseLogo}
            name={g?.exhibitorGroupName}
            tapClick={() => vm.jumpExhibitorGroupPage(g?.exhibitorGroupId)}
          />
          {last}
        </>
      );
    }
    const e = vm.showList[i];
    return (
      <>
        <ExhibitorListCell
          isExhibitor
          isHidenFlgView={false}
          isScrolling={vm.scrolling}
          keyWorld={word}
          logo={e?.enterpriseLogo}
          name={e?.enterpriseName}
          tapClick={() => vm.jumpExhibitorPage(e?.exhibitorId)}
        />
        {last}
      </>
    );
  };
  return (
    <EasyRefresh
      className={styles.list}
      controller={vm.refreshController}
      header={ZrefshHeader.init(i18n)}
      footer={ZloadFooter.init(i18n)}
      onRefresh={onRefresh}
      onLoad={onLoad}
      scrollController={vm.scrollController}
      onScrollStart={() => vm.listScroll('start')}
      onScrollEnd={() => vm.listScroll('end')}
      itemCount={count}
      itemBuilder={row}
    />
  );
}

function Body({ vm }: { vm: ExhibitorListViewModel }) {
  // Until a first exhibitor page exists, the tab shows an error with a retry, or stays blank. Once
  // a page is there, a later error does not replace the rows.
  if (vm.seleIndex === 0 && !vm.exhibitorPage) {
    return vm.netState === NetState.error ? (
      <ZNetErrorWidget reload={() => vm.refetchExhitordata()} message={vm.errorMessage} />
    ) : null;
  }
  // Groups not yet loaded and a search without matches both show the same empty notice, whereas an
  // empty exhibitor list draws nothing.
  if (vm.seleIndex === 1 && (!vm.groupList || vm.showGroups.length === 0))
    return <ExhibitionNone />;
  if (vm.seleIndex === 0 && vm.showList.length === 0) return null;
  return <ExhibitorRows vm={vm} />;
}

/** The exhibitors tab of the home shell. */
export function ExhibitorListView() {
  // Loading starts without being awaited, so a rejection is caught and logged here instead of
  // going unhandled.
  const vm = useViewModel(
    () => new ExhibitorListViewModel(),
    (m) => void m.initData().catch((e: unknown) => m.log.e(`加载失败: ${String(e)}`)),
  );
  const i18n = useI18n();
  // Runs after the first drawing and again whenever the language changes, handing the model the
  // current language.
  useEffect(() => vm.checkLangueVersion(i18n.lang), [vm, i18n.lang]);

  // The full-page error hides the search bar and tabs as well, so it is used only when neither tab
  // has data. If either has loaded, the page stays usable.
  if (vm.netState === NetState.error && !vm.exhibitorPage && !vm.groupList) {
    return <ZNetErrorPage back={false} reload={() => vm.initData()} />;
  }
  const placeHold =
    vm.seleIndex === 1 ? i18n.exhibitionSearchExhibitorg : i18n.exhibitionSearchExhibitors;
  return (
    <div className={styles.page} data-testid="exhibitor-list">
      <nav className={styles.bar}>
        <div className={styles.barSearch}>
          <DisplaySearchBarWidget
            isTextField
            focusNode={vm.focusNode}
            placeHold={placeHold}
            text={vm.searchWorld}
            onChanged={(w) => vm.changeSearchWorld(w)}
            onSubmitted={(w) => vm.changeSearchWorld(w)}
          />
        </div>
      </nav>
      <div className={styles.column}>
        <ExhibitorListSeleHeader index={vm.seleIndex} tapClick={(i) => vm.changeSeleIndex(i)} />
        <div className={styles.body}>
          <Body vm={vm} />
        </div>
      </div>
    </div>
  );
}
