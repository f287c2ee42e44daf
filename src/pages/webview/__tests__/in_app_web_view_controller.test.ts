/*
 * Exercises InAppWebViewController against a page simulated in a Node VM context. Scripts the
 * controller evaluates really run there, so the tests can read the globals they set and the
 * answers they deliver. What the page posts is merely recorded; a test passes it to handlerCall
 * itself and chooses the origin that goes with it. Commands run over fake dependencies, while
 * downloads, the code processor and the router are mocks whose calls are checked.
 */
import { constants, createHash, createPublicKey, publicDecrypt } from 'node:crypto';
import { createContext, runInContext, type Context } from 'node:vm';

import { Tessel } from '@orvanta/tessel';

import { CodeProcessorEvent } from '@/modules/code_processor/code_processor_event';
import { isOriginAllowed } from '@/modules/commands/allowed_origin_util';
import { Commands } from '@/modules/commands/commands';
import { CommandsService } from '@/modules/commands/commands_service';
import { CommandsDependenciesFake } from '@/modules/commands/testing/commands_dependencies_fake';
import {
  keyStoreWithCertificates,
  type IssuedCertificate,
} from '@/modules/commands/testing/key_store_certificates_fixture_util';
import {
  capturedLogs,
  openedStore,
} from '@/modules/computers/testing/computers_store_fixture_util';
import type { HiveService } from '@/modules/db/hive_service';
import type { WebViewHandle } from '@/platform/web_view/web_view_contract';
import {
  MemoryCookieStorage,
  WebViewCookieStoreAdapter,
} from '@/platform/web_view_cookies/web_view_cookie_store_adapter';
import {
  InAppWebViewController,
  MAX_BRIDGE_MESSAGE_LENGTH,
  type InAppWebViewOptions,
} from '@/modules/webview/in_app_web_view_controller';
import { BLANK_PAGE } from '@/modules/webview/navigation_scheme_util';
import { CertificateRequestRoute } from '@/routes/routes';
import { webViewRedirectRouter } from '@/routes/web_view_redirect_router_util';

const PORTAL = 'https://portal.orvanta.app/';
const PAGE = 'https://portal.orvanta.app/assinar';
const PAGE_ORIGIN = 'https://portal.orvanta.app';
const OUTSIDE_ORIGIN = 'https://portal.outra-empresa.example';
/**
 * Expected in front of the SHA-256 digest in the block recovered from a signature; the signing
 * test joins the two for its comparison.
 */
const SHA256_PREFIX = Buffer.from('3031300d060960864801650304020105000420', 'hex');

/** A page in a VM context: its globals, the handler calls it makes and what the app ran in it. */
class FakePage {
  /**
   * The origin the view is showing. Setting it alone keeps the old globals, so a bridge injected
   * earlier can still post, while navigate replaces the globals as well.
   */
  origin = PAGE_ORIGIN;
  context: Context;
  readonly calls: unknown[] = [];
  readonly answers: Record<string, any>[] = [];
  readonly loads: string[] = [];
  /** Every script the app asked to evaluate, run or not. */
  readonly evaluated: string[] = [];
  failEvaluation = false;

  constructor() {
    this.context = this.freshContext();
  }

  /** A new document: its own globals, and a page script that defines `processResponse`. */
  freshContext(): Context {
    // The page's bridge object exists before any injection and holds just processResponse. An
    // injected script has to add to this object, because one that replaced it would lose the
    // function that fills answers.
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (data: unknown) => this.calls.push(data) },
      morvelKeywebAppBridge: {
        processResponse: (answer: Record<string, any>) => this.answers.push(answer),
      },
    };
    const context = createContext({ window, console: { log: () => undefined } });
    return context;
  }

  readonly handle: WebViewHandle = {
    // A failing page throws before anything is recorded, while a script held back by its origin is
    // recorded but not run. So evaluated counts the attempts, and the page's globals show what
    // took effect. Without onlyOnOrigin the script runs on whatever page is shown.
    evaluate: (script, onlyOnOrigin) => {
      if (this.failEvaluation) throw new Error('the page is gone');
      this.evaluated.push(script);
      if (onlyOnOrigin === undefined || onlyOnOrigin === this.origin) {
        runInContext(script, this.context);
      }
    },
    load: (url) => this.loads.push(url),
  };

  /** The view shows a new document on `origin`. */
  navigate(origin: string): void {
    this.origin = origin;
    this.context = this.freshContext();
  }

  window(): Record<string, any> {
    return runInContext('window', this.context) as Record<string, any>;
  }

  /** The page's `processRequest` of one message, as a page script calls it. */
  request(message: unknown): unknown {
    // A fresh page has no processRequest; the injected script adds it, so this throws unless the
    // bridge was injected first. The newest entry in calls is returned as the data for
    // handlerCall.
    this.window().morvelKeywebAppBridge.processRequest(JSON.stringify(message));
    return this.calls[this.calls.length - 1];
  }
}

let certificates: IssuedCertificate[];
let disposeCa: () => void;
let store: HiveService;
let deps: CommandsDependenciesFake;
let logs: ReturnType<typeof capturedLogs>;

// The certificates are issued once for all tests, with a limit of 60,000 ms in place of Jest's
// shorter default for a hook.
beforeAll(async () => {
  ({ certificates, dispose: disposeCa } = await keyStoreWithCertificates(['alice']));
}, 60_000);
afterAll(() => {
  disposeCa();
  Tessel.setChannel();
});
// Each test gets its own store and dependencies, so a changed pattern or stored entry does not
// carry over to the next.
beforeEach(async () => {
  ({ store } = await openedStore());
  deps = new CommandsDependenciesFake();
  deps.patterns = ['*.orvanta.app'];
  logs = capturedLogs();
});
afterEach(async () => {
  await store.close();
  jest.restoreAllMocks();
});

function made(options: Partial<InAppWebViewOptions> = {}, pushToken: string | null = null) {
  const cookieStore = new WebViewCookieStoreAdapter(new MemoryCookieStorage());
  const downloads = { downloadPDF: jest.fn(async () => '/downloads/a.pdf') };
  const codeProcessor = { add: jest.fn() };
  const router = { replace: jest.fn() };
  const controller = new InAppWebViewController(
    { url: PAGE, ...options },
    {
      commands: new Commands(deps),
      commandsService: new CommandsService(store, () => new Commands(deps)),
      downloads,
      cookieStore,
      codeProcessor: codeProcessor as never,
      router: webViewRedirectRouter(router),
      portalUrl: PORTAL,
      pushToken,
      // The patterns are read when the callback runs, so the rule follows the current test's deps
      // and not a copy taken here.
      isAllowedOrigin: (origin) => isOriginAllowed(origin, deps.patterns),
    },
  );
  return { controller, cookieStore, downloads, codeProcessor, router };
}

/** A view created on the page, its bridge injected at the page's start. */
async function started(pushToken: string | null = null) {
  const view = made({}, pushToken);
  const page = new FakePage();
  // The handle must be in place before loadStarted, which injects the script through it. PAGE lies
  // on the fake page's starting origin, so the script runs and processRequest exists afterwards.
  await view.controller.created(page.handle);
  view.controller.loadStarted(PAGE);
  return { ...view, page };
}

/** One bridge round trip: the page's request, the handler call with `origin`, the answer. */
async function roundTrip(
  view: Awaited<ReturnType<typeof started>>,
  message: unknown,
  origin: string | null = PAGE_ORIGIN,
) {
  const data = view.page.request(message);
  // The answers pile up during a test, so the count marks where the new one begins: with 2
  // present, slice(2)[0] is the third. If the controller stays silent, the result is undefined.
  const before = view.page.answers.length;
  await view.controller.handlerCall({ data, origin });
  return view.page.answers.slice(before)[0];
}

describe('InAppWebViewController: cookies and the owner callbacks', () => {
  it('sets the good cookies for the address, then loads it once, from a blank first page', async () => {
    // Two of the four pieces are usable: sid=1, and lang = pt once trimmed. The piece solto has no
    // equals sign and a=b=c has two, and neither reaches the store.
    const { controller, cookieStore } = made({ cookies: 'sid=1; lang = pt ; solto; a=b=c' });
    const page = new FakePage();
    // The view starts blank so that the cookies are stored before the real address is requested;
    // that address then comes through load, once.
    expect(controller.firstAddress).toBe(BLANK_PAGE);
    await controller.created(page.handle);
    expect(await cookieStore.get(PAGE)).toEqual([
      { name: 'sid', value: '1', domain: 'portal.orvanta.app', path: '/' },
      { name: 'lang', value: 'pt', domain: 'portal.orvanta.app', path: '/' },
    ]);
    expect(page.loads).toEqual([PAGE]);
  });

  it.each([undefined, '', ' ; solto'])(
    'with cookies %p opens the address once, as first page',
    async (cookies) => {
      const { controller } = made({ cookies });
      const page = new FakePage();
      // With no usable cookie there is nothing to wait for. The view opens PAGE as its first
      // address, and a load on top of that would open it twice.
      expect(controller.firstAddress).toBe(PAGE);
      await controller.created(page.handle);
      expect(page.loads).toEqual([]);
    },
  );

  it('never sets the portal session cookie of a link, in any case; its other cookies are set', async () => {
    const onWebviewLoaded = jest.fn();
    // The name is matched without regard to case, so both spellings are dropped, and each warning
    // keeps the link's own spelling. The cookie perfil remains, which is why the address still
    // goes through load.
    const { controller, cookieStore } = made({
      url: PORTAL,
      cookies: 'access_token=conta-alheia; perfil=cidadao; ACCESS_TOKEN=outra',
      onWebviewLoaded,
    });
    const page = new FakePage();
    await controller.created(page.handle);
    expect((await cookieStore.get(PORTAL)).map(({ name, value }) => [name, value])).toEqual([
      ['perfil', 'cidadao'],
    ]);
    expect(onWebviewLoaded).toHaveBeenCalledWith(PORTAL, [{ name: 'perfil', value: 'cidadao' }]);
    expect(page.loads).toEqual([PORTAL]);
    expect(logs.warn).toEqual([
      'Cookie not set: a link may not set the portal session cookie "access_token"',
      'Cookie not set: a link may not set the portal session cookie "ACCESS_TOKEN"',
    ]);
  });

  it('opens the address at once when the session cookie was all the link had', async () => {
    // Refusing the session cookie leaves nothing to set, so this link behaves like one without
    // cookies.
    const { controller, cookieStore } = made({ cookies: 'access_token=conta-alheia' });
    const page = new FakePage();
    expect(controller.firstAddress).toBe(PAGE);
    await controller.created(page.handle);
    expect(await cookieStore.get(PAGE)).toEqual([]);
    expect(page.loads).toEqual([]);
  });

  it('tells the owner the start address and the portal cookies only', async () => {
    const onWebviewLoaded = jest.fn();
    const onPageChange = jest.fn();
    const { controller, cookieStore } = made({ onWebviewLoaded, onPageChange });
    // Put straight into the store, the session cookie is reported to the owner; the refusal
    // concerns cookies that come with a link. The other host's cookie is left out of both
    // callbacks, and the reported ones carry name and value alone.
    await cookieStore.set(PORTAL, { name: 'access_token', value: 't0k' });
    await cookieStore.set('https://other.example/', { name: 'elsewhere', value: '1' });
    await controller.created(new FakePage().handle);
    expect(onWebviewLoaded).toHaveBeenCalledWith(PAGE, [{ name: 'access_token', value: 't0k' }]);
    await controller.loadStopped(`${PORTAL}home`);
    expect(onPageChange).toHaveBeenCalledWith(`${PORTAL}home`, [
      { name: 'access_token', value: 't0k' },
    ]);
  });

  it('tells nothing once the screen is gone', async () => {
    const onWebviewLoaded = jest.fn();
    const onPageChange = jest.fn();
    const { controller } = made({ onWebviewLoaded, onPageChange });
    controller.setShown(false);
    await controller.created(new FakePage().handle);
    await controller.loadStopped(PAGE);
    expect(onWebviewLoaded).not.toHaveBeenCalled();
    expect(onPageChange).not.toHaveBeenCalled();
  });
});

describe('InAppWebViewController: the bridge', () => {
  it('gives the page the token global and keeps the page own processResponse', async () => {
    const view = await started();
    // Null and not undefined shows that the script ran: without a push token it still defines the
    // global.
    expect(view.page.window().morvelKeywebAppFcmToken).toBeNull();
    expect(view.page.window().morvelKeywebAppBridge.loaded).toBe(true);
    expect(logs.log).toContain('Injecting jsScript');
    expect(view.controller.lastScript).toContain('window.morvelKeywebAppFcmToken = null;');
    const answer = await roundTrip(view, { command: 'getInfo', requestId: 'r1' });
    expect(answer).toEqual({
      success: true,
      response: { version: '5.3.0', os: 'Android' },
      exception: null,
      requestId: 'r1',
      streamId: null,
      streamLength: 0,
    });
  });

  it('writes a push token with quotes and script ends as an escaped text', async () => {
    // The token mixes a single quote, a script end tag, a line break and a backslash. The checks
    // show that the escaped literal evaluates back to the same text and that the end tag does not
    // appear as such in the script source.
    const token = "t'ok</script>\n\\";
    const view = await started(token);
    expect(view.page.window().morvelKeywebAppFcmToken).toBe(token);
    expect(view.controller.lastScript).not.toContain('</script>');
  });

  it('lists and signs for an allowed page; the signature verifies with the certificate key', async () => {
    const view = await started();
    const listed = await roundTrip(view, {
      command: 'listCertificates',
      request: {},
      requestId: 'l',
    });
    expect(listed.success).toBe(true);
    expect(listed.response).toHaveLength(1);
    const hash = createHash('sha256').update('contrato').digest();
    const signed = await roundTrip(view, {
      command: 'signHash',
      requestId: 's',
      request: {
        certificateThumbprint: certificates[0].thumbprint,
        digestAlgorithm: 'SHA-256',
        hash: hash.toString('base64'),
      },
    });
    expect(signed.success).toBe(true);
    const key = createPublicKey({
      key: Buffer.from(certificates[0].publicKeySpki),
      format: 'der',
      type: 'spki',
    });
    // This undoes the RSA operation and strips the PKCS#1 padding, leaving the bytes that were
    // signed. They must be the 19-byte prefix and the 32-byte digest, 51 bytes in all.
    const recovered = publicDecrypt(
      { key, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from(signed.response as string, 'base64'),
    );
    expect(recovered.equals(Buffer.concat([SHA256_PREFIX, hash]))).toBe(true);
  });

  it('judges a request by the sending frame, whatever "domain" it names; no requestId answers under the command', async () => {
    const view = await started();
    // Changing the origin alone keeps the injected bridge, so the page can still ask. The domain
    // field names the allowed host, but the origin given to handlerCall decides. The refusal is
    // delivered because the page shown is the one that asked, and it carries the command's name
    // for want of a requestId.
    view.page.origin = OUTSIDE_ORIGIN;
    const answer = await roundTrip(
      view,
      { command: 'listCertificates', request: {}, domain: 'portal.orvanta.app' },
      OUTSIDE_ORIGIN,
    );
    expect(answer).toMatchObject({
      success: false,
      response: null,
      exception:
        'Exception: This site is not authorized to use certificates from the App: https://portal.outra-empresa.example',
      requestId: 'listCertificates',
    });
  });

  // Both rows have the host that the pattern admits and differ from PAGE_ORIGIN in the scheme or
  // the port alone.
  it.each([
    ['plain http', 'http://portal.orvanta.app'],
    ['another port', 'https://portal.orvanta.app:8443'],
  ])('refuses an allowed host on %s, judging the whole origin', async (_, origin) => {
    const view = await started();
    view.page.origin = origin;
    const answer = await roundTrip(view, { command: 'listCertificates', request: {} }, origin);
    expect(answer).toMatchObject({
      success: false,
      exception: `Exception: This site is not authorized to use certificates from the App: ${origin}`,
    });
  });

  it('answers only while the page shown has the requester origin', async () => {
    const view = await started();
    const data = view.page.request({ command: 'getInfo', requestId: 'late' });
    // The view moves on between the request and its answer. The requester's origin is allowed, yet
    // the page now shown has another one, so the answer must not run there.
    view.page.origin = OUTSIDE_ORIGIN;
    await view.controller.handlerCall({ data, origin: PAGE_ORIGIN });
    expect(view.page.answers).toEqual([]);
  });

  // These rows go straight to handlerCall, since FakePage.request would turn them into JSON first.
  // The long text is a well-formed command of MAX_BRIDGE_MESSAGE_LENGTH plus 28 characters, so its
  // length is what rules it out. An unknown origin arrives as null, an opaque one as the text
  // 'null'.
  it.each([
    ['an object', { command: 'getInfo' }, PAGE_ORIGIN],
    ['a number', 42, PAGE_ORIGIN],
    ['no argument', undefined, PAGE_ORIGIN],
    ['a text that is not JSON', '{"command":', PAGE_ORIGIN],
    ['JSON that is not a command', '{"order":"getInfo"}', PAGE_ORIGIN],
    ['an empty text', '', PAGE_ORIGIN],
    [
      'a text too long',
      `{"command":"getInfo","x":"${'a'.repeat(MAX_BRIDGE_MESSAGE_LENGTH)}"}`,
      PAGE_ORIGIN,
    ],
    ['a frame whose origin is not known', '{"command":"getInfo"}', null],
    ['an opaque origin', '{"command":"getInfo"}', 'null'],
  ])('gives no answer to %s', async (_, data, origin) => {
    const view = await started();
    await view.controller.handlerCall({ data, origin });
    expect(view.page.answers).toEqual([]);
  });

  it('answers an unknown command with its failure', async () => {
    const view = await started();
    // The message is well formed, so unlike the malformed ones above it gets an answer, a failure
    // that names the command.
    const answer = await roundTrip(view, { command: 'formatPhone', requestId: 'u' });
    expect(answer).toMatchObject({
      success: false,
      exception: 'Exception: Unknown command: formatPhone',
    });
  });

  it('logs a failed injection and goes on', async () => {
    const view = await started();
    // The injection made by started succeeded; this second page start meets a handle that throws.
    // If loadStarted let the error out, the test would fail before the log is checked.
    view.page.failEvaluation = true;
    view.controller.loadStarted(PAGE);
    expect(logs.warn).toContain('Error injecting jsScript: Error: the page is gone');
  });
});

describe('InAppWebViewController: the bridge script reaches only allowed pages', () => {
  const OUTSIDE_PAGE = `${OUTSIDE_ORIGIN}/parceiro`;
  const TOKEN = 'push-token-7f3a';

  it.each([
    [OUTSIDE_ORIGIN, OUTSIDE_PAGE],
    // An allowed host on another scheme or port is another origin.
    ['http://portal.orvanta.app', 'http://portal.orvanta.app/assinar'],
    ['https://portal.orvanta.app:8443', 'https://portal.orvanta.app:8443/assinar'],
  ])('gives a page of %p neither the script nor the token', async (origin, url) => {
    // The refused page is the controller's own start address here, so being opened by the app does
    // not make an origin allowed.
    const view = made({ url }, TOKEN);
    const page = new FakePage();
    page.origin = origin;
    await view.controller.created(page.handle);
    view.controller.loadStarted(url);
    expect(page.evaluated).toEqual([]);
    expect(view.controller.lastScript).toBeNull();
    expect(page.window().morvelKeywebAppFcmToken).toBeUndefined();
    // The bridge object itself comes from the fake page, so the absent processRequest is the sign
    // that no script ran.
    expect(page.window().morvelKeywebAppBridge.processRequest).toBeUndefined();
    expect(logs.log).toContain(`Bridge not injected: ${origin} is not an allowed origin`);
  });

  it('decides again at each page start, and binds the script to the page origin', async () => {
    const view = await started(TOKEN);
    expect(view.page.window().morvelKeywebAppFcmToken).toBe(TOKEN);

    view.page.navigate(OUTSIDE_ORIGIN);
    view.controller.loadStarted(OUTSIDE_PAGE);
    expect(view.page.window().morvelKeywebAppFcmToken).toBeUndefined();
    // Still 1, the script from started: for the outside page no evaluation was attempted.
    expect(view.page.evaluated).toHaveLength(1);

    // A late report of the allowed page: the script runs on that origin only.
    view.controller.loadStarted(PAGE);
    // The count rises to 2 because the reported address is allowed, but the page shown is still
    // the outside one, so evaluate skips the script and the token stays undefined.
    expect(view.page.evaluated).toHaveLength(2);
    expect(view.page.window().morvelKeywebAppFcmToken).toBeUndefined();

    view.page.navigate(PAGE_ORIGIN);
    // Another path on the same origin is enough, since the origin decides. The new document starts
    // without a bridge and needs this injection before it can ask anything.
    view.controller.loadStarted(`${PORTAL}outra`);
    expect(view.page.window().morvelKeywebAppFcmToken).toBe(TOKEN);
    const answer = await roundTrip(view, { command: 'getInfo', requestId: 'back' });
    expect(answer).toMatchObject({ success: true, requestId: 'back' });
  });

  it.each([BLANK_PAGE, 'data:text/html,<p>x</p>', ''])(
    'injects nothing into a page of no origin (%p)',
    async (url) => {
      const view = made({}, TOKEN);
      const page = new FakePage();
      await view.controller.created(page.handle);
      view.controller.loadStarted(url);
      expect(page.evaluated).toEqual([]);
    },
  );
});

describe('InAppWebViewController: downloads and navigation', () => {
  it('hands a download to the download service with the suggested name; a failure stays quiet', async () => {
    const { controller, downloads } = made();
    // Just the first call rejects; the second takes the mock's normal path, so a failed download
    // does not hold up the next.
    downloads.downloadPDF.mockRejectedValueOnce(new Error('disk full'));
    controller.download({ url: `${PORTAL}termo.pdf`, suggestedFileName: 'termo.pdf' });
    controller.download({ url: `${PORTAL}x`, suggestedFileName: null });
    // The downloads are not awaited, so pending promise work gets a turn before the calls are
    // compared.
    await Promise.resolve();
    expect(downloads.downloadPDF.mock.calls).toEqual([
      [`${PORTAL}termo.pdf`, { fileName: 'termo.pdf' }],
      [`${PORTAL}x`, { fileName: null }],
    ]);
  });

  // Web addresses and about:blank may load, but about:srcdoc and an empty text may not. The
  // certificate-request path with a closing slash counts as an ordinary page, unlike the form
  // without it in the last test. A refusal here reaches neither the code processor nor the router.
  it.each([
    ['https://portal.orvanta.app/outra', true],
    ['https://p.example/customer/mobile/certificate-request/', true],
    ['about:blank', true],
    ['tel:+556232250147', false],
    ['mailto:atendimento@orvanta.app', false],
    ['content://org.orvanta.app.fileprovider/cache/selfie.jpg', false],
    ['blob:https://portal.orvanta.app/6c1f0e3a-0b5e-4f43-9d0b-8f0f5d6c2a11', false],
    ['about:srcdoc', false],
    ['', false],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:void(0)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///data/data/app/files/deviceBox.hive', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('%p may load: %p', (url, allowed) => {
    const { controller, codeProcessor, router } = made();
    expect(controller.shouldStartLoad(url)).toBe(allowed);
    expect(codeProcessor.add).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('cancels a deep link and hands it to the code processor', () => {
    const { controller, codeProcessor } = made();
    // False keeps the view from loading the address, and the code processor receives it whole,
    // query included.
    expect(controller.shouldStartLoad('keyweb://assinar?pedido=1')).toBe(false);
    expect(codeProcessor.add).toHaveBeenCalledWith(
      CodeProcessorEvent.getDeeplinkCode('keyweb://assinar?pedido=1'),
    );
  });

  it('cancels the certificate-request address and opens the app screen instead', () => {
    const { controller, router } = made();
    // The query does not keep the path from matching. The view stays where it is, and the app's
    // own route goes to the router's replace.
    expect(
      controller.shouldStartLoad('https://p.example/customer/mobile/certificate-request?o=1'),
    ).toBe(false);
    expect(router.replace).toHaveBeenCalledWith(new CertificateRequestRoute());
  });
});
