/*
 * Draws the report form: reasons of which one is chosen, a description with a length limit,
 * screenshots with their upload progress, an anonymous switch and the submit button. The form's
 * data lives in the view model; the blocks read it while rendering and pass each tap or edit back.
 * Component state holds only the text area element, the dashed decoration and whether a thumbnail
 * has loaded. The bar's back button and the back gestures both go to the view model's pop, and the
 * view model is given the callbacks that close the form or return to the host.
 */
import { createElement, useCallback, useEffect, useState } from 'react';
import { useViewModel } from '../../../../core/base/use_view_model';
import type { JsonMap } from '../../../../models/json_reader';
import { Route, useNavigator, useRoute, useWillPop, type NavigatorState } from '../../../../platform/navigator';
import type { PickedImage } from '../../../../platform/pickers';
import { pickText } from '../../../../plugins/i18n';
import { useI18n } from '../../../../plugins/i18n_scope';
import { ZIcon } from '../../../../theme/icons';
import { Dpx } from '../../../../utils/dpx';
import { AppBarTool, leaveToHost } from '../../../../widgets/z_wdgets/app_bar_tool';
import { circularRadius, DashedBox, DashedDecoration } from '../../../../widgets/z_wdgets/dashed_decoration';
import { charCount, fitChange, limitLength } from '../../../../widgets/z_wdgets/text_length_limit';
import { ReportTypeInfomation } from './report_type_infomation';
import { MAX_CONTENT, MAX_IMAGES, ShareReportViewModel } from './share_report_view_model';
import styles from './share_reort_view.module.css';

/**
 * The anonymous switch uses this glyph in both of its states and shows the difference by color
 * alone; the reasons swap it with RADIO_OFF.
 */
const RADIO_ON = 59000;
const RADIO_OFF = 58999;
const INFO_GLYPH = 59047;
const REMOVE_GLYPH = 58998;
const ADD_GLYPH = 59048;

export interface ShareReortViewProps {
  reportMap: JsonMap;
  isFromNative: boolean;
}

/** The report form, opened from the share sheet in the app or by the host ("ROUTE_REPORT"). */
export function ShareReortView({ reportMap, isFromNative }: ShareReortViewProps) {
  const route = useRoute();
  const vm = useViewModel(
    () =>
      new ShareReportViewModel(reportMap, isFromNative, {
        // Closes this form only, and only while it is still on the stack.
        closePage: () => {
          // The check makes a second call harmless: once the route has left the stack, nothing
          // more is removed.
          if (route?.navigator?.routes.includes(route)) route.navigator.removeRoute(route);
        },
        leaveToHost,
      }),
    (m) => m.initData(),
  );
  // Back keys and gestures go through the form's own rule.
  useWillPop(
    useCallback(() => {
      // The view model decides whether the form closes; the false returned after it keeps the
      // navigator from popping the route as well.
      vm.pop();
      return false;
    }, [vm]),
  );
  return <ShareReportBody vm={vm} />;
}

/**
 * Opens the explanation as a route of its own above the form, so closing it leaves the form and
 * its entries in place. Without a navigator nothing opens.
 */
function lookReopotInfo(navigator: NavigatorState | null, info: string): void {
  void navigator?.push(
    new Route({ kind: 'bottomSheet', barrierColor: 'transparent', builder: () => createElement(ReportTypeInfomation, { info }) }),
  );
}

/**
 * The view model stays the same object while its fields change, so wrapping this or its blocks in
 * memo would hide those changes.
 */
function ShareReportBody({ vm }: { vm: ShareReportViewModel }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  // Called when the form is dragged or wheeled; it works on the text area through the focus node
  // that ContentBlock attaches.
  const hideKeyboard = () => vm.focusNode.unfocus();
  // The submit button is marked busy while the form may not be popped, but it is not disabled, so
  // a tap in that time still reaches submit.
  return (
    <div className={styles.page} data-testid="share-report">
      {AppBarTool.build(i18n.shareReportTitle, { onBack: vm.pop })}
      <div className={styles.intro}>
        {pickText(i18n, '请选择您认为该内容的违规类型', 'Please select the type of violation that you think is the content')}
      </div>
      <div className={styles.scroll} onTouchMove={hideKeyboard} onWheel={hideKeyboard}>
        <div className={styles.reasons} role="radiogroup">
          {vm.reportTypes.map((code, i) => {
            // The choice is kept as a position in reportTypes, not as a code. Title and
            // explanation are looked up by the same position, so their order must match that list.
            const on = vm.seleIndex === i;
            // A reason without an explanation gets no info button.
            const info = vm.reportInfo(i18n, i);
            return (
              <div key={code} className={styles.reason}>
                <button
                  type="button"
                  role="radio"
                  aria-checked={on}
                  className={styles.reasonTap}
                  onClick={() => (vm.seleIndex = i)}
                >
                  <ZIcon code={on ? RADIO_ON : RADIO_OFF} size={20} color={on ? '#448aff' : '#bfbfbf'} />
                  <span className={styles.reasonTitle}>{vm.reportTitle(i18n, i)}</span>
                </button>
                {info ? (
                  <button
                    type="button"
                    className={styles.infoButton}
                    aria-label={`${i18n.exhibitsDetail}: ${vm.reportTitle(i18n, i)}`}
                    onClick={() => lookReopotInfo(navigator, info)}
                  >
                    <ZIcon code={INFO_GLYPH} size={20} color="#bfbfbf" />
                  </button>
                ) : null}
              </div>
            );
          })}
        </div>
        <ContentBlock vm={vm} />
        <ImagesBlock vm={vm} />
        <div className={styles.submitBlock}>
          <button
            type="button"
            className={styles.anonymous}
            role="checkbox"
            aria-checked={vm.isAnsom}
            onClick={vm.toggleAnsom}
          >
            <ZIcon code={RADIO_ON} size={15} color={vm.isAnsom ? '#0d65ff' : '#bfbfbf'} />
            <span>{i18n.shareReportAnonymous}</span>
          </button>
          <button
            type="button"
            className={styles.submit}
            style={{ width: Dpx.instance.dpWidth / 2 }}
            aria-busy={!vm.canPop}
            onClick={() => vm.submit(i18n)}
          >
            {i18n.shareReportSubmit}
          </button>
          <div style={{ height: Dpx.instance.dpBottomBarHeight + 20 }} />
        </div>
      </div>
    </div>
  );
}

function ContentBlock({ vm }: { vm: ShareReportViewModel }) {
  const i18n = useI18n();
  // The text area is controlled: it shows what the view model holds, so an edit the view model
  // does not store is undone on the next render. Each change first goes through fitChange with
  // this old text and the limit.
  const text = vm.textController.text;
  // Kept in state rather than a ref, so that mounting the element causes a render and the effects
  // below run with it.
  const [area, setArea] = useState<HTMLTextAreaElement | null>(null);
  // The result of attach serves as the effect's cleanup, so the focus node lets go of the element
  // on unmount or when the view model changes.
  useEffect(() => (area ? vm.focusNode.attach(area) : undefined), [area, vm]);
  // Kept apart from the focus effect, so a change of view model does not set up the limit again.
  useEffect(() => (area ? limitLength(area, MAX_CONTENT) : undefined), [area]);
  const placeholder = pickText(i18n, '请说明您要举报的内容详情?', 'Please explain the details of the content you want to report?');
  return (
    <div className={styles.content}>
      <div className={styles.label}>{pickText(i18n, '举报说明', 'Report Description')}</div>
      <div className={styles.fieldBox}>
        <textarea
          ref={setArea}
          className={styles.field}
          rows={4}
          value={text}
          placeholder={placeholder}
          aria-label={placeholder}
          onChange={(e) => vm.onContentChanged(fitChange(e.target, text, MAX_CONTENT))}
        />
      </div>
      <div className={styles.counter} data-testid="content-counter">
        {charCount(text)}/{MAX_CONTENT}
      </div>
    </div>
  );
}

function ImagesBlock({ vm }: { vm: ShareReportViewModel }) {
  const i18n = useI18n();
  // A width of 375 gives tiles of (375 - 100) / 5 = 55.
  const s = (Dpx.instance.dpWidth - 100) / 5;
  // Made once and reused, since its values do not depend on props; later renders pass the same
  // object to DashedBox.
  const [tile] = useState(
    () =>
      new DashedDecoration({ color: '#0000001a', borderRadius: circularRadius(10), dashColor: '#ffffffb3', gap: 3 }),
  );
  // The add tile disappears once MAX_IMAGES is reached and returns when an image is removed, while
  // the counter stays in view.
  return (
    <div className={styles.images}>
      <div className={styles.hint}>{pickText(i18n, '请上传违规截图', 'Please upload a screenshot of the violation')}</div>
      <div className={styles.imageRow}>
        {vm.assets.map((image, i) => (
          <Thumb key={i} vm={vm} image={image} s={s} />
        ))}
        {vm.assets.length < MAX_IMAGES ? (
          <button
            type="button"
            className={styles.addTile}
            style={{ width: s, height: s }}
            aria-label={i18n.feedbackAddPhoto}
            onClick={() => vm.addSeleImage()}
          >
            <DashedBox decoration={tile} className={styles.addBox}>
              <ZIcon code={ADD_GLYPH} size={16} color="#0000001a" />
            </DashedBox>
          </button>
        ) : null}
        <div className={styles.flex} />
        <div className={styles.counter} data-testid="image-counter">
          {vm.assets.length}/{MAX_IMAGES}
        </div>
      </div>
    </div>
  );
}

/**
 * The outer box is 10 larger than the picture both ways: for s = 55 it is 65 square around a
 * picture of 55.
 */
function Thumb({ vm, image, s }: { vm: ShareReportViewModel; image: PickedImage; s: number }) {
  const i18n = useI18n();
  // Turns true on the image's load event and is not set back; until then the spinner lies over the
  // picture.
  const [loaded, setLoaded] = useState(false);
  // Looked up by the image object itself, so a copy of the image would not find its entry. No
  // entry means no overlay, while a progress of 0 still shows 0% and 0.456 shows 46%.
  const progress = vm.progress.get(image);
  return (
    <div className={styles.thumb} style={{ width: s + 10, height: s + 10 }} data-testid="report-image">
      <div className={styles.thumbPic} style={{ width: s, height: s }}>
        <img src={image.thumbnailUrl()} alt="" onLoad={() => setLoaded(true)} />
        {!loaded ? <div className={styles.thumbSpin} role="progressbar" aria-label={i18n.commonLoading} /> : null}
        {progress !== undefined ? (
          <div className={styles.thumbProgress} data-testid="upload-progress">
            {Math.round(progress * 100)}%
          </div>
        ) : null}
      </div>
      <button type="button" className={styles.remove} aria-label={i18n.mycardRemove} onClick={() => vm.deleAsset(image)}>
        <ZIcon code={REMOVE_GLYPH} size={15} color="#bfbfbf" />
      </button>
    </div>
  );
}
