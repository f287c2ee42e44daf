import mime from 'mime';

/** The MIME types of the extensions, for pickers that filter by type (unknown ones left out). */
export function mimeTypesOf(extensions: readonly string[]): string[] {
  return extensions.flatMap((extension) => mime.getType(extension) ?? []);
}
