import type { Photo } from '@/content';

type ShareRequest = {
  readonly title: string;
  readonly mimeType: string;
  readonly photo: Photo;
};

/** The platform's share sheet, handed a packaged picture as a file named after the photo. */
export type ShareSheetApi = {
  /** Gets the file ready ahead of the tap (the web only lets a tap share what is ready). */
  prepare(photo: Photo): void;
  share(request: ShareRequest): Promise<void>;
};

/** A file name that stays one name: no folders, no hidden files, no control characters. */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(/[/\\:*?"<>|\u0000-\u001f]/g, '_')
    .replace(/^\.+/, '')
    .trim();
  return cleaned || 'picture.jpg';
}
