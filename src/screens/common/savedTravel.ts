// The saved organisers and the changes notice as screens read them: read again after every change
// the store commits, so Home and the detail screen agree at once.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { logLine } from '../../core/log';
import { SavedTravelStore, type SavedTravel, type StoredNoticeLine } from '../../store/saved';

function useSavedRead<T>(read: () => Promise<T>): T | null {
  const version = useSyncExternalStore(SavedTravelStore.subscribe, SavedTravelStore.version);
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let current = true;
    read().then(
      (result) => current && setValue(result),
      (error: unknown) => logLine('error ', 'saved organisers could not be read: ', error),
    );
    return () => {
      current = false;
    };
  }, [read, version]);
  return value;
}

/** Every saved organiser in the order saved; null until first read. */
export function useSavedTravels(): SavedTravel[] | null {
  return useSavedRead(SavedTravelStore.findAll);
}

/** The changes notice's lines, oldest first; null until first read. */
export function useSavedNotice(): StoredNoticeLine[] | null {
  return useSavedRead(SavedTravelStore.notice);
}
