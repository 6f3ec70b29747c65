// The diagnostic log. Every line goes through here so that no access key or token is ever written,
// even when a failure message quotes an address that carries one.
import { SECRETS } from './config';

export function redact(text: string, secrets: readonly string[] = SECRETS): string {
  let out = text;
  for (const secret of secrets) {
    if (secret) out = out.split(secret).join('***');
  }
  return out;
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** One diagnostic line, e.g. `logLine('error ', failure)`. */
export function logLine(prefix: string, ...details: unknown[]): void {
  console.log(redact(prefix + details.map(describe).join(' ')));
}
