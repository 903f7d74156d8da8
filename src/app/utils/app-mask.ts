// The masks live with the shared fields that apply them.
export { AppMask, type MaskFormatter } from '../../core/utils/app-mask';
