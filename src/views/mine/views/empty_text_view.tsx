import { useI18n } from '../../../plugins/i18n_scope';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';

/** The empty-list placeholder of the personal centre's, the system messages' and the jobs' lists. */
export function EmptyTextView() {
  const i18n = useI18n();
  return (
    <div
      data-testid="empty-text-view"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: Dpx.wpx(16),
        color: '#707070',
        fontSize: Dpx.wpx(26),
      }}
    >
      <ZIcon code={0xe776} size={Dpx.wpx(120)} color="#c8c9cc" />
      <span>{i18n.refshLoadNoMore}</span>
    </div>
  );
}
