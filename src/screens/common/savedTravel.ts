// The saved organisers and the changes notice as screens read them: read again after every change
// the store commits, so Home and the detail screen agree at once.
import { useStoreQuery, type StoreQuery } from '../../store/query';
import { SavedTravelStore, type SavedTravel, type StoredNoticeLine } from '../../store/saved';

const SAVED_TRAVELS: StoreQuery<SavedTravel[]> = {
  key: 'saved-travels',
  tables: ['saved_travel'],
  read: SavedTravelStore.findAll,
};

const NOTICE: StoreQuery<StoredNoticeLine[]> = {
  key: 'saved-notice',
  tables: ['saved_notice'],
  read: SavedTravelStore.notice,
};

/** Every saved organiser in the order saved; null until first read. */
export function useSavedTravels(): SavedTravel[] | null {
  return useStoreQuery(SAVED_TRAVELS) ?? null;
}

/** The changes notice's lines, oldest first; null until first read. */
export function useSavedNotice(): StoredNoticeLine[] | null {
  return useStoreQuery(NOTICE) ?? null;
}
