// What a register list shows while it has no records: the indicator while the register is being
// fetched, with how far its download has come, and once that fetch has ended without filling the
// store, what is missing, why, and "Coba lagi", which fetches the register again and stores it as
// the start-up synchronisation does.
import { useCallback } from 'react';

import { LoadingView } from '../../ui/ScreenFrame';
import { describeFailure } from '../common/failureTexts';
import { downloadLine } from './freshness';
import type { RegisterName, RegisterState } from '../../sync/registerState';
import { refreshRegister, useRegisterState } from '../../sync/sync';

/** The register arrived but held no record. */
export const EMPTY_REGISTER = 'Daftar dari server masih kosong.';

export type WaitView =
  | { kind: 'waiting' }
  | { kind: 'downloading'; share: number | null }
  | { kind: 'missing'; reason: string };

/**
 * The rule: nothing is known to be wrong until the store was read empty (since its last commit) and
 * the register's fetch has ended (failed, or stored); a store read empty waits on the download.
 */
export function waitView(storeEmpty: boolean, state: RegisterState): WaitView {
  if (!storeEmpty) return { kind: 'waiting' };
  if (state.phase === 'failed') return { kind: 'missing', reason: describeFailure(state.failure) };
  if (state.phase === 'stored') return { kind: 'missing', reason: EMPTY_REGISTER };
  if (state.phase === 'running') return { kind: 'downloading', share: state.share };
  return { kind: 'waiting' };
}

type RegisterWaitProps = {
  register: RegisterName;
  /** The list's title, "PPIU" or "PIHK", in the header above the wait and in its progress line. */
  title: string;
  /** "Data PPIU belum tersedia." or "Data PIHK belum tersedia.". */
  headline: string;
  /** The store was read empty, and nothing has committed since: the list reads each commit itself. */
  storeEmpty: boolean;
};

export function RegisterWait({ register, title, headline, storeEmpty }: RegisterWaitProps) {
  const state = useRegisterState(register);
  const retry = useCallback(() => void refreshRegister(register), [register]);

  const view = waitView(storeEmpty, state);
  if (view.kind === 'waiting') return <LoadingView title={title} />;
  if (view.kind === 'downloading')
    return <LoadingView title={title} progress={downloadLine(title, view.share)} />;
  return <LoadingView title={title} headline={headline} errorText={view.reason} onRetry={retry} />;
}
