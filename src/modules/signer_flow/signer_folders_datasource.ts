import { enviromentConfigOfFlavor, type EnviromentConfig } from '@/config/enviroment_config';
import type { HttpClientContract } from '@/modules/http_network/http_client_contract';
import { bodyAsText } from '@/modules/http_network/response_body_util';
import { Logger } from '@/modules/logger/logger';

import { SignerFolder } from './models/signer_folder_model';

const FOLDERS = 'api/folders';

/** A failed folder call: a plain error (never shown to the user) with the status, if one came. */
export class SignerFoldersError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'SignerFoldersError';
  }
}

/** The user's document folders on the signing portal: the first page of the list, and creation. */
export class SignerFoldersDatasource {
  constructor(
    private readonly accessToken: string,
    private readonly client: HttpClientContract,
    private readonly config: EnviromentConfig = enviromentConfigOfFlavor(),
  ) {}

  /** At most 50 folders, in the portal's order. */
  getSignerFolders(): Promise<SignerFolder[]> {
    return this.guarded('Error fetching signer folders: ', async () => {
      const response = await this.client.performGetRequest(this.config.signerUrl, FOLDERS, {
        queryParams: {
          q: '',
          offset: 0,
          limit: 50,
          order: 'asc',
          orderBy: 'undefined',
          cursor: 'null',
          organizationId: '',
        },
        userToken: this.accessToken,
      });
      if (response.status !== 200) {
        Logger.warn(
          `Failed to load signer folders: ${response.status} - ${bodyAsText(response.data)}`,
        );
        throw new SignerFoldersError('Failed to load signer folders', response.status);
      }
      const items = (response.data as { items?: unknown } | null)?.items;
      if (!Array.isArray(items)) throw new TypeError('The folder list has no "items" list');
      return items.map((item) => SignerFolder.fromJson(item));
    });
  }

  /** The folder created under `name`. */
  createSignerFolder(name: string): Promise<SignerFolder> {
    return this.guarded('Error creating signer folder: ', async () => {
      const response = await this.client.performPOSTRequest(
        this.config.signerUrl,
        FOLDERS,
        { name, organizationId: '' },
        { headers: { Authorization: `Bearer ${this.accessToken}` } },
      );
      if (response.status !== 200) {
        Logger.warn(
          `Failed to create signer folder: ${response.status} - ${bodyAsText(response.data)}`,
        );
        throw new SignerFoldersError('Failed to create signer folder', response.status);
      }
      return SignerFolder.fromJson(response.data);
    });
  }

  /** Every failure ends in one warning and a plain error whose text starts with `prefix`. */
  private async guarded<T>(prefix: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      const text = `${prefix}${String(error)}`;
      Logger.warn(text);
      throw new SignerFoldersError(text, (error as { status?: number } | null)?.status);
    }
  }
}
