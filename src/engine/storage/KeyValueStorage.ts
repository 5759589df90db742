/** Key-value storage of strings, as the host offers it. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** May throw when the host refuses the write (quota, private mode). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  clear(): void {
    this.map.clear();
  }
  /** A plain copy, for tests that restart a game on the same save. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/** The browser's localStorage behind the same interface. */
export class WebStorage implements KeyValueStorage {
  constructor(private readonly store: Storage) {}

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }
  removeItem(key: string): void {
    this.store.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
  clear(): void {
    this.store.clear();
  }
}

let current: KeyValueStorage = new MemoryStorage();

/** The storage the game uses; the browser entry installs localStorage, tests a MemoryStorage. */
export const Storage = {
  get(): KeyValueStorage {
    return current;
  },
  install(storage: KeyValueStorage): void {
    current = storage;
  },
};
