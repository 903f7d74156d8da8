// Build settings read by the device layer.
interface ImportMetaEnv {
  /** Origin of the sign-in provider page (VK, Yandex); empty: provider sign-in is unavailable. */
  readonly VITE_AUTH_PROVIDER_ORIGIN?: string;
}
