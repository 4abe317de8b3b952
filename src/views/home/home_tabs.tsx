import type { ReactNode } from 'react';
import { Pages } from '../../services/pages';
import { MainView } from '../main/main_view';
import { SearchCagPage } from '../main/pages/search_cag/search_cag_page';

/** The page of each tab, in tab order; the scaffold asks only for tabs that have been shown. */
export function homeTabPage(index: number): ReactNode {
  switch (index) {
    case 0:
      return <SearchCagPage />;
    case 1:
      return <Pages.ExhibitorListView />;
    case 2:
      return <MainView />;
    case 3:
      return <Pages.MessView isPage={false} />;
    default:
      return <Pages.MinePageView />;
  }
}
