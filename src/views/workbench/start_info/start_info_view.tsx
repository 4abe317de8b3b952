/*
 * Shows a meeting before the staff member joins it. The page component creates the view model and
 * starts loading by id, and the body draws whatever has arrived so far. Until the detail is there,
 * the opener's name serves as title and the other parts stay empty. The join button hands over to
 * the view model.
 */
import { useViewModel } from '../../../core/base/use_view_model';
import { useI18n } from '../../../plugins/i18n_scope';
import { BackdropHeader, BlurBackdrop, RoundAvatar } from '../widgets/blur_backdrop';
import { StartInfoPageViewModel } from './start_info_view_model';
import styles from './start_info.module.css';

/**
 * Values the opener passes along; the name is needed at once, since the detail is still to be
 * loaded.
 */
export interface StartInfoPageProps {
  name: string;
  type: string;
  id: string;
}

/**
 * Picture, label and name of the host in one pill.
 */
function AvatorTitleView({
  name,
  label,
  url,
}: {
  name: string;
  label: string;
  url?: string | null;
}) {
  return (
    <div className={styles.hostPill} data-testid="meeting-host">
      <RoundAvatar url={url} size={72} />
      <div className={styles.hostTexts}>
        <span className={styles.hostLabel}>{label}</span>
        <span className={styles.hostName}>{name}</span>
      </div>
    </div>
  );
}

function StartInfoBody({ name, vm }: { name: string; vm: StartInfoPageViewModel }) {
  const i18n = useI18n();
  // Empty before the load has delivered, hence the optional reads below. Missing guests and files
  // are treated as empty lists, so their sections are drawn without entries.
  const d = vm.detail;
  return (
    <BlurBackdrop background={vm.bgUrl} testId="start-info">
      <BackdropHeader title={d?.name ?? name} />
      <div className={styles.body}>
        <div className={styles.time} data-testid="meeting-time">
          {vm.startTimeText ?? ''}
        </div>
        <AvatorTitleView name={d?.userName ?? ''} label="主持人" url={d?.userImage} />
        <section className={styles.block}>
          <h2 className={styles.blockTitle}>{i18n.exhibitionIntroduce}</h2>
          <p className={styles.content} data-testid="meeting-content">
            {d?.content ?? ''}
          </p>
        </section>
        <div className={styles.guests} data-testid="meeting-guests">
          {(d?.guestList ?? []).map((g, i) => (
            <div key={i} className={styles.guest} data-testid="meeting-guest">
              <RoundAvatar url={g.image} size={96} />
              <span className={styles.guestName}>{g.userName ?? ''}</span>
            </div>
          ))}
        </div>
        <section className={styles.block}>
          <h2 className={styles.blockTitle}>{i18n.exhibitionFiles1}</h2>
          <div className={styles.files} data-testid="meeting-files">
            {(vm.fileNames ?? []).map((f, i) => (
              <span key={i} className={styles.file} data-testid="meeting-file">
                {f ?? ''}
              </span>
            ))}
          </div>
        </section>
        <button
          type="button"
          className={styles.join}
          onClick={() => vm.start()}
          data-testid="join-meeting"
        >
          {i18n.workbenchJoinMeeting}
        </button>
      </div>
    </BlurBackdrop>
  );
}

/** The meeting a staff member is about to join: time, host, description, guests and materials. */
export function StartInfoPage({ name, id }: StartInfoPageProps) {
  // The model is made in a factory, so creating it is left to the hook. init is asynchronous and
  // its promise is dropped, which lets the page draw before the detail arrives.
  const vm = useViewModel(
    () => new StartInfoPageViewModel(),
    (m) => void m.init('Meeting', id),
  );
  return <StartInfoBody name={name} vm={vm} />;
}
