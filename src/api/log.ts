/**
 * Diagnostics: plain console lines without levels. Secrets never reach them: members named
 * like a token, password, secret or one-time code are replaced at any depth, also inside texts
 * that carry JSON or a query string (a reply body, a request address), and a one-time code
 * written into an SMS text ("OTP : 1234") is masked too.
 */

const redacted = '[redacted]';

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
        (whole, head: string, name: string) => (isSecretName(name) ? `${head}"${redacted}"` : whole),
      )
      // name=value in addresses and form bodies
      .replace(/([?&;\s]|^)([A-Za-z0-9_.-]+)=([^&\s#"]*)/g, (whole, lead: string, name: string) =>
        isSecretName(name) ? `${lead}${name}=${redacted}` : whole,
      )
      // the one-time code inside an SMS text
      .replace(/(OTP\s*:\s*)\d+/gi, `$1${redacted}`)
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
    out[name] = isSecretName(name) && member !== null && member !== undefined ? redacted : redact(member, seen);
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

/** Prints one plain line; secrets are masked (see above). */
export function log(...parts: unknown[]): void {
  console.log(parts.map(format).join(' '));
}
