// Public web links on the store's site (its base address is a build setting).
import { siteUrl } from '@/core/network/config';

/**
 * One value as one path segment: "/", "?" and "#" cannot change the link, whatever the server's ids
 * hold. A dot segment cannot be written as a segment at all (browsers read "%2E%2E" as ".."): it is left
 * empty.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') return '';
  return encodeURIComponent(value);
}

/**
 * A legal document's address as the client opens it: https on the store's own site, without a user or a
 * password in it; none for any other address (the store's record is outside input).
 */
export function siteDocumentAddress(url: string, site: string = siteUrl): string | undefined {
  let address: URL;
  let own: URL;
  try {
    address = new URL(url);
    own = new URL(site);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'https:' || own.protocol !== 'https:' || address.origin !== own.origin) return undefined;
  if (address.username !== '' || address.password !== '') return undefined;
  return address.href;
}

export const AppDomains = {
  get base(): string {
    return siteUrl;
  },
  getAppShareUrl: (appId: string): string => `${siteUrl}/app/${pathSegment(appId)}`,
  getCollectionShareUrl: (slug: string): string => `${siteUrl}/f/${pathSegment(slug)}`,
  getNewsUrl: (category: string, slug: string): string =>
    `${siteUrl}/news/${pathSegment(category)}/${pathSegment(slug)}`,
  get downloadUrl(): string {
    return `${siteUrl}/download`;
  },
  get aboutUrl(): string {
    return `${siteUrl}/about`;
  },
  documents: {
    recommendations: '/doc/recommendations',
    developerAgreement: '/doc/developer_agreement',
    userAgreement: '/doc/user_agreement',
    confidential: '/doc/confidential',
  },
};
