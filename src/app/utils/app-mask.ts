// The masks live with the shared fields that apply them.
export { AppMask } from '../../core/utils/app-mask';
