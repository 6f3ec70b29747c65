// Where each register's fetch stands this start: the sync's progress, a state of its own (sync.ts
// keeps it, screens read it through useRegisterState).
export type RegisterName = 'travel' | 'pihk';

/**
 * Where a register's last fetch stands: not asked yet this start, asked (with the share of the
 * answer downloaded, when its length is known), stored, or failed (with the reason in Indonesian,
 * for a screen to show).
 */
export type RegisterState =
  | { phase: 'idle' | 'stored' }
  | { phase: 'running'; share: number | null }
  | { phase: 'failed'; reason: string };
