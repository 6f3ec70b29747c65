// What the stored sanctions list marks: the "Dalam sanksi" mark of a list row and the banner of a
// detail screen. The look-up is a set of ids, built once per read of the stored list, so a keystroke
// in the list costs nothing more.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { logLine } from '../../core/log';
import { leadingInteger, type SanctionRecord } from '../../store/records';
import { SanctionStore } from '../../store/repositories';
import { Banner } from '../../ui/Banner';
import { Mark } from '../../ui/Mark';
import { Colors } from '../../ui/theme';

const NONE: ReadonlySet<number> = new Set();

/** The organiser ids on the list, as whole numbers, as travel records carry them. */
export function sanctionedIds(records: readonly SanctionRecord[]): ReadonlySet<number> {
  const ids = new Set<number>();
  for (const { id } of records) {
    const number = leadingInteger(id);
    if (Number.isSafeInteger(number)) ids.add(number);
  }
  return ids;
}

// The set of the last read, with the store's version it was read at: a list opened while that
// version stands starts with it, and its rows are drawn once, marks included.
let lastRead: { version: string; ids: ReadonlySet<number> } | null = null;

const readIfCurrent = () =>
  lastRead !== null && lastRead.version === SanctionStore.version() ? lastRead.ids : null;

/**
 * The stored list's ids, read again whenever `reading` changes (each load of the screen's list) and
 * whenever a replacement of the stored list commits, unless the set already read is still the
 * stored one; nothing is read while `reading` is null.
 */
export function useSanctionedIds(reading: unknown): ReadonlySet<number> {
  const version = useSyncExternalStore(SanctionStore.subscribe, SanctionStore.version);
  const [ids, setIds] = useState(() => (reading === null ? NONE : (readIfCurrent() ?? NONE)));
  useEffect(() => {
    if (reading === null) return;
    const held = readIfCurrent();
    if (held !== null) {
      // The same set as the state holds, or one read for this version since: no read needed.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setIds(held);
      return;
    }
    let current = true;
    SanctionStore.findAll().then(
      (records) => {
        if (!current) return;
        const read = sanctionedIds(records);
        lastRead = { version, ids: read };
        setIds(read);
      },
      (error: unknown) => logLine('error ', error),
    );
    return () => {
      current = false;
    };
  }, [reading, version]);
  return ids;
}

export const SANCTION_MARK = 'Dalam sanksi';

/** The small red mark beside an organiser's name, of the same shape and spacing as the other marks. */
export function SanctionMark() {
  return <Mark label={SANCTION_MARK} color={Colors.sanction} testID="sanction-mark" />;
}

const BANNER_TITLE = 'Dalam sanksi';
const BANNER_TEXT = 'PPIU ini ada dalam daftar sanksi. Periksa kembali sebelum membayar apa pun.';

/** The red banner at the top of an organiser's details. */
export function SanctionBanner() {
  return (
    <Banner
      title={BANNER_TITLE}
      text={BANNER_TEXT}
      color={Colors.sanction}
      testID="sanction-banner"
    />
  );
}
