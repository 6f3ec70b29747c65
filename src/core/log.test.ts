/*
 * Logs an error and an object that carry the configured secrets, reads back what reached
 * console.log, and then tries `redact` on secrets of its own.
 */
import { AppConfig } from './config';
import { logLine, redact } from './log';

describe('the diagnostic log', () => {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  afterEach(() => spy.mockClear());

  it('never writes the token or either key, even inside an address or an error', () => {
    logLine('error ', new Error(`request to ${AppConfig.PihkApiProvider} failed`), {
      headers: { 'x-key': AppConfig.pihkProviderKey },
      status: AppConfig.statusServiceKey,
    });
    // The prefix joins the first detail without a separator, hence the blank inside 'error '.
    const line = spy.mock.calls[0][0] as string;
    expect(line.startsWith('error Error: request to ')).toBe(true);
    for (const secret of [
      AppConfig.pihkProviderToken,
      AppConfig.pihkProviderKey,
      AppConfig.statusServiceKey,
    ]) {
      expect(line).not.toContain(secret);
    }
    // Just the token is masked; the address before it stays readable.
    expect(line).toContain('/external/26/***');
  });

  it('leaves text without secrets as it is', () => {
    expect(redact('error travel: offline', ['s3cret'])).toBe('error travel: offline');
    // The empty secret must be skipped: splitting on '' would put *** between all characters.
    expect(redact('a s3cret and s3cret', ['s3cret', ''])).toBe('a *** and ***');
  });
});
