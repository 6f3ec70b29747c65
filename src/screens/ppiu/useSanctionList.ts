// The sanctions list as its screen shows it: asked from the registry every time the screen opens and
// on each retry (a newer request, or leaving the screen, gives the older one up). When the request
// fails or its answer has no list, the list saved on the phone by the start-up synchronisation is
// read instead, and read again when a replacement of it commits.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logLine } from '../../core/log';
import { failureLogText } from '../../services/http';
import { fetchSanctionList } from '../../services/registry';
import { useStoreQuery, type StoreQuery } from '../../store/query';
import { SanctionStore } from '../../store/repositories';
import { describeFailure } from '../common/failureTexts';
import { sanctionItems, type SanctionItem } from './sanctionItems';

export type SavedSanctions = { items: SanctionItem[]; at: number };

/** The stored list, or null when none was ever stored or it cannot be read. */
const SAVED_SANCTIONS: StoreQuery<SavedSanctions | null> = {
  key: 'saved-sanctions',
  tables: ['sanctions'],
  read: async () => {
    try {
      const at = await SanctionStore.replacedAt();
      return at === null ? null : { items: sanctionItems(await SanctionStore.findAll()), at };
    } catch (error) {
      logLine('error ', error);
      return null;
    }
  },
};

type Asked = {
  /** A request is on its way. */
  asking: boolean;
  /** The list of the last answer that had one; null until then. */
  dataSource: SanctionItem[] | null;
  /** The last request ended without a list: the saved one stands in. */
  fellBack: boolean;
  /** Why there is no list, when the last request failed: shown above "Data Kosong.". */
  failureText: string | null;
};

export type SanctionList =
  | { isLoading: true }
  | {
      isLoading: false;
      dataSource: SanctionItem[] | null;
      saved: SavedSanctions | null;
      failureText: string | null;
    };

export function useSanctionList(): { list: SanctionList; loadPPIU: () => void } {
  const [asked, setAsked] = useState<Asked>({
    asking: true,
    dataSource: null,
    fellBack: false,
    failureText: null,
  });
  const request = useRef<AbortController | null>(null);
  const saved = useStoreQuery(asked.fellBack ? SAVED_SANCTIONS : null);

  // Sends the request and keeps its outcome; a failure leaves `dataSource` as it was.
  const requestList = useCallback(() => {
    request.current?.abort();
    const controller = new AbortController();
    request.current = controller;
    void fetchSanctionList({ signal: controller.signal }).then((result) => {
      // Left, or overtaken by a newer request: this answer is dropped.
      if (controller.signal.aborted) return;
      if (result.ok && Array.isArray(result.value.travel)) {
        setAsked({
          asking: false,
          dataSource: sanctionItems(result.value.travel),
          fellBack: false,
          failureText: null,
        });
        return;
      }
      if (!result.ok) logLine('error ', failureLogText('BlackListPPIU', result.failure));
      // An error status counts as a failure, list or not: the server's trouble, not an empty
      // sanctions list. An answer without a list leaves none; a failure keeps what there was.
      setAsked((current) => ({
        asking: false,
        dataSource: result.ok ? null : current.dataSource,
        fellBack: true,
        failureText: result.ok ? null : describeFailure(result.failure),
      }));
    });
  }, []);

  const loadPPIU = useCallback(() => {
    setAsked((current) => ({ ...current, asking: true }));
    requestList();
  }, [requestList]);

  // The screen starts in its loading state, so the first load only has to send.
  useEffect(() => {
    requestList();
    return () => request.current?.abort();
  }, [requestList]);

  // After a request without a list, the wait goes on until the saved list has been read.
  if (asked.asking || (asked.fellBack && saved === undefined))
    return { list: { isLoading: true }, loadPPIU };
  return {
    list: {
      isLoading: false,
      dataSource: asked.dataSource,
      saved: asked.fellBack && asked.dataSource === null ? (saved ?? null) : null,
      failureText: asked.failureText,
    },
    loadPPIU,
  };
}
