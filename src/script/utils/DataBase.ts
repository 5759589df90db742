import { Log } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';

/** A table row as it stands in the file: its columns by name. */
export type RawRow = Record<string, unknown>;
export type RowKey = number | string | undefined;

/** Turns the file's rows into the owner's rows by pushing them onto `list`. */
export type RowParser<R> = (list: R[], rows: readonly RawRow[]) => void;

/**
 * One configuration table: rows loaded once from `data/data_common/<name>` and then looked up by
 * `id` or `lv`. Until the load completes there is no list, and every lookup finds nothing.
 */
export class DataBase<R extends object = RawRow> {
  allItems: R[] | null = null;

  /** Rejects when the file is missing or is not a list of rows; `allItems` then stays as it was. */
  async loadData(dir: string, sub: string, name: string, parser?: RowParser<R>): Promise<void> {
    const rows = asRows(await ResCtrl.LoadJson(dir, sub, name), `${dir}/${sub}/${name}`);
    if (!parser) {
      this.PraseAllInfo(rows as unknown as R[]);
      return;
    }
    const list: R[] = [];
    parser(list, rows);
    this.allItems = list;
  }

  /**
   * Loads `data/data_common/<name>` for a table the game goes on without: a failure is logged as
   * "<name> not loaded" and leaves the table as it was, so its lookups find nothing.
   */
  async loadOrLog(name: string, parser?: RowParser<R>): Promise<void> {
    try {
      await this.loadData('data', 'data_common', name, parser);
    } catch (error) {
      Log.error(`${name} not loaded`, error);
    }
  }

  /** The same row records, in file order, in a new list. */
  PraseAllInfo(rows: readonly R[]): void {
    this.allItems = [...rows];
  }

  GetAllInfo(): R[] {
    return this.allItems ?? [];
  }

  /** The first row whose `id` equals the key; a number and the same digits as text are equal. */
  GetInfoById(id: RowKey): R | null {
    return this.findBy('id', id);
  }

  GetInfoBylv(lv: RowKey): R | null {
    return this.findBy('lv', lv);
  }

  private findBy(field: string, key: RowKey): R | null {
    const rows = this.allItems ?? [];
    return rows.find((row) => sameKey((row as RawRow)[field], key)) ?? null;
  }
}

function sameKey(cell: unknown, key: RowKey): boolean {
  if (key === undefined) return cell === undefined;
  if (typeof cell === typeof key) return cell === key;
  if (typeof cell === 'number' && typeof key === 'string') return sameNumber(cell, key);
  if (typeof cell === 'string' && typeof key === 'number') return sameNumber(key, cell);
  return false;
}

const sameNumber = (n: number, text: string): boolean => text.trim() !== '' && Number(text) === n;

function asRows(value: unknown, path: string): RawRow[] {
  if (!Array.isArray(value) || !value.every((row) => typeof row === 'object' && row !== null)) {
    throw new Error(`table ${path} is not a list of rows`);
  }
  return value as RawRow[];
}
