/*
 * Shows one exhibitor: app bar, company profile, four sections of related items and a bottom bar.
 * The view model owns the state; this code reads its fields on render and sends taps back to its
 * methods. The outer component releases the keyboard and wraps the page, and the inner one creates
 * the model, starts its loading and hands it the scroll element.
 */
import { useCallback } from 'react';
import { AutoHiddeKeyboard } from '../../../../widgets/auto_hidde_keyboard';
import { useViewModel } from '../../../../core/base/use_view_model';
import { useNavigator } from '../../../../platform/navigator';
import { useI18n } from '../../../../plugins/i18n_scope';
import { ZIcon } from '../../../../theme/icons';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { CocalizationView } from '../../../../widgets/z_wdgets/cocalization_view';
import { ExhitorBotmWidget } from '../../widgets/exhibitor_bottom_bar/exhitor_botm_widget';
import { ExhibInfoViewModel, type SectionType } from './exhib_info_view_model';
import styles from './exhib_info_view.module.css';
import {
  ExhibInfoWorldWidget,
  ExhitorSectionWidget,
} from '../../widgets/exhib_info_widgets';
import { ZBackTopScrWidget } from '../../../../widgets/back_top/back_top';

export interface ExhibInfoViewProps {
  exhibitorId: string;
  /**
   * Goes to the view model, and the app bar reads it back from there.
   */
  isFromNative: boolean;
}

/**
 * The array order is the order on screen. `page` names the view model field that holds the list
 * and total for that type, so the two must stay paired: a wrong pair would show one kind's items
 * under another's heading.
 */
const SECTIONS: {
  type: SectionType;
  page: 'meetingPage' | 'livePage' | 'exhibitPage' | 'previewPage';
}[] = [
  { type: 'MEETING', page: 'meetingPage' },
  { type: 'LIVE', page: 'livePage' },
  { type: 'EXHIBIT', page: 'exhibitPage' },
  { type: 'NOTICE', page: 'previewPage' },
];

/**
 * A component of its own, so that its hooks run beneath `CocalizationView` and not beside it.
 */
function ExhibInfoPage({ exhibitorId, isFromNative }: ExhibInfoViewProps) {
  const i18n = useI18n();
  const vm = useViewModel(
    () => new ExhibInfoViewModel(exhibitorId, isFromNative),
    // A load that throws (rather than answering a failure) must not take the page down.
    (m) => void m.initData().catch((e: unknown) => m.log.e(`加载失败: ${String(e)}`)),
  );
  const navigator = useNavigator();
  // The scroll view exists before the model's init runs, so the listener finds it.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      // React calls the ref with null when the element goes away, and there is nothing to attach
      // then. The callback depends on `vm`, so its identity is stable across renders and React
      // does not detach and reattach the element each time.
      if (el) vm.attachScrollElement(el);
    },
    [vm],
  );
  // Undefined until the exhibitor has loaded. Until then the title is empty, there is no share
  // button, and the strict `fromTmall === false` test below keeps the bottom bar hidden, as it
  // also does when the field is missing.
  const detail = vm.detailModel;
  return (
    <div className={styles.page}>
      {AppBarTool.build(detail?.enterpriseName ?? '', {
        isFromNav: vm.isFromNative,
        trailing: detail ? (
          <button
            type="button"
            aria-label={i18n.shareTitle}
            className={styles.shareButton}
            onClick={() => vm.share(navigator)}
          >
            <ZIcon code={59201} size={18} />
          </button>
        ) : null,
      })}
      <div className={styles.body} ref={attach} data-testid="exhibitor-body">
        <div className={styles.bodyInner}>
          <ExhibInfoWorldWidget
            logo={detail?.enterpriseLogo}
            name={detail?.enterpriseName}
            description={detail?.enterpriseDescription}
            canExpand={vm.canExpand}
            isExpanded={vm.isExpanded}
            onExpand={() => vm.changeExtenState()}
            nowGuideImageUrl={detail?.nowGuideImageUrl ?? ''}
            preGuideImageUrl={detail?.preGuideImageUrl ?? ''}
          />
          {SECTIONS.map(({ type, page }) => (
            <ExhitorSectionWidget
              key={type}
              items={vm[page]?.list}
              type={type}
              count={vm[page]?.total ?? 0}
              onMore={() => vm.moreClick(type)}
              onItem={(item) => vm.jumpItemClick(item)}
            />
          ))}
        </div>
      </div>
      {detail?.fromTmall === false ? <ExhitorBotmWidget botmViewModel={vm.botmModel} /> : null}
      {vm.showBackTop ? <ZBackTopScrWidget onTap={() => vm.scrollToTap()} /> : null}
    </div>
  );
}

/** The page of one exhibitor. */
export function ExhibInfoView(props: ExhibInfoViewProps) {
  // Whatever had the keyboard (a search box on the page below) lets it go.
  AutoHiddeKeyboard.hideKeyboard();
  return <CocalizationView child={<ExhibInfoPage {...props} />} />;
}
