// Where the user goes next around a booking. So far only the step the side drawer's profile item
// runs; the other steps (default page, close button, booking) are registered by their own module.
import { Analytics } from '../../app/Analytics';
import * as Router from '../../app/Router';

/** Reports the profile-menu event and opens the profile menu on top of the stack. */
export function navigateToUserProfile(): void {
  Analytics.trackEvent('go_to_main_menu');
  Router.push('mainProfile');
}
