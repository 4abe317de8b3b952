/*
 * Shows the user's inquiries as a list of cards. `InquiryTabView` hands `TabList` a row count and
 * a builder that turns an index into an `InquiryCard`. The card keeps no state and reports taps
 * through two callbacks, which the tab view routes back to the view model.
 */
import { useI18n } from '../../../plugins/i18n_scope';
import { joinCategories } from '../../inquiry/inquiry_texts';
import type { InquiryData } from '../model';
import type { MinePageViewModel } from '../mine_view_model';
import { TabList } from './tab_list';
import styles from './tab_views.module.css';

interface InquiryCardProps {
  /**
   * The callbacks take no argument: whoever builds the card already knows which inquiry it stands
   * for.
   */
  item: InquiryData;
  onFinish: () => void;
  onDetail: () => void;
}

/** One inquiry: title and time, categories and content, and its buttons. */
export function InquiryCard({ item, onFinish, onDetail }: InquiryCardProps) {
  const i18n = useI18n();
  // The end button is left out for the state 'CLOSED' alone, so an inquiry with no state still
  // offers it. The detail button stays in either case.
  return (
    <div className={styles.inquiryCard} data-testid="inquiry-card">
      <div className={styles.inquiryTitleRow}>
        <span className={styles.inquiryTitle}>{item.inquiryTitle ?? ''}</span>
        <span className={styles.inquiryTime}>{item.createTime ?? ''}</span>
      </div>
      <div className={styles.inquiryTexts}>
        <p>
          {i18n.mineSelectedOption}
          {joinCategories(item.inquiryCategories)}
        </p>
        <p>
          {i18n.mineInquirycontent}
          {item.inquiryContent ?? ''}
        </p>
      </div>
      <div className={styles.buttonRow}>
        {item.inquiryState !== 'CLOSED' ? (
          <button
            type="button"
            className={`${styles.pill} ${styles.pillFilled}`}
            onClick={onFinish}
          >
            {i18n.mineEndInquiry}
          </button>
        ) : null}
        <button
          type="button"
          className={`${styles.pill} ${styles.pillOutlined}`}
          onClick={onDetail}
        >
          {i18n.mineResInquiry}
        </button>
      </div>
    </div>
  );
}

export function InquiryTabView({ vm, height }: { vm: MinePageViewModel; height: number }) {
  // Read once per render, so the count and the rows built from it come from the same array.
  const list = vm.inquiryList;
  return (
    <TabList
      height={height}
      emptyLess={70}
      onRefresh={vm.fetchMyInquiryData}
      count={list.length}
      item={(i) => {
        const item = list[i];
        // An index past the end of the list leaves its cell empty instead of failing.
        if (!item) return null;
        // The row's inquiry at the time of the tap.
        const at = () => vm.inquiryList[i];
        return (
          <InquiryCard
            item={item}
            onFinish={() => {
              // If the list has become shorter since this row was drawn, the lookup gives
              // undefined and the tap does nothing.
              const now = at();
              if (now) void vm.onFinashTheInquiry(now);
            }}
            onDetail={() => {
              const now = at();
              if (now) vm.onLinkToInquiryDetail(now);
            }}
          />
        );
      }}
    />
  );
}
