/*
 * Checks the Portuguese, Italian, Arabic and Finnish catalogues, mostly through `lookUp`, which
 * takes a device tag and a key path and gives the entry such a device reads. Written-out tables
 * pin chosen texts and dates, while other tests build their rows from `PRESENCE` and compare the
 * result with the file's own entry or the English one. Those rows, like the values read directly
 * in a `describe` body, are computed while Jest collects the tests, before any hook runs. Only the
 * date tests set the device languages by hand, and a hook resets them after each test.
 */
import { translateDateToLocale } from '../../app/dateUtils';
import { resetDeviceLocalization, setDeviceLanguages } from '../../test/setup/localization';
import arCatalogue from './ar.json';
import fiCatalogue from './fi.json';
import itCatalogue from './it.json';
import { PRESENCE, READ_KEY_PATHS } from './keySet';
import ptCatalogue from './pt.json';
import {
  ENGLISH_DAY_NAMES_ORDER,
  allTexts,
  english,
  entryAt,
  lookUp,
  type Language,
} from './testSupport';

/**
 * The tags need not match those of the table below: `pt-BR` here and `pt-PT` there both have to
 * reach pt.json, as the catalogues go by language code alone.
 */
const LANGUAGES: readonly Language<'pt' | 'it' | 'ar' | 'fi'>[] = [
  { code: 'pt', tag: 'pt-BR', file: ptCatalogue },
  { code: 'it', tag: 'it-IT', file: itCatalogue },
  { code: 'ar', tag: 'ar-EG', file: arCatalogue },
  { code: 'fi', tag: 'fi-FI', file: fiCatalogue },
];

afterEach(() => {
  resetDeviceLocalization();
});

// Outer blanks belong to the expected text: 'RESERVAR ' ends with one and the Portuguese
// no-results text starts with one, so trimming the JSON fails here. The Arabic month list holds
// the English short names except for 'As' at index 2. Arabic has no `dayNamesOrder` row because
// that list comes from English and is checked further down.
describe.each([
  [
    'pt-PT',
    [
      [
        'markDate.monthNamesShort',
        ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
      ],
      ['markDate.monthNamesShort.0', 'Jan'],
      ['markDate.monthNamesShort.11', 'Dez'],
      ['markDate.dayNames', ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado']],
      ['markDate.dayNamesShort', ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB']],
      [
        'markDate.dayNamesOrder',
        ['segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado', 'domingo'],
      ],
      ['markDate.today', 'hoje'],
      ['sidebar.reservations', 'RESERVAR '],
      ['common.unlock_uppercase', 'DESBLOQUEAR E DIRIGIR'],
      ['common.turn_on_uppercase', 'DESBLOQUEAR E DIRIGIR'],
      [
        'carSearchWithoutResults.searchCriterialUnavailable',
        ' Nenhum veículo disponível com este criterio de procura',
      ],
      ['errors.DASTIRO_CANCEL_RESERVATION_ERROR', 'A reserva não pode ser cancelada'],
      ['errors.save_data', 'Falha ao salvar dados'],
      ['chargers.connector_type_type2', 'TIPO 2'],
      ['chargers.status_outoforder', 'Fora de serviço'],
      ['rideHailing.where_to', 'Para onde ?'],
      ['login.Element Tag', 'Portuguese'],
    ],
  ],
  [
    'it-CH',
    [
      [
        'markDate.monthNamesShort',
        ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'],
      ],
      ['markDate.monthNamesShort.0', 'Gen'],
      ['markDate.monthNamesShort.11', 'Dic'],
      [
        'markDate.dayNames',
        ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'],
      ],
      ['markDate.dayNamesShort', ['D', 'L', 'M', 'M', 'G', 'V', 'S']],
      [
        'markDate.dayNamesOrder',
        ['lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato', 'domenica'],
      ],
      ['markDate.today', 'oggi'],
      ['common.unlock_uppercase', 'SBLOCCA E GUIDA'],
      ['common.turn_on_uppercase', 'SBLOCCA E GUIDA'],
      ['errors.DASTIRO_CANCEL_RESERVATION_ERROR', 'La prenotazione non può essere cancellata'],
      ['chargers.connector_type_schuko', 'SPINA'],
      ['chargers.connector_type_type2_cable', 'CAVO TYPE2'],
      [
        'rideHailing.hailing_cancel_trip',
        'Siamo spiacenti, il conducente ha dovuto annullare il viaggio. Siamo alla ricerca di un altro driver',
      ],
      ['login.Element Tag', 'Italian'],
    ],
  ],
  [
    'ar-SA',
    [
      [
        'markDate.monthNamesShort',
        ['Jan', 'Feb', 'As', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      ],
      ['markDate.monthNamesShort.2', 'As'],
      ['markDate.monthNamesShort.11', 'Dec'],
      [
        'markDate.dayNames',
        ['الاحد', 'الاثنين', 'الثلاثاء', 'الاربعاء', 'الخميس', 'الجمعة', 'السبت'],
      ],
      ['markDate.dayNamesShort', ['Su', 'M', 'T', 'W', 'Th', 'F', 'S']],
      ['markDate.today', 'اليوم'],
      ['common.acceptTermsRegister.and', ' و ال'],
      ['register.newMember', 'أنت الآن عضو'],
      ['errors.DASTIRO_CANCEL_RESERVATION_ERROR', 'لا يمكن إلغاء الحجز'],
      ['errors.save_data', 'خطأ أثناء حفظ البيانات'],
      ['chargers.connector_type_type2_cable', 'اكتب 2 كبل'],
      ['chargers.status_outoforder', 'خارج عن السيطرة'],
      ['rideHailing.where_to', 'إلى أين ؟'],
      ['damageControl.plate_hint_input_ex', 'على سبيل المثال. 1234abc.'],
      ['login.Element Tag', 'Arabic'],
    ],
  ],
  [
    'fi-FI',
    [
      [
        'markDate.monthNamesShort',
        [
          'Tammi',
          'Helmi',
          'Maalis',
          'Huhti',
          'Touko',
          'Kesä',
          'Heinä',
          'Elo',
          'Syys',
          'Loka',
          'Marras',
          'Joulu',
        ],
      ],
      ['markDate.monthNamesShort.10', 'Marras'],
      ['markDate.monthNamesShort.11', 'Joulu'],
      [
        'markDate.dayNames',
        ['sunnuntai', 'maanantai', 'tiistai', 'keskiviikko', 'torstai', 'perjantai', 'lauantai'],
      ],
      ['markDate.dayNamesShort', ['su', 'ma', 'ti', 'ke', 'to', 'pe', 'la']],
      [
        'markDate.dayNamesOrder',
        ['maanantai', 'tiistai', 'keskiviikko', 'torstai', 'perjantai', 'lauantai', 'sunnuntai'],
      ],
      ['markDate.today', 'tänään'],
      ['common.unlock_uppercase', 'AVAA OVET JA KÄYNNISTYS'],
      ['errors.DASTIRO_CANCEL_RESERVATION_ERROR', 'Varausta ei voi peruuttaa'],
      ['errors.save_data', 'Tietojen tallentaminen epäonnistui'],
      ['chargers.connector_type_type2_cable', 'Type2 CABLE'],
      ['chargers.status_busy', 'Kiireinen'],
      ['rideHailing.where_to', 'Minne ?'],
      ['login.Element Tag', 'Finnish'],
    ],
  ],
] as const)('on a %s device', (tag, cases) => {
  // `%j` prints the expected value as JSON, so outer blanks show up between the quotes in the test
  // name.
  it.each(cases)('%s reads %j', (path, expected) => {
    expect(lookUp(tag, path)).toEqual(expected);
  });

  // A path found neither in the device's catalogue nor in English comes back unchanged, not as
  // undefined. Twelve months take the indexes 0 to 11, so 12 lies just past the end and -1 just
  // before the start.
  it.each(['markDate.monthNamesShort.12', 'markDate.monthNamesShort.-1', 'documents.nothing'])(
    '%s yields the key path itself',
    (path) => {
      expect(lookUp(tag, path)).toBe(path);
    },
  );
});

describe('the acceptance sentence beside the terms check box', () => {
  const PIECES = ['accept', 'conditions', 'comma', 'privacy', 'and', 'legal'] as const;

  it.each([
    ['pt-BR', 'Aceito as Condições Gerais de Uso, a Poliítica de Privacidade e o Aviso Legal'],
    [
      'it-IT',
      "Accetto le Condizioni Generali d'Uso, la Politica Sulla Privacy e l\u2019Avviso Legale",
    ],
    ['ar-EG', 'أنا أقبل بموجب هذا شروط عامة، السياسة خاصة و المذكرة قانونية'],
    ['fi-FI', 'Hyväksyn yleiset sopimusehdot, tietosuojaselosteen ja oikeudellisen ilmoituksen'],
  ])('on a %s device reads as one sentence laid side by side', (tag, sentence) => {
    // The blanks must come from the texts, as nothing is put between them. The Arabic 'and' piece
    // ' و ال' ends without a blank because its article is written together with the first word of
    // the legal link, so a rule that this piece must end in a blank would not fit here.
    const joined = PIECES.map((piece) => lookUp(tag, `common.acceptTermsRegister.${piece}`)).join(
      '',
    );
    expect(joined).toBe(sentence);
    // Both commas are listed because the Arabic sentence uses '،' where the others use ','.
    expect(joined).not.toMatch(/ {2}| [,،]|^ | $/);
  });

  it.each(LANGUAGES)('leaves the $code link pieces without outer blanks', ({ tag }) => {
    for (const piece of ['conditions', 'privacy', 'legal']) {
      const text = lookUp(tag, `common.acceptTermsRegister.${piece}`);
      expect(text).toBe(String(text).trim());
    }
  });
});

describe('the vehicle-in-use text', () => {
  it.each([
    ['pt-BR', 1],
    ['it-IT', 2],
    ['ar-EG', 2],
    ['fi-FI', 2],
  ])('on a %s device names the user at %i place(s) once filled in', (tag, places) => {
    const text = lookUp(tag, 'modalText.vehicle_currently_use');
    // Narrows the type for the calls below and gives a clear message if the entry is a list.
    if (typeof text !== 'string') throw new Error('the vehicle-in-use entry is not a text');
    expect(text.match(/\{username\}/g)).toHaveLength(places);
    const filled = text.replace(/\{username\}/g, 'Ana Lima');
    // Splitting at the name gives one part more than there are names: two places give three parts.
    expect(filled.split('Ana Lima')).toHaveLength(places + 1);
    expect(filled).not.toMatch(/[{}]/);
  });
});

describe('fallback to English', () => {
  // Each lacking path becomes a test of its own. A language that lacks nothing adds no rows, but
  // Jest refuses an empty table, so the four lists together must hold at least one path.
  it.each(
    LANGUAGES.flatMap(({ code, tag }) =>
      PRESENCE[code].lacks.map((path) => [code, tag, path] as const),
    ),
  )('%s lacks %s… and reads %s in English', (_code, tag, path) => {
    const englishEntry = entryAt(english, path);
    // If English lacked the path too, the look-up would give back the path itself; this check
    // tells that case apart from a wrong fallback.
    expect(englishEntry).toBeDefined();
    expect(lookUp(tag, path)).toEqual(englishEntry);
  });

  it('gives an Arabic device the English opening-hours day labels, Monday first', () => {
    expect(lookUp('ar-EG', 'markDate.dayNamesOrder')).toEqual(ENGLISH_DAY_NAMES_ORDER);
  });

  it('keeps the Arabic lower-case name keys apart from the English capitalised ones', () => {
    // Keys are case-sensitive: `documents.name` is an Arabic entry, while `documents.Name` reads
    // as in English. English has no lower-case key, so an English device gets the path back as its
    // text.
    expect(lookUp('ar-EG', 'documents.name')).toBe('الاسم');
    expect(lookUp('ar-EG', 'documents.Name')).toBe(entryAt(english, 'documents.Name'));
    expect(lookUp('en-US', 'documents.name')).toBe('documents.name');
  });

  it.each(
    LANGUAGES.flatMap(({ code, tag, file }) =>
      PRESENCE[code].adds.map((path) => [code, tag, path, file] as const),
    ),
  )('%s reads its own %s… entry at %s', (_code, tag, path, file) => {
    // With no English entry under the path, the text can come only from the language's own file.
    expect(entryAt(english, path)).toBeUndefined();
    expect(lookUp(tag, path)).toBe(entryAt(file, path));
  });

  it.each(LANGUAGES)(
    '$code takes every read entry but the ones it lacks from its own file',
    ({ code, file }) => {
      const lacking = READ_KEY_PATHS.filter((path) => entryAt(file, path) === undefined);
      // Worked out from the files, not from `PRESENCE`. Among the read paths Arabic may lack just
      // the Monday-first day list, and the other three nothing, so a new read path that is left
      // untranslated in one of these files shows up here by name.
      expect(lacking).toEqual(code === 'ar' ? ['markDate.dayNamesOrder'] : []);
    },
  );
});

describe('demo entries', () => {
  const englishInterParking = entryAt(english, 'carSearchWithResults.interParking');

  it('follows the English car-park line in Portuguese and Italian, lower-cased with a full stop in Arabic', () => {
    // Without this check a missing English entry would go on as the text 'undefined', and the
    // Arabic line would be compared with 'undefined.'.
    expect(typeof englishInterParking).toBe('string');
    expect(lookUp('pt-BR', 'carSearchWithResults.interParking')).toBe(englishInterParking);
    expect(lookUp('it-IT', 'carSearchWithResults.interParking')).toBe(englishInterParking);
    expect(lookUp('ar-EG', 'carSearchWithResults.interParking')).toBe(
      `${String(englishInterParking).toLowerCase()}.`,
    );
  });

  it('keeps the English paragraph in Finnish and one-word place names', () => {
    expect(lookUp('fi-FI', 'carSearchWithResults.additionalInformationBio')).toBe(
      entryAt(english, 'carSearchWithResults.additionalInformationBio'),
    );
    // `\p{L}` matches a letter of any script and needs the `u` flag. Blanks, digits and dots fail,
    // and so does the dotted key path that a missing entry would yield.
    expect(lookUp('fi-FI', 'carSearchWithoutResults.nearLasRozas')).toMatch(/^\p{L}+$/u);
    expect(lookUp('fi-FI', 'carSearchWithResults.interParking')).toMatch(/^\p{L}+$/u);
  });

  it('writes the Arabic paragraph in Arabic punctuation, with SUV and 4X4 in Latin letters', () => {
    const bio = String(lookUp('ar-EG', 'carSearchWithResults.additionalInformationBio'));
    expect(bio).toContain('،');
    expect(bio).not.toContain(',');
    expect(bio).toMatch(/SUV/);
    expect(bio).toMatch(/4X4/);
  });
});

describe('Arabic script', () => {
  const arabicTexts = allTexts(arCatalogue).map(([, text]) => text);

  it('holds no direction marks or other invisible characters', () => {
    // Zero-width characters, direction marks, embeddings, isolates and the byte order mark do not
    // show in the JSON, yet a text holding one is unequal to its look-alike.
    expect(
      arabicTexts.filter((text) => /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/.test(text)),
    ).toEqual([]);
  });

  it('uses no Latin comma or question mark inside an Arabic text', () => {
    // Only texts with at least one character of the Arabic block are checked, so a purely Latin
    // text may keep its commas. The Arabic '،' and '؟' are characters of their own and pass.
    expect(arabicTexts.filter((text) => /[\u0600-\u06ff]/.test(text) && /[,?]/.test(text))).toEqual(
      [],
    );
  });

  it('gives the ten side-menu items ten different texts', () => {
    const labels = [...Object.values(arCatalogue.sidebar), arCatalogue.damageControl.damages];
    // The damages label is kept outside `sidebar`, so it is added by hand. A `Set` drops repeats:
    // ten labels with two alike would give 9.
    expect(new Set(labels).size).toBe(10);
  });
});

describe('rent-search dates in the device language', () => {
  // In Arabic 'Mar' becomes 'As', the element at index 2, while 'Dec' stays 'Dec' because the list
  // holds the same name. A 'PM' stays as it is. Finnish short names such as 'Marras' have more
  // than three letters, so the result can be longer than the input.
  it.each([
    ['pt-BR', '17 Dec 26 09:05 PM', '17 Dez 26 09:05 PM'],
    ['pt-PT', '01 May 27 10:00', '01 Mai 27 10:00'],
    ['it-IT', '03 Jan 27 21:05', '03 Gen 27 21:05'],
    ['ar-EG', '05 Mar 27 08:30', '05 As 27 08:30'],
    ['ar-EG', '17 Dec 26 09:05 PM', '17 Dec 26 09:05 PM'],
    ['fi-FI', '30 Nov 26 12:00', '30 Marras 26 12:00'],
    ['fi-FI', '17 Dec 26 09:05 PM', '17 Joulu 26 09:05 PM'],
  ])('on a %s device turn %s into %s', (tag, text, expected) => {
    setDeviceLanguages(tag);
    expect(translateDateToLocale(text)).toBe(expected);
  });
});
