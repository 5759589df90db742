import scenecfg from '../../data/data_common/scenecfg.json';

interface SceneCfgJson {
  id: number;
  name: string;
  jz: string;
  db: string;
  zs1: string;
}

const ROWS = scenecfg as readonly SceneCfgJson[];

function parseList(text: string): unknown[] {
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value : [];
}

function distinct(names: readonly unknown[]): string[] {
  return [...new Set(names.filter((n): n is string => typeof n === 'string' && n !== ''))];
}

function rowOf(id: number): SceneCfgJson {
  const row = ROWS.find((r) => r.id === id);
  if (!row) throw new Error(`scenecfg has no row ${id}`);
  return row;
}

/** The scene node's name of a building or scenery record. */
export function nodeNameOf(id: number): string {
  return rowOf(id).name;
}

/** Every picture a record shows on its building layer over its stages, each once. */
export function stageArtOf(id: number): string[] {
  return distinct(parseList(rowOf(id).jz));
}

/** Every ground-plate picture of a building over its stages, each once. */
export function plateArtOf(id: number): string[] {
  return distinct(parseList(rowOf(id).db));
}
