/*
 * Looks up a remote command by name, binds its JSON request to the declared parameters and runs
 * its handler against the key store. The signing handlers share one order: check the arguments,
 * find the certificate, check the page's domain, ask the user, sign, report. The domain is kept on
 * the instance by executeAsync and read later by the checks, so one instance must not run two
 * commands at once. Platform services come in as dependencies that tests can replace. The class
 * also builds the scripts through which the in-app web view and a page exchange messages.
 */
import { decodeBase64, encodeBase64, Tessel, type PKCertificate } from '@orvanta/tessel';

import { BiometricsService } from '@/modules/biometrics/biometrics_service';
import type { BiometricsServiceContract } from '@/modules/biometrics/biometrics_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { InfoService } from '@/modules/info/info_service';
import { Logger } from '@/modules/logger/logger';
import { RemoteConfigService } from '@/modules/remote_config/remote_config_service';
import { location as platformLocation } from '@/platform/location/location';
import type { DevicePosition, LocationContract } from '@/platform/location/location_contract';
import { Dialogs } from '@/utils/dialogs/dialogs';
import { PermissionsUtil } from '@/utils/permissions_util';

import { CertificateAdapter } from './certificate_adapter';
import {
  bindArguments,
  CommandArgumentsException,
  optional,
  required,
  type CommandParameters,
} from './command_parameters_util';
import { isPageDomainAllowed } from './allowed_origin_util';
import { CommonUtil, MAX_SIGNATURE_BATCH } from './common_util';
import { AuthorizeSignaturesResponse } from './models/authorize_signatures_response_model';
import { BiometricFailedException } from './models/biometric_failed_exception';
import type { CommandMessage } from './models/command_message_model';
import type { CommandResult } from './models/command_result_model';
import { ResultWrapper } from './models/result_wrapper_model';
import { NadirDatasource } from './nadir_datasource';
import { ScreenPresence } from './screen_presence_contract';

/** A failure that a command raises itself; reaches the caller as "Exception: " + message. */
export class CommandException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommandException';
  }

  /**
   * The inherited toString would start with the name, "CommandException: "; this gives "Exception:
   * Unknown command: x" instead.
   */
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** What the command table works with; each has the app's own by default. */
export interface CommandsDependencies {
  /**
   * The Pick types ask only for the methods used here, so a small fake satisfies them.
   */
  readonly biometrics: Pick<BiometricsServiceContract, 'authenticateForCertificateUsage'>;
  readonly appVersion: () => Promise<string>;
  readonly isLocationPermissionGranted: () => Promise<boolean>;
  readonly location: Pick<LocationContract, 'getCurrentPosition'>;
  readonly nadir: Pick<NadirDatasource, 'postSignatureInfo'>;
  /** The allowed-origin patterns: built-in, then remote configuration's. */
  readonly allowedPatterns: () => readonly string[];
  /** Whether a screen is mounted, over which the user can be asked (dialogs, system prompts). */
  readonly isScreenShown: () => boolean;
}

/**
 * Runs only when the constructor is given no dependencies, since a default argument is evaluated
 * at the call. Passing your own therefore keeps the app's store out of it.
 */
function appDependencies(): CommandsDependencies {
  const store = HiveService.instance;
  const permissions = new PermissionsUtil(undefined, store);
  const info = new InfoService(store);
  return {
    biometrics: new BiometricsService(undefined, undefined, store),
    appVersion: () => info.getPlatformVersion(),
    isLocationPermissionGranted: () => permissions.isLocationPermissionGranted(),
    location: platformLocation,
    nadir: new NadirDatasource(new DioHttpClient()),
    // A function rather than a list, so each domain check reads the patterns as they stand at that
    // moment.
    allowedPatterns: () => RemoteConfigService.instance.keywebDomainWhitelist,
    isScreenShown: () => ScreenPresence.isScreenShown(),
  };
}

/**
 * Pasted unquoted into both scripts, so it must remain a valid JavaScript property path. Pages
 * depend on the name: they call processRequest on it and receive results through its
 * processResponse.
 */
export const BRIDGE_OBJECT = 'window.morvelKeywebAppBridge';
/** The failure of a command that would ask the user while no screen is mounted. */
export const NO_SCREEN_MESSAGE = 'The user cannot be asked: no screen is shown';

/**
 * Receives bound arguments: each declared name is there, holding either a value of its declared
 * kind or its fallback.
 */
type Handler = (args: Record<string, unknown>) => Promise<ResultWrapper>;

interface CommandEntry {
  readonly parameters: CommandParameters;
  readonly run: Handler;
}

/**
 * A cast, not a conversion. It holds only for parameters declared as 'text', which bindArguments
 * has already checked; use it on no other kind.
 */
const text = (value: unknown) => value as string;

/**
 * The table of the fifteen remote commands, built for one command: argument checks, the
 * calling page's domain, the user's authorisation, the key store and the signature report.
 */
export class Commands {
  /** The calling page's domain of this command. */
  pageDomain: string | null = null;
  readonly bridgeObject = BRIDGE_OBJECT;
  /**
   * With a Map, a command named "constructor" or "toString" finds nothing, where a plain object
   * would yield an inherited member.
   */
  private readonly table: ReadonlyMap<string, CommandEntry>;

  constructor(private readonly deps: CommandsDependencies = appDependencies()) {
    const thumbprintOnly = { named: { certificateThumbprint: required('text') } };
    const positionalRecord = { positional: 1 };
    // Positional entries are already refused by bindArguments, so this handler is a second stop.
    // Keeping them in the table means the caller reads about positional records instead of
    // "Unknown command".
    const never = async (): Promise<ResultWrapper> => {
      throw new CommandException('This command cannot be called remotely');
    };
    this.table = new Map<string, CommandEntry>([
      [
        'getInfo',
        {
          parameters: { named: { cancelInstances: optional('bool', false) } },
          run: () => this.getInfo(),
        },
      ],
      ['listCertificates', { parameters: { named: {} }, run: () => this.listCertificates() }],
      [
        'readCertificate',
        {
          parameters: thumbprintOnly,
          run: (a) => this.readCertificate(text(a.certificateThumbprint)),
        },
      ],
      [
        'signData',
        {
          parameters: {
            named: {
              certificateThumbprint: required('text'),
              data: required('text'),
              digestAlgorithm: required('text'),
            },
          },
          run: (a) =>
            this.signData(text(a.certificateThumbprint), text(a.data), text(a.digestAlgorithm)),
        },
      ],
      [
        'signHash',
        {
          parameters: {
            named: {
              certificateThumbprint: required('text'),
              digestAlgorithm: required('text'),
              hash: required('text'),
            },
          },
          run: (a) =>
            this.signHash(text(a.certificateThumbprint), text(a.digestAlgorithm), text(a.hash)),
        },
      ],
      [
        'signHashBatch',
        {
          parameters: {
            named: {
              batch: required('list'),
              certificateThumbprint: required('text'),
              digestAlgorithm: required('text'),
            },
          },
          // Binding has checked only that the batch is a list; its items are still of unknown type
          // and are tested in signHashBatch.
          run: (a) =>
            this.signHashBatch(
              a.batch as unknown[],
              text(a.certificateThumbprint),
              text(a.digestAlgorithm),
            ),
        },
      ],
      [
        'signHashes',
        {
          parameters: {
            named: { certificateThumbprint: required('text'), hashes: required('any') },
          },
          run: (a) => this.signHashes(text(a.certificateThumbprint), a.hashes),
        },
      ],
      ['keySignData', { parameters: positionalRecord, run: never }],
      ['keySignHash', { parameters: positionalRecord, run: never }],
      ['preauthorizeSignatures', { parameters: positionalRecord, run: never }],
      [
        'authorizeSignatures',
        {
          parameters: {
            named: {
              certificateThumbprint: required('text'),
              signatureCount: required('integer'),
              enableDontAskAgain: optional('bool', false),
            },
          },
          run: (a) =>
            this.authorizeSignatures(text(a.certificateThumbprint), a.signatureCount as number),
        },
      ],
      ['generateSoftwareRsaKeyPair', { parameters: positionalRecord, run: never }],
      ['importCertificate', { parameters: positionalRecord, run: never }],
      ['getGeolocation', { parameters: thumbprintOnly, run: () => this.getGeolocation() }],
      ['getAppInteractionScript', { parameters: { positional: 2 }, run: never }],
    ]);
  }

  /** The command names in the table's order. */
  get commandNames(): string[] {
    return [...this.table.keys()];
  }

  /** Runs one command message and gives its result. */
  async executeAsync(message: CommandMessage): Promise<unknown> {
    const entry = this.table.get(message.command);
    if (!entry) throw new CommandException(`Unknown command: ${message.command}`);
    // Must be set before the handler runs, because the domain checks read it from the instance and
    // take no domain as an argument.
    this.pageDomain = message.domain;
    let args: Record<string, unknown>;
    try {
      args = bindArguments(message.command, entry.parameters, message.request);
    } catch (error) {
      // Only binding failures are logged here; what a handler throws passes to the caller unlogged
      // by this method.
      Logger.error(`Error executing command: ${String(error)}`);
      throw error;
    }
    return (await entry.run(args)).result;
  }

  // --- the commands -------------------------------------------------------------------

  private async getInfo(): Promise<ResultWrapper> {
    // Asks neither for a domain nor for a screen, so it answers any page.
    return new ResultWrapper({ version: await this.deps.appVersion(), os: 'Android' });
  }

  private async listCertificates(): Promise<ResultWrapper> {
    // Comes before the key store is read, so a refused page causes no listing at all.
    this.checkCertificateSignAllowedWhitelist();
    // The conversion is all or nothing: a certificate that the adapter refuses, for example one
    // without an e-mail address, fails the whole listing.
    const certificates = (await Tessel.listCertificatesWithKey()).map((certificate) =>
      CertificateAdapter.fromPkCertificate(certificate),
    );
    // The log gets six base64 characters of each thumbprint, enough to tell certificates apart
    // without writing them whole.
    const prints = certificates.map((c) => `${encodeBase64(c.thumbprint).slice(0, 6)}...`);
    Logger.log(`Listed certificates TPs: ${certificates.length} (${prints.join(', ')})`);
    return new ResultWrapper(certificates);
  }

  private async readCertificate(thumbprint: string): Promise<ResultWrapper> {
    requireText(thumbprint, 'The CertificateThumbprint field cannot be empty');
    const certificate = await this.locateCertificate(thumbprint);
    this.checkCertificateSignAllowedWhitelist();
    // Hands out the encoded certificate and makes no use of its private key, so the user is not
    // asked and no screen is needed.
    return new ResultWrapper(encodeBase64(certificate.encoded));
  }

  private async signData(
    thumbprint: string,
    data: string,
    digestName: string,
  ): Promise<ResultWrapper> {
    requireText(thumbprint, 'The CertificateThumbprint field cannot be empty');
    requireText(data, 'The Data field cannot be empty');
    requireText(digestName, 'The DigestAlgorithm field cannot be empty');
    // Resolved before the user is asked, so an unknown name fails without a prompt. MD5 is
    // accepted here, unlike in the commands that take a finished hash.
    const digest = resolveDigest(digestName);
    const certificate = await this.locateCertificate(thumbprint);
    this.checkCertificateSignAllowedWhitelist();
    // Returns only after consent; a refusal or a missing screen throws, so the signing call below
    // is never reached without it.
    await this.authorise(certificate);
    const signature = await Tessel.signData(thumbprint, digest, decodeItem(data, 'Data'));
    // Awaited, so the answer waits for the position and the report. A failed report still leaves
    // the signature to be returned.
    await this.reportBestEffort(certificate, signature);
    Logger.log(`Signed data with thumbprint: ${thumbprint.slice(0, 6)}...`);
    return new ResultWrapper(encodeBase64(signature));
  }

  private async signHash(
    thumbprint: string,
    digestName: string,
    hash: string,
  ): Promise<ResultWrapper> {
    requireText(thumbprint, 'The CertificateThumbprint field cannot be empty');
    requireText(hash, 'The Hash field cannot be empty');
    requireText(digestName, 'The DigestAlgorithm field cannot be empty');
    // The stricter resolver refuses "MD5", since here the caller supplies the hash and only its
    // signature is made.
    const digest = resolveDigest(digestName, CommonUtil.resolveHashDigestAlgorithm);
    const certificate = await this.locateCertificate(thumbprint);
    this.checkCertificateSignAllowedWhitelist();
    await this.authorise(certificate);
    const signature = await Tessel.signHash(thumbprint, digest, decodeItem(hash, 'Hash'));
    await this.reportBestEffort(certificate, signature);
    return new ResultWrapper(encodeBase64(signature));
  }

  private async signHashBatch(
    batch: readonly unknown[],
    thumbprint: string,
    digestName: string,
  ): Promise<ResultWrapper> {
    requireText(thumbprint, 'The CertificateThumbprint field cannot be empty');
    if (batch.length === 0) throw new CommandException('The Batch field cannot be empty');
    // Tested before the key store and the user are involved; an oversized batch is refused whole,
    // not cut to the limit.
    requireAtMostBatch(
      batch.length,
      `The Batch field cannot hold more than ${MAX_SIGNATURE_BATCH} items`,
    );
    requireText(digestName, 'The DigestAlgorithm field cannot be empty');
    const digest = resolveDigest(digestName, CommonUtil.resolveHashDigestAlgorithm);
    const certificate = await this.locateCertificate(thumbprint);
    this.checkCertificateSignAllowedWhitelist();
    await this.authorise(certificate);
    // Every item is checked before the first signature is made.
    const hashes = batch.map((item, index) => {
      // The index counts from zero, so a bad second item is reported as "Batch item 1".
      if (typeof item !== 'string') throw new CommandException(`Batch item ${index} is not a text`);
      return decodeItem(item, `Batch item ${index}`);
    });
    const signatures: string[] = [];
    // Signs one after another, so signature i belongs to hash i. If one fails the command throws,
    // and the signatures made before it are not returned.
    for (const hash of hashes) {
      const signature = await Tessel.signHash(thumbprint, digest, hash);
      signatures.push(encodeBase64(signature));
      // Not awaited, so the batch does not wait for a position and a request per item. This leaves
      // no unhandled rejection only because reportBestEffort catches its failures.
      void this.reportBestEffort(certificate, signature);
    }
    return new ResultWrapper({ signatures });
  }

  private async signHashes(thumbprint: string, hashes: unknown): Promise<ResultWrapper> {
    requireText(thumbprint, 'The CertificateThumbprint field cannot be empty');
    // Empty text, an empty list and an empty object get the first message. Other values, such as
    // ["x"] or null, get the second; null arrives here because a required parameter of kind 'any'
    // accepts it.
    const empty =
      hashes === '' ||
      (Array.isArray(hashes) && hashes.length === 0) ||
      (typeof hashes === 'object' && hashes !== null && Object.keys(hashes).length === 0);
    if (empty) throw new CommandException('The Hashes field cannot be empty');
    throw new CommandException('The Hashes field has no accepted form');
  }

  private async authorizeSignatures(thumbprint: string, count: number): Promise<ResultWrapper> {
    requireText(thumbprint, 'The CertificateThumbprint field cannot be empty');
    // The 'integer' kind lets 0 and negative numbers through, so the lower bound has to be tested
    // here.
    if (count < 1) throw new CommandException('The SignatureCount argument must be at least 1');
    requireAtMostBatch(count, `The SignatureCount argument must be at most ${MAX_SIGNATURE_BATCH}`);
    const certificate = await this.locateCertificate(thumbprint);
    this.checkCertificateSignAllowedWhitelist();
    await this.authorise(certificate);
    // Reached only if authorise did not throw, so a result always says authorized: true; a refusal
    // is a failed command, not a false value.
    return new ResultWrapper(
      new AuthorizeSignaturesResponse({
        authorized: true,
        certificate: CertificateAdapter.fromPkCertificate(certificate),
      }),
    );
  }

  private async getGeolocation(): Promise<ResultWrapper> {
    // First, because the steps after it may show a warning dialog, which needs a screen to be
    // drawn on.
    this.requireScreen();
    if (!(await this.deps.isLocationPermissionGranted())) {
      // Not awaited: the command fails at once and does not wait for the user to close the
      // warning.
      void Dialogs.showWarning('Permissão de localização com precisão é necessária', 'Falha');
      throw new CommandException('Location permission is required');
    }
    // The strict check: a command without a page domain is refused here, though the certificate
    // commands let it pass.
    if (!this.isDomainWhiteListed(true)) {
      throw new CommandException(`Command not allowed on this site: ${this.pageDomain}`);
    }
    let position: DevicePosition;
    try {
      position = await this.deps.location.getCurrentPosition();
      // Thrown inside the try on purpose of the shared handling below, so a position without a
      // time is logged and reported like any other location failure.
      if (position.timestamp === null) throw new Error('The position has no time');
    } catch (error) {
      Logger.error(`Could not get current location: ${String(error)}`);
      throw new CommandException(`Could not get current location: ${String(error)}`);
    }
    // An unknown accuracy is sent as -1. The time is written in UTC: 1772730420250 gives
    // "2026-03-05T17:07:00.250Z".
    return new ResultWrapper({
      accuracy: position.accuracy ?? -1,
      latitude: position.latitude,
      longitude: position.longitude,
      timestamp: new Date(position.timestamp).toISOString(),
    });
  }

  // --- common steps ------------------------------------------------------------------

  /** The first key-store certificate with a key whose trimmed thumbprint is `thumbprint`. */
  async locateCertificate(thumbprint: string): Promise<PKCertificate> {
    const certificates = await Tessel.listCertificatesWithKey();
    // Only the store's side is trimmed and letter case counts, so an argument with a stray space
    // finds nothing.
    const found = certificates.find((certificate) => certificate.thumbprint.trim() === thumbprint);
    if (!found)
      throw new CommandException(`No certificate was found with thumbprint: ${thumbprint}`);
    Logger.log('Located certificate with thumbprint');
    return found;
  }

  /** The lenient domain check of the certificate commands. */
  checkCertificateSignAllowedWhitelist(): void {
    // Relies on the domain set by executeAsync. Called on a fresh instance the domain is null,
    // which passes with a warning whenever at least one pattern exists.
    if (!this.isDomainWhiteListed(false)) {
      throw new CommandException(
        `This site is not authorized to use certificates from the App: ${this.pageDomain}`,
      );
    }
  }

  /** Whether the page's origin is allowed (`isPageDomainAllowed`); an empty pattern list allows none. */
  isDomainWhiteListed(strict: boolean): boolean {
    return isPageDomainAllowed(this.pageDomain, this.deps.allowedPatterns(), strict);
  }

  /**
   * A command that would ask the user (a password dialog, device authentication, the location
   * permission) fails while no screen is mounted, instead of waiting for a dialog that nothing
   * draws.
   */
  private requireScreen(): void {
    if (!this.deps.isScreenShown()) throw new CommandException(NO_SCREEN_MESSAGE);
  }

  /**
   * Returns normally only when the user has agreed; both ways of failing are exceptions. Callers
   * must await it before they use the key.
   */
  private async authorise(certificate: PKCertificate): Promise<void> {
    this.requireScreen();
    if (!(await this.deps.biometrics.authenticateForCertificateUsage(certificate))) {
      throw new BiometricFailedException();
    }
  }

  /** Reports a signature with the device's position, when the app may read it. */
  async sendNadirGeoLocation(certificate: PKCertificate, signature: Uint8Array): Promise<void> {
    // Without the permission nothing is reported and nothing is logged; the user is not asked for
    // it at this point.
    if (!(await this.deps.isLocationPermissionGranted())) return;
    let position: DevicePosition | undefined;
    try {
      position = await this.deps.location.getCurrentPosition();
    } catch (error) {
      Logger.warn(`Error while getting position: ${String(error)}`);
    }
    // A failed position request ends here too, since its error was only logged and the variable
    // stayed undefined. Errors from posting the report, by contrast, go on to the caller.
    if (!position) {
      Logger.error('Location data is null');
      return;
    }
    await this.deps.nadir.postSignatureInfo(certificate, position, signature);
  }

  /** The report never fails the signature: its failure is logged. */
  private async reportBestEffort(certificate: PKCertificate, signature: Uint8Array): Promise<void> {
    try {
      // The await is needed: without it a rejection would escape this try block.
      await this.sendNadirGeoLocation(certificate, signature);
    } catch (error) {
      Logger.warn(`The signature report failed: ${String(error)}`);
    }
  }

  // --- the web bridge ----------------------------------------------------------------

  /** The script injected at every page start of the in-app web view. */
  getAppInteractionScript(
    pushToken: string | null,
    handlerCall: (message: string) => string,
  ): string {
    // A missing or empty token becomes the bare word null, not a quoted text, so the page can test
    // for it.
    const token = pushToken ? singleQuotedScriptText(pushToken) : 'null';
    // The script creates this object only if the page has none, so members already set on it
    // survive, apart from processRequest and loaded. The handler call is given the name of the
    // script's variable, "message", not a value.
    const b = this.bridgeObject;
    return (
      "console.log('App handler script init');\n" +
      `window.morvelKeywebAppFcmToken = ${token};\n` +
      `if (typeof ${b} === 'undefined') {  ${b} = {};}${b}.processRequest = function(message) {\n` +
      `  ${handlerCall('message')};\n` +
      `};${b}.loaded = true;console.log('App handler script injected android');\n`
    );
  }

  /** The script that hands a result back to the page. */
  createResponseScript(result: CommandResult): string {
    // The result is pasted without quotes, so the page receives a value and not a text to parse;
    // toJsonString must therefore give a valid JavaScript expression.
    return `${this.bridgeObject}.processResponse(${result.toJsonString()});`;
  }
}

/** The text as a single-quoted JavaScript string that no character can end early. */
export function singleQuotedScriptText(value: string): string {
  const escaped = value.replace(/[\\'\u0000-\u001f\u007f<>\u2028\u2029]/g, (char) => {
    return `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
  return `'${escaped}'`;
}

function requireText(value: string, message: string): void {
  // Tests the length only, so a text of spaces passes.
  if (value.length === 0) throw new CommandException(message);
}

/** One authorisation covers at most `MAX_SIGNATURE_BATCH` items; more fail whole. */
function requireAtMostBatch(count: number, message: string): void {
  if (count > MAX_SIGNATURE_BATCH) throw new CommandException(message);
}

/**
 * The resolver is called as a plain function, without its object, so one passed here must not
 * depend on "this".
 */
function resolveDigest(name: string, resolve = CommonUtil.resolveDigestAlgorithm) {
  try {
    return resolve(name);
  } catch (error) {
    // Wrapped so that the caller reads "Exception: " and the message, as with the other command
    // failures.
    throw new CommandException((error as Error).message);
  }
}

function decodeItem(value: string, what: string): Uint8Array {
  const bytes = decodeBase64(value);
  // decodeBase64 signals bad input with null, which becomes an error naming the field, for example
  // "The Hash field is not base64".
  if (bytes === null) throw new CommandException(`The ${what} field is not base64`);
  return bytes;
}

/**
 * Passed on so that callers can import both kinds of command failure from this module.
 */
export { CommandArgumentsException };
