import type { AxiosInstance } from 'axios';

import { WebViewRoutes } from '@/config/web_view_routes';
import { loggedRequestId, shortId } from '@/modules/commands/logged_id_util';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import type { HttpClientContract, HttpResponse } from '@/modules/http_network/http_client_contract';
import { HttpClientFactory } from '@/modules/http_network/http_client_factory';
import { Logger } from '@/modules/logger/logger';

import { CloudClientException } from './cloud_client_exception';
import type { MessageModel } from './models/message_model';
import { RegisterDeviceRequest } from './models/register_device_request';
import { RegisterDeviceResponse } from './models/register_device_response';
import { RequestReceiptResponse } from './models/request_receipt_response';
import { SessionConnectRequest } from './models/session_connect_request';
import { SessionConnectResponse } from './models/session_connect_response';

/** A relay call that has not answered by then fails. */
export const RELAY_TIMEOUT_MS = 30_000;
const POST_ATTEMPTS = 3;
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export interface CloudClientOptions {
  /** The relay's base address, ending in "/"; the flavour's `cloudUrl` by default. */
  readonly baseUrl?: string;
  readonly timeoutMs?: number;
  /** The HTTP library's client to send with; a fresh one of the process's factory by default. */
  readonly client?: AxiosInstance;
}

/** The relay path of a session; only a GUID goes into it. */
function sessionPath(prefix: string, sessionId: string, suffix: string): string {
  if (!GUID.test(sessionId)) {
    throw new CloudClientException('The relay session id is not a GUID');
  }
  return `${prefix}${sessionId}${suffix}`;
}

function relayHttpClient(client: AxiosInstance, timeoutMs: number): HttpClientContract {
  client.defaults.timeout = timeoutMs;
  return new DioHttpClient(client);
}

/**
 * The phone's client of the relay of the web signing component: device registration,
 * session connection, the waiting request of a session and the answer to it. Holds no
 * state between calls. Push tokens travel in bodies only and are never logged.
 */
export class CloudClient {
  private readonly baseUrl: string;
  private readonly http: HttpClientContract;

  constructor(options: CloudClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? WebViewRoutes.cloudUrl;
    this.http = relayHttpClient(
      options.client ?? HttpClientFactory.create(),
      options.timeoutMs ?? RELAY_TIMEOUT_MS,
    );
  }

  async registerDevice(firebaseId: string): Promise<RegisterDeviceResponse | null> {
    try {
      const body = new RegisterDeviceRequest(firebaseId).toJson();
      return RegisterDeviceResponse.fromJson((await this.post('api/Devices', body)).data);
    } catch (error) {
      Logger.warn(`Failed to register device: ${String(error)}`);
      return null;
    }
  }

  async sessionConnect(
    sessionId: string,
    deviceId: string,
    firebaseId: string,
  ): Promise<SessionConnectResponse | null> {
    try {
      const path = sessionPath('api/Sessions/', sessionId, '/Producer');
      const request = new SessionConnectRequest({ deviceId, isTemporary: false, firebaseId });
      return SessionConnectResponse.fromJson((await this.post(path, request.toJson())).data);
    } catch (error) {
      Logger.error(`Failed to connect session: ${String(error)}`);
      return null;
    }
  }

  async getRequestReceipt(sessionId: string): Promise<RequestReceiptResponse | null> {
    try {
      const path = sessionPath('api/v2/Sessions/', sessionId, '/RequestReceipt');
      return RequestReceiptResponse.fromJson((await this.post(path, undefined)).data);
    } catch (error) {
      Logger.warn(`Failed to get request receipt: ${String(error)}`);
      return null;
    }
  }

  /** Posts an answer, up to three tries in a row; raises the last failure after the third. */
  async postResponse(sessionId: string, message: MessageModel): Promise<void> {
    const path = sessionPath('api/Sessions/', sessionId, '/Response');
    // Session ids go to the log cut to their first 8 characters.
    Logger.log(
      `Posting response: ${shortId(sessionId)} (msgId: ${loggedRequestId(message.id)})`,
    );
    let lastFailure: unknown;
    for (let attempt = 1; attempt <= POST_ATTEMPTS; attempt++) {
      try {
        const { status } = await this.post(path, message.toJson());
        Logger.log(`Response posted with status: ${status}`);
        return;
      } catch (error) {
        lastFailure = error;
        Logger.warn(`Failed to post response (attempt ${attempt}): ${String(error)}`);
      }
    }
    Logger.error(`Failed to post response after ${POST_ATTEMPTS} attempts`);
    throw lastFailure;
  }

  /** POSTs a JSON body; a status outside 2xx fails like a transport error. */
  private async post(path: string, body: unknown): Promise<HttpResponse> {
    const response = await this.http.performPOSTRequest(this.baseUrl, path, body);
    CloudClient.requireSuccess(response.status);
    return response;
  }

  private static requireSuccess(status: number | undefined): void {
    if (status === undefined || status < 200 || status > 299) {
      throw new CloudClientException(`The relay answered with status ${status ?? 'none'}`);
    }
  }
}
