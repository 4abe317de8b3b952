/*
 * Draws the feedback form from its view model and sends each edit back through the model's
 * handlers, keeping no form values here. The type choice, text, photos, anonymous flag and submit
 * button all read the same model, so the screen follows whatever the model accepted rather than
 * what was typed or picked. One tile component serves both ends of the photo list: with an image
 * it shows the picture, its upload progress and a remove button, and without one it opens the
 * picker.
 */
import { useId } from 'react';
import { imagePicker, type PickedImage } from '../../platform/pickers';
import { pictureChecks } from '../../services/picked_pictures';
import { useI18n } from '../../plugins/i18n_scope';
import { ZIcon } from '../../theme/icons';
import { Dpx } from '../../utils/dpx';
import { AppBarTool } from '../../widgets/z_wdgets/app_bar_tool';
import { charCount, fitChange, useLengthLimit } from '../../widgets/z_wdgets/text_length_limit';
import styles from './feedback.module.css';
import type { FeedBackPageViewModel } from './feedback_view_model';

function ImageUploadView({
  maxAssets,
  image,
  progress,
  onDel,
  onAdd,
}: {
  /**
   * The most photos one pick may return. Only the add tile reads it, so filled tiles pass 0.
   */
  maxAssets: number;
  image?: PickedImage;
  /**
   * A fraction from 0 to 1, shown as a rounded percentage: 0.256 reads "26%". Undefined hides the
   * label, while 0 still shows "0%".
   */
  progress?: number;
  /**
   * The view model ignores this while a submit is running, so the tile can stay after a tap.
   */
  onDel?: () => void;
  onAdd?: (list: PickedImage[]) => void;
}) {
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const i18n = useI18n();
  if (!image) {
    const pick = async () => {
      // The checks are spread last, so a key they share with the options before them would win.
      const list = await imagePicker.pickImages({ maxAssets, enableCamera: true, ...pictureChecks() });
      // An empty result adds nothing, so the view model is not told and no redraw follows.
      if (list.length > 0) onAdd?.(list);
    };
    return (
      <button
        type="button"
        className={styles.tile}
        onClick={() => pick()}
        aria-label={i18n.feedbackAddPhoto}
        data-testid="photo-add"
      >
        <ZIcon code={0xe789} size={Dpx.wpx(40)} color="#999" />
      </button>
    );
  }
  return (
    <div className={styles.tile} data-testid="photo-tile">
      <img className={styles.thumb} src={image.thumbnailUrl()} alt="" />
      {progress !== undefined ? (
        <span className={styles.progress} data-testid="photo-progress">
          {`${Math.round(progress * 100)}%`}
        </span>
      ) : null}
      <button
        type="button"
        className={styles.remove}
        onClick={onDel}
        aria-label={i18n.mycardRemove}
        data-testid="photo-remove"
      >
        <ZIcon code={0xe757} size={12} color="#fff" />
      </button>
    </div>
  );
}

/**
 * The id is what aria-labelledby points to on the radio group and the text area, which gives those
 * controls their accessible names.
 */
function Label({ text, id }: { text: string; id: string }) {
  return (
    <div className={styles.label} id={id}>
      {/* The fields themselves say they are required. */}
      <span className={styles.required} aria-hidden="true">*</span>
      {text}：
    </div>
  );
}

/**
 * One half of the radio pair. The chosen option has no click handler, so tapping it again neither
 * changes the type nor notifies the view model.
 */
function TypeOption({
  chosen,
  text,
  onTap,
  divider,
}: {
  chosen: boolean;
  text: string;
  onTap: () => void;
  divider?: boolean;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={`${styles.option} ${divider ? styles.optionDivider : ''}`}
      onClick={chosen ? undefined : onTap}
    >
      <ZIcon
        code={chosen ? 0xe742 : 0xe738}
        size={18}
        color={chosen ? 'var(--app-primary-color3, #0d65ff)' : '#999'}
      />
      <span className={styles.optionText}>{text}</span>
    </button>
  );
}

/** The feedback form. */
export function FeedBackPage({ vm }: { vm: FeedBackPageViewModel }) {
  const i18n = useI18n();
  // Sets the free places: with 3 photos of 5 the add tile lets the picker return 2 more, and at 5
  // that tile is not drawn at all.
  const count = vm.images.length;
  // A ref for the text area. The limit is applied again on each change, first by fitChange with
  // the previous text and then by the view model's own cut, so the counter, which reads the stored
  // text, shows the length that was kept.
  const contentLimit = useLengthLimit(vm.contentLimit);
  // Prefixes the label and counter ids, so the aria references stay unique even if the form is
  // mounted twice.
  const ids = useId();
  // The submit button stays tappable with no text and only looks inactive; the view model's submit
  // returns early for an empty string. The progress map is changed in place, so a tile's
  // percentage moves only when the model notifies its listeners.
  return (
    <div className={styles.page} data-testid="feedback-view">
      {AppBarTool.build(i18n.mineFeedback)}
      <div className={styles.body}>
        <section className={styles.section}>
          <Label text={i18n.feedbackType} id={`${ids}type`} />
          <div className={styles.options} role="radiogroup" aria-labelledby={`${ids}type`} aria-required="true">
            <TypeOption
              chosen={!vm.type}
              text={i18n.feedbackAboutExpo}
              onTap={() => vm.onTypeChanged(false)}
              divider
            />
            <TypeOption
              chosen={vm.type}
              text={i18n.feedbackAboutApp}
              onTap={() => vm.onTypeChanged(true)}
            />
          </div>
        </section>
        <section className={styles.section}>
          <Label text={i18n.feedbackContent} id={`${ids}content`} />
          <textarea
            aria-labelledby={`${ids}content`}
            aria-describedby={`${ids}count`}
            aria-required="true"
            ref={contentLimit}
            className={styles.textarea}
            rows={5}
            placeholder={i18n.feedbackFeedbackPlaceholder}
            value={vm.content}
            onChange={(e) => vm.onContentChanged(fitChange(e.target, vm.content, vm.contentLimit))}
            data-testid="feedback-content"
          />
          <div
            className={styles.counter}
            id={`${ids}count`}
            data-testid="content-counter"
          >{`${charCount(vm.content)}/${vm.contentLimit}`}</div>
        </section>
        <section className={styles.section}>
          <div className={styles.caption}>{i18n.feedbackAddPhoto}</div>
          <div className={styles.photos}>
            {vm.images.map((image, i) => (
              <ImageUploadView
                key={`${image.name}-${i}`}
                maxAssets={0}
                image={image}
                progress={vm.progress.get(image)}
                onDel={() => vm.onDelImage(image)}
              />
            ))}
            {count < vm.imageLimit ? (
              <ImageUploadView maxAssets={vm.imageLimit - count} onAdd={vm.onAddImage} />
            ) : null}
            <span
              className={styles.photoCounter}
              data-testid="photo-counter"
            >{`${count}/${vm.imageLimit}`}</span>
          </div>
        </section>
        <button
          type="button"
          role="checkbox"
          aria-checked={vm.hide}
          className={styles.anonymous}
          onClick={vm.onHideChange}
          data-testid="feedback-anonymous"
        >
          <ZIcon
            code={0xe742}
            size={18}
            color={vm.hide ? 'var(--app-primary-color3, #0d65ff)' : '#c0c4cc'}
          />
          <span>{i18n.shareReportAnonymous}</span>
        </button>
        <button
          type="button"
          className={`${styles.submit} ${vm.content ? styles.submitActive : ''}`}
          onClick={() => vm.submit()}
          aria-busy={vm.sending}
          data-testid="feedback-submit"
        >
          {i18n.shareReportSubmit}
        </button>
      </div>
    </div>
  );
}
