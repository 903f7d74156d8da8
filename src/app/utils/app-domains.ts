// Public web links on the store's site (its base address is a build setting).
import { siteUrl } from '../../core/network/config';

export const AppDomains = {
  get base(): string {
    return siteUrl;
  },
  getAppShareUrl: (appId: string): string => `${siteUrl}/app/${appId}`,
  getCollectionShareUrl: (slug: string): string => `${siteUrl}/f/${slug}`,
  getNewsUrl: (category: string, slug: string): string => `${siteUrl}/news/${category}/${slug}`,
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
