/*
 * Checks the path from the device's language tags to the language shown. Tags are parsed into
 * locales, `resolveLocale` picks a supported one, and the active texts follow from its language.
 * The first group runs the whole path through the device fake, and the others call the resolver
 * and the parser directly.
 */
import { deviceLocaleFake } from '@/platform/device_locale/device_locale_fake';

import { activeLanguage } from '../active_language_service';
import { AppLocale, supportedAppLocales } from '../app_locale_model';
import { currentAppLocalizations } from '../app_localizations';
import { resolveLocale } from '../locale_resolution_util';

afterEach(() => deviceLocaleFake.setPreferredLanguages('en-US'));

describe('language of the device', () => {
  it.each([
    [['fr-FR'], 'en', 'Add'],
    [['es-AR'], 'es', 'Agregar'],
    [['es'], 'es', 'Agregar'],
    [['pt-BR'], 'pt', 'Adicionar'],
    [['pt-PT'], 'pt', 'Adicionar'],
    [['en-GB'], 'en', 'Add'],
    [['fr-FR', 'es-ES'], 'es', 'Agregar'],
    [['de-DE', 'ja-JP'], 'en', 'Add'],
    [['pt_BR'], 'pt', 'Adicionar'],
  ])('%j shows %s', (tags, language, add) => {
    deviceLocaleFake.setPreferredLanguages(...tags);
    // With no subscriber the service resolves again at each read, so every row sees the tags just
    // set.
    expect(activeLanguage.language).toBe(language);
    expect(currentAppLocalizations().localeName).toBe(language);
    expect(currentAppLocalizations().add).toBe(add);
  });
});

describe('resolveLocale', () => {
  const parse = (tags: string[]) => tags.map((tag) => AppLocale.parse(tag));

  it.each([
    [[], 'en'],
    // A language-only match of the first preference waits when the next has the same language.
    [['es-MX', 'es'], 'es'],
    [['zh-Hant-TW', 'pt-BR'], 'pt'],
  ])('%j resolves to %s', (tags, expected) => {
    expect(resolveLocale(parse(tags), supportedAppLocales).toString()).toBe(expected);
  });

  it('prefers an exact, then a language-and-country match over a language match', () => {
    // Own lists are needed here, since the app's supported locales carry no country and could not
    // show these ranks.
    const supported = parse(['en', 'pt', 'pt-PT']);
    expect(resolveLocale(parse(['pt-PT']), supported).toString()).toBe('pt_PT');
    // pt-BR matches only by language, so the search goes on and the full match of the second
    // preference wins.
    expect(resolveLocale(parse(['pt-BR', 'pt-PT']), supported).toString()).toBe('pt_PT');
    expect(resolveLocale(parse(['pt-BR']), supported).toString()).toBe('pt');
  });

  it('falls back to a country match, then to the first supported locale', () => {
    const supported = parse(['en-US', 'de-CH']);
    // No supported locale speaks French, but CH is the country of de-CH; fr-FR below matches
    // neither way and gets the first entry.
    expect(resolveLocale(parse(['fr-CH']), supported).toString()).toBe('de_CH');
    expect(resolveLocale(parse(['fr-FR']), supported).toString()).toBe('en_US');
  });
});

describe('AppLocale.parse', () => {
  // Script and country are told apart by shape, not position: four letters are a script, two
  // letters or three digits a country, as "419" shows. Letter case is normalised, so "pt_br" gives
  // pt and BR.
  it.each([
    ['pt-BR', 'pt', 'BR', undefined],
    ['pt_br', 'pt', 'BR', undefined],
    ['ES', 'es', undefined, undefined],
    ['zh-hant-TW', 'zh', 'TW', 'Hant'],
    ['es-419', 'es', '419', undefined],
  ])('%s', (tag, language, country, script) => {
    expect(AppLocale.parse(tag)).toEqual(new AppLocale(language, country, script));
  });
});
