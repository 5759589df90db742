/**
 * The kinds of field a saved record is made of, each with its own repair. A kind reads the stored
 * value; what is missing or cannot be read takes the fallback it is given. What it finds goes to
 * `Findings`: a missing field is an upgrade of an older save, a wrong value is damage.
 */
export class Findings {
  /** A field, entry or record an older version never had was filled in. */
  filled = false;
  /** One line per value that was present and wrong, with where it was. */
  readonly repairs: string[] = [];

  fill(): void {
    this.filled = true;
  }

  repair(path: string, why: string): void {
    this.repairs.push(path === '' ? why : `${path} ${why}`);
  }
}

/** The entry a field belongs to: the fields read before it, and the stored entry. */
export interface Siblings {
  read: Readonly<Record<string, unknown>>;
  raw: Readonly<Record<string, unknown>>;
}

export interface FieldKind<T> {
  /** The stored value as a T; `fallback` stands in for a missing or unreadable one. */
  read(raw: unknown, fallback: T, found: Findings, path: string, siblings?: Siblings): T;
}

type Loose = Record<string, unknown>;

export type Shape<T> = { [K in keyof T]-?: FieldKind<T[K]> };

const DIGITS = /^\s*-?\d+(\.\d+)?\s*$/;
const SHOWN_CHARS = 24;

interface Parsed<T> {
  value: T;
  why?: string;
}

function scalar<T>(parse: (raw: unknown, fallback: T) => Parsed<T>): FieldKind<T> {
  return {
    read(raw, fallback, found, path) {
      if (raw === undefined) {
        found.fill();
        return fallback;
      }
      const { value, why } = parse(raw, fallback);
      if (why !== undefined) found.repair(path, why);
      return value;
    },
  };
}

/**
 * A finite number, or a digit text read as the number it writes; null otherwise. Beyond the safe
 * integers a count no longer moves by one, and no balance, time or id of the game gets near them:
 * such a number is damage.
 */
function numberOf(raw: unknown): Parsed<number | null> {
  if (typeof raw === 'string' && DIGITS.test(raw)) {
    const n = Number(raw);
    if (isHuge(n)) return { value: null, why: 'was beyond the safe integers' };
    return Number.isFinite(n)
      ? { value: n, why: 'was a digit text' }
      : { value: null, why: 'was not finite' };
  }
  if (typeof raw === 'number' && isHuge(raw)) return { value: null, why: 'was beyond the safe integers' };
  if (typeof raw === 'number' && Number.isFinite(raw)) return { value: raw };
  // JSON writes NaN and the infinities as null.
  return {
    value: null,
    why: raw === null || typeof raw === 'number' ? 'was not finite' : `was ${shown(raw)}`,
  };
}

/** A number a saved record can hold and read back: finite, within the safe integers. */
export function isStorableNumber(n: number): boolean {
  return Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER;
}

const isHuge = (n: number): boolean => Number.isFinite(n) && !isStorableNumber(n);

function numeric(check: (n: number, fallback: number) => Parsed<number> | null): FieldKind<number> {
  return scalar<number>((raw, fallback) => {
    const { value, why } = numberOf(raw);
    if (value === null) return { value: fallback, why };
    const checked = check(value, fallback);
    return checked ? { value: checked.value, why: checked.why } : { value, why };
  });
}

function shown(raw: unknown): string {
  const text = JSON.stringify(raw) ?? String(raw);
  return text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS)}…` : text;
}

function isLoose(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a list, or of a map written where a list belongs; null for anything else. */
function entriesOf(raw: unknown, found: Findings, path: string): unknown[] | null {
  if (Array.isArray(raw)) return raw as unknown[];
  if (!isLoose(raw)) return null;
  found.repair(path, 'was a map; its values are read as the list');
  return Object.values(raw);
}

function readList<T>(
  raw: unknown,
  fallback: T[],
  found: Findings,
  path: string,
  readEntries: (entries: unknown[]) => T[],
): T[] {
  if (raw === undefined) {
    found.fill();
    return fallback;
  }
  const entries = entriesOf(raw, found, path);
  if (entries) return readEntries(entries);
  found.repair(path, `was ${shown(raw)}, not a list`);
  return fallback;
}

function hasId(entry: unknown): boolean {
  const id = numberIn(entry, 'id');
  return id !== null && Number.isInteger(id) && id > 0;
}

/** The number one field of a stored entry holds (a digit text read), or null. */
export function numberIn(entry: unknown, key: string): number | null {
  return isLoose(entry) ? numberOf(entry[key]).value : null;
}

export const field = {
  /** Any finite number. */
  number: (): FieldKind<number> => numeric(() => null),

  /** Coins, stocks, counters, times: a negative count is 0. */
  count: (): FieldKind<number> => numeric((n) => (n < 0 ? { value: 0, why: 'was negative' } : null)),

  /** An id or a tier. */
  whole: (): FieldKind<number> =>
    numeric((n, fallback) => (Number.isInteger(n) ? null : { value: fallback, why: 'was not whole' })),

  /** A whole number from `min` to `max`: a state or a step of a fixed list. */
  wholeIn: (min: number, max: number): FieldKind<number> => ({
    read(raw, fallback, found, path) {
      const n = field.whole().read(raw, fallback, found, path);
      if (n >= min && n <= max) return n;
      found.repair(path, `was ${n}, not ${min} to ${max}`);
      return fallback;
    },
  }),

  /** A switch: 1 on, 0 off. */
  bit: (): FieldKind<number> =>
    numeric((n, fallback) => (n === 0 || n === 1 ? null : { value: fallback, why: `was ${n}, not 0 or 1` })),

  /** A text; a number is read as its text. */
  text: (options: { nonEmpty?: boolean } = {}): FieldKind<string> =>
    scalar<string>((raw, fallback) => {
      if (typeof raw === 'number' && Number.isFinite(raw)) return { value: String(raw), why: 'was a number' };
      if (typeof raw !== 'string') return { value: fallback, why: `was ${shown(raw)}` };
      if (options.nonEmpty && raw === '') return { value: fallback, why: 'was empty' };
      return { value: raw };
    }),

  /** Names to numbers; a name whose value cannot be read is dropped. */
  flags: (): FieldKind<Record<string, number>> => ({
    read(raw, fallback, found, path) {
      if (raw === undefined) {
        found.fill();
        return fallback;
      }
      if (!isLoose(raw)) {
        found.repair(path, `was ${shown(raw)}, not a map`);
        return fallback;
      }
      const flags: Record<string, number> = {};
      for (const [name, value] of Object.entries(raw)) {
        const { value: n, why } = numberOf(value);
        if (why !== undefined) found.repair(`${path}.${name}`, n === null ? `${why}; dropped` : why);
        if (n !== null) flags[name] = n;
      }
      return flags;
    },
  }),

  /** Whole numbers in order; one that cannot be read is dropped, and an emptied list is the fallback. */
  ids: (): FieldKind<number[]> => ({
    read(raw, fallback, found, path) {
      return readList(raw, fallback, found, path, (entries) => {
        const ids: number[] = [];
        entries.forEach((entry, i) => {
          const { value, why } = numberOf(entry);
          const id = value !== null && Number.isInteger(value) ? value : null;
          if (id === null) found.repair(`${path}[${i}]`, `${why ?? 'was not whole'}; dropped`);
          else if (why !== undefined) found.repair(`${path}[${i}]`, why);
          if (id !== null) ids.push(id);
        });
        if (ids.length > 0) return ids;
        found.repair(path, 'held no id');
        return fallback;
      });
    },
  }),

  /**
   * Named fields, each of its kind. Fields the shape does not name are kept as they are, so a
   * newer version's fields survive; a field whose kind gives undefined stays absent.
   */
  record<T extends object>(shape: Shape<T>): FieldKind<T> {
    return {
      read(raw, fallback, found, path) {
        if (raw === undefined) {
          found.fill();
          return fallback;
        }
        if (!isLoose(raw)) {
          found.repair(path, `was ${shown(raw)}, not a record`);
          return fallback;
        }
        const result: Loose = { ...raw };
        const read: Loose = {};
        for (const key of Object.keys(shape) as (keyof T & string)[]) {
          const at = path === '' ? key : `${path}.${key}`;
          const value = shape[key].read(raw[key], fallback[key], found, at, { read, raw });
          read[key] = value;
          if (value === undefined) delete result[key];
          else result[key] = value;
        }
        return result as T;
      },
    };
  },

  /**
   * Entries of one kind, each placed by `fallbackFor` from what it holds; an entry it cannot place
   * (null) is dropped.
   */
  list<T>(entry: FieldKind<T>, fallbackFor: (raw: unknown) => T | null): FieldKind<T[]> {
    return {
      read(raw, fallback, found, path) {
        return readList(raw, fallback, found, path, (entries) => {
          const result: T[] = [];
          entries.forEach((item, i) => {
            const at = `${path}[${i}]`;
            const placed = fallbackFor(item);
            if (placed === null) found.repair(at, `${shown(item)} could not be placed; dropped`);
            else result.push(entry.read(item, placed, found, at));
          });
          return result;
        });
      },
    };
  },

  /**
   * The fallback's entries matched by id, in the fallback's order; an id the store lacks takes its
   * fallback entry. Entries of other ids are kept at the end, or dropped with `others: 'drop'`.
   * Putting the entries in order is no damage: the list is saved, nothing is set aside.
   */
  byId<T extends { id: number }>(entry: FieldKind<T>, others: 'keep' | 'drop'): FieldKind<T[]> {
    return {
      read(raw, fallback, found, path) {
        return readList(raw, fallback, found, path, (entries) => {
          const records = entries.filter(isLoose);
          if (records.length < entries.length)
            found.repair(path, 'held entries that are not records; dropped');
          const order: number[] = [];
          const result = fallback.map((fb) => {
            const at = records.findIndex((r, i) => !order.includes(i) && numberIn(r, 'id') === fb.id);
            if (at < 0) {
              found.fill();
              return fb;
            }
            order.push(at);
            return entry.read(records[at], fb, found, `${path}[id ${fb.id}]`);
          });
          const rest = records.map((_, i) => i).filter((i) => !order.includes(i));
          // An entry with no usable id is no newer version's entry: it can never be placed.
          const placeable = rest.filter((i) => hasId(records[i]));
          if (others === 'keep' && placeable.length < rest.length)
            found.repair(path, `held ${rest.length - placeable.length} entries without an id; dropped`);
          const kept = others === 'keep' ? placeable : [];
          if ([...order, ...kept].some((at, i) => at !== i)) found.fill();
          if (others === 'drop' && rest.length > 0)
            found.repair(path, `held ${rest.length} entries of unknown ids; dropped`);
          return [...result, ...kept.map((i) => records[i] as unknown as T)];
        });
      },
    };
  },

  /** The fallback's entries by position; entries beyond them are dropped. */
  byPosition<T>(entry: FieldKind<T>): FieldKind<T[]> {
    return {
      read(raw, fallback, found, path) {
        return readList(raw, fallback, found, path, (entries) => {
          const extra = entries.length - fallback.length;
          if (extra > 0) found.repair(path, `held ${extra} entries too many; dropped`);
          return fallback.map((fb, i) => entry.read(entries[i], fb, found, `${path}[${i}]`));
        });
      },
    };
  },

  /** Absent until first set: a missing value stays missing, a wrong one takes `fallback`. */
  optional<T>(kind: FieldKind<T>, fallback: T): FieldKind<T | undefined> {
    return {
      read: (raw, _fallback, found, path) =>
        raw === undefined ? undefined : kind.read(raw, fallback, found, path),
    };
  },

  /** The kind with another fallback, worked out from the one it is given and the fields read before. */
  withDefault<T>(kind: FieldKind<T>, fallbackFrom: (fallback: T, siblings: Siblings) => T): FieldKind<T> {
    return {
      read: (raw, fallback, found, path, siblings = { read: {}, raw: {} }) =>
        kind.read(raw, fallbackFrom(fallback, siblings), found, path),
    };
  },
};
