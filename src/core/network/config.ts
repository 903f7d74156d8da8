// The network layer's build settings; every setting is read in one place.
export { apiBase, apiOrigin, appmetricaKey, siteUrl } from '@/platform/build-settings';
