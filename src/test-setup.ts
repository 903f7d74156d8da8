// IndexedDB for jsdom: the platform storage layers run against it in unit tests.
import 'fake-indexeddb/auto';
