// The signed-in user as the profile endpoints give it, or the anonymous record of a guest.

import { apiOrigin } from '@/core/network/config';
import { JsonFields, type Init, type JsonObject, fillRecord } from './reader/index';
import { SocialProfiles } from './social-profiles';
import { UserRegion } from './user-region';

/**
 * The four named members are getters worked out from other fields, so they are not values a caller
 * supplies.
 */
export type UserModelInit = Init<UserModel, 'avatar' | 'emailData' | 'phoneData' | 'name'>;

export class UserModel {
  declare readonly isApproved?: boolean;
  declare readonly isApprovedEmail?: boolean;
  declare readonly isApprovedPhone?: boolean;
  declare readonly developerId?: string;
  /**
   * The one field that is always set; the constructor fills it in when the caller does not.
   */
  declare readonly isGuest: boolean;
  declare readonly twoFactorEnabled?: boolean;
  declare readonly id?: string;
  declare readonly firstName?: string;
  declare readonly lastName?: string;
  declare readonly nickName?: string;
  /** The birth date text of the "_" key. */
  declare readonly birthDate?: string;
  declare readonly region?: UserRegion;
  declare readonly country?: string;
  declare readonly email?: string;
  declare readonly mobilePhone?: string;
  declare readonly birthDay?: number;
  declare readonly birthMonth?: number;
  declare readonly birthYear?: number;
  declare readonly socialProfiles?: SocialProfiles;
  declare readonly role?: string;
  declare readonly sex?: number;
  declare readonly provider?: string;
  /** The id of the user's own avatar image; `avatar` gives its address. */
  declare readonly avatarId?: string;

  /**
   * isGuest is taken out of the init type and put back as optional, so callers may leave it out
   * although the record always has it.
   */
  constructor(init: Omit<UserModelInit, 'isGuest'> & { isGuest?: boolean } = {}) {
    fillRecord(this, init);
    // This has to follow the general fill. fromJson passes isGuest as undefined when the key is
    // absent, and this second step turns that into true, so a user counts as signed in only on an
    // explicit false.
    fillRecord(this, { isGuest: init.isGuest ?? true });
  }

  /**
   * All keys are optional, yet a present value of the wrong kind fails the whole profile,
   * including one inside region or a linked account.
   */
  static fromJson(json: unknown): UserModel {
    const r = new JsonFields(json, 'UserModel');
    return new UserModel({
      isApproved: r.boolean('is_approved'),
      isApprovedEmail: r.boolean('is_approved_email'),
      isApprovedPhone: r.boolean('is_approved_phone'),
      developerId: r.text('developer_id'),
      isGuest: r.boolean('is_guest'),
      twoFactorEnabled: r.boolean('two_factor_enabled'),
      id: r.text('id'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      nickName: r.text('nick_name'),
      birthDate: r.text('_'),
      region: r.record('region', UserRegion.fromJson),
      country: r.text('country'),
      email: r.text('email'),
      mobilePhone: r.text('mobile_phone'),
      birthDay: r.integer('birth_day'),
      birthMonth: r.integer('birth_month'),
      birthYear: r.integer('birth_year'),
      socialProfiles: r.record('social_profiles', SocialProfiles.fromJson),
      role: r.text('role'),
      sex: r.integer('sex'),
      provider: r.text('provider'),
      avatarId: r.text('avatar'),
    });
  }

  /** A new guest record. */
  static anonimUser(): UserModel {
    // The id, first name and linked accounts stay absent, so name is the empty last name alone and
    // emailData falls through to the empty e-mail.
    return new UserModel({
      isGuest: true,
      lastName: '',
      country: '',
      email: '',
      mobilePhone: '',
      role: '',
      provider: '',
      birthDay: 0,
      birthMonth: 0,
      birthYear: 0,
      sex: 0,
    });
  }

  /**
   * Gives a new record and leaves this one unchanged; region and linked accounts are shared
   * between the two. An omitted provider keeps the current one, so the provider can be set to
   * empty text but not removed.
   */
  copyWith({ provider }: { provider?: string } = {}): UserModel {
    return new UserModel({ ...this.fields(), provider: provider ?? this.provider });
  }

  /**
   * Spreading copies the instance's own properties only. The getters live on the prototype and
   * stay out, so a derived address or name never ends up as stored data in a copy.
   */
  private fields(): UserModelInit {
    return { ...this };
  }

  /** The own avatar's address on the API host, else the first linked account's avatar. */
  get avatar(): string | undefined {
    // An empty id is falsy and falls through to the linked accounts, so no address with a blank id
    // is built.
    if (this.avatarId) return `${apiOrigin}/api/v1/media/${this.avatarId}/small`;
    // Only undefined is passed over: an account with an empty avatar text ends the search and
    // gives that empty text.
    return this.socialProfiles?.inOrder().find((a) => a.avatar !== undefined)?.avatar;
  }

  /**
   * A linked account's e-mail wins over the user's own, in the order of inOrder. An empty linked
   * e-mail also wins, because ?? falls back only on null or undefined.
   */
  get emailData(): string | undefined {
    return this.socialProfiles?.inOrder().find((a) => a.email !== undefined)?.email ?? this.email;
  }

  /**
   * Searched separately from the e-mail, so the two may come from different accounts: with an
   * e-mail only in yandex and a phone only in vk, each is found.
   */
  get phoneData(): string | undefined {
    return this.socialProfiles?.inOrder().find((a) => a.mobilePhone !== undefined)?.mobilePhone ?? this.mobilePhone;
  }

  /** First and last name joined by a blank; a missing part is left out. */
  get name(): string {
    return [this.firstName, this.lastName].filter((p) => p !== undefined).join(' ');
  }

  /**
   * Writes stored fields, not derived ones: avatar holds the id, and email and mobile_phone hold
   * the user's own values, so fromJson can read the result back. Absent fields become null;
   * is_guest needs no fallback because the constructor always sets it.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      nick_name: this.nickName ?? null,
      _: this.birthDate ?? null,
      region: this.region?.toJson() ?? null,
      country: this.country ?? null,
      email: this.email ?? null,
      mobile_phone: this.mobilePhone ?? null,
      is_approved: this.isApproved ?? null,
      is_approved_email: this.isApprovedEmail ?? null,
      is_approved_phone: this.isApprovedPhone ?? null,
      developer_id: this.developerId ?? null,
      is_guest: this.isGuest,
      role: this.role ?? null,
      birth_year: this.birthYear ?? null,
      birth_day: this.birthDay ?? null,
      birth_month: this.birthMonth ?? null,
      provider: this.provider ?? null,
      sex: this.sex ?? null,
      social_profiles: this.socialProfiles?.toJson() ?? null,
      two_factor_enabled: this.twoFactorEnabled ?? null,
      avatar: this.avatarId ?? null,
    };
  }
}
