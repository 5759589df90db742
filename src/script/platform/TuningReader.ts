import { Log } from '../../engine';

/** How a field of a remote file is read: exactly that JSON type, nothing converted. */
export type TuningKind = 'number' | 'text' | 'flag' | 'numbers' | 'texts';

type KindOf<V> = [V] extends [boolean]
  ? 'flag'
  : [V] extends [number]
    ? 'number'
    : [V] extends [string]
      ? 'text'
      : [V] extends [readonly number[]]
        ? 'numbers'
        : [V] extends [readonly string[]]
          ? 'texts'
          : never;

/** The kind of every field of a tuning object; the compiler holds it to the object's own types. */
export type TuningFields<T> = { readonly [K in keyof T]-?: KindOf<T[K]> };

/** A remote file as the game reads it: its name, the kind of each field, and the built-in values. */
export interface TuningFile<T> {
  readonly name: string;
  readonly fields: TuningFields<T>;
  readonly builtIn: () => T;
}

/** A JSON object, as opposed to a list, a bare value or null. */
export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const FITS: Readonly<Record<TuningKind, (value: unknown) => boolean>> = {
  number: isFiniteNumber,
  text: (value) => typeof value === 'string',
  // The text "true" is no flag: a switch opens only on the JSON true.
  flag: (value) => typeof value === 'boolean',
  numbers: (value) => Array.isArray(value) && value.every(isFiniteNumber),
  texts: (value) => Array.isArray(value) && value.every((entry) => typeof entry === 'string'),
};

/**
 * The file's values, field by field over the built-in ones. A field of the wrong type keeps its
 * built-in value and is logged once; a field the file lacks keeps it too; keys nothing reads are
 * dropped.
 */
export function readTuning<T extends object>(
  file: TuningFile<T>,
  values: Readonly<Record<string, unknown>>,
): T {
  const read = file.builtIn();
  for (const key of Object.keys(file.fields) as (keyof T & string)[]) {
    const kind = file.fields[key];
    if (!Object.hasOwn(values, key)) {
      Log.once(
        `tuning ${file.name} ${key}`,
        'info',
        `[settings] ${file.name} has no ${key}; built-in value kept`,
      );
      continue;
    }
    const value = values[key];
    if (FITS[kind](value)) {
      // Checked just above against the kind the field's type maps to.
      read[key] = value as T[keyof T & string];
    } else {
      Log.once(
        `tuning ${file.name} ${key}`,
        'warn',
        `[settings] ${file.name}: ${key} is not a ${kind}; built-in value kept`,
        value,
      );
    }
  }
  return read;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
