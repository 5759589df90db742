import { director, Storage, Clock, Log } from '../../engine';
import { Config } from '../platform/Config';
import { isStorableNumber } from './recordFields';

/** Kept for modules that import the name; it has no members. */
export type IStorage = Record<string, never>;

export interface SaveImportResult {
  ok: boolean;
  message: string;
}

export interface StoredValue {
  value: unknown;
  text: string | null;
}

export interface SaveExport {
  fileName: string;
  text: string;
}

/**
 * The save game: one compact JSON value per name under the product id, an underscore and the name.
 * A record that does not parse is set aside, never overwritten; a refused write is logged and the
 * live record stays as it is, to be written again by the owner's next save. Records read and
 * write through `SavedRecord`, which repairs what comes back.
 */
export class SampleStorage {
  static convKey(name: string): string {
    return `${Config.gameName}_${name}`;
  }

  /**
   * The stored value exactly as saved (null included, older records missing newer fields), or the
   * default, saved at once, when nothing is stored. Records read through `SavedRecord`, which
   * repairs what comes back; this raw read is for loose values only.
   */
  static load(name: string, defaultValue?: unknown): unknown {
    return SampleStorage.loadStored(name, defaultValue).value;
  }

  /**
   * As `load`, with the text the value was read from; the text is null when the default stands in
   * (nothing stored, or an unreadable text set aside).
   */
  static loadStored(name: string, defaultValue?: unknown): StoredValue {
    const text = Storage.get().getItem(SampleStorage.convKey(name));
    if (text === null || text === '')
      return { value: SampleStorage.storeDefault(name, defaultValue), text: null };
    try {
      return { value: JSON.parse(text) as unknown, text };
    } catch (error) {
      return { value: SampleStorage.recoverUnreadable(name, text, defaultValue, error), text: null };
    }
  }

  /**
   * Writes the whole value; false, with a log line, when it cannot be written. A number JSON cannot
   * hold (NaN, an infinity) is refused: it would come back as null; so is one beyond the safe
   * integers, which would come back as damage.
   */
  static save(name: string, value: unknown): boolean {
    const key = SampleStorage.convKey(name);
    let text: string | undefined;
    try {
      text = toJson(value);
    } catch (error) {
      if (error instanceof NonFiniteNumber) {
        Log.once(
          `${key}:${error.field}`,
          'error',
          `cannot save ${key}: ${error.message}; the stored record stays`,
        );
      } else Log.error(`cannot save ${key}: not JSON`, error);
      return false;
    }
    if (text === undefined) {
      Log.error(`cannot save ${key}: no value`);
      return false;
    }
    // Most records are saved every second unchanged; a browser's storage write costs far more than this read.
    if (Storage.get().getItem(key) === text) return true;
    return writeRaw(key, text);
  }

  /** Keeps `text` under the first free backup name of the record; that key, or null when refused. */
  static keepAside(name: string, text: string): string | null {
    const backupKey = SampleStorage.convKey(freeBackupName(name));
    return writeRaw(backupKey, text) ? backupKey : null;
  }

  /**
   * Writes a plain key outside the product-id scheme (consents, the analytics uid, the kit's
   * token). A refused write is logged and reported; the caller goes on with the value in memory.
   */
  static savePlain(key: string, text: string): boolean {
    return writeRaw(key, text);
  }

  /** Reads a plain key; a storage that refuses the read counts as nothing stored. */
  static loadPlain(key: string): string | null {
    try {
      return Storage.get().getItem(key);
    } catch (error) {
      Log.error(`storage refused to read ${key}`, error);
      return null;
    }
  }

  static clear(name: string): void {
    Storage.get().removeItem(SampleStorage.convKey(name));
  }

  /** This game's keys and texts as one JSON file, named after the product id and the time. */
  static exportSave(): SaveExport {
    const storage = Storage.get();
    const record: Record<string, string> = {};
    for (const key of storage.keys().filter(isGameKey)) {
      const value = storage.getItem(key);
      if (value !== null) record[key] = value;
    }
    const time = new Date(Clock.now()).toISOString().replace(':', '.');
    return { fileName: `存档_${Config.gameName}_${time}.json`, text: JSON.stringify(record) };
  }

  /**
   * Writes a save file's keys as they are. Only a JSON object of this game's keys with text values
   * is taken; anything else is refused and the current save stays untouched.
   */
  static importSave(text: string): SaveImportResult {
    const problem = findImportProblem(text);
    if (problem) {
      Log.error(`save import refused: ${problem}`);
      return { ok: false, message: problem };
    }
    const entries = Object.entries(JSON.parse(text) as Record<string, string>);
    if (!writeAllOrNothing(entries)) {
      const message = 'the storage refused a write; the current save was restored';
      Log.error(`save import failed: ${message}`);
      return { ok: false, message };
    }
    Log.info('加载存档成功');
    return { ok: true, message: '加载存档成功' };
  }

  /** Developer tool of browser builds: downloads the export. */
  static saveStorage(): void {
    if (!inBrowser()) return;
    const { fileName, text } = SampleStorage.exportSave();
    const url = URL.createObjectURL(new Blob([text], { type: 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    URL.revokeObjectURL(url);
  }

  /** Developer tool of browser builds: picks a save file, imports it and restarts the game. */
  static loadStorage(): void {
    if (!inBrowser()) return;
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json';
    input.onchange = (): void => {
      void input.files?.[0]?.text().then((text) => {
        if (SampleStorage.importSave(text).ok) director.restart();
      });
    };
    input.click();
  }

  private static storeDefault(name: string, defaultValue: unknown): unknown {
    let value = defaultValue;
    if (value === undefined || value === null) {
      value = {};
      Log.error('存储错误，key:' + name);
    }
    SampleStorage.save(name, value);
    return value;
  }

  /** Keeps the unreadable text under a backup name, then starts the record afresh. */
  private static recoverUnreadable(
    name: string,
    text: string,
    defaultValue: unknown,
    error: unknown,
  ): unknown {
    const key = SampleStorage.convKey(name);
    const backupKey = SampleStorage.keepAside(name, text);
    if (backupKey === null) {
      // Nowhere to keep it: leave the original in place rather than lose it.
      Log.error(`${key} is not JSON and cannot be kept aside; it stays in place`, error);
      return defaultValue ?? {};
    }
    Log.error(`${key} is not JSON; its text is kept under ${backupKey}`, error);
    return SampleStorage.storeDefault(name, defaultValue);
  }
}

class NonFiniteNumber extends Error {
  constructor(
    readonly field: string,
    value: number,
  ) {
    super(`${field === '' ? 'the value' : field} is ${value}`);
  }
}

/** A replacer makes JSON about twice as slow, so it only runs on a value a plain walk cannot clear. */
function toJson(value: unknown): string | undefined {
  return needsReplacer(value, 0) ? JSON.stringify(value, refuseNonFinite) : JSON.stringify(value);
}

/** Deeper than any record: a cycle, whose error the replacer's run reports. */
const MAX_PLAIN_DEPTH = 64;

/** An unstorable number, or something whose JSON the walk cannot foresee (a toJSON, a cycle). */
function needsReplacer(value: unknown, depth: number): boolean {
  if (typeof value === 'number') return !isStorableNumber(value);
  if (typeof value !== 'object' || value === null) return false;
  if (depth > MAX_PLAIN_DEPTH || typeof (value as { toJSON?: unknown }).toJSON === 'function') return true;
  if (Array.isArray(value)) {
    for (const item of value) if (needsReplacer(item, depth + 1)) return true;
    return false;
  }
  const fields = value as Record<string, unknown>;
  for (const key in fields)
    if (Object.hasOwn(fields, key) && needsReplacer(fields[key], depth + 1)) return true;
  return false;
}

// The record reader takes a number beyond the safe integers for damage, so none is written.
function refuseNonFinite(this: unknown, key: string, value: unknown): unknown {
  if (typeof value === 'number' && !isStorableNumber(value)) throw new NonFiniteNumber(key, value);
  return value;
}

function isGameKey(key: string): boolean {
  const prefix = SampleStorage.convKey('');
  return key.startsWith(prefix) && key.length > prefix.length;
}

function freeBackupName(name: string): string {
  const storage = Storage.get();
  for (let n = 1; ; n++) {
    const candidate = n === 1 ? `${name}_corrupt` : `${name}_corrupt_${n}`;
    if (storage.getItem(SampleStorage.convKey(candidate)) === null) return candidate;
  }
}

function writeRaw(key: string, text: string): boolean {
  try {
    Storage.get().setItem(key, text);
    return true;
  } catch (error) {
    Log.error(`storage refused to write ${key}`, error);
    return false;
  }
}

function findImportProblem(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'the file is not JSON';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return 'the file must hold one JSON object of keys and texts';
  }
  const entries = Object.entries(parsed);
  if (entries.length === 0) return 'the file holds no keys';
  const foreign = entries.find(([key]) => !isGameKey(key));
  if (foreign) return `key "${foreign[0]}" is not one of this game's (${SampleStorage.convKey('')}...)`;
  const notText = entries.find(([, value]) => typeof value !== 'string');
  if (notText) return `the value of "${notText[0]}" is not a text`;
  return null;
}

/** A refused write part-way must not leave half an import behind. */
function writeAllOrNothing(entries: [string, string][]): boolean {
  const storage = Storage.get();
  const before = entries.map(([key]) => [key, storage.getItem(key)] as const);
  for (const [key, value] of entries) {
    if (writeRaw(key, value)) continue;
    for (const [oldKey, oldValue] of before) {
      if (oldValue === null) storage.removeItem(oldKey);
      else writeRaw(oldKey, oldValue);
    }
    return false;
  }
  return true;
}

function inBrowser(): boolean {
  return typeof document !== 'undefined' && typeof Blob !== 'undefined';
}
