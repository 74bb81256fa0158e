import { fileName, type UploadFile } from './upload_file';

/** In a browser the picked file is a blob: or data: address, read into a Blob for the form. */
export async function appendFilePart(form: FormData, file: UploadFile): Promise<void> {
  const reply = await fetch(file.uri);
  const blob = await reply.blob();
  form.append('file', new Blob([blob], { type: 'application/octet-stream' }), fileName(file.uri));
}
