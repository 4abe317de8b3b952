/*
 * Draws the workbench home: a title bar with a settings button, and two tabs of job cards over a
 * pager that scrolls sideways. The view model supplies both lists and carries out the actions,
 * while the only state kept here is the index of the tab in view. Tapping a tab scrolls the pager,
 * and scrolling the pager sets the tab. Each card picks its buttons from the job's kind and
 * whether it is done, and passes taps up to the view model.
 */
import { useEffect, useRef, useState } from 'react';
import { useListen } from '../../../core/base/use_view_model';
import { useI18n } from '../../../plugins/i18n_scope';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import { CustomRefreshHeader } from '../../../widgets/refsh_exten_widget/custom_refresh_header';
import { EasyRefresh } from '../../../widgets/refsh_exten_widget/easy_refresh';
import { assetUrl } from '../../../widgets/z_wdgets/assets';
import { AppBarTool } from '../../../widgets/z_wdgets/app_bar_tool';
import { EmptyTextView } from '../../mine/views/empty_text_view';
import type { WorkbenchHomeViewModel } from './home_view_model';
import type { _TodoBean } from '../models/todo_bean';
import styles from './home.module.css';
import { BusyButton } from '../../../widgets/z_wdgets/busy_button';

/**
 * Keyed by the job's sign; key names the translated text, which is looked up at render so that it
 * follows the language.
 */
const badges: Record<string, { fill: string; key: 'workbenchMeeting' | 'workbenchLiveBroadcast' }> =
  {
    meeting: { fill: '#2496ff', key: 'workbenchMeeting' },
    live: { fill: '#078240', key: 'workbenchLiveBroadcast' },
  };

/**
 * A missing text leaves the row in place with its icon and a blank, so cards keep the same three
 * rows.
 */
function InfoRow({ code, text }: { code: number; text: string | null | undefined }) {
  return (
    <div className={styles.info}>
      <ZIcon code={code} size={Dpx.wpx(28)} color="#999" />
      <span className={styles.infoText}>{text ?? ''}</span>
    </div>
  );
}

/**
 * The card decides which button shows, and the caller decides what it does; the callbacks take no
 * job because the list has already bound them to one.
 */
interface TodoViewProps {
  job: _TodoBean;
  onJoinMeeting: () => void;
  onStartLive: () => void;
  onViewReplay: () => void;
}

/** One job card: name, start, role, owner, its buttons, the kind badge and, when done, the seal. */
export function TodoView({ job, onJoinMeeting, onStartLive, onViewReplay }: TodoViewProps) {
  const i18n = useI18n();
  // A missing or unknown sign gives no badge entry: the card then shows the fallback colour
  // without text and, until the job is done, no button. A done job gets the replay button whatever
  // its sign.
  const badge = job.sign ? badges[job.sign] : undefined;
  // Without a URL for the picture, the seal still shows its text.
  const seal = assetUrl('assets/images/seal.png');
  return (
    <div className={styles.cardBox}>
      <article className={styles.card} data-testid="job-card">
        <h3 className={styles.name}>{job.nameText}</h3>
        <InfoRow code={0xe771} text={job.startTime} />
        <InfoRow code={0xe770} text={job.roleSign} />
        <InfoRow code={0xe772} text={job.ownerName} />
        <div className={styles.buttons}>
          {!job.isDone && job.sign === 'meeting' ? (
            <BusyButton className={styles.button} onTap={onJoinMeeting}>
              {i18n.workbenchJoinMeeting2}
            </BusyButton>
          ) : null}
          {!job.isDone && job.sign === 'live' ? (
            <BusyButton className={styles.button} repeatTap="ignore" onTap={onStartLive}>
              {i18n.workbenchStartLiveing}
            </BusyButton>
          ) : null}
          {job.isDone ? (
            <BusyButton
              className={`${styles.button} ${styles.replay}`}
              onTap={onViewReplay}
            >
              {i18n.workbenchViewVideo}
            </BusyButton>
          ) : null}
        </div>
        {job.isDone ? (
          <div className={styles.seal} data-testid="job-seal" aria-hidden="true">
            {seal ? <img src={seal} alt="" /> : null}
            <span>{i18n.workbenchFinished}</span>
          </div>
        ) : null}
        <span
          className={styles.badge}
          style={{ background: badge?.fill ?? '#0e78db' }}
          data-testid="job-badge"
        >
          {badge ? i18n[badge.key] : ''}
        </span>
      </article>
    </div>
  );
}

/** One refreshable list of jobs; empty, the placeholder fills it and can still be pulled. */
function JobListView({ vm, list }: { vm: WorkbenchHomeViewModel; list: _TodoBean[] }) {
  // Pulling the placeholder runs the same fetchData as pulling a filled list, so a user with no
  // jobs can still look for new ones.
  if (list.length === 0) {
    return (
      <EasyRefresh
        header={CustomRefreshHeader}
        onRefresh={() => vm.fetchData()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div className={styles.empty}>
          <EmptyTextView />
        </div>
      </EasyRefresh>
    );
  }
  return (
    <EasyRefresh
      header={CustomRefreshHeader}
      onRefresh={() => vm.fetchData()}
      itemCount={list.length}
      itemBuilder={(i) => {
        // itemCount is the length of this same list, so an index below it has an entry and the
        // assertion holds.
        const job = list[i]!;
        return (
          <TodoView
            job={job}
            onJoinMeeting={() => vm.toStartMeeting(job)}
            onStartLive={() => vm.toStartLiveing(job)}
            onViewReplay={() => vm.toStartHistory(job)}
          />
        );
      }}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}

/** The to-do and done tabs over a pager that swiping and tapping both move. */
function HomeBodyView({ vm }: { vm: WorkbenchHomeViewModel }) {
  const i18n = useI18n();
  // 0 is the to-do list and 1 the done list, in the order of both the tabs and the pages in the
  // pager.
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const tabs = [i18n.workbenchTodo, i18n.workbenchDone];

  // The pager is rendered on every pass, so its ref is set when this effect runs, and one
  // subscription lasts until unmount. The listener is passive because it only reads the position
  // and never blocks the scroll.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onScroll = () => {
      const w = el.clientWidth;
      // The nearest page wins: at a width of 400, an offset of 190 gives 0 and one of 210 gives 1.
      // A width of 0 would make the division meaningless, so the index is then left alone.
      if (w > 0) setIndex(Math.round(el.scrollLeft / w));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const select = (i: number) => {
    // Marks the tab at once instead of waiting for the scroll, whose events then set the index
    // from the position.
    setIndex(i);
    const el = pager.current;
    // Each page is as wide as the pager: at a width of 400, tab 1 scrolls to 400, which the
    // listener reads back as 1.
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  // Both lists stay mounted. The one out of view is inert as well as out of the tab order, since
  // tabIndex on the panel alone would leave the buttons inside it reachable by keyboard.
  return (
    <div className={styles.body}>
      <div className={styles.tabs} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={`${styles.tab} ${index === i ? styles.tabOn : ''}`}
            onClick={() => select(i)}
          >
            {t}
          </button>
        ))}
      </div>
      {/* The list in view is a tab stop of its own, so the keyboard reaches it when it is empty. */}
      <div className={styles.pager} ref={pager} data-testid="job-pager">
        <div
          className={styles.page}
          role="tabpanel"
          tabIndex={index === 0 ? 0 : -1}
          data-testid="todo-list"
          inert={index !== 0}
        >
          <JobListView vm={vm} list={vm.todoList} />
        </div>
        <div
          className={styles.page}
          role="tabpanel"
          tabIndex={index === 1 ? 0 : -1}
          data-testid="done-list"
          inert={index !== 1}
        >
          <JobListView vm={vm} list={vm.doneList} />
        </div>
      </div>
    </div>
  );
}

function SettingButton({ vm }: { vm: WorkbenchHomeViewModel }) {
  const i18n = useI18n();
  // Listens to the global state directly, so the unread dot can change without a notification from
  // the view model.
  const gs = useListen(vm.globalState);
  return (
    <button
      type="button"
      className={styles.setting}
      aria-label={i18n.commonSettings}
      onClick={vm.toSettingPage}
      data-testid="workbench-setting"
    >
      <ZIcon code={0xe77a} size={Dpx.wpx(40)} />
      {gs.unReadMessage > 0 ? <span className={styles.dot} data-testid="setting-dot" /> : null}
    </button>
  );
}

/** The workbench: title with the settings button, and the two tabs of job cards. */
export function WorkbenchHomeBody({ vm }: { vm: WorkbenchHomeViewModel }) {
  const i18n = useI18n();
  return (
    <div className={styles.screen} data-testid="workbench-home">
      {AppBarTool.build(i18n.workbenchTabbarTitle, {
        back: false,
        trailing: <SettingButton vm={vm} />,
      })}
      <HomeBodyView vm={vm} />
    </div>
  );
}
