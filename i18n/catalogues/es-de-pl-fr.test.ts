/*
 * Checks the Spanish, German, Polish and French catalogues as a device in each language would read
 * them. Written-out tables pin chosen entries, read through `lookUp` with a regional tag, while
 * the catalogue-wide tests walk the JSON files with `entryAt` and compare what they hold with what
 * `stringsFromLocale` serves. `READ_KEY_PATHS` and `PRESENCE` tell which entries a file must hold,
 * leaves to English or adds itself. The served text depends on the device languages, a state the
 * tests share, so a test that calls `stringsFromLocale` or `translateDateToLocale` sets them first
 * and a hook resets them afterwards.
 */
import { translateDateToLocale } from '../../app/dateUtils';
import { resetDeviceLocalization, setDeviceLanguages } from '../../test/setup/localization';
import { stringsFromLocale } from '../strings';
import deCatalogue from './de.json';
import esCatalogue from './es.json';
import frCatalogue from './fr.json';
import type { Catalogue } from './index';
import { PRESENCE, READ_KEY_PATHS } from './keySet';
import plCatalogue from './pl.json';
import { allTexts, english, entryAt, lookUp, placeholders, type Language } from './testSupport';

/**
 * Pairs each file with a device tag of its language. The catalogues go by language code alone, so
 * `de-AT` has to end up at de.json and `fr-CA` at fr.json, or the tests that compare served
 * entries with `file` fail.
 */
const LANGUAGES: readonly Language<'es' | 'de' | 'pl' | 'fr'>[] = [
  { code: 'es', tag: 'es-ES', file: esCatalogue },
  { code: 'de', tag: 'de-AT', file: deCatalogue },
  { code: 'pl', tag: 'pl-PL', file: plCatalogue },
  { code: 'fr', tag: 'fr-CA', file: frCatalogue },
];

afterEach(() => {
  resetDeviceLocalization();
});

// The expected texts are written out, not read from the JSON, so an edit to one of these entries
// must be made here too. A number at the end of a path picks a list element counted from 0:
// `markDate.dayNamesShort.3` is 'X', the fourth day of a list that starts on Sunday, so Wednesday.
// `dayNamesOrder` starts on Monday instead, and swapping the two orders fails.
describe.each([
  [
    'es-MX',
    [
      [
        'markDate.monthNamesShort',
        ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
      ],
      ['markDate.monthNamesShort.0', 'Ene'],
      ['markDate.monthNamesShort.11', 'Dic'],
      [
        'markDate.dayNames',
        ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
      ],
      ['markDate.dayNamesShort', ['D', 'L', 'M', 'X', 'J', 'V', 'S']],
      ['markDate.dayNamesShort.3', 'X'],
      [
        'markDate.dayNamesOrder',
        ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'],
      ],
      ['markDate.today', 'hoy'],
      ['login.Element Tag', 'Spanish'],
      ['errors.DASTIRO_CANCEL_RESERVATION_ERROR', 'La reserva no puede ser cancelada'],
      ['common.cancel', 'Cancelar'],
      ['modalText.contact', 'Contacto'],
      ['common.turn_on_and_open_trunk_uppercase', 'ENCENDER Y DESBLOQUEAR BAÚL'],
      ['common.unlock_uppercase', 'DESBLOQUEAR Y CONDUCIR'],
      ['common.turn_on_uppercase', 'DESBLOQUEAR Y CONDUCIR'],
      ['chargers.connector_type_type2_cable', 'CABLE TIPO 2'],
      ['chargers.connector_type_schuko', 'ENCHUFE'],
      ['chargers.unknown', 'Desconocido'],
      ['chargers.status_available', 'Disponible'],
      ['register.newMember', 'Ya eres miembro'],
      ['rideHailing.where_to', 'A dónde ?'],
      ['rideHailing.hail', 'Hail'],
    ],
  ],
  [
    'de-DE',
    [
      [
        'markDate.monthNamesShort',
        ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
      ],
      ['markDate.monthNamesShort.2', 'Mär'],
      ['markDate.monthNamesShort.4', 'Mai'],
      ['markDate.monthNamesShort.11', 'Dez'],
      [
        'markDate.dayNames',
        ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
      ],
      ['markDate.dayNamesShort', ['So', 'M', 'D', 'M', 'Do', 'F', 'S']],
      ['markDate.dayNamesOrder.6', 'Sonntag'],
      ['markDate.today', 'heute'],
      ['login.Element Tag', 'German'],
      ['sidebar.key', 'SCHLÜSSEL'],
      ['rideHailing.hail', 'Hail'],
      ['errors.DASTIRO_CANCEL_RESERVATION_ERROR', 'Die Reservierung kann nicht storniert werden'],
      ['common.cancel', 'Stornieren'],
      ['modalText.contact', 'Kontakt'],
      ['chargers.connector_type_schuko', 'Stecker'],
      ['chargers.connector_type_type2_cable', 'TYPE2 CABLE'],
      ['chargers.connector_type_type2', 'TYP 2'],
      ['chargers.status_available', 'Verfügbar'],
      ['common.repeatpass', 'Password wiederschreiben'],
      ['rideHailing.where_to', 'Wohin ?'],
    ],
  ],
  [
    'pl-PL',
    [
      [
        'markDate.monthNames',
        [
          'Styczeń',
          'Luty',
          'Marzec',
          'Kwiecień',
          'Maj',
          'Czerwiec',
          'Lipiec',
          'Sierpień',
          'Wrzesień',
          'Październik',
          'Listopad',
          'Grudzień',
        ],
      ],
      [
        'markDate.monthNamesShort',
        ['Sty', 'Lut', 'Mar', 'Kwi', 'Maj', 'Cze', 'Lip', 'Sie', 'Wrz', 'Paź', 'Lis', 'Gru'],
      ],
      ['markDate.monthNamesShort.4', 'Maj'],
      ['markDate.monthNamesShort.11', 'Gru'],
      [
        'markDate.dayNames',
        ['niedziela', 'poniedziałek', 'wtorek', 'środa', 'czwartek', 'piątek', 'sobota'],
      ],
      ['markDate.dayNamesShort', ['N', 'P', 'W', 'Ś', 'C', 'Pi', 'S']],
      [
        'markDate.dayNamesOrder',
        ['poniedziałek', 'wtorek', 'środa', 'czwartek', 'piątek', 'sobota', 'niedziela'],
      ],
      ['markDate.today', 'Dziś'],
      ['login.Element Tag', 'Polish'],
      ['common.continue', 'Kontyntynuj'],
      ['sidebar.login', 'Zaloguj sie'],
      ['paymentErrorPage.paymentError', 'Zaloguj się, aby kontynuować'],
      ['common.unlock_uppercase', 'Odblokuj i jedź'],
      ['common.turn_on_uppercase', 'Odblokuj i jedź'],
      ['common.turn_on_and_open_trunk_uppercase', 'Włącz i odblokuj górne obudowy'],
      ['errors.DASTIRO_CANCEL_RESERVATION_ERROR', 'Rezerwacji nie można anulować'],
      ['common.cancel', 'Anulować'],
      ['modalText.contact', 'Kontakt'],
      ['chargers.connector_type_type2', 'TYPU 2'],
      ['chargers.connector_type_type2_cable', 'TYPE2 KABEL'],
      ['damageControl.enter_plate', 'Enter Plate.'],
      ['carSearchWithResults.mondayToSunday', 'Poniedziałek niedziela'],
    ],
  ],
  [
    'fr-BE',
    [
      [
        'markDate.monthNames',
        [
          'janvier',
          'février',
          'mars',
          'avril',
          'mai',
          'juin',
          'juillet',
          'août',
          'septembre',
          'octobre',
          'novembre',
          'décembre',
        ],
      ],
      [
        'markDate.monthNamesShort',
        ['Jan', 'Fev', 'Mar', 'Avr', 'Mai', 'Jui', 'Juil', 'Aoû', 'Sep', 'Oct', 'Nov', 'Déc'],
      ],
      ['markDate.monthNamesShort.5', 'Jui'],
      ['markDate.monthNamesShort.6', 'Juil'],
      ['markDate.monthNamesShort.11', 'Déc'],
      [
        'markDate.dayNames',
        ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'],
      ],
      ['markDate.dayNamesShort', ['D', 'L', 'M', 'Me', 'J', 'V', 'S']],
      [
        'markDate.dayNamesOrder',
        ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'],
      ],
      ['markDate.today', 'aujourd\u2019hui'],
      ['login.Element Tag', 'French'],
      ['common.cancel', 'Annuler'],
      ['sidebar.key', 'CLE'],
      ['errors.DASTIRO_CANCEL_RESERVATION_ERROR', 'La réservation ne peut pas être annulée'],
      ['register.newMember', "Vous êtes maintenant membre d'fleetcar"],
      ['rideHailing.where_to', 'Où?'],
      ['chargers.connector_type_type1', 'TYPE 1'],
      ['chargers.connector_type_type1_cable', 'TYPE1 CABLE'],
    ],
  ],
] as const)('a device in %s', (tag, cases) => {
  // Some expected values are lists, so `toEqual` compares content and order; `toBe` would demand
  // the very same array object.
  it.each(cases)('%s yields the language’s own entry', (path, expected) => {
    expect(lookUp(tag, path)).toEqual(expected);
  });
});

describe.each([
  ['es-ES', 'Acepto las Condiciones Generales de Uso, la Política de Privacidad y el Aviso Legal'],
  [
    'de-DE',
    'Ich akzeptiere die Allgemeine Bedingungen, die Datenschutzbestimmungen und die Rechtliche Hinweise',
  ],
  ['pl-PL', 'Niniejszym akceptuję Ogólne warunki, ten Polityka prywatności i Uwaga prawna'],
  [
    'fr-FR',
    "J'accepte les Conditions générales, le Politique de confidentialité et le Note légale",
  ],
])('the acceptance sentence on a device in %s', (tag, sentence) => {
  // These look-ups run while Jest collects the tests, before any test or hook, and both tests
  // below share the result. The names stand in sentence order, and the destructuring further down
  // relies on that order.
  const pieces = ['accept', 'conditions', 'comma', 'privacy', 'and', 'legal'].map((sub) =>
    lookUp(tag, `common.acceptTermsRegister.${sub}`),
  );

  it('reads as one sentence when the six pieces stand side by side', () => {
    // Nothing is put between the pieces, so each blank in the sentence has to come from the
    // catalogue texts.
    expect(pieces.join('')).toBe(sentence);
  });

  it('keeps the blanks on the plain pieces, none on the links', () => {
    const [accept, conditions, comma, privacy, and, legal] = pieces as string[];
    // A text such as 'Acepto las ' passes. Its closing blank parts it from the link that follows,
    // which may bring none of its own.
    expect(accept).toMatch(/^\S.* $/);
    expect(comma).toMatch(/^, .* $/);
    expect(and).toMatch(/^ .* $/);
    for (const link of [conditions, privacy, legal]) expect(link).toBe(link?.trim());
    // The patterns above would let a second trailing blank through. This one finds it, and also a
    // blank before a comma, as 'Uso ' followed by ', la ' would give.
    expect(pieces.join('')).not.toMatch(/ {2}| ,/);
  });
});

describe.each(LANGUAGES)('the $code catalogue', ({ code, tag, file }) => {
  it('fills both {username} places of the vehicle-in-use text with the same name', () => {
    const text = lookUp(tag, 'modalText.vehicle_currently_use') as string;
    expect(placeholders(text)).toEqual(['{username}', '{username}']);
    // Splitting and joining replaces every occurrence; `replace` with a plain string would stop
    // after the first and leave a placeholder in the text.
    const shown = text.split('{username}').join('Ana');
    expect(shown.match(/Ana/g)).toHaveLength(2);
    expect(shown).not.toMatch(/[{}]/);
  });

  it('keeps the placeholders of every text exactly as the English one has them', () => {
    const mismatched = allTexts(file).filter(([path, text]) => {
      const englishText = entryAt(english, path);
      const expected = typeof englishText === 'string' ? placeholders(englishText) : [];
      // Comparing the lists as JSON makes number and order count as well as the names: one
      // `{username}` against two is a mismatch.
      return JSON.stringify(placeholders(text)) !== JSON.stringify(expected);
    });
    // An entry English lacks (vouchers.confirm_voucher) must hold no placeholder at all.
    expect(mismatched).toEqual([]);
  });

  it('holds every read entry itself, so none falls back to English', () => {
    setDeviceLanguages(tag);
    for (const path of READ_KEY_PATHS) {
      const own = entryAt(file, path);
      // The path stands on both sides so that a failure names the entry. Presence is checked
      // before the look-up, because a gap in the file would otherwise show only as an unexplained
      // English text.
      expect({ path, own: own !== undefined }).toEqual({ path, own: true });
      expect(stringsFromLocale(path)).toEqual(own);
    }
  });

  it('falls back to English for each entry it lacks', () => {
    const { lacks } = PRESENCE[code];
    // With an empty list the loop below would compare nothing and still pass.
    expect(lacks.length).toBeGreaterThan(0);
    setDeviceLanguages(tag);
    for (const path of lacks) {
      // A translation added to the JSON fails here until its path leaves `lacks`. Together with
      // the test before, this keeps any path from standing in both `lacks` and `READ_KEY_PATHS`
      // for these languages.
      expect({ path, own: entryAt(file, path) }).toEqual({ path, own: undefined });
      expect(stringsFromLocale(path)).toEqual(entryAt(english, path));
    }
  });

  it('serves its own entries that English lacks', () => {
    setDeviceLanguages(tag);
    for (const path of PRESENCE[code].adds) {
      const own = entryAt(file, path);
      // An addition has to be a plain text, not a list or a group, which is why `toBe` is enough
      // below.
      expect(typeof own).toBe('string');
      expect(stringsFromLocale(path)).toBe(own);
    }
  });
});

describe('rent-search date texts', () => {
  // In effect the month goes by position: 'Dec' is element 11 of the year and becomes element 11
  // of the device's `monthNamesShort`, 'Dic' or 'Gru'. Day, year and time stay as they are. The
  // French rows keep June and July apart, since 'Jui' (element 5) is also the start of 'Juil'
  // (element 6).
  it.each([
    ['es-ES', '05 Dec 26 10:00', '05 Dic 26 10:00'],
    ['es-ES', '05 May 26 10:00', '05 May 26 10:00'],
    ['de-DE', '14 Mar 26 09:30', '14 Mär 26 09:30'],
    ['pl-PL', '24 Dec 26 18:45', '24 Gru 26 18:45'],
    ['fr-FR', '02 Jun 26 08:00', '02 Jui 26 08:00'],
    ['fr-FR', '02 Jul 26 08:00', '02 Juil 26 08:00'],
  ])('on a device in %s, "%s" reads "%s"', (tag, text, expected) => {
    setDeviceLanguages(tag);
    expect(translateDateToLocale(text)).toBe(expected);
  });
});

describe('language-specific forms', () => {
  it('gives each Polish short month the first three letters of its full name', () => {
    const full = plCatalogue.markDate.monthNames;
    // `slice` counts UTF-16 units, so 'Październik' gives 'Paź' only while 'ź' is stored as one
    // character. Written as 'z' plus a combining accent it would take two units, and the accent
    // would be cut off.
    expect(plCatalogue.markDate.monthNamesShort).toEqual(full.map((name) => name.slice(0, 3)));
  });

  it('writes the French "today" with the typographic apostrophe and every other apostrophe plain', () => {
    setDeviceLanguages('fr-FR');
    const withTypographic = READ_KEY_PATHS.filter((path) => {
      const value = stringsFromLocale(path);
      // An entry can be a list, such as the month names; wrapping a single value lets both kinds
      // pass through the same check.
      const texts = Array.isArray(value) ? value : [value];
      // The escape makes plain which apostrophe is meant, as the two look alike in many fonts.
      return texts.some((text) => typeof text === 'string' && text.includes('\u2019'));
    });
    expect(withTypographic).toEqual(['markDate.today']);
  });

  it('keeps the demo car-park texts that the Spanish, French and Polish catalogues share with English', () => {
    // Reads the file directly, so the English fallback cannot stand in for an entry that the
    // catalogue lacks.
    const demo = (catalogue: Catalogue, key: string) => entryAt(catalogue, key);
    for (const key of [
      'carSearchWithoutResults.nearLasRozas',
      'carSearchWithResults.interParking',
      'carSearchWithResults.additionalInformationBio',
    ]) {
      expect(demo(esCatalogue, key)).toBe(demo(english, key));
    }
    expect(demo(frCatalogue, 'carSearchWithResults.interParking')).toBe(
      demo(english, 'carSearchWithResults.interParking'),
    );
    // The Polish text is the English one plus a full stop, so a change to the English line must be
    // carried over to both.
    expect(demo(plCatalogue, 'carSearchWithResults.interParking')).toBe(
      `${String(demo(english, 'carSearchWithResults.interParking'))}.`,
    );
  });

  it.each(['es-ES', 'de-DE', 'pl-PL', 'fr-FR'])(
    'shows the registration-success line on a device in %s without an app name to replace, except in French',
    (tag) => {
      const text = lookUp(tag, 'register.newMember') as string;
      // One comparison covers both directions: the French line must contain the name and the other
      // three must not.
      expect(text.includes('fleetcar')).toBe(tag === 'fr-FR');
    },
  );
});
