/*
 * Checks that the tab title is the application name, followed by the screen's name in the chosen
 * language, and the application name alone for home, an unknown route or none.
 */
import { lookupAppLocalizations } from '@/l10n/app_localizations';

import { routeDocumentTitle } from '../route_titles_util';
import { routeTable } from '../routes';

describe('the browser tab title', () => {
  it.each([
    ['pt', 'HomeRoute', 'Orvanta'],
    ['pt', 'InfoRoute', 'Orvanta – Sobre o aplicativo'],
    ['es', 'InfoRoute', 'Orvanta – Acerca de la aplicación'],
    ['en', 'ValidateRoute', 'Orvanta – Validate document'],
    ['pt', undefined, 'Orvanta'],
    ['pt', 'NoSuchRoute', 'Orvanta'],
  ] as const)('in %s on %s is %j', (language, routeName, title) => {
    expect(routeDocumentTitle(lookupAppLocalizations(language), routeName)).toBe(title);
  });

  it('names every route of the table in every language', () => {
    for (const language of ['pt', 'es', 'en'] as const) {
      const texts = lookupAppLocalizations(language);
      // Home is left out because its title has no second part.
      for (const { name } of routeTable.filter((entry) => entry.name !== 'HomeRoute')) {
        // The \S rejects a title that ends after the dash, as an empty translation would give.
        expect(routeDocumentTitle(texts, name)).toMatch(/^Orvanta – \S/);
      }
    }
  });
});
