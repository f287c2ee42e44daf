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
/** The browser's addresses of picked and cropped files: nothing in them names the file. */
const UNNAMED_ADDRESS = /^(blob|data):/;

/**
 * A file the user picked: where it lies, the name to store it under and, when the picker
 * tells it (a picture does), its MIME type.
 */
export interface PickedFile {
  readonly path: string;
  readonly name: string;
  readonly mimeType?: string;
}

/** How the portal receives a file: the multipart part's file name, the stored name and type. */
interface UploadedAs {
  readonly filename: string;
  readonly name: string;
  readonly contentType: string;
}

/**
 * A device path names the file by its last segment; a browser address names nothing, so there
 * the file's own name counts, for the part too. The type is the one the picker told, else the
 * one of that name's extension. A name without the extension of a known type gets it
 * ("upload" stands for a missing name).
 */
function uploadedAs(file: PickedFile): UploadedAs {
  const unnamed = UNNAMED_ADDRESS.test(file.path);
  const given = unnamed ? file.name : file.path.slice(file.path.lastIndexOf('/') + 1);
  const contentType = file.mimeType || mime.getType(given) || UNKNOWN_TYPE;
  const extension =
    mime.getType(given) || contentType === UNKNOWN_TYPE ? null : mime.getExtension(contentType);
  const name = extension ? `${given || 'upload'}.${extension}` : given || 'upload';
  return { filename: (!unnamed && file.name) || name, name, contentType };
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
    const { filename, name, contentType } = uploadedAs(file);
    const contents = await this.files.uploadSource(file.path);
    const form = new MultipartFormData([
      ['file', new MultipartFile(contents, filename, contentType)],
      ['name', name],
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
