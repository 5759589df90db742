// The tables and item prefabs the data stages read before the loading bar reaches 0.6, held by the
// start-up script itself: a stage that loads one then waits on no module fetch, so the stages run
// one after another without a pause between them.
export const startupTables = import.meta.glob('/src/resources/data/data_common/*.json', {
  import: 'default',
  eager: true,
});
export const startupPrefabs = import.meta.glob('/src/resources/prefabs/items/*.ts', {
  import: 'default',
  eager: true,
});
