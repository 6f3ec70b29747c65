// On phones the complaint draft goes to the store only: nothing reloads the app under the user, and
// a killed app loses at most the keystrokes that waited behind the store's current write.
export function draftAhead(): { form: string | null } | undefined {
  return undefined;
}

export function keepAhead(_form: string | null): void {}

export function landed(_form: string | null): void {}
