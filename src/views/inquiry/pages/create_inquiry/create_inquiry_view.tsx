/*
 * Draws the form for a new inquiry and passes each input to CreateInquiryPageVM, which holds the
 * values, sends them and closes the page. The fields are controlled: a change goes through
 * fitChange with the old text and the limit, then into the view model, whose new value is drawn
 * again. The form itself checks neither for empty fields nor for missing categories.
 */
import { useViewModel } from '../../../../core/base/use_view_model';
import { useRoute } from '../../../../platform/navigator';
import { useI18n } from '../../../../plugins/i18n_scope';
import { ZIcon } from '../../../../theme/icons';
import { Dpx } from '../../../../utils/dpx';
import { AutoHiddeKeyboard } from '../../../../widgets/auto_hidde_keyboard';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { charCount, fitChange, useLengthLimit } from '../../../../widgets/z_wdgets/text_length_limit';
import { CONTENT_MAX, CreateInquiryPageVM, TITLE_MAX } from './create_inquiry_view_model';
import styles from './create_inquiry_view.module.css';

/** Writes and sends a new inquiry to the whole platform or to exhibitors of chosen categories. */
export function CreateInquiryPage() {
  const route = useRoute();
  // The view model needs the route to close exactly this page after a successful send; without it
  // the success message would appear and the page would stay. `void` keeps the setup callback from
  // returning the assigned route.
  const vm = useViewModel(
    () => new CreateInquiryPageVM(),
    (m) => void (m.route = route),
  );
  const i18n = useI18n();
  // Each field's limit is used twice, in this hook and in its onChange, so both must take the same
  // constant.
  const titleLimit = useLengthLimit(TITLE_MAX);
  const contentLimit = useLengthLimit(CONTENT_MAX);
  // The counter sets charCount's result before the limit, so a count of 12 gives "12/500". The
  // submit button stays enabled while an inquiry is out, because the view model itself drops the
  // extra taps.
  return (
    <AutoHiddeKeyboard
      child={
        <div className={styles.page} data-testid="create-inquiry">
          {AppBarTool.build(i18n.tabsInquiries)}
          <div className={styles.body}>
            <label className={styles.titleRow}>
              <span className={styles.label}>{i18n.inquiryTitle}</span>
              <input
                ref={titleLimit}
                className={styles.titleInput}
                placeholder={i18n.inquiryTitleTip}
                value={vm.inquiryTitle}
                onChange={(e) => vm.onTitleChanged(fitChange(e.target, vm.inquiryTitle, TITLE_MAX))}
              />
            </label>
            <ObjectSelector
              toAll={vm.toAll}
              onToggle={vm.onToggle2Obj}
              onSelect={() => vm.onSelectTag()}
            />
            <div className={styles.contentBlock}>
              <label className={styles.label} htmlFor="inquiry-content">
                {i18n.inquiryContent}
              </label>
              <textarea
                id="inquiry-content"
                ref={contentLimit}
                className={styles.contentInput}
                rows={6}
                placeholder={i18n.inquiryContentTip}
                value={vm.inquiryContent}
                onChange={(e) => vm.onContentChanged(fitChange(e.target, vm.inquiryContent, CONTENT_MAX))}
              />
              <div className={styles.counter} data-testid="content-counter">
                {i18n.inquiryContentTip1(`${charCount(vm.inquiryContent)}/${CONTENT_MAX}`)}
              </div>
            </div>
            <button type="button" className={styles.submit} onClick={() => vm.submit()}>
              {i18n.shareReportSubmit}
            </button>
            <p className={styles.note}>{i18n.inquiryNotify}</p>
          </div>
        </div>
      }
    />
  );
}

/**
 * Holds no state of its own: the choice lives in the view model and comes back as `toAll`.
 */
function ObjectSelector({
  toAll,
  onToggle,
  onSelect,
}: {
  toAll: boolean;
  onToggle: (v: boolean) => void;
  onSelect: () => void;
}) {
  const i18n = useI18n();
  // Called once with toAll and once with !toAll, so exactly one of the two options is checked at a
  // time.
  const item = (label: string, checked: boolean) => (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className={styles.option}
      onClick={() => onToggle(!toAll)}
    >
      <ZIcon
        code={checked ? 59202 : 59192}
        size={Dpx.wpx(32)}
        color={checked ? 'var(--app-primary-color)' : 'var(--app-tab-bar-icon-color)'}
      />
      {label}
    </button>
  );
  // The chip that opens the category filter exists only while `toAll` is false. Switching to the
  // whole platform hides it but leaves the chosen categories in the view model, so they still
  // apply after switching back.
  return (
    <div className={styles.objectRow}>
      <span className={styles.label}>{i18n.inquiryToObject}</span>
      <div className={styles.options} role="radiogroup">
        {item(i18n.inquiryToAll, toAll)}
        <div className={styles.someRow}>
          {item(i18n.inquiryToSome, !toAll)}
          {!toAll ? (
            <button type="button" className={styles.selectChip} onClick={onSelect}>
              {i18n.inquiryObjectTip}
              <ZIcon code={59274} size={Dpx.wpx(24)} />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
