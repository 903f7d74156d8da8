// IndexedDB for jsdom: the platform storage layers run against it in unit tests.
import 'fake-indexeddb/auto';
// The device's and the platform's test controls and call records.
import './platform/device/test-hooks';
