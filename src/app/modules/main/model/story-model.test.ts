/*
 * Follows a story from raw JSON through StoreModel.fromJson and StoryModel.fromRecord to the JSON
 * that toJson gives back. The table cases name just the keys they are about, and so pin the
 * fallbacks for missing, null and empty input. The last test builds its record directly and covers
 * key order and copying.
 */
import { describe, expect, test } from 'vitest';
import { StoreModel } from './store-model';
import { StoryModel } from './story-model';

/**
 * A literal rather than STORY_IMAGE_ASSET, so changing that constant fails the cases without
 * pictures.
 */
const FALLBACK = 'assets/images/storyImg2.png';

describe('StoryModel from a story record', () => {
  test.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'app_code over app, every picture an item',
      { id: 's1', title: 'T', app: 'a', app_code: 'c', media_urls: ['u1', 'u2'] },
      { id: 's1', title: 'T', img_url: 'u1', app_id: 'c', list_stories: [{ img_url: 'u1' }, { img_url: 'u2' }] },
    ],
    ['app alone', { id: 's2', app: 'a', media_urls: ['u'] }, { app_id: 'a', title: '' }],
    ['neither gives ""', { id: 's3', media_urls: ['u'] }, { app_id: '' }],
    [
      'no pictures: no image, one built-in item',
      { id: 's4', app: 'a' },
      { img_url: '', list_stories: [{ img_url: FALLBACK }] },
    ],
    [
      'an empty picture list likewise',
      { id: 's5', media_urls: [] },
      { img_url: '', list_stories: [{ img_url: FALLBACK }] },
    ],
    [
      'nulls as the server sends them',
      { id: 's6', app: null, app_code: null, media_urls: null },
      { app_id: '', img_url: '', list_stories: [{ img_url: FALLBACK }] },
    ],
    ['missing id', { title: 'x', media_urls: ['u'] }, { id: '', viewed: false }],
    ['viewed from the saved ids', { id: 'seen', media_urls: ['u'] }, { viewed: true }],
  ])('%s', (_name, json, expected) => {
    const story = StoryModel.fromRecord(StoreModel.fromJson(json), ['seen', 'other']);
    // toMatchObject skips keys a case leaves out, but a list it does give must match in length as
    // well.
    expect(story.toJson()).toMatchObject(expected);
  });

  test('toJson keeps the key order; copyWith sets only viewed', () => {
    const story = StoryModel.fromRecord(new StoreModel({ id: 'x', title: 't', appCode: 'c', mediaUrls: ['u'] }), []);
    expect(Object.keys(story.toJson())).toEqual(['id', 'viewed', 'title', 'img_url', 'app_id', 'list_stories']);
    const copy = story.copyWith({ viewed: true });
    expect(copy.toJson()).toEqual({ ...story.toJson(), viewed: true });
    // The copy is a separate object, so the story it was made from stays unviewed.
    expect(story.viewed).toBe(false);
  });
});
