/*
 * Draws the detail page of an exhibit or preview: carousel, description, owner row, related items
 * and a bottom bar. Each section is a small component that reads the same view model and renders
 * nothing, or just a gap, when its data is missing. The outer view creates that model, starts its
 * load and hands it the scroll element; taps go back to the model, which does the navigation and
 * booking.
 */
import { useCallback } from 'react';
import { AutoHiddeKeyboard } from '../../../../widgets/auto_hidde_keyboard';
import { NetState } from '../../../../core/base/base_view_model';
import { useViewModel } from '../../../../core/base/use_view_model';
import { useNavigator } from '../../../../platform/navigator';
import { useI18n } from '../../../../plugins/i18n_scope';
import { useAppTheme } from '../../../../theme/app_theme';
import { ZIcon } from '../../../../theme/icons';
import { withAlpha } from '../../../../theme/theme';
import { Dpx } from '../../../../utils/dpx';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { CocalizationView } from '../../../../widgets/z_wdgets/cocalization_view';
import { ZHtmlView } from '../../../../widgets/z_wdgets/z_html_view';
import { ZNetErrorWidget } from '../../../../widgets/z_wdgets/z_net_error_widget';
import { Zmage } from '../../../../widgets/z_wdgets/zmage';
import { DisplayGoodsItemWidget } from '../../widgets/display_goods_item_widget';
import { ExhitorBotmWidget } from '../../widgets/exhibitor_bottom_bar/exhitor_botm_widget';
import {
  ExhibitionBottomBookWidget,
  ExhibitorExhibitsItemPageView,
} from '../../widgets/showcase/showcase_widgets';
import { DEF_ItemW } from '../../widgets/z_jump_item_page';
import { ZBackTopScrWidget } from '../../../../widgets/back_top/back_top';
import { ZTmalLinkWidget } from '../../widgets/exhib_info_widgets';
import { ExhiborIteminfoViewModel } from './exhibor_iteminfo_view_model';
import styles from './exhibor_item_info_view.module.css';

export interface ExhiborItemInfoViewProps {
  exhibitsId: string;
  type: string;
  isFirst: boolean;
}

/**
 * The sections take the whole view model rather than single values, so they redraw along with the
 * outer view that observes it.
 */
type Vm = { vm: ExhiborIteminfoViewModel };

/**
 * Absent until a record with something to slide has loaded. The strip below the slides shows the
 * position as current/total, and the currency sign appears only for a numeric price, so a text
 * such as 面议 stands alone.
 */
function HeadSwip({ vm }: Vm) {
  const m = vm.infoModel;
  if (!m || !vm.isHaveSwip) return null;
  const price = vm.price;
  return (
    <div className={styles.swip} data-testid="item-carousel">
      <ExhibitorExhibitsItemPageView
        isPlay
        videoUrl={m.videoUrl}
        images={m.coverPicList}
        isShowPagePoner={false}
        onCreatPlayer={(p) => vm.setPlayer(p)}
        onPageChanged={(i) => vm.onPageChanged(i)}
      />
      <div className={styles.strip}>
        <span className={styles.counter} data-testid="item-counter">
          {`${vm.pageindex}/${vm.slideCount}`}
        </span>
        <span className={styles.price} data-testid="item-price">
          {price.isNumber ? <span className={styles.currency}>￥</span> : null}
          {price.text}
        </span>
      </div>
    </div>
  );
}

/**
 * Shows the description as HTML in a softened text colour, with link taps passed to the view
 * model.
 */
function HtmlDescription({ vm }: Vm) {
  const i18n = useI18n();
  const theme = useAppTheme();
  const html = vm.infoModel?.exhibitsDescriptionData;
  // Without a description a 20 pixel gap keeps the carousel and the owner row apart.
  if (!html) return <div style={{ height: 20 }} />;
  const dark = theme.darkTextColor ?? '#000000';
  return (
    <section className={styles.desc} data-testid="item-description">
      <h2 className={styles.descTitle} style={{ color: dark }}>
        {i18n.exhibitsExhibitsInfo}
      </h2>
      <ZHtmlView
        html={html}
        color={withAlpha(dark, 166)}
        inset={12}
        onLinkTap={(href) => vm.openDescriptionLink(href)}
      />
    </section>
  );
}

/**
 * The exhibitor's row: logo, name, count of related items and booth. Tapping it opens the
 * exhibitor's page, while the separate More button opens the full item list.
 */
function OtherExhibitsHead({ vm }: Vm) {
  const i18n = useI18n();
  const theme = useAppTheme();
  const m = vm.infoModel;
  if (!m) return null;
  const count = vm.relatedCount;
  // The strip shows up to four related items, so More is offered from the fifth on.
  const more = count > 4;
  const booth = vm.boothText;
  // The name is capped so that the badge and button keep their place. On a 375 wide layout it gets
  // 235, or 165 when the More button takes another 70.
  const nameMax = Dpx.instance.dpWidth - 140 - (more ? 70 : 0);
  return (
    <div className={styles.owner} data-testid="item-owner">
      <button type="button" className={styles.ownerTap} onClick={() => vm.jumpExhibitorOwnerPage()}>
        <span className={styles.ownerLogo}>
          <Zmage url={m.enterpriseLogo} width={50} height={50} fit="cover" />
        </span>
        <span className={styles.ownerText}>
          <span className={styles.ownerNameRow}>
            <span className={styles.ownerName} style={{ maxWidth: nameMax }}>
              {m.enterpriseName ?? ''}
            </span>
            {count !== 0 ? (
              <span
                className={styles.badge}
                style={{ background: theme.primaryColor ?? '#0065dd' }}
                data-testid="related-count"
              >
                {count}
              </span>
            ) : null}
          </span>
          {booth ? (
            <span className={styles.booth} data-testid="item-booth">
              {`${i18n.exhibitsExhibplace}: ${booth}`}
            </span>
          ) : null}
        </span>
      </button>
      {more ? (
        <button type="button" className={styles.more} onClick={() => vm.jumpItemsPage()}>
          {`${i18n.goodsMore}>`}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Cards for the related items. The index is part of the key, so two entries with the same goodsId
 * do not collide.
 */
function LinkExhibits({ vm }: Vm) {
  if (vm.showList.length === 0) return null;
  return (
    <div className={styles.related} data-testid="item-related">
      {vm.showList.map((item, i) => (
        <DisplayGoodsItemWidget
          key={`${item.goodsId}-${i}`}
          model={item}
          width={DEF_ItemW()}
          isHaveInfo={false}
          isScrolling={false}
          onTap={() => vm.jumpOtherExhibor(item)}
        />
      ))}
    </div>
  );
}

/**
 * Chooses the bar by kind of item. A preview gets the booking button, whose text follows isBooked;
 * that check comes first, so fromTmall plays no part for previews.
 */
function BotmWidget({ vm }: Vm) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const m = vm.infoModel;
  if (!m) return null;
  if (vm.isNotice) {
    return (
      <ExhibitionBottomBookWidget
        isBook={vm.isBooked}
        text={vm.isBooked ? i18n.alerStrItemBooked : i18n.alerStrItemBook}
        tapClick={() => vm.bookClick(navigator)}
      />
    );
  }
  // Compared strictly with false: a record that leaves fromTmall undefined gets no bar, just like
  // one where it is true.
  return m.fromTmall === false ? <ExhitorBotmWidget botmViewModel={vm.botmViewModel} /> : null;
}

function ExhiborIteminfoView(props: ExhiborItemInfoViewProps) {
  const i18n = useI18n();
  const vm = useViewModel(
    () => new ExhiborIteminfoViewModel(props.exhibitsId, props.type, props.isFirst),
    (m) => {
      // The controller is set up before the load begins. A load that throws is logged here, since
      // nothing awaits it.
      m.initController();
      void m.getInfoData().catch((e: unknown) => m.log.e(`加载失败: ${String(e)}`));
    },
  );
  const navigator = useNavigator();
  // Memoised because React detaches and reattaches a callback ref whenever its identity changes,
  // which would attach the scroll element again on every render.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      // React passes null on unmount, which is ignored. After an error view has replaced the body,
      // a successful reload mounts a new element and attaches that one.
      if (el) vm.attachScrollElement(el);
    },
    [vm],
  );
  const m = vm.infoModel;
  // The error view replaces just the scrolling body; the title bar stays, and the bottom bar still
  // follows infoModel.
  const failed = vm.netState === NetState.error;
  return (
    <div className={styles.page}>
      {AppBarTool.build(m?.exhibitsName ?? '', {
        trailing: (
          <button
            type="button"
            aria-label={i18n.shareTitle}
            className={styles.share}
            onClick={() => vm.shareClick(navigator)}
          >
            <ZIcon code={59201} size={18} />
          </button>
        ),
      })}
      <div className={styles.main}>
        {failed ? (
          <ZNetErrorWidget reload={() => vm.getInfoData()} />
        ) : (
          <div className={styles.body} ref={attach} data-testid="item-body">
            <div className={styles.bodyInner}>
              <HeadSwip vm={vm} />
              {m ? <HtmlDescription vm={vm} /> : null}
              <OtherExhibitsHead vm={vm} />
              <LinkExhibits vm={vm} />
            </div>
          </div>
        )}
        {vm.isShowTop ? <ZBackTopScrWidget onTap={() => vm.scrollToTap()} /> : null}
        {m?.externalLink ? (
          <div className={styles.shop} style={{ top: Dpx.instance.dpWidth + 10 }}>
            <ZTmalLinkWidget onTap={() => vm.jumpExtenLink()} />
          </div>
        ) : null}
      </div>
      <BotmWidget vm={vm} />
    </div>
  );
}

/** The detail page of one exhibit or preview. */
export function ExhiborItemInfoView(props: ExhiborItemInfoViewProps) {
  // Runs on each render of this wrapper, so a keyboard left open by the previous page is
  // dismissed.
  AutoHiddeKeyboard.hideKeyboard();
  return <CocalizationView child={<ExhiborIteminfoView {...props} />} />;
}
