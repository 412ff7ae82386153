// A review's moment is shown on the served city's clock (UTC+3), e.g. "2020-04-17 9:45:55":
// the hour without a leading zero, no fraction and no zone mark.
const cityOffsetMs = 3 * 60 * 60 * 1000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function reviewTimeText(createdAt: unknown): string {
  const text = typeof createdAt === 'string' ? createdAt : String(createdAt ?? '');
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return text;
  const t = new Date(ms + cityOffsetMs);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${t.getUTCHours()}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
  );
}
