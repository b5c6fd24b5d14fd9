// Device locale for every test: English (en-US) unless a test switches it with `setDeviceLanguages`.
// The state lives on the global object so that it survives `jest.resetModules()` / `isolateModules`.
import type { Calendar, Locale } from 'expo-localization';

interface LocalizationMockState {
  tags: string[];
  timeZone: string;
}

const STATE_KEY = '__deviceLocalizationMock';
type GlobalWithState = typeof globalThis & { [STATE_KEY]?: LocalizationMockState };

function engineTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

function mockState(): LocalizationMockState {
  const holder = globalThis as GlobalWithState;
  holder[STATE_KEY] ??= { tags: ['en-US'], timeZone: engineTimeZone() };
  return holder[STATE_KEY];
}

function toLocale(tag: string): Locale {
  const [languageCode = null, regionCode = null] = tag.split('-');
  return {
    languageTag: tag,
    languageCode,
    languageScriptCode: null,
    regionCode,
    languageRegionCode: regionCode,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    textDirection: languageCode === 'ar' ? 'rtl' : 'ltr',
    measurementSystem: 'metric',
    temperatureUnit: 'celsius',
  };
}

function mockLocales(): [Locale, ...Locale[]] {
  const [first = 'en-US', ...rest] = mockState().tags;
  return [toLocale(first), ...rest.map(toLocale)];
}

function mockCalendars(): [Calendar, ...Calendar[]] {
  return [
    {
      calendar: null,
      uses24hourClock: true,
      firstWeekday: null,
      timeZone: mockState().timeZone,
    } as Calendar,
  ];
}

jest.mock('expo-localization', () => ({
  getLocales: () => mockLocales(),
  getCalendars: () => mockCalendars(),
  useLocales: () => mockLocales(),
  useCalendars: () => mockCalendars(),
}));

/** Sets the device's preferred languages, first preferred first (BCP 47 tags such as "es-ES"). */
export function setDeviceLanguages(...tags: [string, ...string[]]): void {
  mockState().tags = tags;
}

/** Sets the time zone the device's calendar reports. */
export function setDeviceTimeZone(timeZone: string): void {
  mockState().timeZone = timeZone;
}

/** Back to an English device in the engine's time zone. */
export function resetDeviceLocalization(): void {
  mockState().tags = ['en-US'];
  mockState().timeZone = engineTimeZone();
}
