// What the stored sanctions list marks: the "Dalam sanksi" mark of a list row and the banner of a
// detail screen. The look-up is a set of ids, built once per read of the stored list, so a keystroke
// in the list costs nothing more.
import { useStoreQuery, type StoreQuery } from '../../store/query';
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

/** The ids of the organisers under sanction, read from the stored list. */
export const SANCTIONED_IDS: StoreQuery<ReadonlySet<number>> = {
  key: 'sanctioned-ids',
  tables: ['sanctions'],
  read: () => SanctionStore.findAll().then(sanctionedIds),
};

/**
 * The stored list's ids, read again whenever a replacement of it commits; nothing is read while
 * `reading` is false. An answer already read for the stored list is there in the first render, so a
 * list's rows are drawn once, marks included.
 */
export function useSanctionedIds(reading: boolean): ReadonlySet<number> {
  return useStoreQuery(reading ? SANCTIONED_IDS : null) ?? NONE;
}

export const SANCTION_MARK = 'Dalam sanksi';

/** The small red mark beside an organiser's name, of the same shape and spacing as the other marks. */
export function SanctionMark() {
  return <Mark label={SANCTION_MARK} color={Colors.sanction} testID="sanction-mark" />;
}

const BANNER_TEXT = 'PPIU ini ada dalam daftar sanksi. Periksa kembali sebelum membayar apa pun.';

/** The red banner at the top of an organiser's details; a PIHK's says why in its own words. */
export function SanctionBanner({ text = BANNER_TEXT }: { text?: string }) {
  return (
    <Banner title={SANCTION_MARK} text={text} color={Colors.sanction} testID="sanction-banner" />
  );
}
