import type { RouteService } from './router_service';

/** The Android privacy consent, written once by the consent page and never cleared. */
export const policyConsentKey = 'isOpenPolicy_androkd';

export type StartDestination = 'policyAler' | 'home' | 'login' | 'exhibitionList' | 'workbench';

export interface StartFacts {
  isAndroid: boolean;
  consented: boolean;
  isVisitor: boolean | undefined;
  token: string | undefined;
  exhibitionId: number | undefined;
  /** An exhibition was chosen in this run (the splash opened from the exhibition list). */
  isSelExitib: boolean;
  isStaff: boolean | undefined;
}

/** Where a start goes; the order of the tests matters (see the consent page for its variant). */
export function startDestination(f: StartFacts): StartDestination {
  if (f.isAndroid && !f.consented) return 'policyAler';
  // A flag left unset by a cleared login counts as a visitor here.
  if (f.isVisitor ?? true) return 'home';
  if (!f.token) return 'login';
  if (f.exhibitionId === undefined || !f.isSelExitib) return 'exhibitionList';
  if (f.isStaff ?? false) return 'workbench';
  return 'home';
}

export function goToStart(
  routeService: RouteService,
  destination: StartDestination,
): Promise<null> {
  switch (destination) {
    case 'policyAler':
      return routeService.linktoPolicyAler();
    case 'home':
      return routeService.replaceByHome();
    case 'login':
      return routeService.replaceByLoginPage();
    case 'exhibitionList':
      return routeService.replaceByExhibitonList();
    case 'workbench':
      return routeService.replace2Workbench();
  }
}
