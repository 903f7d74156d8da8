// The developer log of the app-wide services; it lives with the platform so that every layer can write to it.
export { devLog } from '../../platform/dev-log';
