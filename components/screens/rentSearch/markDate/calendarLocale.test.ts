// The calendar's names come from the built-in catalogue of the device's language, English where the
// device's language has no catalogue, and the filled entry is the calendars' default.
import { LocaleConfig } from 'react-native-calendars';

import { resetDeviceLocalization, setDeviceLanguages } from '../../../../test/setup/localization';
import { CALENDAR_LOCALE, fillCalendarLocale } from './calendarLocale';

afterEach(() => {
  resetDeviceLocalization();
});

describe('the calendar names', () => {
  it.each([
    ['es-ES', 'Enero', 'hoy'],
    ['en-GB', 'January', 'today'],
    // No catalogue in Japanese: English stands in.
    ['ja-JP', 'January', 'today'],
  ])('on a device in %s', (tag, january, today) => {
    setDeviceLanguages(tag);
    fillCalendarLocale();

    expect(LocaleConfig.defaultLocale).toBe(CALENDAR_LOCALE);
    const entry = LocaleConfig.locales[CALENDAR_LOCALE] as Record<string, unknown>;
    expect(entry.monthNames).toHaveLength(12);
    expect((entry.monthNames as string[])[0]).toBe(january);
    expect(entry.monthNamesShort).toHaveLength(12);
    expect(entry.dayNames).toHaveLength(7);
    expect(entry.dayNamesShort).toHaveLength(7);
    expect(entry.today).toBe(today);
  });

  it('leaves the library’s own English entry as it was', () => {
    setDeviceLanguages('es-ES');
    fillCalendarLocale();
    const english = LocaleConfig.locales[''] as Record<string, string[]>;
    expect(english.monthNames?.[0]).toBe('January');
  });
});
