import { readFileSync } from 'node:fs';
import path from 'node:path';

/** sandbox/assets: the pictures the sandbox serves and sends. */
export const assetsDir = path.resolve(__dirname, '..', 'assets');

const cache = new Map<string, Buffer>();

/** A file under sandbox/assets by its relative path, or null when there is none (or it escapes). */
export function readAsset(relative: string): Buffer | null {
  const full = path.resolve(assetsDir, relative);
  if (!full.startsWith(assetsDir + path.sep)) return null;
  const hit = cache.get(full);
  if (hit) return hit;
  try {
    const data = readFileSync(full);
    cache.set(full, data);
    return data;
  } catch {
    return null;
  }
}

export function contentTypeFor(file: string): string {
  const ext = path.extname(file).toLowerCase();
  return (
    { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.gif': 'image/gif' }[ext] ??
    'application/octet-stream'
  );
}
