// The no-secret check lives in `secrets.ts`; these names stay for the specs that use them.
export { expectNoSecrets, recordConsole as consoleLines } from './secrets';
