// Where the key-value box keeps its entries: one IndexedDB store of every box, keyed by [box, key].
// Kept free of imports so test helpers outside the client can read the same layout.
export const KV_BOX_DATABASE = 'orbitrove-box';
export const KV_BOX_STORE = 'entries';
export const DEFAULT_BOX = 'default';
