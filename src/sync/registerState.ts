// Where each register's fetch stands this start: the sync's progress, a state of its own (sync.ts
// keeps it, screens read it through useRegisterState).
import type { Failure } from '../services/http';

export type RegisterName = 'travel' | 'pihk';

/**
 * The entries of an answer the store refused: the ids they carried, and whether one carried none
 * (then any organiser the list leaves out may be that one).
 */
export type Refused = { ids: ReadonlySet<number>; unnamed: boolean };

/**
 * Where a register's last fetch stands: not asked yet this start, asked (with the share of the
 * answer downloaded, when its length is known), stored (with the entries the store refused), or
 * failed (with why, for a screen to say).
 */
export type RegisterState =
  | { phase: 'idle' }
  | { phase: 'stored'; refused: Refused }
  | { phase: 'running'; share: number | null }
  | { phase: 'failed'; failure: RegisterFailure };

/** Why a register was not replaced: its request failed, or the phone's store refused to write it. */
export type RegisterFailure = Failure | { kind: 'store' };
