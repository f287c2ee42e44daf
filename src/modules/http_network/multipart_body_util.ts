/*
 * Turns the app's multipart model into the FormData the platform expects, keeping the order of the
 * entries. Files take a different form on each platform: native gets a description holding an
 * address, while the web and Node get a Blob.
 */
import { Platform } from 'react-native';

import { MultipartFile, type MultipartFormData } from './multipart_form_data_model';

/** React Native's form data takes a file as its address, name and type. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

async function filePart(file: MultipartFile): Promise<Blob | NativeFilePart> {
  const { source, contentType } = file;
  if (typeof source === 'string') {
    if (Platform.OS !== 'web')
      return { uri: fileUri(source), name: file.filename, type: contentType };
    // The browser has no file paths, so the "blob:" or "data:" address is read into memory.
    return await (await fetch(source)).blob();
  }
  if (source instanceof Uint8Array)
    return new Blob([source as Uint8Array<ArrayBuffer>], { type: contentType });
  return source;
}

/** The platform's FormData for `form` (the HTTP client writes the boundary). */
export async function toPlatformFormData(form: MultipartFormData): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of form.entries) {
    if (!(value instanceof MultipartFile)) {
      data.append(name, String(value));
      continue;
    }
    const part = await filePart(value);
    // A native part carries its own name, so the file name is passed separately only for a Blob.
    if (part instanceof Blob) data.append(name, part, value.filename);
    else data.append(name, part as unknown as Blob);
  }
  return data;
}
