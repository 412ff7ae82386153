import { secureRandomInt } from './platform/random';

/** One-time codes, drawn on the device from the platform's secure random source. */
export const RandomDigits = {
  /** `digitCount` independent, equally likely decimal digits; leading zeros stay. */
  getInteger(digitCount: number): string {
    let code = '';
    for (let i = 0; i < digitCount; i++) code += String(secureRandomInt(10));
    return code;
  },

  /** The four-digit code sent by SMS. */
  getString(): string {
    return RandomDigits.getInteger(4);
  },
};
