/*
 * Draws the user's card as a list of rows and turns taps on them into edits. The avatar, name and
 * mobile rows read the shared user object, while the rows below come from the form fields the view
 * model loaded. Field edits are written straight into those field objects, which submit later
 * hands on, and onChanged follows each write so that the page redraws. Pictures share one path:
 * ask for a source, pick, upload, keep the URL. The avatar is saved at once, a form picture waits
 * for submit.
 */
import { useState, type ReactNode } from 'react';
import { useListen, useViewModel } from '../../../../core/base/use_view_model';
import { locator } from '../../../../core/locator';
import { ApiService } from '../../../../core/services/api_service';
import type { DyFormConfigBean } from '../../../../models/dy_form_config';
import { OptionsTree } from '../../../../models/options_tree';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator';
import { getI18n } from '../../../../plugins/i18n';
import { useI18n } from '../../../../plugins/i18n_scope';
import { ZIcon } from '../../../../theme/icons';
import { AutoHiddeKeyboard } from '../../../../widgets/auto_hidde_keyboard';
import { showActionSheet } from '../../../../widgets/aler_widget/action_sheet';
import { Zpickers } from '../../../../widgets/picker/z_pickers';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { Zmage } from '../../../../widgets/z_wdgets/zmage';
import { applyRelationsAfterPick } from './my_card';
import styles from './my_card.module.css';
import { MyCardViewModel, pickOne, uploadPicked, type PhotoSource } from './my_card_view_model';

/** Album or camera; null when the sheet was cancelled. */
async function askPhotoSource(nav: NavigatorState | null): Promise<PhotoSource | null> {
  if (!nav) return null;
  // Uses getI18n rather than the useI18n hook because this runs from tap handlers, where React
  // forbids hooks.
  const i18n = getI18n();
  const choice = await showActionSheet(
    nav,
    [
      { text: i18n.mycardImgfrompho, value: 2 },
      { text: i18n.mycardImgfrompic, value: 1 },
    ],
    i18n.mycardCancel,
    -1,
    i18n.commonPicture,
  );
  // Any answer but 1 or 2 becomes null. The entry values are the PhotoSource values themselves, so
  // no mapping is needed: 2 goes on to pickOne, which opens the camera.
  return choice === 1 || choice === 2 ? choice : null;
}

/**
 * The text in value is only a fallback for a row without valueView. A tappable row shows the arrow
 * even with arrow set to false; a row with neither gets an empty gap in its place.
 */
function ListItemCell({
  label,
  value,
  valueView,
  onTap,
  arrow = true,
  required = false,
}: {
  label?: string;
  value?: string;
  valueView?: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
  required?: boolean;
}) {
  const body = (
    <>
      {/* The field itself says it is required. */}
      <span className={styles.mark} aria-hidden="true">
        {required ? '*' : ''}
      </span>
      <span className={styles.label}>{label ?? ''}</span>
      <span className={styles.value}>
        {valueView ?? <span className={styles.valueText}>{value ?? ''}</span>}
      </span>
      {arrow || onTap ? (
        <ZIcon code={0xe670} size={16} color="#c0c4cc" />
      ) : (
        <span className={styles.arrowGap} />
      )}
    </>
  );
  // A row with a tap action is one button; a row with an editor inside must not be.
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap} data-testid="card-row">
      {body}
    </button>
  ) : (
    <div className={styles.row} data-testid="card-row">
      {body}
    </div>
  );
}

/**
 * Draws count slots whatever the length of images: with count 3 and images ['a', '', 'c'], slots 1
 * and 3 show their photo and slot 2 is empty. Missing entries and empty strings are treated alike,
 * and images beyond count are not drawn.
 */
function ImagePickers({
  label,
  count,
  images,
  onTap,
}: {
  label: string;
  count: number;
  images: string[];
  onTap: (index: number) => void;
}) {
  const i18n = useI18n();
  return (
    <span className={styles.slots}>
      {Array.from({ length: count }, (_, i) => (
        <button
          key={i}
          type="button"
          className={styles.slot}
          onClick={() => onTap(i)}
          // Says what a tap does: add a photo to an empty slot, replace the one shown.
          aria-label={`${label} ${i + 1}: ${images[i] ? i18n.commonReplacePhoto : i18n.feedbackAddPhoto}`}
          data-testid="image-slot"
        >
          {images[i] ? (
            <Zmage url={images[i]} fit="cover" width={Infinity} height={Infinity} />
          ) : null}
          <span className={styles.slotIcon}>
            <ZIcon code={0xe789} size={14} color={images[i] ? '#fff' : '#999'} />
          </span>
        </button>
      ))}
    </span>
  );
}

/** The browser's fill-in kind of the form's profile fields, by their keys. */
const fieldAutocomplete: Record<string, string> = {
  realName: 'name',
  userName: 'name',
  companyName: 'organization',
  userTitle: 'organization-title',
  email: 'email',
  mobileNumber: 'tel',
};

/** The rows of the server-defined form, each field by its type. */
function DynamicFormView({
  forms,
  onChanged,
}: {
  forms: DyFormConfigBean[];
  onChanged: () => void;
}) {
  const i18n = useI18n();
  const nav = useNavigator();
  const [apiService] = useState(() => locator.get(ApiService));

  // Opens the picker on the field's current choice and stores the new path. An absent or empty
  // answer leaves the field as it was.
  const onPicker = async (field: DyFormConfigBean) => {
    AutoHiddeKeyboard.hideKeyboard();
    if (!nav) return;
    const root = new OptionsTree(field.options ?? []);
    const depth = field.pickerKind ?? 1;
    // The picker takes positions, while the field remembers options, so each stored code is looked
    // up in the list of its level. If the first of three codes sits at position 2 and the second
    // is no longer in the list, the result is [2, null, null], because the level below a miss is
    // empty.
    const initial: (number | null)[] = [];
    let level = field.options ?? [];
    for (const chosen of (field.selectedOptions ?? []).slice(0, depth)) {
      const i = level.findIndex((n) => n.code === chosen.code);
      initial.push(i < 0 ? null : i);
      level = (i < 0 ? undefined : level[i]?.children) ?? [];
    }
    const title = field.label ?? '';
    // With depth 3 and the title 'Area' the labels are 'Area 1/3', 'Area 2/3' and 'Area 3/3'; with
    // depth 1 the plain title is used.
    const labels = Array.from({ length: depth }, (_, i) => (depth > 1 ? `${title} ${i + 1}/${depth}` : title));
    const indices = await Zpickers.cascader(nav, root, depth, initial, labels);
    if (!indices || indices.length === 0) return;
    const picked: OptionsTree[] = [];
    let node: OptionsTree | undefined = root;
    // Walks down from the root: [1, 0] picks the root's second child, then that child's first. A
    // null index adds nothing and stays on the same node; an index without a child ends the walk
    // but keeps what was picked so far.
    for (const index of indices) {
      if (index === null || index === undefined) continue;
      node = node?.children?.[index];
      if (!node) break;
      picked.push(node);
    }
    field.selectedOptions = picked;
    // The joined text is what the row shows; selectedOptions keeps the options, from which the
    // next opening finds its start positions.
    field.value = picked.map((n) => n.value ?? '').join(' ');
    if (field.relation && field.relation.length > 0) applyRelationsAfterPick(field, forms);
    onChanged();
  };

  // Fills one slot of an upload field. A cancelled sheet, no picture or an upload without a URL
  // each end it early with the field untouched.
  const onPickImage = async (field: DyFormConfigBean, index: number) => {
    const source = await askPhotoSource(nav);
    if (!source) return;
    const url = await uploadPicked(apiService, await pickOne(source));
    if (!url) return;
    // Works on a copy and pads up to the tapped slot, so no hole is left. Tapping index 2 with
    // ['a'] stored gives ['a', ''] and then ['a', '', url]; the blank entry still draws as an
    // empty slot.
    const slots = Array.isArray(field.value) ? [...(field.value as string[])] : [];
    while (slots.length < index) slots.push('');
    slots[index] = url;
    field.value = slots;
    onChanged();
  };

  return (
    <>
      {forms
        .filter((f) => f.isShow === 1)
        .map((field, i) => {
          const key = `${field.formKey ?? ''}-${i}`;
          const choice = field.type === 'select' || field.type === 'cascader';
          let valueView: ReactNode = undefined;
          if (field.type === 'input') {
            valueView = (
              <input
                className={styles.input}
                value={field.textController?.text ?? ''}
                placeholder={field.placeholder ?? ''}
                aria-label={field.label ?? ''}
                aria-required={field.required === 1}
                autoComplete={fieldAutocomplete[field.formKey ?? '']}
                onChange={(e) => {
                  // The input is controlled, so the text must be stored before onChanged asks for
                  // the redraw; otherwise React would put the old text back.
                  if (field.textController) field.textController.text = e.target.value;
                  onChanged();
                }}
              />
            );
          } else if (field.type === 'uploadImage') {
            valueView = (
              <ImagePickers
                label={field.label || i18n.commonPicture}
                count={field.count ?? 1}
                images={Array.isArray(field.value) ? (field.value as string[]) : []}
                onTap={(index) => onPickImage(field, index)}
              />
            );
          }
          return (
            <ListItemCell
              key={key}
              label={field.label}
              value={typeof field.value === 'string' ? field.value : ''}
              valueView={valueView}
              onTap={choice ? () => onPicker(field) : undefined}
              arrow={field.type !== 'input'}
              required={field.required === 1}
            />
          );
        })}
    </>
  );
}

function MyCardBody({ vm }: { vm: MyCardViewModel }) {
  const i18n = useI18n();
  const nav = useNavigator();
  // The name, mobile and avatar pages store into the profile; the rows follow it.
  const user = useListen(vm.globalState).user;
  // Unlike a form picture, the avatar is uploaded and written to the profile without the submit
  // button. The view model then copies the URL into a form field keyed picUrl, if there is one.
  const onPickAvatar = async () => {
    const source = await askPhotoSource(nav);
    if (source) await vm.onPickerImages(source);
  };
  return (
    <div className={styles.page} data-testid="my-card">
      {AppBarTool.build(i18n.mycardTitle1)}
      <div className={styles.list}>
        <ListItemCell
          label={i18n.mycodeAvator}
          valueView={
            <button
              type="button"
              className={styles.avatar}
              onClick={() => onPickAvatar()}
              aria-label={i18n.mycodeAvator}
              data-testid="avatar"
            >
              <Zmage
                url={user?.picUrl || 'assets/images/avator1.png'}
                fit="cover"
                width={Infinity}
                height={Infinity}
              />
            </button>
          }
        />
        <ListItemCell
          label={i18n.mycodeName}
          value={user?.realName ?? ''}
          onTap={vm.toChangeUserName}
        />
        <ListItemCell
          label={i18n.mycodePhoneNum}
          value={user?.mobileNumber ?? ''}
          onTap={vm.toChangePhone}
        />
        <div className={styles.gap} />
        <DynamicFormView forms={vm.forms} onChanged={vm.onChanged} />
        <button
          type="button"
          className={styles.submit}
          onClick={() => vm.submit()}
          data-testid="card-submit"
        >
          {i18n.mycardSubmit}
        </button>
      </div>
    </div>
  );
}

/** The user's own card. */
export function MyCardView() {
  // The form load is started without waiting for it, and forms begins as an empty list, so the
  // fixed rows can show before the server's rows arrive.
  const vm = useViewModel(
    () => new MyCardViewModel(),
    (m) => m.init(),
  );
  return <AutoHiddeKeyboard child={<MyCardBody vm={vm} />} />;
}
