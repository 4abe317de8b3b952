/*
 * Offers one case that opens the card page from home.
 */
import { appOnHome } from '../../../home/home.harness';

export const cases = {
  my_card: () => appOnHome((routes) => void routes.linkToMyCard(null)),
};
