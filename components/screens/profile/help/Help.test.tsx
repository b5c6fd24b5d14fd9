/*
 * Renders the help menu over a test store and checks which entries appear, what they show and what
 * a tap does. Each test goes through openHelp, which builds the store from a fixture, and most
 * then use the shown, valueOf or tap helpers. Effects are read from four places: the Router mock,
 * the mocked browser, a spy on Linking and the recording analytics. The recorder and the spy are
 * shared by all tests, so the hooks reset them around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { Router } from '../../../../app/Router';
import { saveOnboardingSlider, savePreferences } from '../../../../state/actions/creators';
import type { AppStore } from '../../../../state/types';
import { renderInStore } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { Help, HELP_TEST_IDS as IDS } from './Help';

// The mock is loaded inside the factory because Jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

/**
 * A complete set of preferences. The FAQ address is 36 characters long on purpose, one more than
 * the menu shows uncut.
 */
const FULL = {
  helpWebUrl: 'https://norvalia.fleet.localhost/help',
  supportPhone: '910000000',
  supportPhoneCountry: '34',
  supportEmail: 'support@norvalia.example.com',
  faqsUrl: 'https://norvalia.fleet.localhost/faq',
  appName: 'Norvalia',
};

const CONTACT_ROWS = [
  IDS.webPortal,
  IDS.roadsideAssistance,
  IDS.support,
  IDS.customerService,
  IDS.doubts,
];
/**
 * Every block a test can look for. Its order is also the order of the lists that shown returns, so
 * expected lists must follow it.
 */
const EVERY_BLOCK = [IDS.noInfo, ...CONTACT_ROWS, IDS.thirdPartyLibraries, IDS.onboarding];

/**
 * The slides are typed as unknown because some cases store null or a record that has no list.
 */
interface HelpFixture {
  preferences?: Record<string, unknown>;
  slides?: unknown;
  phoneNumber?: string;
}

/**
 * Defaults replace only undefined, so a fixture with null slides really stores null. Without a
 * fixture the menu gets all the preferences, a slide record without a list and no reservation
 * number. The store is returned for tests that dispatch to it after rendering.
 */
function openHelp({ preferences = FULL, slides = {}, phoneNumber }: HelpFixture = {}): AppStore {
  const store = createTestStore({
    login: { preferences },
    onboarding: { onboardingSlide: slides },
  });
  renderInStore(store, <Help phoneNumber={phoneNumber} showCloseButton />);
  return store;
}

/**
 * Filters the fixed list by presence, so it proves which blocks exist but not their order on the
 * screen.
 */
const shown = () => EVERY_BLOCK.filter((id) => screen.queryByTestId(id) !== null);
const valueOf = (row: string) => screen.getByTestId(`${row}_value`).props.value;

/**
 * Presses a row, then moves the fake clock by 300 ms inside an async act, so that delayed handlers
 * and the promises they wait for finish before the test looks at the results.
 */
async function tap(row: string) {
  fireEvent.press(screen.getByTestId(row));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

let openURL: jest.SpyInstance;

// The fake clock has to be in place before a test renders, or timers started by the screen would
// run on the real one. The spy on Linking keeps dial and mail addresses from being opened and
// records them.
beforeEach(() => {
  jest.useFakeTimers();
  recordingAnalytics.reset();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Pending timers are run while the clock is still fake, and inside act because they may update the
// mounted screen. Only then do the real timers and the original functions come back.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('reports its screen once and shows its title', () => {
  openHelp();
  // The exact list also fails when the screen is reported twice.
  expect(recordingAnalytics.screens()).toEqual(['help_menu']);
  expect(screen.getByText('help.help_helpMenu_helpHeader')).toBeTruthy();
});

describe('which blocks are shown', () => {
  const NONE = {};
  // The no-information block appears just when no contact row does, and a reservation number alone
  // is enough to replace it. The onboarding row depends on a slide list being present, not on its
  // length: an empty list shows it, while a record without a list or a null record does not. The
  // libraries row is expected in every case.
  it.each<[string, HelpFixture, string[]]>([
    [
      'every contact, slides stored',
      { slides: { slides: [{ title: 'a' }] }, phoneNumber: '600111222' },
      [...CONTACT_ROWS, IDS.thirdPartyLibraries, IDS.onboarding],
    ],
    [
      'no contact data, from the menu, no slides',
      { preferences: NONE },
      [IDS.noInfo, IDS.thirdPartyLibraries],
    ],
    [
      'no contact data, an empty slide list',
      { preferences: NONE, slides: { slides: [] } },
      [IDS.noInfo, IDS.thirdPartyLibraries, IDS.onboarding],
    ],
    [
      'no contact data, from a reservation with a road-assistance number',
      { preferences: NONE, phoneNumber: '600111222' },
      [IDS.roadsideAssistance, IDS.thirdPartyLibraries],
    ],
    [
      'empty texts count as missing',
      {
        preferences: { helpWebUrl: '', supportPhone: '', supportEmail: '', faqsUrl: '' },
        phoneNumber: '',
      },
      [IDS.noInfo, IDS.thirdPartyLibraries],
    ],
    [
      'only the FAQ',
      { preferences: { faqsUrl: FULL.faqsUrl } },
      [IDS.doubts, IDS.thirdPartyLibraries],
    ],
    [
      'only the mail',
      { preferences: { supportEmail: FULL.supportEmail } },
      [IDS.customerService, IDS.thirdPartyLibraries],
    ],
    [
      'a slide record without a list',
      { preferences: { supportPhone: '1' }, slides: { skippable: true } },
      [IDS.support, IDS.thirdPartyLibraries],
    ],
    [
      'no slide record at all',
      { preferences: { helpWebUrl: FULL.helpWebUrl }, slides: null },
      [IDS.webPortal, IDS.thirdPartyLibraries],
    ],
  ])('%s', (_case, fixture, blocks) => {
    openHelp(fixture);
    expect(shown()).toEqual(blocks);
  });

  it('shows the sad face and the no-information text in the block', () => {
    openHelp({ preferences: {} });
    const block = within(screen.getByTestId(IDS.noInfo));
    expect(block.getByTestId('sadNews')).toBeTruthy();
    expect(block.getByText('help.help_helpMenu_noInfo')).toBeTruthy();
  });

  // Both records change after the first render, so the menu has to read them from the store as it
  // goes. The mail row replaces the no-information block and the onboarding row is added, without
  // a new mount.
  it('follows a reload of the preferences and of the slides', () => {
    const store = openHelp({ preferences: {} });
    expect(shown()).toEqual([IDS.noInfo, IDS.thirdPartyLibraries]);
    act(() => {
      store.dispatch(savePreferences({ supportEmail: FULL.supportEmail }));
      store.dispatch(saveOnboardingSlider({ slides: [] }));
    });
    expect(shown()).toEqual([IDS.customerService, IDS.thirdPartyLibraries, IDS.onboarding]);
  });
});

describe('what the entries show', () => {
  // The roadside value comes from the phone number handed to the component, while the contact rows
  // beside it take theirs from the preferences. The last two rows show fixed texts instead of
  // data.
  it.each([
    [IDS.webPortal, 'help.help_helpMenu_webPortal', FULL.helpWebUrl],
    [IDS.roadsideAssistance, 'help.help_helpMenu_roadsideAssistance', '600111222'],
    [IDS.support, 'help.help_helpMenu_support', FULL.supportPhone],
    [IDS.customerService, 'help.help_helpMenu_customerService', FULL.supportEmail],
    // The organization's FAQ address is one character over the limit.
    [IDS.doubts, 'help.help_helpMenu_doubts', 'https://norvalia.fleet.localhost/fa...'],
    [
      IDS.thirdPartyLibraries,
      'help.help_helpMenu_thirdPartyLibraries',
      'help.help_helpMenu_thirdPartyLibrariesDescription',
    ],
    [
      IDS.onboarding,
      'help.help_helpMenu_learnMoreAbout Norvalia',
      'help.help_helpMenu_viewOnboarding',
    ],
  ])('%s shows %p over its read-only value %p', (row, label, value) => {
    // Both extras are needed for the full table: the number brings up the roadside row and the
    // slide list the onboarding row.
    openHelp({ phoneNumber: '600111222', slides: { slides: [] } });
    // The label is looked up inside its row because the same test id is used in the other rows
    // too.
    expect(within(screen.getByTestId(row)).getByTestId('textInputLabel')).toHaveTextContent(label);
    expect(valueOf(row)).toBe(value);
    expect(screen.getByTestId(`${row}_value`).props.editable).toBe(false);
  });

  it('names the onboarding entry without a trailing blank when the app has no name', () => {
    openHelp({ preferences: {}, slides: { slides: [] } });
    const label = within(screen.getByTestId(IDS.onboarding)).getByTestId('textInputLabel');
    // The raw child is compared instead of the rendered text, so that a blank left by the missing
    // name makes the test fail.
    expect(label.props.children).toBe('help.help_helpMenu_learnMoreAbout');
  });

  // Pins the limit from both sides. An address of 35 characters is shown whole; one of 36 keeps
  // its first 35 and gets three dots, so the result is 38 characters long.
  it.each([
    [
      '35 characters, shown whole',
      'https://a.fleet.localhost/faq/12345',
      'https://a.fleet.localhost/faq/12345',
    ],
    [
      '36 characters, cut',
      'https://a.fleet.localhost/faq/123456',
      'https://a.fleet.localhost/faq/12345...',
    ],
    ['short', 'https://x.io', 'https://x.io'],
  ])('a FAQ address of %s', (_case, faqsUrl, value) => {
    openHelp({ preferences: { faqsUrl } });
    expect(valueOf(IDS.doubts)).toBe(value);
  });
});

describe('tapping an entry', () => {
  // The columns are the case, the preferences, the reservation number, the address that must be
  // opened and the event that must be reported. With a calling code of 34, the plus sign and the
  // code go in front of the support number.
  it.each<[string, Record<string, unknown>, string | undefined, string, string]>([
    [
      'the support line with its calling code',
      FULL,
      undefined,
      'tel:+34910000000',
      'contact_support_number',
    ],
    [
      'the support line without a calling code',
      { supportPhone: '910000000' },
      undefined,
      'tel:+910000000',
      'contact_support_number',
    ],
    ['the customer-service mail', FULL, undefined, `mailto:${FULL.supportEmail}`, 'contact_mail'],
  ])(
    '%s opens the system address and is reported',
    async (_case, preferences, phoneNumber, url, event) => {
      openHelp({ preferences, phoneNumber });
      // The row to press follows from the expected event, which saves the table a column.
      await tap(event === 'contact_mail' ? IDS.customerService : IDS.support);
      // Comparing all the calls proves that the address was opened exactly once.
      expect(openURL.mock.calls).toEqual([[url]]);
      expect(recordingAnalytics.events().map((e) => e.name)).toEqual([event]);
    },
  );

  // The number arrives with spaces and its own plus sign. The spaces are dropped, and the plus is
  // neither lost nor doubled.
  it('the roadside entry dials the reservation’s number', async () => {
    openHelp({ phoneNumber: '+34 600 111 222' });
    await tap(IDS.roadsideAssistance);
    expect(openURL.mock.calls).toEqual([['tel:+34600111222']]);
    expect(recordingAnalytics.events().map((e) => e.name)).toEqual([
      'contact_roadside_assistance_number',
    ]);
  });

  // A web address goes to the in-app browser module, not through Linking as the phone and mail
  // entries do.
  it('the web portal opens in the browser and is reported', async () => {
    openHelp();
    await tap(IDS.webPortal);
    expect(openBrowserAsync).toHaveBeenCalledWith(FULL.helpWebUrl, expect.anything());
    expect(openURL).not.toHaveBeenCalled();
    expect(recordingAnalytics.events().map((e) => e.name)).toEqual(['contact_website']);
  });

  // The rows are still shown for these values, since tap would throw if it could not find them.
  // The check happens at the press, and a contact that was not opened must not be counted as one.
  it.each([
    ['a portal over plain http', { helpWebUrl: 'http://norvalia.example/help' }, IDS.webPortal],
    ['a mail address that is none', { supportEmail: 'support at norvalia' }, IDS.customerService],
    ['a support number without digits', { supportPhone: 'call us' }, IDS.support],
  ])('%s is not handed on and not reported', async (_case, preferences, row) => {
    openHelp({ preferences });
    await tap(row);
    expect(openURL).not.toHaveBeenCalled();
    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(recordingAnalytics.events()).toEqual([]);
  });

  describe('the FAQ', () => {
    // These addresses all go to the app's own FAQ screen without being judged here. The chat
    // service's name is matched as spelled in lower case, so the two https chat links with
    // capitals count as ordinary pages. The last row has the lower-case name but is not an https
    // address, and it stays in the app as well.
    it.each([
      ['an organization page', 'https://norvalia.fleet.localhost/faq'],
      ['a chat spelled with a capital', 'https://wa.me/WhatsApp/34910000000'],
      ['a chat spelled in capitals', 'https://api.WHATSAPP.com/send?phone=34910000000'],
      ['a chat link of another kind', 'whatsapp://send?phone=34910000000'],
    ])('%s opens the FAQ page, unreported', async (_case, faqsUrl) => {
      openHelp({ preferences: { faqsUrl } });
      await tap(IDS.doubts);
      expect(jest.mocked(Router.push).mock.calls).toEqual([['doubtsWebView']]);
      expect(openBrowserAsync).not.toHaveBeenCalled();
      expect(recordingAnalytics.events()).toEqual([]);
    });

    // The counterpart of the table above: an https address with the name in lower case opens in
    // the browser, skips the FAQ screen and is reported.
    it('a chat link leaves the app and is reported', async () => {
      const faqsUrl = 'https://api.whatsapp.com/send?phone=34910000000';
      openHelp({ preferences: { faqsUrl } });
      await tap(IDS.doubts);
      expect(openBrowserAsync).toHaveBeenCalledWith(faqsUrl, expect.anything());
      expect(Router.push).not.toHaveBeenCalled();
      expect(recordingAnalytics.events().map((e) => e.name)).toEqual(['contact_doubts']);
    });
  });

  // The columns are the row, the expected Router calls and the expected events. Opening the
  // libraries screen reports nothing, while the onboarding slides report that they were opened
  // from this menu.
  it.each([
    [IDS.thirdPartyLibraries, [['thirdPartyLibraries', { showCloseButton: true }]], []],
    [IDS.onboarding, [['onboardingSlides']], ['onboardingSlider_fromHelpMenu']],
  ])('%s opens its screen', async (row, pushes, events) => {
    // An empty slide list is enough to make the onboarding row available for the tap.
    openHelp({ slides: { slides: [] } });
    await tap(row);
    expect(jest.mocked(Router.push).mock.calls).toEqual(pushes);
    expect(recordingAnalytics.events().map((e) => e.name)).toEqual(events);
    expect(openURL).not.toHaveBeenCalled();
  });
});
