/*
 * Runs page addresses with their base paths through the link parser and checks which count as a
 * plain start.
 */
import { describe, expect, test } from 'vitest';
import { initialLinkOf } from './deep-links';

describe('starting link of a page address', () => {
  // Under `/client/`, the path `/client/app/9` leaves `app/9`, so the whole address returns;
  // `/?utm=1` leaves an empty path and gives null.
  test.each<[string, string, string | null]>([
    ['http://127.0.0.1:4311/', '/', null],
    ['http://127.0.0.1:4311/index.html', '/', null],
    ['http://127.0.0.1:4311/?utm=1', '/', null],
    ['https://orbitrove.example/app/1234', '/', 'https://orbitrove.example/app/1234'],
    ['https://orbitrove.example/client/app/9', '/client/', 'https://orbitrove.example/client/app/9'],
    ['https://orbitrove.example/client/', '/client/', null],
    ['https://orbitrove.example/?link=com.orbitrove%3A%2F%2Fdev%2F5', '/', 'com.orbitrove://dev/5'],
    ['not a url', '/', null],
  ])('%s (base %s) gives %s', (href, base, want) => {
    expect(initialLinkOf(href, base)).toBe(want);
  });
});
