/*
 * Gives tests the home screen's expected texts by language, along with helpers that read and
 * photograph that screen. The capture helper scrolls the list step by step and relies on the frame
 * helper between scrolling and shooting, so each picture shows the new position.
 */
import type { Page } from '@playwright/test';

export type Locale = 'pt-BR' | 'es-ES' | 'en-US';

/** The home screen's texts that the tests look for, per language. */
export const HOME_TEXTS: Record<
  Locale,
  { hero: string; services: string; news: string; faq: string; fallback: string[]; update: string }
> = {
  'pt-BR': {
    hero: 'Serviços notariais digitais ao seu alcance',
    services: 'Explore nossos serviços digitais e facilite sua vida.',
    news: 'Fique por dentro das novidades e atualizações',
    faq: 'Dúvidas?',
    fallback: ['Ler QR Code', 'Meus certificados', 'Meus computadores'],
    update: 'Encontramos uma nova versão do app disponível.',
  },
  'es-ES': {
    hero: 'Servicios notariales digitales a su alcance',
    services: 'Explore nuestros servicios digitales y facilite su vida.',
    news: 'Manténgase al tanto de las novedades y actualizaciones',
    faq: '¿Dudas?',
    fallback: ['Leer código QR', 'Mis certificados', 'Mis computadoras'],
    update: 'Hemos encontrado una nueva versión de la aplicación disponible.',
  },
  'en-US': {
    hero: 'Digital notarial services at your fingertips',
    services: 'Explore our digital services and make your life easier.',
    news: 'Stay up to date with news and updates',
    faq: 'Questions?',
    fallback: ['Read QR Code', 'My Certificates', 'My Computers'],
    update: 'We found a new version of the app available.',
  },
};
/**
 * `Object.keys` returns plain strings, hence the cast; the `Record` type makes the table hold an
 * entry for each locale.
 */
export const LOCALES = Object.keys(HOME_TEXTS) as Locale[];

/** Resolves once the page has drawn `frames` more frames. */
export function nextFrames(page: Page, frames = 2): Promise<void> {
  // The function runs in the page and can't see Node variables, so the count travels as an
  // argument. Each frame is requested only after the previous one fired; a count of zero resolves
  // without waiting for a frame.
  return page.evaluate(async (count) => {
    for (let i = 0; i < count; i += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, frames);
}

/** Screenshots of the whole scrolling list, one phone screen at a time. */
export async function screens(page: Page, name: string, path: (file: string) => string) {
  const list = page.getByTestId('home-list');
  const height = await list.evaluate((element) => element.scrollHeight);
  // A height of 1500 gives tops 0, 700 and 1400, so parts 0 to 2. The browser clamps `scrollTop`
  // at the end of the list, so the last picture can overlap the one before.
  for (let top = 0, part = 0; top < height; top += 700, part += 1) {
    await list.evaluate((element, y) => {
      element.scrollTop = y;
    }, top);
    await nextFrames(page);
    await page.screenshot({ path: path(`${name}-${part}.png`) });
  }
  // Leaves the list at its top for whatever the test does next.
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
}

/** The accessible names of the home grid's service cards, in order. */
export const cardNames = (page: Page) =>
  page
    .getByTestId(/^home-service-card-\d+$/)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
