/*
 * Tests the router with no navigation container mounted: the route table, finding a route by path,
 * the stack operations, and the text and equality of the argument records. Before a mount the
 * router keeps the stack itself, so the effect of an operation can be read right after the call. A
 * push returns a promise that settles once its route is popped or replaced; void marks the calls
 * whose result a test ignores.
 */
import { PKCertificate } from '@orvanta/tessel';
import React from 'react';

import {
  AddComputerQRCodeData,
  CodeTypes,
  SignerDeeplinkData,
  ValidateDocumentData,
} from '@/modules/code_processor/models/code_processor_data_model';
import { Logger } from '@/modules/logger/logger';
import { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';

import {
  AuthWrapperRouteArgs,
  CertificateRouteArgs,
  ComputersRouteArgs,
  DocumentRequestViewRouteArgs,
  MyCertificatesRouteArgs,
  SelfieCaptureRouteArgs,
  ServicesLayoutRouteArgs,
  ValidateRouteArgs,
  WarningRouteArgs,
  WebViewRouteArgs,
} from '../route_args';
import {
  ComputersRoute,
  DocumentRequestViewRoute,
  HomeRoute,
  InfoRoute,
  RouterException,
  Routes,
  ScanQrcodeRoute,
  SelfieCaptureRoute,
  ValidateRoute,
  WarningRoute,
  WebViewRoute,
  routeTable,
} from '../routes';

describe('route table', () => {
  // The third column decides what a bare path can open: "none" and "optional" routes open from it,
  // while "required" ones are refused for lack of arguments.
  it('holds the 18 routes in matching order', () => {
    expect(routeTable.map((entry) => [entry.path, entry.name, entry.args])).toEqual([
      ['/', 'HomeRoute', 'none'],
      ['/qrcode', 'ScanQrcodeRoute', 'none'],
      ['/webview', 'WebViewRoute', 'required'],
      ['/info', 'InfoRoute', 'none'],
      ['/my_certificates', 'MyCertificatesRoute', 'optional'],
      ['/certificate', 'CertificateRoute', 'required'],
      ['/certificates_issuance', 'CertificateIssuanceRoute', 'required'],
      ['/certificates_request', 'CertificateRequestRoute', 'none'],
      ['/computers', 'ComputersRoute', 'optional'],
      ['/services_layout', 'ServicesLayoutRoute', 'required'],
      ['/validate', 'ValidateRoute', 'optional'],
      ['/travel_permit', 'TravelPermitRoute', 'none'],
      ['/warning', 'WarningRoute', 'required'],
      ['/take_selfie', 'SelfieCaptureRoute', 'optional'],
      ['/auth', 'AuthWrapperRoute', 'required'],
      ['/signer_flow', 'SignerFlowRoute', 'none'],
      ['/document_requests', 'DocumentRequestsRoute', 'none'],
      ['/document_request_view/:requestId', 'DocumentRequestViewRoute', 'required'],
    ]);
    // toBe asks for the same array, so the router must expose the table itself and not a copy.
    expect(new Routes().routes).toBe(routeTable);
  });

  // The path stays the pattern with ":requestId" although the route was given the id 42, and
  // rawPathParams stays empty. The id lives in the arguments only.
  it('route objects of the classes carry empty parameters and fragment', () => {
    const route = new DocumentRequestViewRoute({ title: 'Autorização', requestId: '42' });
    expect([
      route.routeName,
      route.path,
      route.rawPathParams,
      route.rawQueryParams,
      route.fragment,
    ]).toEqual(['DocumentRequestViewRoute', '/document_request_view/:requestId', {}, {}, '']);
  });
});

describe('opening by path', () => {
  const router = new Routes();

  // A row without a class skips the class check below and compares the arguments only. The last
  // row shows that the leading slash may be missing.
  it.each([
    ['/', HomeRoute, undefined],
    ['/qrcode', ScanQrcodeRoute, undefined],
    ['/validate', ValidateRoute, new ValidateRouteArgs()],
    ['/computers', ComputersRoute, new ComputersRouteArgs()],
    [
      '/take_selfie',
      SelfieCaptureRoute,
      new SelfieCaptureRouteArgs({ getImageFromGallery: false }),
    ],
    ['/my_certificates', undefined, new MyCertificatesRouteArgs()],
    ['info', InfoRoute, undefined],
  ])('%s gives its route with the default arguments', (path, type, args) => {
    const route = router.routeOfPath(path);
    if (type) expect(route).toBeInstanceOf(type);
    // The spread takes the records' own fields, so they are compared as plain objects. A route
    // without arguments stays undefined on both sides.
    expect(route.args === undefined ? undefined : { ...route.args }).toEqual(args && { ...args });
  });

  it('keeps the query and fragment of the path', () => {
    // The parameter values are decoded, so "a%20b" becomes "a b", and the fragment loses its "#".
    const route = router.routeOfPath('/computers?origin=menu&x=a%20b#top');
    expect([route.rawQueryParams, route.fragment]).toEqual([{ origin: 'menu', x: 'a b' }, 'top']);
  });

  // "/document_request_view/42" matches its pattern but still fails, since the path alone does not
  // supply the arguments. Without the id segment, the pattern does not match at all.
  it.each([
    ['/webview', 'WebViewRoute needs its arguments'],
    ['/warning', 'WarningRoute needs its arguments'],
    ['/document_request_view/42', 'DocumentRequestViewRoute needs its arguments'],
    ['/nowhere', 'No route matches the path "/nowhere"'],
    ['/document_request_view', 'No route matches'],
  ])('%s is an error of the router', (path, message) => {
    expect(() => router.routeOfPath(path)).toThrow(RouterException);
    expect(() => router.routeOfPath(path)).toThrow(message);
    // pushPath throws during the call itself; a caller that handles only a rejected promise would
    // miss the error.
    expect(() => router.pushPath(path)).toThrow(message);
  });
});

describe('operations before the container mounts', () => {
  // Names run from the bottom of the stack to the top.
  const names = (router: Routes) => router.stack.map((route) => route.routeName);

  it('starts with "/" alone and never pops the last route', async () => {
    const router = new Routes();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(router.currentPath).toBe('/');
    expect(router.canPop()).toBe(false);
    expect(router.pop()).toBe(false);
    await expect(router.maybePop()).resolves.toBe(false);
  });

  it('settles a push with the result of its pop, and a replaced one with nothing', async () => {
    const router = new Routes();
    const info = router.push<string>(new InfoRoute());
    const validate = router.push(new ValidateRoute());
    // The scanner takes the place of ValidateRoute, whose promise settles with undefined, while
    // InfoRoute below keeps waiting.
    const scanner = router.replace<number>(new ScanQrcodeRoute());
    await expect(validate).resolves.toBeUndefined();
    expect(names(router)).toEqual(['HomeRoute', 'InfoRoute', 'ScanQrcodeRoute']);
    // The value goes to the route on top: 7 settles the scanner's promise, and the next pop's
    // "chosen" settles that of InfoRoute.
    expect(router.pop(7)).toBe(true);
    await expect(scanner).resolves.toBe(7);
    await expect(router.maybePop('chosen')).resolves.toBe(true);
    await expect(info).resolves.toBe('chosen');
    expect(names(router)).toEqual(['HomeRoute']);
  });

  // Each row starts from HomeRoute, ComputersRoute, ValidateRoute. Popping until a name keeps the
  // named route, and a condition that is never met stops at the root. navigatePath goes back to a
  // route already on the stack, dropping those above it, and pushes a new one only when there is
  // none.
  it.each([
    ['popUntilRoot', (router: Routes) => router.popUntilRoot(), ['HomeRoute']],
    [
      'popUntilRouteWithName',
      (router: Routes) => router.popUntilRouteWithName('ComputersRoute'),
      ['HomeRoute', 'ComputersRoute'],
    ],
    ['popUntil with no match', (router: Routes) => router.popUntil(() => false), ['HomeRoute']],
    [
      'navigatePath to a route on the stack',
      (router: Routes) => router.navigatePath('/computers'),
      ['HomeRoute', 'ComputersRoute'],
    ],
    ['navigatePath "/"', (router: Routes) => router.navigatePath('/'), ['HomeRoute']],
    [
      'navigatePath to a new route',
      (router: Routes) => router.navigatePath('/info'),
      ['HomeRoute', 'ComputersRoute', 'ValidateRoute', 'InfoRoute'],
    ],
    [
      'replaceAll',
      (router: Routes) => router.replaceAll([new HomeRoute(), new InfoRoute()]),
      ['HomeRoute', 'InfoRoute'],
    ],
  ])('%s', (_name, operation, expected) => {
    const router = new Routes();
    void router.push(new ComputersRoute());
    void router.push(new ValidateRoute());
    operation(router);
    expect(names(router)).toEqual(expected);
  });

  // There must be a route to show at all times, so an empty list is refused with an error instead
  // of being ignored.
  it('refuses to empty the stack', () => {
    expect(() => new Routes().replaceAll([])).toThrow('The stack cannot be left empty');
  });

  it('keeps a blocking screen for good, also before the container mounts', async () => {
    jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const router = new Routes();
    // Once this route is on the stack the router counts as blocked, and every operation below must
    // leave the stack as it is.
    void router.push(new WarningRoute({ title: 'Segurança Desativada', content: 'Ative um PIN' }));
    expect(router.isBlocked).toBe(true);
    expect(router.canPop()).toBe(false);
    // A refused push settles at once with undefined, so a caller awaiting its result is not left
    // hanging.
    await expect(router.push(new InfoRoute())).resolves.toBeUndefined();
    void router.replace(new InfoRoute());
    router.replaceAll([new HomeRoute()]);
    router.popUntilRoot();
    expect(router.pop()).toBe(false);
    await expect(router.maybePop()).resolves.toBe(false);
    router.navigatePath('/');
    // HomeRoute is still below the warning, so the refusals come from the block and not from the
    // warning being the last route.
    expect(names(router)).toEqual(['HomeRoute', 'WarningRoute']);
    jest.restoreAllMocks();
  });
});

describe('text forms of the arguments records', () => {
  // A stand-alone object with toString is enough, because the text of the arguments takes only
  // that from the certificate.
  const certificate = {
    toString: () => 'PKCertificate(thumbprint: AbC)',
  } as unknown as PKCertificate;
  const service = new OrvantaService({
    menuIconUrl: 'assets/a.png',
    serviceName: 'Ler QR Code',
    serviceShortDescription: 'Escaneie',
    requireAuthentication: false,
    quickAction: false,
  });

  // The web view's text drops the query and fragment of its url and does not mention cookies, so
  // tickets and tokens stay out of anything that prints a route. Other unset fields are written as
  // null, and a React element is shortened to its type, as in <Button>.
  it.each([
    [
      new WebViewRouteArgs({
        url: 'https://portal.example/private?ticket=T0K3N#frag',
        cookies: 'access_token=S3CRET',
      }),
      'WebViewRouteArgs{key: null, url: https://portal.example/private}',
    ],
    [
      new WebViewRouteArgs({ key: 'w', url: 'https://portal.example/' }),
      'WebViewRouteArgs{key: w, url: https://portal.example/}',
    ],
    [
      new MyCertificatesRouteArgs(),
      'MyCertificatesRouteArgs{key: null, addNewCertificateData: null}',
    ],
    [
      new CertificateRouteArgs({ certificate }),
      'CertificateRouteArgs{key: null, certificate: PKCertificate(thumbprint: AbC)}',
    ],
    [
      new ComputersRouteArgs({
        computerCode: new AddComputerQRCodeData({ version: '1', data: 'd', signature: 's' }),
      }),
      'ComputersRouteArgs{key: null, computerCode: AddComputerQRCodeData(version: 1, data: d, signature: s, qrCodeType: addComputer, endpoint: null, secret: null)}',
    ],
    [
      new ValidateRouteArgs({
        documentData: new ValidateDocumentData({
          qrCodeType: CodeTypes.validatePermitDocument,
          secret: 'LTP1',
        }),
      }),
      'ValidateRouteArgs{key: null, documentData: ValidateDocumentData(qrCodeType: validatePermitDocument, endpoint: null, secret: LTP1)}',
    ],
    [
      new WarningRouteArgs({
        title: 'Atualize',
        content: 'Nova versão',
        callToActionWidget: React.createElement('Button'),
      }),
      'WarningRouteArgs{key: null, title: Atualize, content: Nova versão, callToActionWidget: <Button>}',
    ],
    [new SelfieCaptureRouteArgs(), 'SelfieCaptureRouteArgs{key: null, getImageFromGallery: false}'],
    [
      new AuthWrapperRouteArgs({ redirectRoute: new ValidateRoute() }),
      'AuthWrapperRouteArgs{key: null, redirectRoute: ValidateRoute(path: /validate, args: ValidateRouteArgs{key: null, documentData: null})}',
    ],
    [
      new DocumentRequestViewRouteArgs({ key: 7, title: 'Autorização', requestId: '42' }),
      'DocumentRequestViewRouteArgs{key: 7, title: Autorização, requestId: 42}',
    ],
    [
      new ServicesLayoutRouteArgs({ service }),
      `ServicesLayoutRouteArgs{key: null, service: ${service.toString()}}`,
    ],
  ])('%#: %s', (args, text) => {
    expect(args.toString()).toBe(text);
  });

  it('a signer link pushed as a web view shows neither its cookies nor its query', () => {
    const link = new SignerDeeplinkData({
      signerUrl: 'https://portal.example/p?t=1',
      cookies: 'a=S3CRET',
    });
    const route = new WebViewRoute({ url: link.signerUrl, cookies: link.cookies });
    // String(route) includes the text of its arguments, so the shortening done by the record also
    // holds for the whole route.
    expect(String(route)).toBe(
      'WebViewRoute(path: /webview, args: WebViewRouteArgs{key: null, url: https://portal.example/p})',
    );
  });

  it('records compare by value', () => {
    expect(new ValidateRouteArgs().equals(new ValidateRouteArgs())).toBe(true);
    // Cookies count in the comparison although the text form leaves them out: two records can
    // print alike and still differ.
    expect(
      new WebViewRouteArgs({ url: 'a' }).equals(new WebViewRouteArgs({ url: 'a', cookies: 'c=1' })),
    ).toBe(false);
    // Both records hold nothing but defaults, yet they differ because their classes do.
    expect(new ValidateRouteArgs().equals(new ComputersRouteArgs())).toBe(false);
  });
});
