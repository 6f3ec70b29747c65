// Expo's streaming fetch is native code; under Jest it is the global fetch, which tests replace.
export const fetch: typeof globalThis.fetch = (input, init) => globalThis.fetch(input, init);
