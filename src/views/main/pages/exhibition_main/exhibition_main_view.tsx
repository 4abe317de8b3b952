import { slicedAfter } from '../../../../core/base/sliced_redraws';
import { useViewModel } from '../../../../core/base/use_view_model';
import type { JsonMap } from '../../../../models/json_reader';
import { pickText } from '../../../../plugins/i18n';
import { useI18n } from '../../../../plugins/i18n_scope';
import { useAppTheme } from '../../../../theme/app_theme';
import { ZIcon } from '../../../../theme/icons';
import { Dpx } from '../../../../utils/dpx';
import type { WHIndexPath } from '../../../../widgets/tablebar_delegate/z_list_view';
import { ZListView } from '../../../../widgets/tablebar_delegate/z_list_view';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { ZborderButton } from '../../../../widgets/z_wdgets/z_border_button';
import { ZCommentHeaderWidget } from '../../../../widgets/z_wdgets/z_comment_header_widget';
import { ZNetErrorWidget } from '../../../../widgets/z_wdgets/z_net_error_widget';
import { Zmage } from '../../../../widgets/z_wdgets/zmage';
import {
  ExhibitorListCell,
  ExhibitorListSeleHeader,
} from '../../../exhibitor_list/widgets/exhibitor_list_widgets';
import { DisplaySearchBarWidget } from '../../widgets/display_search_bar_widget';
import { exhibitionDateText, ExhibitionMainViewModel } from './exhibition_main_view_model';
import styles from './exhibition_main_view.module.css';

export interface ExhibitionMainViewProps {
  /** Handed by both openers and not read: the page shows the exhibition of the global state. */
  map: JsonMap;
  isFromNative: boolean;
}

const BACK_GLYPH = 0xe75f;
const SEARCH_GLYPH = 0xe754;

function BackButton({
  onTap,
  className,
  color = '#d3d3d3',
}: {
  onTap: () => void;
  className?: string;
  color?: string;
}) {
  const i18n = useI18n();
  return (
    <button type="button" className={className} aria-label={i18n.commonBack} onClick={onTap}>
      <ZIcon code={BACK_GLYPH} size={20} color={color} />
    </button>
  );
}

function ExhibitionMainInfoWidget({ vm }: { vm: ExhibitionMainViewModel }) {
  const i18n = useI18n();
  const t = (zh: string, en: string) => pickText(i18n, zh, en);
  const expo = vm.exhibition!;
  const width = Dpx.instance.dpWidth;
  const units: [string, string | undefined][] = [
    [t('主办单位', 'Host Unit'), expo.sponsorEnterprises],
    [t('承办单位', 'Organizer'), expo.contractors],
    [t('协办单位', 'Co-organizer'), expo.assistantEnterprises],
    [t('支持单位', 'Support Unit'), expo.supportEnterprises],
  ];
  const folded = vm.isHaveExten && !vm.isExtend;
  return (
    <div className={styles.info} data-testid="exhibition-info" ref={(el) => vm.attachInfo(el)}>
      <div className={styles.cover} style={{ height: vm.imageH }}>
        <Zmage.exhib
          url={expo.coverMobileImage ?? ''}
          width={width}
          height={vm.imageH}
          fit="cover"
          memCacheWidth={Math.trunc(width)}
          memCacheHeight={Math.trunc(vm.imageH)}
        />
        <BackButton className={styles.coverBack} onTap={() => vm.back()} />
      </div>
      <div className={`${styles.name} ${styles.oneLine}`} data-testid="exhibition-name">
        {expo.exhibitionName || ' '}
      </div>
      <div className={`${styles.dates} ${styles.oneLine}`}>{exhibitionDateText(expo)}</div>
      <div className={styles.section}>
        <ZCommentHeaderWidget title={i18n.exhibitionIntroduce} />
      </div>
      <div
        className={`${styles.brief} ${vm.isHaveExten ? '' : styles.briefSpaced} ${folded ? styles.folded : ''}`}
        data-testid="exhibition-brief"
      >
        {expo.exhibitionBrief ?? ''}
      </div>
      {vm.isHaveExten && (
        <div className={styles.fold}>
          <button type="button" className={styles.foldButton} onClick={() => vm.changeExtenState()}>
            {vm.isExtend ? i18n.exhibitionFollBack : i18n.exhibitionSpread}
          </button>
        </div>
      )}
      <div className={styles.sectionSpaced} style={{ marginTop: 0 }}>
        <ZCommentHeaderWidget title={t('展会单位', 'Exhibition Unit')} />
      </div>
      {units.map(([label, value]) => (
        <div className={styles.unit} key={label}>
          <span className={styles.unitLabel}>{label}:</span>
          <span className={styles.unitValue} style={{ maxWidth: width - Dpx.wpx(250) }}>
            {value ?? ''}
          </span>
        </div>
      ))}
      <div className={styles.sectionSpaced}>
        <ZCommentHeaderWidget title={t('展会展商', 'Exhibitor')} />
      </div>
    </div>
  );
}

function placeHoldOf(vm: ExhibitionMainViewModel, i18n: ReturnType<typeof useI18n>): string {
  return vm.flgIndex === 1 ? i18n.exhibitionSearchExhibitorg : i18n.exhibitionSearchExhibitors;
}

/** The tap-only search box and the selector inside the list; blank while the header is pinned. */
function InListSearch({ vm }: { vm: ExhibitionMainViewModel }) {
  const i18n = useI18n();
  const theme = useAppTheme();
  if (vm.isPinned) return <div style={{ height: Dpx.wpx(152) }} />;
  const dark = theme.darkTextColor ?? '#000000';
  const faint = `color-mix(in srgb, ${dark} 8%, transparent)`;
  return (
    <div>
      <div className={styles.searchRow}>
        <ZborderButton
          radius={Dpx.wpx(32)}
          borderColor={faint}
          bgColor={faint}
          height={Dpx.wpx(64)}
          tapClick={() => vm.textFieldClick()}
          child={
            <div className={styles.searchInner} data-testid="in-list-search">
              <ZIcon code={SEARCH_GLYPH} size={15} color={theme.primaryColor ?? 'currentColor'} />
              <span className={styles.searchLabel} style={{ maxWidth: Dpx.instance.dpWidth - 100 }}>
                {vm.searchWorld || placeHoldOf(vm, i18n)}
              </span>
            </div>
          }
        />
      </div>
      <ExhibitorListSeleHeader index={vm.flgIndex} tapClick={(i) => vm.changeFlgIndex(i)} />
    </div>
  );
}

/** The header that pins once the information block has scrolled away; kept alive while hidden. */
function PinnedHeader({ vm }: { vm: ExhibitionMainViewModel }) {
  const i18n = useI18n();
  return (
    <div
      className={`${styles.header} ${vm.isPinned ? '' : styles.headerHidden}`}
      style={{ height: vm.headerHeight, paddingTop: Dpx.instance.dpStatusBarHeight + Dpx.wpx(10) }}
      aria-hidden={!vm.isPinned}
      data-testid="pinned-header"
    >
      <div className={styles.headerRow}>
        <div className={styles.headerSearch}>
          <DisplaySearchBarWidget
            isTextField
            focusNode={vm.focusNode}
            placeHold={placeHoldOf(vm, i18n)}
            onChanged={(w) => vm.dealWithDataWithChange(w)}
          />
        </div>
        <button type="button" className={styles.cancel} onClick={() => vm.pop()}>
          {i18n.goodsCancel}
        </button>
      </div>
      <ExhibitorListSeleHeader index={vm.flgIndex} tapClick={(i) => vm.changeFlgIndex(i)} />
    </div>
  );
}

function ExhibitionMainPage({ vm }: { vm: ExhibitionMainViewModel }) {
  const groups = vm.flgIndex === 1;
  const count = groups ? vm.showGroups.length : vm.showList.length;
  let onLoad: (() => Promise<void>) | null = null;
  if (!groups) {
    if (vm.searchWorld) {
      if (!vm.isSearchNoMore) onLoad = () => vm.loadSearchMore();
    } else if (!vm.exhitorNoMore) {
      onLoad = () => vm.getExhibitorData({ isRefsh: false });
    }
  }
  const row = (path: WHIndexPath) => {
    if (path.section === 0) return <InListSearch vm={vm} />;
    if (path.section === 2) return <div style={{ height: vm.computExtenHeight() }} />;
    const last = path.row === count - 1;
    if (groups) {
      const g = vm.showGroups[path.row];
      return (
        <ExhibitorListCell
          isExhibitor={false}
          isHidenFlgView={last}
          isScrolling={vm.scrolling}
          keyWorld={vm.searchWorld}
          logo={g?.enterpriseLogo}
          name={g?.exhibitorGroupName}
          tapClick={() => vm.jumpExhibitorGroupPage(g?.exhibitorGroupId)}
        />
      );
    }
    const e = vm.showList[path.row];
    return (
      <ExhibitorListCell
        isExhibitor
        isHidenFlgView={last}
        isScrolling={vm.scrolling}
        keyWorld={vm.searchWorld}
        logo={e?.enterpriseLogo}
        name={e?.enterpriseName}
        tapClick={() => vm.jumpExhitorPage(e?.exhibitorId)}
      />
    );
  };
  return (
    <div className={styles.page} data-testid="exhibition-main" data-pinned={vm.isPinned}>
      <div className={styles.list}>
        <ZListView
          rowNumInSection={(s) => (s === 1 ? count : 1)}
          headerBuild={(s) => (s === 0 ? <ExhibitionMainInfoWidget vm={vm} /> : null)}
          itemBuild={row}
          rowHeight={vm.rowHeight}
          onLoad={onLoad}
          easyRefreshController={vm.refreshController}
          controller={vm.scrollController}
          onScrollStart={() => vm.listScroll('start')}
          onScrollEnd={() => vm.listScroll('end')}
        />
      </div>
      <PinnedHeader vm={vm} />
    </div>
  );
}

/** The exhibition's main page; opened from the feed, or by the host as its first page. */
export function ExhibitionMainView({ isFromNative }: ExhibitionMainViewProps) {
  const vm = useViewModel(
    () => new ExhibitionMainViewModel(isFromNative),
    (m) => void m.initData().catch((e: unknown) => m.log.e(`加载失败: ${String(e)}`)),
    // Once its rows are in, its later answers (groups, the information block's measure) are
    // drawn between frames.
    slicedAfter((m) => m.exhibitorPage !== undefined),
  );
  if (vm.exhibition) return <ExhibitionMainPage vm={vm} />;
  if (vm.infoFailed) {
    return (
      <div className={styles.page} data-testid="exhibition-main">
        {AppBarTool.build('', { onBack: () => vm.back() })}
        <ZNetErrorWidget reload={() => vm.reload()} />
      </div>
    );
  }
  // Loading: an empty page, with a way back in the place of the cover's.
  return (
    <div className={styles.page} data-testid="exhibition-main">
      <BackButton
        className={styles.blankBack}
        color="rgba(0, 0, 0, 0.65)"
        onTap={() => vm.back()}
      />
    </div>
  );
}
