import { Log } from '../../engine';
import { Findings, type FieldKind } from './recordFields';
import { SampleStorage } from './SampleStorage';

export { field, isStorableNumber, numberIn, type FieldKind, type Shape } from './recordFields';

const LISTED_REPAIRS = 5;

/**
 * One saved record: its name in the save game and the kind of value it holds. It stores the value
 * as it is (one compact JSON value, no envelope) and reads a stored one back field by field.
 *
 * Reading never loses what was saved:
 * - a field, entry or record that an older version never had is filled from the fallback and
 *   saved; that is an upgrade, so nothing is set aside;
 * - a value that is present and wrong (a wrong type, a digit text where a number belongs, a
 *   negative count, a non-finite number, an entry that cannot be placed) is repaired, the other
 *   fields are kept, the original text is kept under the backup key (`<name>_corrupt`, then
 *   `_corrupt_2`...) exactly as an unreadable text is, and one warning lists the repairs;
 * - a whole record is used as it is and not written again.
 */
export class SavedRecord<T> {
  constructor(
    readonly name: string,
    private readonly kind: FieldKind<T>,
  ) {}

  /**
   * The stored record, or `fresh` (saved at once) on a first start. A stored record's missing and
   * wrong values take those of `fill`.
   */
  load(fresh: T, fill: T = fresh): T {
    const stored = SampleStorage.loadStored(this.name, structuredClone(fresh));
    if (stored.text === null) return stored.value as T;
    const found = new Findings();
    const value = this.kind.read(stored.value, structuredClone(fill), found, '');
    if (found.repairs.length > 0) this.keepOriginal(stored.text, found.repairs, value);
    else if (found.filled) this.save(value);
    return value;
  }

  /** False, logged, when it cannot be written; the stored record then stays as it was. */
  save(value: T): boolean {
    return SampleStorage.save(this.name, value);
  }

  clear(): void {
    SampleStorage.clear(this.name);
  }

  /** The repaired record replaces the original only once the original is safe. */
  private keepOriginal(text: string, repairs: readonly string[], value: T): void {
    const key = SampleStorage.convKey(this.name);
    const backupKey = SampleStorage.keepAside(this.name, text);
    const listed = repairs.slice(0, LISTED_REPAIRS).join('; ');
    const more = repairs.length > LISTED_REPAIRS ? ` and ${repairs.length - LISTED_REPAIRS} more` : '';
    if (backupKey === null) {
      Log.warn(`${key} repaired in memory only (${listed}${more}): its text cannot be kept aside`);
      return;
    }
    Log.warn(`${key} repaired (${listed}${more}); its text is kept under ${backupKey}`);
    this.save(value);
  }
}
