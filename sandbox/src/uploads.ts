// Files an upload path keeps, so a test can check the bytes that reached the backend.
import { createHash } from 'node:crypto';

import type { RouteContext, UploadedFile } from './define_route';

export type { StoredUpload } from './state';

/** Keeps the file parts of one upload in this world's state, in the order they were sent. */
export function keepUploads(ctx: RouteContext, path: string, files: readonly UploadedFile[]): void {
  for (const file of files) {
    ctx.state.uploads.push({
      seq: ctx.state.nextSeq(),
      path,
      field: file.field,
      filename: file.filename,
      mimetype: file.mimetype,
      size: file.size,
      sha256: createHash('sha256').update(file.data).digest('hex'),
      base64: file.data.toString('base64'),
    });
  }
}
