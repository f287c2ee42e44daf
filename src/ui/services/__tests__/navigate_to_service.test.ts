/*
 * Checks which screen, if any, `navigateToService` opens for a service entry. Each table case
 * builds an entry, navigates from a known two-screen stack and compares the new top route, or
 * confirms that the stack did not grow, together with the number of warnings. Two further tests
 * cover the call without options and the log message.
 */
import { Logger } from '@/modules/logger/logger';
import {
  OrvantaService,
  type OrvantaServiceFields,
} from '@/modules/remote_config/models/orvanta_service_model';
import {
  ComputersRoute,
  HomeRoute,
  MyCertificatesRoute,
  Routes,
  ServicesLayoutRoute,
  WebViewRoute,
  type PageRouteInfo,
} from '@/routes/routes';

import { navigateToService } from '../navigate_to_service_util';

const LINK = 'https://portal.example/document/sign';
const IMAGE = 'assets/ler_qr_code_service_image.png';

/**
 * The defaults hold neither link nor route nor introduction, so a case shows exactly the fields
 * that matter to it. `fields` is spread last and can therefore replace a default.
 */
function entry(fields: Partial<OrvantaServiceFields> = {}): OrvantaService {
  return new OrvantaService({
    menuIconUrl: 'assets/ler_qr_code_icon.png',
    serviceName: 'Ler QR Code',
    serviceShortDescription: 'Escaneie',
    requireAuthentication: false,
    quickAction: false,
    ...fields,
  });
}

/**
 * Both fields are needed for an introduction; two cases below give just one of them and expect the
 * route to open directly.
 */
const intro = { serviceLongDescription: 'Use o QR Code', serviceImageUrl: IMAGE };

/** A router whose stack is home, then `above`. */
function routerWith(above: readonly PageRouteInfo[] = []): Routes {
  const router = new Routes();
  router.replaceAll([new HomeRoute(), ...above]);
  return router;
}

/** What the navigation pushed: the new top route, or undefined when the stack is unchanged. */
function pushed(router: Routes, depth: number): PageRouteInfo | undefined {
  return router.stack.length > depth ? router.current : undefined;
}

// Removes the logger spies after each test, so call counts do not carry over into the next case.
afterEach(() => jest.restoreAllMocks());

describe('navigateToService', () => {
  // The presence of `none` tells the two shapes apart. Leaving out `warned` means that no warning
  // is expected.
  type Expected =
    { route: string; url?: string; serviceName?: string } | { none: true; warned?: boolean };
  // Each row holds the test's name, the entry's fields, the `skipIntroduction` value and the
  // expected outcome.
  const cases: [string, Partial<OrvantaServiceFields>, boolean, Expected][] = [
    [
      'introduction, not skipped',
      { ...intro, serviceRoute: '/qrcode' },
      false,
      {
        route: ServicesLayoutRoute.routeName,
        serviceName: 'Ler QR Code',
      },
    ],
    [
      'introduction skipped: its route',
      { ...intro, serviceRoute: '/qrcode' },
      true,
      {
        route: 'ScanQrcodeRoute',
      },
    ],
    [
      'introduction skipped: its link',
      { ...intro, serviceLink: LINK },
      true,
      {
        route: WebViewRoute.routeName,
        url: LINK,
      },
    ],
    [
      'long description without image: no introduction',
      {
        serviceLongDescription: 'Texto',
        serviceRoute: '/validate',
      },
      false,
      { route: 'ValidateRoute' },
    ],
    [
      'image without long description: no introduction',
      {
        serviceImageUrl: IMAGE,
        serviceRoute: '/validate',
      },
      false,
      { route: 'ValidateRoute' },
    ],
    [
      'link and route: the link wins',
      { serviceLink: LINK, serviceRoute: '/qrcode' },
      false,
      {
        route: WebViewRoute.routeName,
        url: LINK,
      },
    ],
    [
      'external address',
      { serviceLink: 'https://www.gov.example/servicos' },
      false,
      {
        route: WebViewRoute.routeName,
        url: 'https://www.gov.example/servicos',
      },
    ],
    [
      'route with optional arguments',
      { serviceRoute: '/computers' },
      false,
      {
        route: ComputersRoute.routeName,
      },
    ],
    ['route of the current screen', { serviceRoute: '/my_certificates' }, false, { none: true }],
    ['unknown route', { serviceRoute: '/no_such_screen' }, false, { none: true, warned: true }],
    [
      'route that needs arguments',
      { serviceRoute: '/webview' },
      false,
      {
        none: true,
        warned: true,
      },
    ],
    [
      'route with a path parameter that needs arguments',
      {
        serviceRoute: '/document_request_view/42',
      },
      false,
      { none: true, warned: true },
    ],
    ['neither link nor route', {}, true, { none: true }],
    [
      'authentication required: opened the same',
      {
        serviceRoute: '/computers',
        requireAuthentication: true,
      },
      false,
      { route: ComputersRoute.routeName },
    ],
  ];

  it.each(cases)('%s', (_case, fields, skipIntroduction, expected) => {
    // The spy is set before navigating so that it counts the warnings; without a replacement
    // implementation the real logger still runs.
    const warn = jest.spyOn(Logger, 'warn');
    // With this screen on top, the `/my_certificates` case asks for the route already shown and
    // expects no push and no warning.
    const router = routerWith([new MyCertificatesRoute()]);

    navigateToService(router, entry(fields), { skipIntroduction });

    const top = pushed(router, 2);
    // Returns early because there is no new route to inspect; what remains is whether the refusal
    // was silent or warned once.
    if ('none' in expected) {
      expect(top).toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(expected.warned ? 1 : 0);
      return;
    }
    expect(warn).not.toHaveBeenCalled();
    expect(top?.routeName).toBe(expected.route);
    // A link must arrive unchanged and without cookies. These checks run only for a web view,
    // after the route name has been compared.
    if (top instanceof WebViewRoute) {
      expect(top.args.url).toBe(expected.url);
      expect(top.args.cookies).toBeUndefined();
    }
    if (top instanceof ServicesLayoutRoute) {
      expect(top.args.service.serviceName).toBe(expected.serviceName);
    }
  });

  // Leaves the options out altogether, unlike the table, which passes `skipIntroduction`
  // explicitly in each case.
  it('does not skip the introduction when not told to', () => {
    const router = routerWith();
    navigateToService(router, entry({ ...intro, serviceRoute: '/qrcode' }));
    expect(router.current.routeName).toBe(ServicesLayoutRoute.routeName);
  });

  // This entry has neither link nor route, so the message is expected even though there is no
  // screen to open.
  it('logs the entry it opens', () => {
    const log = jest.spyOn(Logger, 'log');
    navigateToService(routerWith(), entry({ serviceName: 'Meus certificados' }));
    expect(log).toHaveBeenCalledWith('Navigating to service: Meus certificados');
  });
});
