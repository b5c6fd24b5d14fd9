// The screens the screen-open figure times: each loads its code on demand in the web build, and is
// reached the way a user reaches it. `from` says where its tap is made: the side drawer, the
// profile menu, or the welcome screen a sign-out leads to.

export interface TimedScreen {
  /** The figure is `screen-open-${name}`. */
  name: string;
  title: string;
  from: 'drawer' | 'profileMenu' | 'welcome';
  /** The drawer entry's text, or the test id of the element tapped. */
  tap: string;
  /** What shows once the screen is drawn. */
  drawn: string;
}

export const TIMED_SCREENS: readonly TimedScreen[] = [
  {
    name: 'profile',
    title: 'the profile menu',
    from: 'drawer',
    tap: 'MY PROFILE',
    drawn: '[data-testid="mainProfile_name"]',
  },
  {
    name: 'documents',
    title: 'the documents',
    from: 'profileMenu',
    tap: 'mainProfile_item_menu.mainMenu_documentation',
    drawn: '[data-testid="documentationMenu_license"]',
  },
  {
    name: 'payments',
    title: 'the payment methods',
    from: 'profileMenu',
    tap: 'mainProfile_item_menu.mainMenu_paymentMethod',
    drawn: '[data-testid="paymentDetails"]',
  },
  {
    name: 'help',
    title: 'the help',
    from: 'profileMenu',
    tap: 'mainProfile_item_menu.mainMenu_help',
    drawn: '[data-testid="help_thirdPartyLibraries"]',
  },
  {
    name: 'registration',
    title: 'the registration form',
    from: 'welcome',
    tap: 'registerButton',
    drawn: '[data-testid="registerEmailInput"]',
  },
];

/** The bound on each: a cold open, throttled, within a second of its tap. */
export const SCREEN_OPEN_LIMIT_MS = 1000;
