/*
 * Checks the language tables against each other and then the layer that serves texts, dates and
 * numbers from them. The table tests flatten each language to "family.entry" pairs and compare
 * them with English. The tests of the layer mostly share the i18n copy imported here, whose
 * current language is module state, so their groups start it first and go back to English after
 * each test. Tests of a restart or a failed load reset the module registry and import new copies
 * instead, which leaves the shared copy's language alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import {
  formatDate,
  formatDecimal,
  formatNumber,
  formatWhole,
  getCurrentLanguage,
  initLocalization,
  resolveStartupLanguage,
  setCurrentLanguage,
  subscribeLanguage,
  tr,
} from './i18n';
import { it as itTable } from './it';
import { pt } from './pt';
import { ru } from './ru';
import { CustomAssetsLoader, loadTranslations, supportedLanguages, type SupportedLanguage } from './translations';

/**
 * These are the very objects the language modules export, so the loader tests can compare by
 * identity. The Italian one is renamed on import because "it" is the test function.
 */
const commonTranslations = { en, it: itTable, pt, ru, fr, de, es };

/**
 * A looser view of the tables, for look-ups by keys that are known only as strings.
 */
type Table = Record<string, Record<string, string>>;

/**
 * { common: { save: 'Save' } } becomes [['common.save', 'Save']]. Pairs keep the order in which
 * families and entries are written, which the key order test depends on.
 */
function flatten(table: Table): Array<[string, string]> {
  return Object.entries(table).flatMap(([family, entries]) =>
    Object.entries(entries).map(([entry, text]): [string, string] => [`${family}.${entry}`, text]),
  );
}

/**
 * Counts the cuts, not the pieces: "Total-{} W-{}" splits into "Total-", " W-" and "", three
 * pieces for two placeholders.
 */
const placeholders = (text: string) => text.split('{}').length - 1;

const englishKeys = flatten(en).map(([key]) => key);

describe('translation tables', () => {
  it('lists the seven languages in their fixed order', () => {
    // The order matters here too: the columns of languageRows below are matched to languages by
    // their position in this list.
    expect(supportedLanguages).toEqual(['en', 'it', 'pt', 'ru', 'fr', 'de', 'es']);
  });

  it('holds the 18 families with their key counts, 414 keys in all', () => {
    const counts = Object.entries(en).map(([family, entries]) => [family, Object.keys(entries).length]);
    // Comparing arrays of pairs also fixes the order of the families. A new key needs its family's
    // count and the total below raised together.
    expect(counts).toEqual([
      ['common', 39], ['initialPage', 5], ['rootPage', 8], ['sections', 12], ['nationalities', 2],
      ['positions', 3], ['tournaments', 28], ['seasons', 9], ['teams', 50], ['careers', 12],
      ['fixtures', 72], ['players', 36], ['stats', 49], ['history', 28], ['other', 3],
      ['trophies', 21], ['settings', 30], ['update', 7],
    ]);
    expect(englishKeys).toHaveLength(414);
  });

  it.each(supportedLanguages)('"%s" has exactly the English keys, in the same order', (code) => {
    // One comparison of whole lists catches a missing, an extra and a moved key.
    expect(flatten(commonTranslations[code]).map(([key]) => key)).toEqual(englishKeys);
  });

  it.each(supportedLanguages)('"%s" keeps the placeholders of every English text', (code) => {
    // Looked up by key rather than by position. The "!" below relies on both languages having the
    // same keys: a key unknown to English would throw here instead of being listed.
    const english = new Map(flatten(en));
    const wrong = flatten(commonTranslations[code])
      .filter(([key, text]) => placeholders(text) !== placeholders(english.get(key)!))
      .map(([key]) => key);
    // Comparing the list of keys with an empty one makes a failure name the texts concerned. Only
    // the number of placeholders is compared; tr fills them in order, so a translation must also
    // keep the meaning of each position.
    expect(wrong).toEqual([]);
  });

  it.each(supportedLanguages)('"%s" texts are non-empty single lines without outer blanks', (code) => {
    // Trimming finds blanks at the ends only; the pattern is what finds a line break or tab inside
    // a text.
    const bad = flatten(commonTranslations[code])
      .filter(([, text]) => text === '' || text !== text.trim() || /[\n\r\t]/.test(text))
      .map(([key]) => key);
    expect(bad).toEqual([]);
  });

  it('keeps the English wording exactly, odd spellings included', () => {
    expect(en.common.noSeasonsMessage).toBe('There are no season yet.');
    expect(en.fixtures.losesFull).toBe('Loses');
    expect(en.fixtures.minutes).toBe("Minutes'");
    expect(en.fixtures.location).toBe('Locations');
    expect(en.teams.transferFromDescription).toBe(
      'If "Transferred From" is your current club, the player will be removed from your current team',
    );
    // Only the beginning and the end of this long message are held fixed, so its middle can change
    // without failing here.
    expect(en.initialPage.messageFromDev.startsWith('From Developer: "Hey everyone!')).toBe(true);
    expect(en.initialPage.messageFromDev.endsWith('what you didn\'t like."')).toBe(true);
  });

  // Each row is a key followed by its texts in the order of supportedLanguages: English, Italian,
  // Portuguese, Russian, French, German, Spanish. A new language needs a new column in every row.
  const languageRows: Array<[string, ...string[]]> = [
  ["fixtures.winShort", "W", "V", "V", "В", "V", "S", "G"],
  ["fixtures.loseShort", "L", "S", "D", "П", "D", "N", "P"],
  ["fixtures.drawShort", "D", "P", "E", "Н", "N", "U", "E"],
  ["fixtures.penaltyShort", "p.", "r.", "p.", "п.", "t.a.b.", "S.", "p."],
  ["fixtures.penaltyMedium", "pen.", "rig.", "pen.", "пен.", "tab.", "Str.", "pen."],
  ["fixtures.tournamentShort", "Tour.", "Tour.", "Torneio", "Турн.", "Tour.", "Turn.", "Tour."],
  ["fixtures.motm", "MOTM", "MOTM", "MOTM", "Игрок матча", "HOM", "MOTM", "Jugador del Partido"],
  ["fixtures.vs", "VS", "VS", "VS", "VS", "VS", "GEGEN", "VS"],
  ["positions.positionShort", "Pos.", "Pos.", "Pos.", "Поз.", "Pos.", "Pos.", "Pos."],
  ["tournaments.goalsForShort", "GF", "GF", "GM", "ЗМ", "BP", "T", "GF"],
  ["tournaments.goalsAgainstShort", "GA", "GS", "GS", "ПМ", "BC", "GT", "GC"],
  ["tournaments.pointsShort", "PTS", "PT", "PTS", "ОЧК", "PTS", "PKT", "PTS"],
  ["tournaments.matchesPlayedShort", "MP", "PG", "PD", "И", "MJ", "SP", "PJ"],
  ["history.overallShort", "OVR", "VGL", "Geral", "ОБЩ", "GLO", "OVR", "GEN"],
  ["fixtures.home", "Home", "In casa", "Casa", "Дома", "Domicile", "Heim", "Local"],
  ["fixtures.away", "Away", "In trasferta", "Fora", "В гостях", "Extérieur", "Auswärts", "Visitante"],
  ["fixtures.neutral", "Neutral", "Campo neutro", "Neutro", "Нейтрально", "Neutre", "Neutral", "Neutral"],
  ["players.left", "Left", "Sinistro", "Esquerda", "Левая", "Gauche", "Links", "Izquierdo"],
  ["players.right", "Right", "Destro", "Direita", "Правая", "Droite", "Rechts", "Derecho"],
  ["rootPage.versionSnackBarMessage", "Welcome to the new version {}. Open \"What's new\" to see the details.", "Benvenuto nella nuova versione {}. Apri 'Cosa c'è di nuovo' per vedere i dettagli.", "Bem-vindo à nova versão {}. Abra \"O que há de novo\" para ver os detalhes.", "Добро пожаловать в новую версию {}. Откройте \"Что Нового\" чтобы увидеть детали.", "Bienvenue dans la nouvelle version {}. Ouvrez \"Quoi de neuf ?\" pour voir les détails.", "Willkommen zur neuen Version {}. Öffne \"Was ist neu?\", um die Details zu sehen.", "Bienvenido a la nueva versión {}. Abre \"¿Qué hay de nuevo?\" para ver los detalles."],
  ["rootPage.version", "Version {}", "Versione {}", "Versão {}", "Версия {}", "Version {}", "Version {}", "Versión {}"],
  ["fixtures.playerFixturesGridSummary", "Played-{}, Total-{} W-{} L-{} D-{}", "Giocato-{}, Totale-{} V-{} S-{} P-{}", "Jogados-{}, Total-{} V-{} D-{} E-{}", "Игр-{}, Всего-{} В-{} П-{} Н-{}", "Joué-{}, Total-{} V-{} D-{} N-{}", "Gespielt-{}, Insgesamt-{} S-{} N-{} U-{}", "Jugados-{}, Total-{} G-{} P-{} E-{}"],
  ["fixtures.managerFixturesGridSummary", "Total-{} W-{} L-{} D-{}", "Totale-{} V-{} S-{} P-{}", "Total-{} V-{} D-{} E-{}", "Всего-{} В-{} П-{} Н-{}", "Total-{} V-{} D-{} N-{}", "Insgesamt-{} S-{} N-{} U-{}", "Total-{} G-{} P-{} E-{}"],
  ["players.initialSeasonAge", "Initial Season Age ({})", "Età iniziale ({})", "Idade inicial ({})", "Первоначальный возраст ({})", "Âge initial ({})", "Erstes Alter ({})", "Edad en la Temporada Inicial ({})"],
  ["common.lumoVersion", "Lumo Version", "Versione Lumo", "Versão do LUMO", "Версия Lumo", "Version de Lumo", "LUMO-Version", "Versión de Lumo"],
  ["initialPage.vantlo", "Vantlo", "Vantlo", "Vantlo", "Vantlo", "Vantlo", "Vantlo", "Vantlo"],
  ];

  it.each(languageRows)('"%s" reads exactly as given in every language', (key, ...texts) => {
    const [family, entry] = key.split('.');
    const actual = supportedLanguages.map((code) => (commonTranslations[code] as Table)[family][entry]);
    // The lengths must match as well, so a row with a column too few or too many fails.
    expect(actual).toEqual(texts);
  });
});

describe('loader', () => {
  it('answers the table of a bare code and English for anything else, whatever the path', async () => {
    const loader = new CustomAssetsLoader();
    // The path names English but the code says Russian, and the code decides. toBe asks for the
    // same object, not an equal copy.
    expect(await loader.load('assets/translations/en.json', 'ru')).toBe(ru);
    expect(await loader.load('anything', 'nl')).toBe(en);
    for (const code of supportedLanguages) expect(await loadTranslations(code)).toBe(commonTranslations[code]);
    // The loader does not cut off a region, so "pt_BR" counts as unknown. Reducing a device locale
    // to "pt" is done earlier, by resolveStartupLanguage.
    expect(await loadTranslations('pt_BR')).toBe(en);
    expect(await loadTranslations('')).toBe(en);
  });
});

describe('tr and the current language', () => {
  // Until the layer has started there is no current table, and tr would give back every key
  // unchanged.
  beforeAll(() => initLocalization('en'));
  afterEach(() => setCurrentLanguage('en'));

  // The rows cover the edges of tr. Spare arguments are dropped and unfilled "{}" stay. An
  // argument "{}" is not filled by the next one, and "$&" stays literal because the text is joined
  // from slices rather than by a replace pattern. Keys split at the first dot, so
  // "common.save.more" looks for an entry "save.more" and shows as itself. "common.constructor"
  // does too, since inherited properties do not count as entries.
  it.each<[string, Array<string | number>, string]>([
    ['fixtures.playerFixturesGridSummary', [3, 5, 2, 1, 2], 'Played-3, Total-5 W-2 L-1 D-2'],
    ['fixtures.managerFixturesGridSummary', [5, 2, 1, 2], 'Total-5 W-2 L-1 D-2'],
    ['rootPage.version', ['2.4.1'], 'Version 2.4.1'],
    ['players.initialSeasonAge', [2024], 'Initial Season Age (2024)'],
    ['rootPage.version', ['2.4.1', 'ignored'], 'Version 2.4.1'],
    ['fixtures.managerFixturesGridSummary', [5, 2], 'Total-5 W-2 L-{} D-{}'],
    ['rootPage.version', [], 'Version {}'],
    ['rootPage.version', ['{}', 'x'], 'Version {}'],
    ['rootPage.version', ['$&'], 'Version $&'],
    ['common.save', ['unused'], 'Save'],
    ['fixtures.' + 'away', [], 'Away'],
    ['players.' + 'Right'.toLowerCase(), [], 'Right'],
    ['common.nothingHere', [], 'common.nothingHere'],
    ['nowhere.save', [], 'nowhere.save'],
    ['common', [], 'common'],
    ['common.save.more', [], 'common.save.more'],
    ['common.constructor', [], 'common.constructor'],
    ['', [], ''],
  ])('%s with %j gives %j', (key, args, text) => {
    expect(tr(key, ...args)).toBe(text);
  });

  it.each<[SupportedLanguage, string, Array<string | number>, string]>([
    ['fr', 'fixtures.playerFixturesGridSummary', [3, 5, 2, 1, 2], 'Joué-3, Total-5 V-2 D-1 N-2'],
    ['de', 'rootPage.version', ['2.4.1'], 'Version 2.4.1'],
    ['ru', 'fixtures.vs', [], 'VS'],
    ['ru', 'initialPage.vantlo', [], 'Vantlo'],
    ['pt', 'fixtures.away', [], 'Fora'],
    ['it', 'players.initialSeasonAge', [2023], 'Età iniziale (2023)'],
  ])('in "%s", %s gives the text of that language', async (code, key, args, text) => {
    // The promise settles only after the new table is in place, so tr can be called straight after
    // it.
    await setCurrentLanguage(code);
    expect(getCurrentLanguage()).toBe(code);
    expect(tr(key, ...args)).toBe(text);
  });

  it('tells listeners once per real change and stops after unsubscribing', async () => {
    const seen: string[] = [];
    // The listener reads the language itself, so this also shows that the new language is set
    // before listeners run; otherwise the first value would be "en".
    const unsubscribe = subscribeLanguage(() => seen.push(getCurrentLanguage()));
    await setCurrentLanguage('de');
    // The second "de" resolves as usual but tells nobody, because the language shown has not
    // changed.
    await setCurrentLanguage('de');
    await setCurrentLanguage('es');
    unsubscribe();
    await setCurrentLanguage('it');
    expect(seen).toEqual(['de', 'es']);
  });

  it('takes English for a language the app does not have', async () => {
    // Russian comes first so that the move to English is a visible change and not just the
    // starting state.
    await setCurrentLanguage('ru');
    await setCurrentLanguage('nl');
    expect(getCurrentLanguage()).toBe('en');
    expect(tr('common.save')).toBe('Save');
  });

  it('settles on the last of two overlapping changes', async () => {
    // Each call takes a ticket in call order, and after loading only the holder of the newest one
    // may show its language. Italian is dropped whichever load ends first, and its promise still
    // resolves, so Promise.all does not reject.
    await Promise.all([setCurrentLanguage('it'), setCurrentLanguage('ru')]);
    expect(getCurrentLanguage()).toBe('ru');
    expect(tr('common.save')).toBe('Сохранить');
  });

  it('remembers the language it took up and starts the next run in it', async () => {
    // Imported before the reset below, so this is the platform copy that the shared i18n writes
    // to.
    const { preferences } = await import('../platform');
    await setCurrentLanguage('it');
    // The key is spelled out instead of imported: under another key, a language remembered earlier
    // would no longer be found.
    expect(preferences.getString('localizationLanguage')).toBe('it');

    // Stands in for a restart: modules imported from here on are evaluated anew, so the new i18n
    // has not started and its language is "en".
    vi.resetModules();
    const fresh = await import('../platform');
    // Must come before initLocalization, which reads the remembered language once, when called
    // without one.
    fresh.preferences.setString('localizationLanguage', 'es');
    const restarted = await import('./i18n');
    await restarted.initLocalization();
    expect(restarted.getCurrentLanguage()).toBe('es');
    expect(restarted.tr('common.save')).toBe('Guardar');
  });
});

describe('a language that cannot be loaded (offline, or its files gone with an update)', () => {
  const failing = (module: string) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Modules already loaded would be served from the registry and never meet the mock, so it is
    // emptied first. doMock is not hoisted and acts only on later imports, which is why the module
    // can be a parameter.
    vi.resetModules();
    vi.doMock(module, () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
  };
  // Either module may have been mocked, so both are released; otherwise later imports of
  // Portuguese would go on failing.
  afterEach(() => {
    vi.doUnmock('./pt');
    vi.doUnmock('date-fns/locale/pt');
    vi.restoreAllMocks();
  });

  it.each([['its texts', './pt'], ['its date forms', 'date-fns/locale/pt']])(
    'when %s fail, the language shown stays whole and nothing is remembered; a later try switches',
    async (_, module) => {
      failing(module);
      // The language's other modules are in before the try: one still evaluating when the next try
      // imports it again would be handed out half made by the test's module loader, not by a browser.
      await Promise.allSettled([import('./pt'), import('date-fns/locale/pt'), import('./toolkitTexts/pt')]);
      const { preferences } = await import('../platform');
      const fresh = await import('./i18n');
      // French is chosen before the failing try because a layer that wrongly fell back to English
      // could not be told apart from one that stayed in English.
      await fresh.initLocalization('en');
      await fresh.setCurrentLanguage('fr');
      const heard = vi.fn();
      // Subscribed after the switch to French, so that change is not counted.
      fresh.subscribeLanguage(heard);
      // All parts of a language load together and one failure rejects the lot, before anything is
      // shown, told to listeners or remembered.
      await expect(fresh.setCurrentLanguage('pt')).rejects.toThrow();
      expect(fresh.getCurrentLanguage()).toBe('fr');
      expect(fresh.tr('common.save')).toBe(fr.common.save);
      // Even if the Portuguese date forms did load, they are looked up by the current language, so
      // French month names remain.
      expect(fresh.formatDate(new Date(2024, 6, 1), 'MMMM')).toBe('juillet');
      expect(preferences.getString('localizationLanguage')).toBe('fr');
      expect(heard).not.toHaveBeenCalled();

      vi.doUnmock(module);
      // The retry can work because loaded parts are stored only on success: a failed load leaves
      // no entry that would stop the next import.
      await fresh.setCurrentLanguage('pt');
      expect(fresh.tr('common.save')).toBe(pt.common.save);
      expect(fresh.formatDate(new Date(2024, 6, 1), 'MMMM')).toBe('julho');
    },
  );

  it('starts the layer in English when the remembered language cannot be loaded', async () => {
    failing('./pt');
    const fresh = await import('./i18n');
    // Passing "pt" goes through the same start as a remembered "pt". Unlike setCurrentLanguage,
    // starting does not reject here: it warns and takes English, which it loads first.
    await fresh.initLocalization('pt');
    expect(fresh.getCurrentLanguage()).toBe('en');
    expect(fresh.tr('common.save')).toBe('Save');
  });
});

describe('resolveStartupLanguage', () => {
  // The last column is null whenever a choice is stored, even an unknown one such as "xx": English
  // is shown but the stored value is not overwritten. With nothing stored, the language found is
  // written, so "ja_JP" writes "en".
  it.each<[string, string | null, SupportedLanguage, SupportedLanguage | null]>([
    ['pt_BR', null, 'pt', 'pt'],
    ['ja_JP', null, 'en', 'en'],
    ['en_US', 'de', 'de', null],
    ['ru', null, 'ru', 'ru'],
    ['fr-CA', null, 'fr', 'fr'],
    ['', null, 'en', 'en'],
    ['es_ES', 'en', 'en', null],
    ['de_DE', 'xx', 'en', null],
  ])('device %j with stored %j shows %j and writes %j', (device, stored, language, write) => {
    expect(resolveStartupLanguage(device, stored)).toEqual({ language, appLangToWrite: write });
  });
});

describe('formatDate and formatDecimal', () => {
  // The shared layer may already have started in an earlier group; this call then waits for that
  // start and switches to English.
  beforeAll(() => initLocalization('en'));
  afterEach(() => setCurrentLanguage('en'));

  // Months count from 0, so 6 is July. The date is built and formatted in local time, so the time
  // zone of the machine does not matter.
  const firstOfJuly = new Date(2024, 6, 1);

  // "yMd" and its like are skeletons that each language spells its own way: German "d.M.y" gives
  // 1.7.2024, Russian "dd.MM.y" gives 01.07.2024. "MMMM" and "dd.MM.yyyy" are not among them and
  // go to date-fns as patterns.
  it.each<[SupportedLanguage, string, string]>([
    ['en', 'yMd', '7/1/2024'],
    ['de', 'yMd', '1.7.2024'],
    ['it', 'yMd', '1/7/2024'],
    ['ru', 'yMd', '01.07.2024'],
    ['en', 'yMMMd', 'Jul 1, 2024'],
    ['en', 'MMMd', 'Jul 1'],
    ['en', 'yMMM', 'Jul 2024'],
    ['de', 'MMMM', 'Juli'],
    ['fr', 'MMMM', 'juillet'],
    ['en', 'dd.MM.yyyy', '01.07.2024'],
  ])('in "%s", %s gives %j', async (code, pattern, text) => {
    await setCurrentLanguage(code);
    expect(formatDate(firstOfJuly, pattern)).toBe(text);
  });

  it('gives the empty text for an invalid date', () => {
    // date-fns throws a RangeError when asked to format an invalid date, so the check has to come
    // first.
    expect(formatDate(new Date(Number.NaN), 'yMd')).toBe('');
  });

  // Passing undefined brings in the default of one decimal, so 55 is padded to "55.0" and 3.14159
  // is cut to "3.1".
  it.each<[number, number | undefined, string]>([
    [55, undefined, '55.0'],
    [3.14159, undefined, '3.1'],
    [7.256, 2, '7.26'],
    [0, 2, '0.00'],
  ])('%d with %s decimals is %j', (n, digits, text) => {
    expect(formatDecimal(n, digits)).toBe(text);
  });

  // Group separators: ru and fr write a narrow or plain no-break space, es groups from five digits.
  it.each<[SupportedLanguage, string, string, string, string]>([
    ['en', '150,000', '7.5', '1,234,567', 'USD 150,000.00'],
    ['de', '150.000', '7,5', '1.234.567', '150.000,00 USD'],
    ['it', '150.000', '7,5', '1.234.567', '150.000,00 USD'],
    ['pt', '150.000', '7,5', '1.234.567', 'USD 150.000,00'],
    ['ru', '150 000', '7,5', '1 234 567', '150 000,00 USD'],
    ['fr', '150 000', '7,5', '1 234 567', '150 000,00 USD'],
    ['es', '150.000', '7,5', '1.234.567', '150.000,00 USD'],
  ])('in "%s" a wage reads %j, a rating %j, a large whole %j, a fee %j', async (code, wage, rating, whole, fee) => {
    await setCurrentLanguage(code);
    // Turns both no-break spaces into plain ones, so the expected texts can be typed with an
    // ordinary space.
    const spaces = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');
    const fee150k = formatNumber(150000, { style: 'currency', currency: 'USD', currencyDisplay: 'code' });
    // The currency style brings its own two decimals, while formatWhole allows none and so drops
    // the .4 of 1234567.4.
    expect([formatWhole(150000), formatDecimal(7.5), formatWhole(1234567.4), fee150k].map(spaces)).toEqual([wage, rating, whole, fee]);
  });

  it('rounds halves up and never shows a minus before a zero', async () => {
    await setCurrentLanguage('de');
    // Halves move away from zero: 2.5 gives 3 and -1.25 gives -1,3. -0.04 rounds to a negative
    // zero, and the "negative" sign setting writes a minus only when the rounded value is not
    // zero.
    expect([formatWhole(2.5), formatDecimal(-0.04), formatDecimal(-0), formatDecimal(-1.25, 1)]).toEqual(['3', '0,0', '0,0', '-1,3']);
  });
});
