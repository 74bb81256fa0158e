import { fileName, type UploadFile } from './upload_file';

/** React Native's FormData streams the file from its URI itself. */
export async function appendFilePart(form: FormData, file: UploadFile): Promise<void> {
  form.append('file', { uri: file.uri, name: fileName(file.uri), type: 'application/octet-stream' } as unknown as Blob);
}
