// The browser's Web Crypto, which expo-crypto's web build wraps: used directly, the wrapper
// stays out of the web download.
export const getRandomValues = (buffer: Uint32Array): void => void globalThis.crypto.getRandomValues(buffer as Uint32Array<ArrayBuffer>);
export const randomUUID = (): string => globalThis.crypto.randomUUID();
