// Which of the entry chunk's own modules should load with their route instead: a screen's drawing, its
// binding or controller (except what start-up creates: the controllers the app module registers and the
// home shell's), the icon table, the screens' asset folders (flags, launcher previews), the input-mask
// library that only form screens use, and the code that only runs when the user acts: provider sign-in,
// the system screens, the app page's and reviews' records, the install engine (loaded after the feed's
// first cards or with the first install) with its download run, install step and the simulated installer,
// the engine's services registered after the first cards; nor the other pages' loaders (`page-code`, fetched
// with the first of those pages) or the script JSON parser (answers are read by the browser's own).
import { readFileSync } from 'node:fs';

/** The screen modules the app module imports, from its source: start-up creates what they hold. */
export function startupScreenModules(initModulePath = 'src/app/inject/init-app-module.ts') {
  const text = readFileSync(initModulePath, 'utf8');
  return [...text.matchAll(/from '\.\.\/(modules\/[^']+)'/g)].map((m) => `src/app/${m[1]}.ts`);
}

const SCREEN_CODE = [
  /src\/app\/modules\/.*\.tsx$/,
  /src\/app\/modules\/.*-bindings?\.ts$/,
  /src\/app\/modules\/.*-controller\.ts$/,
  /src\/core\/widgets\/icons\/material-icon-table\.ts$/,
  // Asset folders that load with the screens drawing them (`addAssetFolder`): the module and its pictures.
  /src\/core\/widgets\/images\/[a-z-]+-assets\.ts$/,
  /src\/core\/assets\/(icons|images\/flags)\//,
  /node_modules\/imask\//,
  /src\/platform\/device\/(vk-auth|yandex-auth|provider-sign-in|system-screens)\.ts$/,
  /src\/app\/models\/(app-detail-model|comment-model|comments-app-model|developer-comment-model)\.ts$/,
  // The install engine's run: the transfer, the checks' loop and the hand-over to the installer.
  /src\/app\/controllers\/installer\/(download-run|transfer|install-step|install-outcome)\.ts$/,
  // The engine itself (its tick, files, installer bridge and permission dialog) loads after the feed's first
  // cards or with the first install; start-up holds only its queue (`installer-controller.ts`).
  /src\/app\/controllers\/installer\/(install-engine|installer-env|native-installer|install-permission-dialog|apk-cache|transition)\.tsx?$/,
  // Registered once the feed has drawn (`later-services.ts`): the engine's services.
  /src\/app\/services\/(network-guard-service|install-task-poller|install-queue-service|download-manager|badge-count-service|auto-update-scheduler)\.ts$/,
  /src\/platform\/(downloads|download-core|device\/installer-channel|device\/apk-manifest)\.ts$/,
  /src\/app\/routes\/page-code\.ts$/,
  // The network layer's failure paths (`failure-code.ts`): they load with the first failure or after the first cards.
  /src\/core\/network\/(auth-recovery|failed-call|failure-kind|failure-paths|error-handler)\.ts$/,
  /node_modules\/lossless-json\//,
];
// The home shell is the first page; the stand-in bindings of screens not built yet are small.
const ALWAYS_ALLOWED = [
  /src\/app\/modules\/home\/[^/]+\.ts$/,
  /src\/app\/modules\/placeholder\/placeholder-bindings\.ts$/,
];

/** The entry chunk's sources (as its source map lists them) that should not be there. */
export function misplacedStartupSources(sources, startupModules) {
  return sources.filter((source) => {
    if (!SCREEN_CODE.some((re) => re.test(source))) return false;
    if (ALWAYS_ALLOWED.some((re) => re.test(source))) return false;
    return !startupModules.some((module) => source.endsWith(module));
  });
}
