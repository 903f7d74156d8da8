// The network layer's failure paths, loaded as one piece through `failure-code.ts`.
export { AuthRecovery } from './auth-recovery';
export { handleFailedCall } from './failed-call';
export { ErrorHandler } from './error-handler';
