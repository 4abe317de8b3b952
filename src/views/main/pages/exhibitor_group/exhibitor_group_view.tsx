/*
 * Renders the page of one exhibitor group: title bar with share button, introduction, members,
 * meetings, lives, exhibits and a bottom bar. ExhibitorGroupPage creates the view model, starts
 * its load and draws whatever the model holds at each render, so sections fill in as the separate
 * answers arrive. Taps go back to the view model, which does the navigation and changes the state.
 * A failed group load puts an error widget with a reload in place of the visible body.
 */
import { useCallback } from 'react';
import { NetState } from '../../../../core/base/base_view_model';
import { useViewModel } from '../../../../core/base/use_view_model';
import type { ExhibitorGroupMemberModel } from '../../../../models/exhibitor_group_model';
import { useNavigator } from '../../../../platform/navigator';
import { useI18n } from '../../../../plugins/i18n_scope';
import { ZIcon } from '../../../../theme/icons';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { CocalizationView } from '../../../../widgets/z_wdgets/cocalization_view';
import { ZNetErrorWidget } from '../../../../widgets/z_wdgets/z_net_error_widget';
import { Zmage } from '../../../../widgets/z_wdgets/zmage';
import { Dpx } from '../../../../utils/dpx';
import { ExhitorBotmWidget } from '../../widgets/exhibitor_bottom_bar/exhitor_botm_widget';
import { IsPreView } from '../../widgets/z_jump_item_page';
import {
  ExhibInfoWorldWidget,
  ExhitorSectionHeaderWidget,
  ExhitorSectionWidget,
} from '../../widgets/exhib_info_widgets';
import { ZBackTopScrWidget } from '../../../../widgets/back_top/back_top';
import { ExhibitorGroupViewModel } from './exhibitor_group_view_model';
import styles from './exhibitor_group_view.module.css';
import { useBusyAction } from '../../../../widgets/z_wdgets/busy_action';

export interface ExhibitorGroupViewProps {
  /**
   * Becomes the view model's ownerId. An empty one starts no load, and the page stays without
   * title or sections.
   */
  groupId: string;
  /**
   * Passed to the app bar as isFromNav; nothing else on this page depends on it.
   */
  isFromNative: boolean;
}

function ExhibitorGroupMemberItemWidget({
  member,
  onTap,
}: {
  member: ExhibitorGroupMemberModel;
  onTap: () => void;
}) {
  const onTapOnce = useBusyAction(onTap);
  // One scaled size serves both sides, so the logo box is square.
  const size = Dpx.wpx(72);
  return (
    <button type="button" className={styles.member} onClick={onTapOnce} data-testid="group-member">
      <span className={styles.memberLogo}>
        <Zmage url={member.enterpriseLogo} width={size} height={size} fit="cover" />
      </span>
      <span className={styles.memberName}>{member.exhibitorName ?? ''}</span>
    </button>
  );
}

/**
 * Shows the members in the order given, under a header with their number. A member without an
 * exhibitorId passes an empty string when tapped. The index is part of the key, so members with
 * equal or absent ids still get different keys, such as "undefined-0" and "undefined-1".
 */
function ExhibitorGroupMemberListWidget({
  members,
  onTap,
}: {
  members: ExhibitorGroupMemberModel[] | undefined;
  onTap: (exhibitorId: string) => void;
}) {
  // Called before the early return, because React needs the same hooks in the same order on each
  // render.
  const i18n = useI18n();
  // A missing list and an empty one both drop the whole section, header included.
  if (!members || members.length === 0) return null;
  return (
    <section data-section="MEMBER">
      <ExhitorSectionHeaderWidget title={i18n.exhibitorGroupMember} count={members.length} />
      {members.map((m, i) => (
        <ExhibitorGroupMemberItemWidget
          key={`${m.exhibitorId}-${i}`}
          member={m}
          onTap={() => onTap(m.exhibitorId == null ? '' : String(m.exhibitorId))}
        />
      ))}
    </section>
  );
}

function ExhibitorGroupPage({ groupId, isFromNative }: ExhibitorGroupViewProps) {
  const i18n = useI18n();
  // The first callback builds the view model for this groupId and the second starts its load,
  // which is not awaited here.
  const vm = useViewModel(
    () => new ExhibitorGroupViewModel(groupId),
    (m) => m.initData(),
  );
  const navigator = useNavigator();
  // React calls a ref callback again when its identity changes, so memoising it on vm avoids
  // attaching the scroll container anew at each render. The null passed on unmount is ignored; the
  // view model detaches in its own dispose.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) vm.scrollController.attach(el);
    },
    [vm],
  );
  // Undefined until a group has been read; until then the title is empty and neither the share
  // button nor the sections appear.
  const g = vm.groupModel;
  // In the error state the body is hidden rather than removed, so the element attached for
  // scrolling is still the same one after a reload. The exhibit section takes its items from
  // showGoodsList but its count from goodsList: with 12 exhibits it receives 8 and reports 12.
  return (
    <div className={styles.page}>
      {AppBarTool.build(g?.exhibitorGroupName ?? '', {
        isFromNav: isFromNative,
        trailing: g ? (
          <button
            type="button"
            aria-label={i18n.shareTitle}
            className={styles.share}
            onClick={() => vm.shareClick(navigator)}
          >
            <ZIcon code={59201} size={18} />
          </button>
        ) : null,
      })}
      <div className={styles.main}>
        {vm.netState === NetState.error ? <ZNetErrorWidget reload={() => vm.reload()} /> : null}
        <div
          className={styles.body}
          ref={attach}
          data-testid="group-body"
          hidden={vm.netState === NetState.error}
        >
          {g ? (
            <div className={styles.bodyInner}>
              <ExhibInfoWorldWidget
                logo={g.enterpriseLogo}
                name={g.exhibitorGroupName}
                description={g.description}
                canExpand={vm.isMore}
                isExpanded={vm.isExtend}
                onExpand={() => vm.changeExtenState()}
                nowGuideImageUrl={g.nowGuideImageUrl ?? ''}
                preGuideImageUrl={g.preGuideImageUrl ?? ''}
              />
              <ExhibitorGroupMemberListWidget
                members={g.exhibitorGroupMembers}
                onTap={(id) => vm.jumpExhibitorPage(id)}
              />
              <ExhitorSectionWidget
                type="MEETING"
                items={vm.meetingListModel?.list}
                count={vm.meetingListModel?.total ?? 0}
                onMore={() => vm.moreClick('MEETING')}
                onItem={(item) => vm.jumpItemClick(item)}
              />
              <ExhitorSectionWidget
                type="LIVE"
                items={vm.liveListModel?.list}
                count={vm.liveListModel?.total ?? 0}
                onMore={() => vm.moreClick('LIVE')}
                onItem={(item) => vm.jumpItemClick(item)}
              />
              {IsPreView() ? null : (
                <ExhitorSectionWidget
                  type="EXHIBIT"
                  items={vm.showGoodsList}
                  count={vm.goodsList.length}
                  onMore={() => vm.moreClick('EXHIBIT')}
                  onItem={(item) => vm.jumpItemClick(item)}
                />
              )}
            </div>
          ) : null}
        </div>
        {vm.isShowTop ? <ZBackTopScrWidget onTap={() => vm.scrollToTap()} /> : null}
      </div>
      <ExhitorBotmWidget botmViewModel={vm.botmViewModel} />
    </div>
  );
}

/** The page of one exhibitor group (pavilion). */
export function ExhibitorGroupView(props: ExhibitorGroupViewProps) {
  // ExhibitorGroupPage is a component of its own so that its hooks run beneath CocalizationView;
  // called here, they would run above it.
  return <CocalizationView child={<ExhibitorGroupPage {...props} />} />;
}
