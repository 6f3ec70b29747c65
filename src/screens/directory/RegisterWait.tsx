// What a register list shows while it has no records: the indicator while the register is being
// fetched, and once that fetch has ended without filling the store, what is missing, why, and
// "Coba lagi", which fetches the register again and stores it as the start-up synchronisation does.
import { useCallback, useEffect, useState } from 'react';

import { LoadingView } from '../../ui/ScreenFrame';
import { describeFailure } from '../common/failureTexts';
import {
  refreshRegister,
  useRegisterState,
  type RegisterName,
  type RegisterState,
} from '../../sync/sync';

/** The register arrived but held no record. */
export const EMPTY_REGISTER = 'Daftar dari server masih kosong.';

export type WaitView = { kind: 'waiting' } | { kind: 'missing'; reason: string };

/**
 * The rule: nothing is known to be wrong until the store was read empty and the register's fetch has
 * ended (failed, or stored and the list read again).
 */
export function waitView(storeEmpty: boolean, state: RegisterState, reloading: boolean): WaitView {
  if (!storeEmpty || reloading) return { kind: 'waiting' };
  if (state.phase === 'failed') return { kind: 'missing', reason: describeFailure(state.failure) };
  if (state.phase === 'stored') return { kind: 'missing', reason: EMPTY_REGISTER };
  return { kind: 'waiting' };
}

type RegisterWaitProps = {
  register: RegisterName;
  /** The list's title, "PPIU" or "PIHK", in the header above the wait. */
  title: string;
  /** "Data PPIU belum tersedia." or "Data PIHK belum tersedia.". */
  headline: string;
  storeEmpty: boolean;
  /** Reads the store again; the list leaves its wait when the read finds records. */
  onStored: () => Promise<void>;
};

export function RegisterWait({
  register,
  title,
  headline,
  storeEmpty,
  onStored,
}: RegisterWaitProps) {
  const state = useRegisterState(register);
  // The register state after which the store was read again: until then a stored register is
  // still on its way to the list.
  const [readAfter, setReadAfter] = useState<RegisterState | null>(null);

  // A register stored while the list waited on an empty store is read at once.
  useEffect(() => {
    if (!storeEmpty || state.phase !== 'stored') return;
    let live = true;
    void onStored().finally(() => live && setReadAfter(state));
    return () => {
      live = false;
    };
  }, [storeEmpty, state, onStored]);
  const reloading = state.phase === 'stored' && readAfter !== state;

  const retry = useCallback(() => void refreshRegister(register), [register]);

  const view = waitView(storeEmpty, state, reloading);
  if (view.kind === 'waiting') return <LoadingView title={title} />;
  return <LoadingView title={title} headline={headline} errorText={view.reason} onRetry={retry} />;
}
