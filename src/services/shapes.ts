// The shapes a decoded answer's members are tested for. Apart from the transport, so that pure
// rules (and the browser suite, which runs them in Node) can use them without loading a fetch.
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
