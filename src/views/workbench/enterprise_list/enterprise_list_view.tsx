/*
 * Draws the companies as tappable rows under a title bar. The view model owns the data: its init
 * starts the load, isSelected decides which rows are marked, and a tap hands the row's company
 * back to onItemTap. The view keeps no copy of the list or of the choice.
 */
import { useViewModel } from '../../../core/base/use_view_model';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import { EmptyTextView } from '../../mine/views/empty_text_view';
import { AppBarTool } from '../../../widgets/z_wdgets/app_bar_tool';
import { EnterpriseListPageVM } from './enterprise_list_view_model';
import styles from './enterprise_list.module.css';
import { useBusyAction } from '../../../widgets/z_wdgets/busy_action';

export interface EnterpriseListPageProps {
  title: string | null;
}

export function CompanyListItemView({
  selected,
  name,
  onTap,
}: {
  selected: boolean;
  name: string;
  onTap: () => void;
}) {
  const onTapOnce = useBusyAction(onTap);
  return (
    <button
      type="button"
      className={`${styles.row} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onTapOnce}
      data-testid="company-row"
    >
      <ZIcon code={0xe695} size={Dpx.wpx(36)} />
      <span className={styles.name}>{name}</span>
      <ZIcon code={0xe670} size={Dpx.wpx(32)} />
    </button>
  );
}

/**
 * The empty view depends on the load phase and not on the list's length, so an empty list shows
 * nothing until the first load has ended. Rows are keyed by position, so after a reload they are
 * reused by place, not by company.
 */
function EnterpriseListBody({ title, vm }: { title: string | null; vm: EnterpriseListPageVM }) {
  return (
    <div className={styles.page} data-testid="enterprise-list">
      {AppBarTool.build(title)}
      <div className={styles.list}>
        {vm.phase === 'empty' ? <EmptyTextView /> : null}
        {vm.companies.map((c, i) => (
          <CompanyListItemView
            key={i}
            selected={vm.isSelected(c)}
            name={c.enterpriseName ?? ''}
            onTap={() => vm.onItemTap(c)}
          />
        ))}
      </div>
    </div>
  );
}

/** The booth list: choose the company whose booth you work for. */
export function EnterpriseListPage({ title }: EnterpriseListPageProps) {
  const vm = useViewModel(
    () => new EnterpriseListPageVM(),
    (m) => void m.init(),
  );
  return <EnterpriseListBody title={title} vm={vm} />;
}
