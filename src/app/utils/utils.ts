// Image addresses, sizes and small record helpers shared by many screens.
import { CategoryModel } from '../models/category-model';
import type { AppModel } from '../models/app-model';
import type { ScreensModal } from '../models/screens-modal';
import { logger } from '@/core/network/network-logger';

// A screenshot without a path still yields an address, as the image controls expect one.
const pathOf = (screen: ScreensModal): string => screen.path ?? ' ';

export interface ProfileUpdateBody {
  birth_day?: number;
  birth_month?: number;
  birth_year?: number;
  first_name: string;
  last_name: string;
  region: { region: string; country: string };
  sex: number;
}

export const Utils = {
  getUrl(screen: ScreensModal): string {
    return `${pathOf(screen)}/original`;
  },

  getMediumUrl(screen: ScreensModal): string {
    return `${pathOf(screen)}/medium`;
  },

  getListUrl(screens: readonly ScreensModal[]): string[] {
    return screens.map((s) => `${pathOf(s)}/original`);
  },

  /** Whole megabytes, without unit: 5,000,000 bytes give "4". */
  parseSizeApp(bytes: number): string {
    return String(Math.trunc(bytes / 1024 / 1024));
  },

  /** One category per distinct category name, in first-seen order. */
  getCategoryTypeList(apps: readonly AppModel[]): CategoryModel[] {
    const titles = new Set<string>();
    for (const app of apps) titles.add(app.categoryName ?? ' ');
    return [...titles].map((title) => new CategoryModel({ id: '1', type: '', title }));
  },

  getBodyForUpdateProfile(
    firstName: string,
    lastName: string,
    birthDate: Date | undefined,
    country: string,
    region: string,
    sex: number,
  ): ProfileUpdateBody {
    const birth: Pick<ProfileUpdateBody, 'birth_day' | 'birth_month' | 'birth_year'> = {};
    if (birthDate && Number.isNaN(birthDate.getTime())) {
      // An unparsable date must not cost the rest of the update: the birth fields stay out.
      logger.error(
        'getBodyForUpdateProfile: the birth date is not a valid date, left out',
        new RangeError('Invalid Date'),
      );
    } else if (birthDate) {
      logger.info(birthDate.toISOString());
      birth.birth_day = birthDate.getDate();
      birth.birth_month = birthDate.getMonth() + 1;
      birth.birth_year = birthDate.getFullYear();
    }
    return { ...birth, first_name: firstName, last_name: lastName, region: { region, country }, sex };
  },
};
