/** A picture on the device, as the image picker hands it over. */
export interface UploadFile {
  uri: string;
}

/** The last component of the file's path. */
export function fileName(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? uri;
  const last = path.split('/').pop();
  if (!last) return 'file';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
