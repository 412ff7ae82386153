/**
 * Diagnostics: plain console lines without levels, printed by development builds only (a
 * release build's console reaches the phone's system log). Secrets never reach them: members
 * named like a token, password, secret or one-time code are replaced at any depth, also inside
 * texts that carry JSON or a query string (a reply body, a request address), and a one-time
 * code written into an SMS text ("OTP : 1234") is masked too. Personal data is masked the same
 * way: members named like a name, phone, e-mail, address, note or coordinate (the card page's
 * first, last, phone and email among them), and e-mail addresses, phone numbers and
 * coordinate pairs written into any text.
 */

const redacted = '[redacted]';
const masked = '[masked]';

// Names compared lower-case with "_" and "-" removed, so server_token, serverToken and
// Server-Token all match.
const secretParts = ['token', 'password', 'passwd', 'secret', 'otp', 'authorization', 'apikey', 'cookie'];
const secretEndings = ['code', 'pin'];
const secretNames = new Set(['key', 'sig', 'signature']);
/** Codes that identify things rather than prove anything; kept for diagnostics. */
const publicCodes = new Set([
  'errorcode',
  'countrycode',
  'countryphonecode',
  'phonecode',
  'referralcode',
  'promocode',
  'currencycode',
  'statuscode',
  'versioncode',
  'iosuserappversioncode',
  'androiduserappversioncode',
  'zipcode',
  'postalcode',
]);

// Compared like secret names. Whole names, then parts a member's name contains.
const personalNames = new Set([
  'name',
  'first',
  'last',
  'note',
  'lat',
  'lng',
  'latlng',
  'origin',
  'origins',
  'destination',
  'destinations',
  'input',
  'location',
  'position',
  'coords',
]);
const personalParts = [
  'firstname',
  'lastname',
  'fullname',
  'username',
  'phone',
  'email',
  'address',
  'latitude',
  'longitude',
  'receiver',
];

/** Whether a member or query value with this name holds personal data (masked in diagnostics). */
export function isPersonalName(name: string): boolean {
  const n = name.toLowerCase().replace(/[_-]/g, '');
  if (n.endsWith('code') || n.startsWith('is')) return false; // country_phone_code, is_phone_number_verified
  if (personalNames.has(n) || personalNames.has(n.replace(/^(abroad|receiver|sender|user)/, ''))) return true;
  return personalParts.some((part) => n.includes(part));
}

const maskedValue = (name: string): string | null =>
  isSecretName(name) ? redacted : isPersonalName(name) ? masked : null;

export function isSecretName(name: string): boolean {
  const n = name.toLowerCase().replace(/[_-]/g, '');
  if (secretNames.has(n)) return true;
  if (secretParts.some((part) => n.includes(part))) return true;
  return secretEndings.some((ending) => n.endsWith(ending)) && !publicCodes.has(n);
}

/** Masks secrets written inside a text: JSON members, query or form values and SMS codes. */
export function redactText(text: string): string {
  return (
    text
      // "name": "value" / "name": 1234
      .replace(
        /("([^"\\]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g,
        (whole, head: string, name: string) => {
          const mask = maskedValue(name);
          return mask ? `${head}"${mask}"` : whole;
        },
      )
      // name=value in addresses and form bodies
      .replace(/([?&;\s]|^)([A-Za-z0-9_.-]+)=([^&\s#"]*)/g, (whole, lead: string, name: string) => {
        const mask = maskedValue(name);
        return mask ? `${lead}${name}=${mask}` : whole;
      })
      // the one-time code inside an SMS text
      .replace(/(OTP\s*:\s*)\d+/gi, `$1${redacted}`)
      // personal data written into free text
      // (each pattern starts only where a run of its characters starts, so a huge text costs one pass)
      .replace(/(?<![A-Z0-9._%+-])[A-Z0-9._%+-]+@[A-Z0-9-]+(?:\.[A-Z0-9-]+)*\.[A-Z]{2,}/gi, masked)
      .replace(/(?<![\w.])-?\d{1,3}\.\d+\s*,\s*-?\d{1,3}\.\d+(?![\w.])/g, masked)
      .replace(/(?<![\w.+])(?:\+\d{6,15}|(?:251|0)?[79]\d{8})(?![\w.])/g, masked)
  );
}

/** A copy of a value with secret members replaced, for printing. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (value instanceof Date) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((element) => redact(element, seen));
  const withToJson = value as { toJson?: () => unknown; toJSON?: () => unknown };
  if (typeof withToJson.toJson === 'function') return redact(withToJson.toJson(), seen);
  if (typeof withToJson.toJSON === 'function') return redact(withToJson.toJSON(), seen);
  const out: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    const mask =
      member === null || member === undefined || typeof member === 'boolean' ? null : maskedValue(name);
    out[name] = mask ?? redact(member, seen);
  }
  return out;
}

function format(part: unknown): string {
  const safe = redact(part);
  if (typeof safe === 'string') return safe;
  if (safe === undefined) return 'undefined';
  try {
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return String(safe);
  }
}

/** Prints one plain line in a development build; secrets and personal data are masked (see above). */
export function log(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.log(parts.map(format).join(' '));
}
