import { lazyPage } from '../../../../services/lazy_page';

// Only ever a tab of the home shell, so it stays out of the route table and its start-up code.
export const SearchCagPage = lazyPage(() => import('./search_cag_view'), 'SearchCagView');
