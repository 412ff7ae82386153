// The launch advert comes from an outside service: only a picture we can actually decode
// counts as an advert, and only an https address may be opened from it.
import { isSandbox } from '@/settings';

export type Advert = { imageUri: string; link: string | null };

const base64Pattern = /^[A-Za-z0-9+/]+={0,2}$/;

// Magic numbers of the picture formats every platform's image decoder reads.
const signatures: { mime: string; bytes: number[]; at?: number }[] = [
  { mime: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47] },
  { mime: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { mime: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { mime: 'image/webp', bytes: [0x57, 0x45, 0x42, 0x50], at: 8 },
  { mime: 'image/bmp', bytes: [0x42, 0x4d] },
];

function leadingBytes(base64: string): number[] {
  const head = atob(base64.slice(0, 24));
  return Array.from(head, (c) => c.charCodeAt(0));
}

/** The picture's type, or null when the text is not base64 of a known picture format. */
export function imageMimeType(base64: string): string | null {
  if (base64.length < 8 || base64.length % 4 !== 0 || !base64Pattern.test(base64)) return null;
  let bytes: number[];
  try {
    bytes = leadingBytes(base64);
  } catch {
    return null;
  }
  const found = signatures.find((s) => s.bytes.every((b, i) => bytes[(s.at ?? 0) + i] === b));
  return found ? found.mime : null;
}

/**
 * Only https addresses (plain http only from the sandbox's stand-in): anything else
 * (http:, javascript:, file:, intents, tel:) is dropped.
 */
export function safeAdvertLink(link: unknown, sandbox: boolean = isSandbox): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (!(sandbox ? /^https?:\/\//i : /^https:\/\//i).test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || (sandbox && url.protocol === 'http:') ? text : null;
  } catch {
    return null;
  }
}

/** The advert to show, or null when the reply has no decodable `image`. */
export function parseAdvert(reply: unknown): Advert | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const { image, url_link: urlLink } = reply as { image?: unknown; url_link?: unknown };
  if (typeof image !== 'string') return null;
  const base64 = image.replace(/\s+/g, '');
  const mime = imageMimeType(base64);
  if (!mime) return null;
  return { imageUri: `data:${mime};base64,${base64}`, link: safeAdvertLink(urlLink) };
}
