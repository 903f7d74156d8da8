/*
 * Checks the user record and the reference lists in both directions, reading from JSON and writing
 * back. The user cases cover the default guest flag, the values derived from linked accounts, and
 * copies made with another provider. The writer cases fix the key order and require that a written
 * record, once read again, writes the same JSON. Reads that must fail are marked "fail" and have
 * to end in a FormatError.
 */
import { describe, expect, test } from 'vitest';
import { apiOrigin } from '@/core/network/config';
import { Country, OrbitroveLists, Region } from './orbitrove-lists';
import { expectRead, wire } from './test-wire';
import { UserModel } from './user-model';

const user = (text: string) => UserModel.fromJson(wire(text));

describe('UserModel reader', () => {
  // An answer that does not say is_guest counts as a guest. Birthday numbers lose their fraction,
  // so 12.9 reads as 12, while text in place of a number fails, as does a wrong kind inside a
  // nested record.
  test.each([
    ['no is_guest', '{}', { isGuest: true }],
    ['is_guest false', '{"is_guest": false}', { isGuest: false }],
    ['birth_day 12.9', '{"birth_day": 12.9}', { birthDay: 12 }],
    ['sex as text', '{"sex": "1"}', 'fail'],
    ['underscore birth date', '{"_": "1990-01-02"}', { birthDate: '1990-01-02' }],
    ['underscore as number', '{"_": 1990}', 'fail'],
    ['region city as number', '{"region": {"city": 1}}', 'fail'],
    ['linked account with numeric user_id', '{"social_profiles": {"vk": {"user_id": 5}}}', 'fail'],
  ])('%s', (_name, text, expected) => {
    expectRead(() => user(text), expected);
  });

  // The two kinds of empty avatar differ. An empty own id counts as none and lets the linked
  // accounts decide, but an empty linked avatar is a found value and stops the search before vk is
  // reached.
  test.each([
    ['own avatar id', '{"avatar": "abc"}', `${apiOrigin}/api/v1/media/abc/small`],
    [
      'empty avatar, yandex avatar',
      '{"avatar": "", "social_profiles": {"yandex": {"avatar": "https://y/a.png"}, "vk": {"avatar": "v"}}}',
      'https://y/a.png',
    ],
    ['vk before google', '{"social_profiles": {"vk": {"avatar": "v"}, "google": {"avatar": "g"}}}', 'v'],
    ['an empty linked avatar counts', '{"social_profiles": {"yandex": {"avatar": ""}, "vk": {"avatar": "v"}}}', ''],
    ['no social profiles', '{"avatar": ""}', undefined],
    ['only vk without avatar', '{"social_profiles": {"vk": {}}}', undefined],
  ])('avatar: %s', (_name, text, expected) => expect(user(text).avatar).toBe(expected));

  // Linked accounts go before the user's own data, in the order yandex, vk, google. The own e-mail
  // and phone are used only when no linked account has the value, as with the empty vk record in
  // the first row.
  test.each([
    [
      'own e-mail when vk has none',
      '{"email": "me@x", "mobile_phone": "+1", "social_profiles": {"vk": {}}}',
      'me@x',
      '+1',
    ],
    [
      'yandex first',
      '{"email": "me@x", "social_profiles": {"yandex": {"email": "y@x", "mobile_phone": "+7"}, "vk": {"email": "v@x"}}}',
      'y@x',
      '+7',
    ],
    ['google last', '{"social_profiles": {"google": {"email": "g@x", "mobile_phone": "+3"}}}', 'g@x', '+3'],
    ['nothing at all', '{}', undefined, undefined],
  ])('contact data: %s', (_name, text, email, phone) => {
    const u = user(text);
    expect([u.emailData, u.phoneData]).toEqual([email, phone]);
  });

  test('name, guest record, provider copy', () => {
    expect(user('{"first_name": "Анна", "last_name": "Ли"}').name).toBe('Анна Ли');
    // A missing last name must leave no trailing blank.
    expect(user('{"first_name": "Анна"}').name).toBe('Анна');
    const guest = UserModel.anonimUser();
    // The id and first name of a guest are absent, not empty, unlike the texts and zeros checked
    // next.
    expect([guest.id, guest.firstName]).toEqual([undefined, undefined]);
    expect(guest).toMatchObject({ isGuest: true, birthDay: 0, birthMonth: 0, birthYear: 0, sex: 0, email: '' });
    expect(guest.name).toBe('');
    const signed = user('{"id": "u1", "is_guest": false, "social_profiles": {"vk": {"email": "v"}}}');
    const vk = signed.copyWith({ provider: 'vk' });
    // The copy keeps everything but the provider. The linked accounts come along too, which
    // emailData shows by still finding the vk address.
    expect(vk).toMatchObject({ id: 'u1', isGuest: false, provider: 'vk', emailData: 'v' });
    expect(vk).toBeInstanceOf(UserModel);
  });

  test('writer key order and round trip', () => {
    const u =
      user(`{"id": "u1", "first_name": "A", "is_guest": false, "region": {"country": "1", "city": "c"}, "sex": 2,
      "social_profiles": {"vk": {"first_name": "V", "user_id": "9"}}, "avatar": "abc", "two_factor_enabled": true}`);
    const json = u.toJson();
    // Object.keys gives the keys in the order the writer lists them, so moving a line in toJson
    // breaks this test; toEqual on the object alone would not notice.
    expect(Object.keys(json)).toEqual([
      'id',
      'first_name',
      'last_name',
      'nick_name',
      '_',
      'region',
      'country',
      'email',
      'mobile_phone',
      'is_approved',
      'is_approved_email',
      'is_approved_phone',
      'developer_id',
      'is_guest',
      'role',
      'birth_year',
      'birth_day',
      'birth_month',
      'provider',
      'sex',
      'social_profiles',
      'two_factor_enabled',
      'avatar',
    ]);
    // Fields that were never sent are written as null and their keys stay present.
    expect(json.region).toStrictEqual({ country: '1', region: null, city: 'c', address: null });
    expect(Object.keys((json.social_profiles as Record<string, unknown>).vk as object)).toEqual([
      'avatar',
      'email',
      'first_name',
      'last_name',
      'mobile_phone',
      'nick_name',
      'provider',
      'user_id',
    ]);
    // The second read gets plain numbers from JSON.parse, not lossless ones, and must still give
    // the same output. It also shows that the avatar is written as its id, since an address would
    // not survive another read as an id.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });
});

describe('reference lists', () => {
  // Ids must be written as integers, so 1.0 fails where 1 passes. Names, country_id and both lists
  // are required, and one element that is no object fails the whole answer.
  test.each([
    ['country id 1.0', () => Country.fromJson(wire('{"id": 1.0, "name": "Россия"}')), 'fail'],
    ['country id 1', () => Country.fromJson(wire('{"id": 1, "name": "Россия"}')), { id: 1, name: 'Россия' }],
    ['country without name', () => Country.fromJson(wire('{"id": 1}')), 'fail'],
    ['region without country_id', () => Region.fromJson(wire('{"id": 2, "name": "r"}')), 'fail'],
    ['lists without regions', () => OrbitroveLists.fromJson(wire('{"countries": [], "status": "ok"}')), 'fail'],
    [
      'lists with a non-object',
      () => OrbitroveLists.fromJson(wire('{"countries": [1], "regions": [], "status": "ok"}')),
      'fail',
    ],
  ])('%s', (_name, read, expected) => {
    expectRead(read, expected);
  });

  test('lists write and read back', () => {
    const lists = OrbitroveLists.fromJson(
      wire(
        '{"countries": [{"id": 1, "name": "A"}], "regions": [{"country_id": 1, "id": 5, "name": "R"}], "status": "ok"}',
      ),
    );
    const json = lists.toJson();
    // Strict comparison also refuses extra keys holding undefined, which toEqual would let pass.
    expect(json).toStrictEqual({
      countries: [{ id: 1, name: 'A' }],
      regions: [{ country_id: 1, id: 5, name: 'R' }],
      status: 'ok',
    });
    expect(OrbitroveLists.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });
});
