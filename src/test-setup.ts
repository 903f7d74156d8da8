// IndexedDB for jsdom: the platform storage layers run against it in unit tests.
import 'fake-indexeddb/auto';
// The device's and the platform's test controls and call records.
import '@/platform/device/test-hooks';
// The whole base table, as the client holds it once the first page has drawn.
import '@/core/constant/localization/test-whole-table';
import { configure } from '@testing-library/react';
import { preloadMaterialIcons } from '@/core/widgets/icons/material-icon';
import { preloadVirtualizer } from '@/core/widgets/lists/use-virtualizer';
import { preloadDialogs } from '@/framework/overlays/dialogs';
import { snackbarHost } from '@/framework/overlays/snackbar-host';

// The suite shares the machine with browser builds: a lazily loaded view may take longer than the
// default second to arrive, which says nothing about the code under test.
configure({ asyncUtilTimeout: 5000 });
// The full icon table is at hand from the first render, as it is on every screen after the start.
await preloadMaterialIcons();
// So are the dialogs' barrier and the snackbar slot's drawing, which the client fetches in idle time
// after the start.
await Promise.all([preloadDialogs(), snackbarHost.preload()]);
// And the list shell's virtualizer, which the client fetches once the first page is on screen: a list the
// tests draw is measured from its first drawing.
await preloadVirtualizer();
