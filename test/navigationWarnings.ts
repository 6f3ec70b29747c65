// The filter routes receive their list's callback in their parameters, by design. React Navigation
// warns about any function in a route's parameters; tests of those routes hide that one warning.
export function allowCallbackParams() {
  let spy: jest.SpyInstance;
  beforeAll(() => {
    const warn = console.warn.bind(console);
    spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).startsWith('Non-serializable values were found in the navigation state'))
        return;
      warn(...args);
    });
  });
  afterAll(() => spy.mockRestore());
}
