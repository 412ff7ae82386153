// Creation times of the order lists. The backend stores them in UTC ("2021-05-12T08:04:09.120Z").

const isoParts = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;
const cityOffsetMs = 3 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The active list: the served city's wall-clock time (UTC + 3 h, the date moving on past
 * midnight), "MM/DD H:mm:ss". Empty for a text that is not such a time.
 */
export function activeOrderDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || !isoParts.test(createdAt)) return '';
  // A time without a zone is UTC here; the platform would read it as device time.
  const ms = Date.parse(/(Z|[+-]\d{2}:?\d{2})$/i.test(createdAt) ? createdAt : `${createdAt}Z`);
  if (Number.isNaN(ms)) return '';
  const city = new Date(ms + cityOffsetMs);
  return (
    `${two(city.getUTCMonth() + 1)}/${two(city.getUTCDate())} ` +
    `${city.getUTCHours()}:${two(city.getUTCMinutes())}:${two(city.getUTCSeconds())}`
  );
}

/** The history list: the stored date and time of day as written (UTC), "MM/DD HH:mm:ss". */
export function historyOrderDate(createdAt: unknown): string {
  const m = typeof createdAt === 'string' ? isoParts.exec(createdAt) : null;
  if (!m) return '';
  const [, , month, day, hour, minute, second] = m;
  return `${month}/${day} ${hour}:${minute}:${second}`;
}
