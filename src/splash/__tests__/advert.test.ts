/*
 * Checks how an advert reply becomes something to show: which picture formats are recognised,
 * which replies are refused, and which links may be opened. No screen is rendered; each function
 * gets plain values and its return value is compared.
 */
import { imageMimeType, parseAdvert, safeAdvertLink } from '@/splash/advert';

// 1×1 transparent PNG
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('launch advert reply', () => {
  it('turns a picture into a data address and keeps a web link', () => {
    expect(parseAdvert({ image: png, url_link: 'https://velto.et/promo' })).toEqual({
      imageUri: `data:image/png;base64,${png}`,
      link: 'https://velto.et/promo',
    });
  });

  it.each([
    ['no image', { url_link: 'https://velto.et' }],
    ['image not text', { image: 42 }],
    ['not base64', { image: 'not base64!!' }],
    ['base64 of plain text', { image: btoa('hello, this is not a picture') }],
    ['empty', { image: '' }],
    ['not an object', 'image'],
    ['null', null],
  ])('refuses a reply with %s', (_, reply) => {
    // Each row fails at a different check: "not base64!!" has a valid length of 12 but fails the
    // character pattern, while the encoded plain text decodes well and matches no picture
    // signature.
    expect(parseAdvert(reply)).toBeNull();
  });

  it('recognises the common picture formats', () => {
    // The 16 zero bytes make the text longer than the 24 characters that are decoded, which give
    // 18 bytes, enough for the WebP mark at bytes 8 to 11.
    const bytes = (list: number[]) => btoa(String.fromCharCode(...list, ...new Array(16).fill(0)));
    expect(imageMimeType(bytes([0xff, 0xd8, 0xff, 0xe0]))).toBe('image/jpeg');
    expect(imageMimeType(bytes([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]))).toBe('image/gif');
    expect(imageMimeType(bytes([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]))).toBe('image/webp');
  });

  it.each([
    ['https://velto.et/a?b=1', 'https://velto.et/a?b=1'],
    ['HTTPS://velto.et', 'HTTPS://velto.et'],
    ['http://velto.et/promo', null],
    ['HTTP://velto.et', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['tel:+251911000000', null],
    ['intent://scan#Intent;end', null],
    ['https://', null],
    [null, null],
    [7, null],
  ])('opens %p as %p', (link, expected) => {
    expect(safeAdvertLink(link)).toBe(expected);
  });

  it('opens plain http only from the sandbox', () => {
    expect(safeAdvertLink('http://127.0.0.1:8787/promo', true)).toBe('http://127.0.0.1:8787/promo');
    expect(safeAdvertLink('http://127.0.0.1:8787/promo', false)).toBeNull();
    expect(safeAdvertLink('javascript:alert(1)', true)).toBeNull();
  });
});
