/*
 * Draws the home feed's sections for exhibitor groups, meetings, live streams and news from the
 * lists held by `MainViewModel`. The section components read their list on render, keep no state
 * of their own and draw nothing when it is empty, except the live section, which leaves a gap.
 * Meetings and live streams share the same tile and corner tag. Header taps and group cards go
 * back to the view model, while taps on meetings, streams and news go straight to
 * `z_jumpExtiorItemPage`.
 */
import type { GoodShowModel } from '../../../models/good_show_model';
import { useI18n } from '../../../plugins/i18n_scope';
import { HttpService } from '../../../services/http_service';
import { OSS_HOST } from '../../../services/api_hosts';
import { Dpx } from '../../../utils/dpx';
import { useTapProps } from '../../../widgets/z_wdgets/tap_props';
import { Zmage } from '../../../widgets/z_wdgets/zmage';
import type { MainViewModel } from '../main_view_model';
import { DisplayHomeHeader } from './display_home_header';
import { feedTime, stateLook } from './display_goods_item_widget';
import { DEF_ItemW, streamGetItemH, z_jumpExtiorItemPage } from './z_jump_item_page';
import styles from './display_cloud_widgets.module.css';

/**
 * Only null and undefined count as missing: an id of 0 becomes "0" and is passed on.
 */
const idText = (id: unknown): string | undefined => (id == null ? undefined : String(id));

/**
 * `width` sets the card's width and both sides of its picture, so the picture stays square at
 * whatever size the caller picks.
 */
export interface ColudExhibItemWidgetProps {
  imageUrl?: string;
  title?: string;
  width: number;
  fontSize: number;
  onTap?: () => void;
}

/** An exhibitor-group card: square picture and a two-line title. */
export function ColudExhibItemWidget({ imageUrl, title, width, fontSize, onTap }: ColudExhibItemWidgetProps) {
  const tap = useTapProps(onTap);
  return (
    <div className={styles.groupCard} style={{ width }} {...tap} data-testid="group-card">
      <div className={styles.groupPic}>
        <Zmage url={imageUrl} width={width} height={width} fit="fill" />
      </div>
      <div className={styles.groupTitle} style={{ fontSize }} data-group-title="">
        {title ?? ''}
      </div>
    </div>
  );
}

/** The exhibitor-group strip of the special subject: at most six cards. */
export function DisplayCouldExhibitorWidget({ vm }: { vm: MainViewModel }) {
  // The hook comes before the empty check because React needs the same hooks in the same order on
  // every render; the other sections follow the same order.
  const i18n = useI18n();
  const cards = vm.specCagtList.slice(0, 6);
  if (cards.length === 0) return null;
  return (
    <section className={styles.section} data-testid="section-groups">
      <div className={styles.groupPad}>
        <DisplayHomeHeader title={i18n.browseCloudDisplay} onMore={vm.cloudExhibitorMoreClick} />
      </div>
      <div className={styles.strip}>
        {cards.map((c, i) => (
          <ColudExhibItemWidget
            key={i}
            imageUrl={c.bgImage}
            title={c.titleName}
            width={Dpx.wpx(140)}
            fontSize={12}
            onTap={() => vm.cloudExhibitorItemClick(idText(c.id))}
          />
        ))}
      </div>
    </section>
  );
}

/** The corner tag of meeting and live tiles: every state shows its dot. */
export function CornerFlgPlayWidget({ bussState }: { bussState?: string }) {
  const i18n = useI18n();
  // When `stateLook` has nothing for a state, no tag is drawn, and the cover's corner holder stays
  // empty.
  const look = stateLook(bussState);
  if (!look) return null;
  return (
    <div className={styles.corner} style={{ background: look.color }} data-testid="corner-tag">
      <i className={styles.cornerDot} />
      <span>{look.text(i18n)}</span>
    </div>
  );
}

/** The picture of the big meeting card: the exhibition's own, not the meeting's cover. */
function meetingPicture(): string {
  // Read at render time, so the picture follows the exhibition current at that moment. Exhibitions
  // 1 and 3 use pictures shipped with the app; every other id, including a missing one, gets the
  // one from the storage host. The comparison is strict, so a text "1" would also take the last
  // branch.
  const id = HttpService.getCurnExhibitnId();
  if (id === 1) return 'assets/images/home/home_def2.png';
  if (id === 3) return 'assets/images/home/home_def3.png';
  return `${OSS_HOST}/expo/home_def3.png`;
}

function MeetFirstWidget({ model, onTap }: { model: GoodShowModel; onTap: () => void }) {
  const tap = useTapProps(onTap);
  // Both patterns are the same, so the start reads alike whichever one `feedTime` uses, unlike on
  // the tiles below.
  const start = feedTime(useI18n(), model.startTime, 'y.M.d HH:mm', 'y.M.d HH:mm');
  return (
    <div className={styles.meetFirst} {...tap} data-testid="meeting-first">
      <div className={styles.meetTop}>
        <div className={styles.meetName}>{model.goodsName ?? ''}</div>
        <div className={styles.meetTime}>{start}</div>
      </div>
      <div className={styles.meetPic}>
        <Zmage url={meetingPicture()} width={Dpx.instance.dpWidth - Dpx.wpx(48)} height={Dpx.wpx(280)} fit="fill" />
        <div className={styles.cornerAt}>
          <CornerFlgPlayWidget bussState={model.bussState} />
        </div>
      </div>
    </div>
  );
}

/** A meeting or live tile: cover with its state, name, owner kind and start. */
export function DisplayHomeShowItem({ model, onTap }: { model: GoodShowModel; onTap: () => void }) {
  const tap = useTapProps(onTap);
  const i18n = useI18n();
  // The cover is three quarters as high as it is wide, so a width of 160 gives 120. The tile's
  // full height comes separately from `streamGetItemH`, so a change to the 0.75 here does not make
  // the tile grow and has to be matched there.
  const w = DEF_ItemW();
  // Any owner type other than SPONSOR, including none, is labelled and coloured as an exhibitor.
  // The last two hex digits of the pill backgrounds are opacity: 19 is 25 of 255, about a tenth.
  const sponsor = model.ownerType === 'SPONSOR';
  const start = feedTime(i18n, model.startTime, 'M月dd日 HH:mm', 'MMM.d HH:mm');
  return (
    <div
      className={styles.tile}
      style={{ width: w, height: streamGetItemH(model.goodsType, { isHaveInfo: true }) }}
      {...tap}
      data-testid="show-tile"
    >
      <div className={styles.tileCover} style={{ width: w, height: w * 0.75 }}>
        <Zmage url={model.coverUrl} width={w} height={w * 0.75} fit="fill" />
        <div className={styles.cornerAt}>
          <CornerFlgPlayWidget bussState={model.bussState} />
        </div>
      </div>
      <div className={styles.tileName}>{model.goodsName ?? ''}</div>
      <div className={styles.tileBottom}>
        <span
          className={styles.pill}
          style={sponsor ? { color: '#ee8a09', background: '#fea83919' } : { color: '#046fcf', background: '#158efb19' }}
        >
          {sponsor ? i18n.browseSuport : i18n.browseExhibitor}
        </span>
        <span>{start}</span>
      </div>
    </div>
  );
}

/**
 * The index is part of the key so that items sharing a goods id, or lacking one, still get
 * distinct keys. The price is that an item which changes position is mounted anew.
 */
function Tiles({ items }: { items: GoodShowModel[] }) {
  return (
    <div className={styles.tiles}>
      {items.map((m, i) => (
        <DisplayHomeShowItem key={`${m.goodsId}-${i}`} model={m} onTap={() => z_jumpExtiorItemPage(m, { isSingl: false })} />
      ))}
    </div>
  );
}

/** The meetings: one big card and up to four tiles. */
export function DisplayCouldMeeting({ vm }: { vm: MainViewModel }) {
  const i18n = useI18n();
  // The list may be missing, which counts as empty. Of seven meetings the first becomes the big
  // card, the next four become tiles and the last two are not drawn.
  const items = (vm.meetDataList ?? []).slice(0, 5);
  const [first, ...rest] = items;
  // With no first meeting the header goes too; with exactly one, the card stands without a tile
  // grid.
  if (!first) return null;
  return (
    <section className={styles.section} data-testid="section-meetings">
      <div className={styles.sectionPad}>
        <DisplayHomeHeader title={i18n.browseCloudMeeting} onMore={() => vm.cloudMoreCLick('MEETING')} />
      </div>
      <MeetFirstWidget model={first} onTap={() => z_jumpExtiorItemPage(first, { isSingl: false })} />
      {rest.length > 0 ? <Tiles items={rest} /> : null}
    </section>
  );
}

/** The live streams; without any only a small gap remains. */
export function DisplayCloudLiveWidget({ vm }: { vm: MainViewModel }) {
  const i18n = useI18n();
  if (vm.liveDataList.length === 0) return <div className={styles.gap20} />;
  // Only exhibition 1 titles this section as live; the others use the `browseCloudRec` text over
  // the same list. Unlike the meetings, the list is not cut here, so its length is up to the view
  // model.
  const title = HttpService.getCurnExhibitnId() === 1 ? i18n.browseCloudLive : i18n.browseCloudRec;
  return (
    <section className={styles.section} data-testid="section-live">
      <DisplayHomeHeader title={title} onMore={() => vm.cloudMoreCLick('LIVE')} />
      <Tiles items={vm.liveDataList} />
    </section>
  );
}

function DisplayHomeInfomationItem({ model, onTap }: { model: GoodShowModel; onTap: () => void }) {
  const tap = useTapProps(onTap);
  const i18n = useI18n();
  // News rows show the item's end time, where the meeting and live tiles show the start. An empty
  // result drops the time and leaves the recommendation label alone on its line.
  const time = feedTime(i18n, model.endTime, 'M月dd日 HH:mm', 'MMM.dd HH:mm');
  return (
    <div className={styles.newsRow} {...tap} data-testid="news-row">
      <div className={styles.newsText}>
        <div className={styles.newsTitle}>{model.goodsName ?? ''}</div>
        <div className={styles.newsLine}>
          {time ? <span>{time}</span> : null}
          <span className={styles.recommend}>{i18n.browseRecomand}</span>
        </div>
      </div>
      <div className={styles.newsCover}>
        <Zmage url={model.coverUrl} width={Dpx.wpx(256)} height={Dpx.wpx(172)} fit="fill" />
      </div>
    </div>
  );
}

/** The news revealed so far, as rows with hairlines between them. */
export function DisplayCloudInfomationWidget({ vm }: { vm: MainViewModel }) {
  // The whole list is drawn, so revealing more news means the view model lengthening it. The
  // hairline sits above every row but the first, so three rows get two lines. Row taps pass no
  // options, leaving `z_jumpExtiorItemPage` to its own defaults, while meetings and live tiles set
  // `isSingl` to false.
  const i18n = useI18n();
  if (vm.infomationList.length === 0) return null;
  return (
    <section className={styles.section} data-testid="section-news">
      <DisplayHomeHeader title={i18n.browseCloudInfomation} onMore={() => vm.cloudMoreCLick('INFORMATION')} />
      {vm.infomationList.map((m, i) => (
        <div key={`${m.goodsId}-${i}`}>
          {i > 0 ? <div className={styles.hairline} /> : null}
          <DisplayHomeInfomationItem model={m} onTap={() => z_jumpExtiorItemPage(m)} />
        </div>
      ))}
    </section>
  );
}
