// Stores one local file on the server and gives back the address it is kept under.
import { log } from '../framework/log';
import { UploadFileDao } from '../http/dao';
import { isLocalFile, type LocalFile } from '../platform/media';

/** The server did not store the file: callers must not go on as if they had an address. */
export class UploadFailed extends Error {
  constructor(
    readonly code: number | undefined,
    readonly serverMsg: string | undefined,
  ) {
    super(`upload failed (code ${code ?? 'none'}${serverMsg ? `: ${serverMsg}` : ''})`);
    this.name = 'UploadFailed';
  }
}

/** The name is what follows the last "/" of the path, the extension what follows the last ".". */
export function fileNameOf(path: string): { name: string; ext: string } {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const ext = name.slice(name.lastIndexOf('.') + 1);
  return { name, ext };
}

/**
 * Sends the file as the multipart field "file" to the upload endpoint and resolves with the
 * stored file's address; nothing is sent for no file. Fails with UploadFailed when the
 * answer's code is not 200 or it names no address, and as the request pipeline fails.
 */
export async function uploadFile(file: LocalFile | File | null | undefined): Promise<string | undefined> {
  if (file == null) return undefined;
  const path = isLocalFile(file) ? file.path : file.name;
  const blob = isLocalFile(file) ? file.blob : file;
  const { name, ext } = fileNameOf(path);
  log(`文件路径=${path}`);
  log(`文件名=${name}`);
  log(`文件类型=${ext}`);
  log(`文件image=MultipartFile(filename: ${name}, length: ${blob.size})`);
  const form = new FormData();
  form.append('file', blob, name);
  const answer = await UploadFileDao.uploadFile(form);
  if (answer.code !== 200 || !answer.url) throw new UploadFailed(answer.code, answer.msg);
  return answer.url;
}
