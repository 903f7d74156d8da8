/*
 * Checks the readers of a developer's page, an error and a like entry, the page's writer, and the
 * card made from a like entry. Input starts as JSON text passed through wire, which lets a case
 * tell 3.0 from 3. The tables pair each input with failure or success, and the writer test
 * compares keys, their order and a full round trip.
 */
import { describe, expect, test } from 'vitest';
import { DetailDeveloperModel } from './detail-developer-model';
import { ErrorModel } from './error-model';
import { LikeModel } from './like-model';
import { attempt, expectRead, wire } from './test-wire';

describe('DetailDeveloperModel reader', () => {
  // The location pairs are mirror images: a numeric country_id passes in location and fails in
  // geo_location, and text does the reverse.
  test.each([
    ['profile {}', '{"profile": {}}', 'fail'],
    ['profile null', '{"profile": null}', 'ok'],
    ['no profile', '{"id": "d"}', 'ok'],
    ['profile as text', '{"profile": ""}', 'fail'],
    ['location with number country', '{"location": {"country_id": 1}}', 'ok'],
    ['location with text country', '{"location": {"country_id": "1"}}', 'fail'],
    ['location with 1.0 country', '{"location": {"country_id": 1.0}}', 'fail'],
    ['geo_location with number country', '{"geo_location": {"country_id": 1}}', 'fail'],
    ['geo_location with text country', '{"geo_location": {"country_id": "1"}}', 'ok'],
    ['likes 3.0', '{"likes": 3.0}', 'fail'],
    ['dislikes 2.5', '{"dislikes": 2.5}', 'fail'],
    ['likes 3', '{"likes": 3, "dislikes": 0}', 'ok'],
    ['dominant colours with a number', '{"dominant_colors": ["#fff", 5]}', 'fail'],
    ['dominant colours not a list', '{"dominant_colors": "#fff"}', 'fail'],
    ['company with a numeric inn', '{"company": {"inn": 77}}', 'fail'],
  ])('%s', (_name, text, expected) => {
    // Only failure matters in this table, so a model that was read counts as 'ok' whatever it
    // holds.
    expect(attempt(() => DetailDeveloperModel.fromJson(wire(text))) === 'fail' ? 'fail' : 'ok').toBe(expected);
  });

  test('writer leaves out absent nested records only', () => {
    // With no nested record read, the list below goes straight from status to description.
    const bare = DetailDeveloperModel.fromJson(wire('{"id": "d", "dominant_colors": ["#fff"]}')).toJson();
    expect(Object.keys(bare)).toEqual([
      'id',
      'title',
      'createdAt',
      'updatedAt',
      'status',
      'description',
      'email',
      'website',
      'phone',
      'website_support',
      'profile',
      'icon',
      'cover',
      'verified',
      'likes',
      'dislikes',
      'dominant_colors',
    ]);
    expect(bare.description).toBeNull();
    const full = DetailDeveloperModel.fromJson(
      wire(`{"id": "d", "company": {"title": "C", "contact_name": "N"}, "geo_location": {"city_id": "c"},
        "location": {"country_id": 7}, "likes": 2}`),
    ).toJson();
    // Five plain keys, id to status, come first, so positions 5 to 7 are the nested records in
    // their fixed order, although the input names company first.
    expect(Object.keys(full).slice(5, 8)).toEqual(['location', 'geo_location', 'company']);
    // The strict comparison also tells null from undefined, so absent parts must be real nulls.
    expect(full.company).toStrictEqual({
      email: null,
      phone: null,
      title: 'C',
      website: null,
      inn: null,
      contact_name: 'N',
      contact_position: null,
    });
    expect(full.location).toStrictEqual({ country_id: 7, region_id: null, city_id: null, address: null });
    // Going through JSON text shows that the written nulls, including the constant profile, are
    // accepted by the reader.
    expect(DetailDeveloperModel.fromJson(JSON.parse(JSON.stringify(full))).toJson()).toEqual(full);
  });
});

describe('ErrorModel and LikeModel', () => {
  // Each row wraps its read in a function, so a failure happens inside expectRead and not while
  // the table is being built.
  test.each([
    ['message only', () => ErrorModel.fromJson(wire('{"message": "Нет доступа"}')), { message: 'Нет доступа' }],
    ['numeric status', () => ErrorModel.fromJson(wire('{"status": 400}')), 'fail'],
    ['numeric error', () => ErrorModel.fromJson(wire('{"error": 1, "message": "m"}')), 'fail'],
    ['like entry', () => LikeModel.fromJson(wire('{"targetId": "abc", "like": true}')), { targetId: 'abc' }],
    ['numeric target', () => LikeModel.fromJson(wire('{"targetId": 5}')), 'fail'],
    ['like as text', () => LikeModel.fromJson(wire('{"targetId": "a", "like": "true"}')), 'fail'],
  ])('%s', (_name, read, expected) => {
    expectRead(read, expected);
  });

  test('a like entry becomes a card', () => {
    // The one target id fills both id and appId of the card, and the title is empty text.
    expect(new LikeModel('abc').toCard()).toMatchObject({ id: 'abc', appId: 'abc', title: '' });
    // Without a target id the card still gets a string id, the empty one.
    expect(new LikeModel().toCard()).toMatchObject({ id: '', title: '' });
  });
});
