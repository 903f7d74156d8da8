// @vitest-environment node
import { expect, test } from 'vitest';
import { misplacedStartupSources, startupScreenModules } from './startup-modules.mjs';

/**
 * Read once from the real app module while the tests are collected, so an unreadable source fails
 * this whole file. An import from '../modules/home/home-controller' would become
 * src/app/modules/home/home-controller.ts. The rows below are judged against this live list, so a
 * new import there can turn an expected true into false.
 */
const startup = startupScreenModules();

test('start-up registers the app page controller after the first cards, so the entry may not carry it', () => {
  // A listed module is excused even when its name matches a screen pattern. If the app module
  // imported this controller directly, the entry chunk could carry it without being reported.
  expect(startup).not.toContain('src/app/modules/app/app-controller.ts');
});

// [entry chunk source, misplaced]
const cases: [string, boolean][] = [
  ['../../src/app/modules/category/category-view.tsx', true],
  ['../../src/app/modules/category/category-binding.ts', true],
  ['../../src/app/modules/catalogue-tab/catalogue-tab-bindings.ts', true],
  ['../../src/app/modules/auth/auth-controller.ts', true],
  ['../../src/core/widgets/icons/material-icon-table.ts', true],
  ['../../node_modules/imask/esm/index.js', true],
  ['../../src/core/widgets/images/flag-assets.ts', true],
  ['../../src/core/widgets/images/icon-assets.ts', true],
  ['../../src/core/assets/images/flags/gb_rect.svg?url', true],
  ['../../src/core/assets/icons/launcher_preview_teal.png?url', true],
  ['../../src/core/widgets/images/image-sources.ts', false],
  ['../../src/core/assets/images/logo.svg?url', false],
  ['../../src/platform/device/yandex-auth.ts', true],
  ['../../src/platform/device/provider-sign-in.ts', true],
  ['../../src/platform/device/system-screens.ts', true],
  ['../../src/app/models/comments-app-model.ts', true],
  ['../../src/app/controllers/installer/download-run.ts', true],
  ['../../src/app/controllers/installer/install-step.ts', true],
  ['../../src/platform/downloads.ts', true],
  ['../../src/platform/device/apk-manifest.ts', true],
  ['../../src/platform/device/installer-channel.ts', true],
  ['../../src/app/controllers/installer-controller.ts', false],
  ['../../src/app/controllers/installer/apk-cache.ts', true],
  ['../../src/app/controllers/installer/install-engine.ts', true],
  ['../../src/app/controllers/installer/install-permission-dialog.tsx', true],
  ['../../src/app/controllers/installer/engine-events.ts', false],
  ['../../src/app/services/install-task-poller.ts', true],
  ['../../src/app/services/download-manager.ts', true],
  ['../../src/app/services/account-service.ts', false],
  ['../../src/platform/device/sign-in-handles.ts', false],
  ['../../src/platform/device/system-screens-handle.ts', false],
  ['../../src/app/modules/home/home-view.tsx', true],
  ['../../src/app/modules/app/app-controller.ts', true],
  ['../../src/app/modules/home/home-controller.ts', false],
  ['../../src/app/modules/home/home-binding.ts', false],
  ['../../src/app/modules/placeholder/placeholder-bindings.ts', false],
  ['../../src/app/modules/main/model/section-model.ts', false],
  ['../../src/app/routes/pages.ts', false],
  ['../../src/app/routes/page-code.ts', true],
  ['../../node_modules/lossless-json/lib/esm/parse.js', true],
  ['../../src/core/network/json.ts', false],
  ['../../node_modules/react-dom/cjs/react-dom.production.js', false],
];

test.each(cases)('%s in the entry chunk is misplaced: %s', (source, misplaced) => {
  // The filter hands back the source string unchanged, so the expectation is that one path or an
  // empty list. A source is reported when it matches a screen pattern, is not always allowed and
  // does not end with a start-up module's path. For example, home-controller.ts matches the
  // controller pattern but the home exception lets it through, while home-view.tsx stays misplaced
  // because that exception covers .ts files only. The flag picture still matches with its ?url
  // suffix, since the asset folder pattern has no end anchor.
  expect(misplacedStartupSources([source], startup)).toEqual(misplaced ? [source] : []);
});
