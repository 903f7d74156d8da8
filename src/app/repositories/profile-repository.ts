// The profile update as a record; failures are logged and give no value.
import type { UserModel } from '../models/user-model';
import { Utils } from '../utils/utils';
import { logMethodFailure, registeredApi, type ApiSource } from './repository-support';

export interface ProfileUpdate {
  country: string;
  birthDate?: Date;
  firstName: string;
  lastName: string;
  region: string;
  sex: number;
}

export class ProfileRepository {
  constructor(private readonly api: ApiSource = registeredApi) {}

  async updateProfile(update: ProfileUpdate): Promise<UserModel | undefined> {
    try {
      const body = Utils.getBodyForUpdateProfile(
        update.firstName,
        update.lastName,
        update.birthDate,
        update.country,
        update.region,
        update.sex,
      );
      const res = await this.api().updateUser({ ...body });
      if (res === undefined) throw new Error('no answer');
      // The record's code comes with the first profile edit, not with start-up (this repository is made there).
      const { UserModel } = await import('../models/user-model');
      return UserModel.fromJson(res.data);
    } catch (e) {
      logMethodFailure('updateUser', e);
      return undefined;
    }
  }
}
