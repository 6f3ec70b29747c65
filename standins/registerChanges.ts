// Changes to the fixture register that a test switches on between two starts of the app: organisers
// put on the sanctions list, or withdrawn from the register (their details are then gone too).

export class ChangesError extends Error {}

export type ChangesSetting = { sanctioned: number[]; withdrawn: number[] };

function ids(value: unknown, name: string): number[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((id) => Number.isSafeInteger(id)))
    throw new ChangesError(`${name} must be a list of organiser ids`);
  return value as number[];
}

/** Checks a setting from outside (a control request's body). */
export function parseChanges(input: unknown): ChangesSetting {
  if (typeof input !== 'object' || input === null)
    throw new ChangesError('expected an object like {"sanctioned": [101], "withdrawn": [102]}');
  const { sanctioned, withdrawn } = input as Record<string, unknown>;
  return { sanctioned: ids(sanctioned, 'sanctioned'), withdrawn: ids(withdrawn, 'withdrawn') };
}

export class RegisterChanges {
  sanctioned: ReadonlySet<number> = new Set();
  withdrawn: ReadonlySet<number> = new Set();
  /** Counts every change, so answers made from the register are made again after one. */
  version = 0;

  set(setting: ChangesSetting): void {
    this.sanctioned = new Set(setting.sanctioned);
    this.withdrawn = new Set(setting.withdrawn);
    this.version += 1;
  }

  clear(): void {
    this.set({ sanctioned: [], withdrawn: [] });
  }

  snapshot(): ChangesSetting {
    return { sanctioned: [...this.sanctioned], withdrawn: [...this.withdrawn] };
  }
}
