/**
 * Small guards for decoded replies. A shape answers null when the value will do, or a short
 * account of the first member that will not ("user._id: missing"), for the log line.
 *
 * Only the members the app reads are described; every other member may be anything.
 */
export type Shape = (value: unknown, at: string) => string | null;

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function primitive(name: 'string' | 'number' | 'boolean'): Shape {
  return (value, at) =>
    typeof value === name && !(name === 'number' && !Number.isFinite(value as number))
      ? null
      : `${at}: ${describe(value)}, not a ${name}`;
}

export const text = primitive('string');
export const num = primitive('number');
export const bool = primitive('boolean');

/** Anything, even nothing: for replies judged by their status alone. */
export const anything: Shape = () => null;

/** The value may also be missing or null. */
export function optional(shape: Shape): Shape {
  return (value, at) => (value === undefined || value === null ? null : shape(value, at));
}

export function oneOf(...shapes: Shape[]): Shape {
  return (value, at) => {
    const problems = shapes.map((shape) => shape(value, at));
    return problems.includes(null) ? null : problems.join(' / ');
  };
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object whose named members have the given shapes; other members are free. */
export function object(members: Record<string, Shape> = {}): Shape {
  return (value, at) => {
    if (!isObject(value)) return `${at || 'reply'}: ${describe(value)}, not an object`;
    for (const [name, shape] of Object.entries(members)) {
      const problem = shape(value[name], at ? `${at}.${name}` : name);
      if (problem) return problem;
    }
    return null;
  };
}

/** A JSON array whose every element has the given shape. */
export function list(element: Shape = anything): Shape {
  return (value, at) => {
    if (!Array.isArray(value)) return `${at}: ${describe(value)}, not an array`;
    for (let i = 0; i < value.length; i++) {
      const problem = element(value[i], `${at}[${i}]`);
      if (problem) return problem;
    }
    return null;
  };
}

/** The object is checked against `shape` only when `when` holds for it. */
export function provided(when: (value: Record<string, unknown>) => boolean, shape: Shape): Shape {
  return (value, at) => (isObject(value) && when(value) ? shape(value, at) : null);
}

export function allOf(...shapes: Shape[]): Shape {
  return (value, at) => {
    for (const shape of shapes) {
      const problem = shape(value, at);
      if (problem) return problem;
    }
    return null;
  };
}

/**
 * A backend reply: always an object whose `error_code`, when given, is a code; the members in
 * `onSuccess` are checked only when `success` is true, since error replies carry none of them.
 */
export function backendReply(onSuccess: Record<string, Shape> = {}): Shape {
  return allOf(
    object({ error_code: optional(oneOf(num, text)) }),
    provided((reply) => reply.success === true, object(onSuccess)),
  );
}
