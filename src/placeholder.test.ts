import { expect, test } from 'vitest';

test('the unit test runner works', () => {
  expect(indexedDB).toBeDefined();
});
