import type { PictureShare } from './types';

interface FileShareData {
  files?: File[];
  title?: string;
  text?: string;
}

/** What the browser offers for sharing a picture: the Web Share API and, as the fall-back, a download link. */
export interface BrowserShareEnv {
  navigator?: {
    share?: (data: FileShareData) => Promise<void>;
    canShare?: (data: FileShareData) => boolean;
  };
  document?: {
    createElement(tag: 'a'): { href: string; download: string; click(): void; remove(): void };
    body: { appendChild(node: unknown): unknown };
  };
  createObjectURL?: (blob: Blob) => string;
  revokeObjectURL?: (url: string) => void;
}

// The download has begun by then; the address only has to outlive the click.
const REVOKE_AFTER_MS = 30_000;

/** The PNG of a capture given as a data URI. */
export function pngOfDataUri(dataUri: string): Blob {
  const base64 = dataUri.slice(dataUri.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

/**
 * Hands the picture to the share sheet when the browser can share files, else downloads it. Closing the
 * sheet is no failure; a refused share (no sheet for files after all) downloads the picture instead.
 */
export async function shareOrDownload(png: Blob, picture: PictureShare, env: BrowserShareEnv): Promise<void> {
  const file = new File([png], picture.fileName, { type: 'image/png' });
  const nav = env.navigator;
  if (nav?.share && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title: picture.title, text: picture.text });
      return;
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') return;
    }
  }
  download(file, picture.fileName, env);
}

function download(file: File, fileName: string, env: BrowserShareEnv): void {
  const { document, createObjectURL, revokeObjectURL } = env;
  if (!document || !createObjectURL) throw new Error('This browser can neither share nor download a picture');
  const url = createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => revokeObjectURL?.(url), REVOKE_AFTER_MS);
}
