import mime from 'mime';

import { enviromentConfigOfFlavor, type EnviromentConfig } from '@/config/enviroment_config';
import { Logger } from '@/modules/logger/logger';
import type { HttpClientContract } from '@/modules/http_network/http_client_contract';
import { MultipartFile, MultipartFormData } from '@/modules/http_network/multipart_form_data_model';
import { bodyAsText } from '@/modules/http_network/response_body_util';
import { createFiles } from '@/platform/files/files';
import type { FilesContract } from '@/platform/files/files_contract';

import { FileUploadResponseModel } from './file_upload_response_model';

const UNKNOWN_TYPE = 'application/octet-stream';

/** A file the user picked: where it lies and the name to store it under. */
export interface PickedFile {
  readonly path: string;
  readonly name: string;
}

/** Uploads a file to the signing portal for the holder of a portal access token. */
export class FileUploadDatasource {
  constructor(
    private readonly client: HttpClientContract,
    private readonly config: EnviromentConfig = enviromentConfigOfFlavor(),
    private readonly files: FilesContract = createFiles(),
  ) {}

  /** The stored file's reference; raises on any status but 200 and on transport failures. */
  async uploadFile(file: PickedFile, accessToken: string): Promise<FileUploadResponseModel> {
    const contentType = mime.getType(file.path) ?? UNKNOWN_TYPE;
    const contents = await this.files.uploadSource(file.path);
    const form = new MultipartFormData([
      ['file', new MultipartFile(contents, file.name, contentType)],
      ['name', file.path.slice(file.path.lastIndexOf('/') + 1)],
      ['contentType', contentType],
    ]);
    const response = await this.client.performPOSTRequest(
      this.config.signerUrl,
      'api/uploads',
      form,
      {
        options: {
          headers: { Authorization: `Bearer ${accessToken}` },
          contentType: 'multipart/form-data',
        },
      },
    );
    if (response.status !== 200) {
      Logger.warn(`Failed to upload file: ${response.status}: ${bodyAsText(response.data)}`);
      throw new Error(`An error occurred while uploading the file: ${response.status}`);
    }
    return FileUploadResponseModel.fromJson(response.data);
  }
}
