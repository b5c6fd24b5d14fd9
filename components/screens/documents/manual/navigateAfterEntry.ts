// Carries out where the manual data screens go once the profile is updated.
import * as Router from '../../../../app/Router';
import { goToSearchDefaultPage } from '../../../../state/actions/navigationHelper';
import type { Destination } from './manualEntry';

export async function goToDestination(destination: Destination): Promise<void> {
  switch (destination.to) {
    case 'documentInReview':
      Router.popToTop();
      Router.push('documentInReview', destination.params);
      return;
    case 'documentationMenu':
      Router.reset('documentationMenu', { showCloseButton: true });
      return;
    default:
      await goToSearchDefaultPage();
  }
}
