// The complaint draft's latest state, in the browser's local storage from the keystroke until the
// store has written it. The store's queue can be busy for seconds (a large register replaced at
// start-up), and a reload drops what waits in it; local storage is written at once and outlives the
// page, as the store does.
const KEY = 'torvanta-complaint-draft';

/** The draft not yet written to the store (null: its removal), or undefined when all is written. */
export function draftAhead(): { form: string | null } | undefined {
  try {
    const copy = localStorage.getItem(KEY);
    return copy === null ? undefined : (JSON.parse(copy) as { form: string | null });
  } catch {
    return undefined;
  }
}

/** Notes the draft (or its removal) before its write is queued. */
export function keepAhead(form: string | null): void {
  try {
    localStorage.setItem(KEY, JSON.stringify({ form }));
  } catch {
    // No local storage here (or it is full): the store's write is all there is.
  }
}

/** The store has written `form`: the copy goes, unless a later draft has replaced it meanwhile. */
export function landed(form: string | null): void {
  if (draftAhead()?.form === form) {
    try {
      localStorage.removeItem(KEY);
    } catch {
      // Left in place, it only says again what the store holds.
    }
  }
}
