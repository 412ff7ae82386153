// A JSON reader that keeps what JSON.parse throws away: the order of an object's keys
// exactly as written (JSON.parse moves integer-like keys to the front), duplicate keys,
// and the source text of every number (so 50.0 and 50 can be told apart).

export type JsonNode =
  | { t: 'object'; entries: [string, JsonNode][] }
  | { t: 'array'; items: JsonNode[] }
  | { t: 'string'; v: string }
  | { t: 'number'; v: number; raw: string }
  | { t: 'boolean'; v: boolean }
  | { t: 'null' };

export class JsonSyntaxError extends Error {}

/**
 * The nested readers share the cursor `i`: each starts where the last one stopped and leaves it
 * just past the text it consumed. `fail` throws, so a partly built node never gets out.
 */
export function parseJsonSource(text: string): JsonNode {
  let i = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at offset ${i}`);
  };
  const skipSpace = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const expectWord = (word: string) => {
    if (text.slice(i, i + word.length) !== word) fail(`expected ${word}`);
    i += word.length;
  };

  // Only finds the closing quote; decoding the escapes is left to `JSON.parse`, which gets the
  // slice with both quotes.
  const readString = (): string => {
    const start = i;
    i++; // opening quote
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i++;
        return JSON.parse(text.slice(start, i)) as string;
      }
      // Skipping the escaped character too keeps an escaped quote from ending the string early.
      if (c === '\\') i += 2;
      else if (c < ' ') fail('control character in string');
      else i++;
    }
    return fail('unterminated string');
  };

  const readNumber = (): JsonNode => {
    // Matches the longest number at the cursor and leaves the rest to the caller: `01` yields 0,
    // and the leftover `1` then fails as trailing text or as a missing comma.
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
    if (!m) return fail('bad number');
    i += m[0].length;
    return { t: 'number', v: Number(m[0]), raw: m[0] };
  };

  const readValue = (): JsonNode => {
    skipSpace();
    const c = text[i];
    if (c === '{') {
      i++;
      const entries: [string, JsonNode][] = [];
      skipSpace();
      // The empty object is settled here because the loop demands a key on every pass, which is
      // also why `{"a":1,}` fails.
      if (text[i] === '}') {
        i++;
        return { t: 'object', entries };
      }
      for (;;) {
        skipSpace();
        if (text[i] !== '"') fail('expected key');
        const key = readString();
        skipSpace();
        if (text[i] !== ':') fail('expected :');
        i++;
        // Entries are appended, not keyed, so `{"2":1,"1":2,"2":3}` keeps three entries in that
        // order.
        entries.push([key, readValue()]);
        skipSpace();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return { t: 'object', entries };
        }
        fail('expected , or }');
      }
    }
    if (c === '[') {
      i++;
      const items: JsonNode[] = [];
      skipSpace();
      if (text[i] === ']') {
        i++;
        return { t: 'array', items };
      }
      for (;;) {
        // After a comma a value must follow: `[1,]` reaches `readNumber` at the bracket and fails.
        items.push(readValue());
        skipSpace();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return { t: 'array', items };
        }
        fail('expected , or ]');
      }
    }
    if (c === '"') return { t: 'string', v: readString() };
    if (c === 't') {
      expectWord('true');
      return { t: 'boolean', v: true };
    }
    if (c === 'f') {
      expectWord('false');
      return { t: 'boolean', v: false };
    }
    if (c === 'n') {
      expectWord('null');
      return { t: 'null' };
    }
    // Any other character, or the end of the text, lands here and fails as a bad number.
    return readNumber();
  };

  const node = readValue();
  skipSpace();
  if (i !== text.length) fail('trailing text');
  return node;
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The plain value of a node (what JSON.parse would give, bar key order of integer-like keys). */
export function nodeValue(node: JsonNode): JsonValue {
  switch (node.t) {
    case 'object': {
      const out: JsonObject = {};
      // A repeated key overwrites the earlier value, so `{"a":1,"a":2}` gives 2, as `JSON.parse`
      // does.
      for (const [k, v] of node.entries) out[k] = nodeValue(v);
      return out;
    }
    case 'array':
      return node.items.map(nodeValue);
    case 'null':
      return null;
    // Strings, numbers and booleans; a number's `raw` is dropped, so 50.0 and 50 become equal
    // here.
    default:
      return node.v;
  }
}
