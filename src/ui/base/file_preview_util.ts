import type { MaterialIconName } from './app_button_widget';

const imageExtensions = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'];

/** The text after the last "." of the name; "" when there is none or the name ends with it. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

export function isPdfFile(name: string, contentType: string): boolean {
  return contentType.includes('pdf') || fileExtension(name).toLowerCase() === 'pdf';
}

export function isImageFile(name: string, contentType: string): boolean {
  return (
    contentType.includes('image/') || imageExtensions.includes(fileExtension(name).toLowerCase())
  );
}

export type FilePreviewKind = 'pdf' | 'image' | 'generic';

/** How an attachment is previewed; the PDF test comes first. */
export function filePreviewKind(name: string, contentType: string): FilePreviewKind {
  if (isPdfFile(name, contentType)) return 'pdf';
  return isImageFile(name, contentType) ? 'image' : 'generic';
}

const iconsByExtension: Readonly<Record<string, MaterialIconName>> = {
  doc: 'description',
  docx: 'description',
  xls: 'table-chart',
  xlsx: 'table-chart',
  ppt: 'slideshow',
  pptx: 'slideshow',
  txt: 'text-snippet',
  zip: 'folder-zip',
  rar: 'folder-zip',
};

/** The icon of the file's type. */
export function fileTypeIcon(name: string, contentType: string): MaterialIconName {
  const kind = filePreviewKind(name, contentType);
  if (kind === 'pdf') return 'picture-as-pdf';
  if (kind === 'image') return 'image';
  return iconsByExtension[fileExtension(name).toLowerCase()] ?? 'insert-drive-file';
}

/** Bytes as KB below 1024 KB, else as MB, with two decimals and "." whatever the language. */
export function formatFileSize(size: number): string {
  const kb = size / 1024;
  return kb < 1024 ? `${kb.toFixed(2)} KB` : `${(kb / 1024).toFixed(2)} MB`;
}
