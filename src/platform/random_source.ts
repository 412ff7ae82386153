import * as Crypto from 'expo-crypto';

// The platform's secure random source: the phones' native one through expo-crypto.
export const getRandomValues = (buffer: Uint32Array): void => void Crypto.getRandomValues(buffer);
export const randomUUID = (): string => Crypto.randomUUID();
