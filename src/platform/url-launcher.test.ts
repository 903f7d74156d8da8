import { describe, expect, test } from 'vitest';
import { isWebAddress, mailtoLink, telLink } from './url-launcher';

describe('url launcher', () => {
  test.each<[string, boolean]>([
    ['https://orbitrove.example/doc/terms', true],
    ['http://127.0.0.1:8787/x', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['mailto:a@b.c', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//example.org/no-scheme', false],
    ['', false],
  ])('%s is a web address: %s', (url, want) => {
    expect(isWebAddress(url)).toBe(want);
  });

  test.each<[string, { subject?: string; body?: string }, string | null]>([
    ['support@orbitrove.example', {}, 'mailto:support@orbitrove.example'],
    [
      ' support@orbitrove.example ',
      { subject: 'Вопрос о приложении', body: 'a&b=c\nd' },
      'mailto:support@orbitrove.example?subject=%D0%92%D0%BE%D0%BF%D1%80%D0%BE%D1%81%20%D0%BE%20%D0%BF%D1%80%D0%B8%D0%BB%D0%BE%D0%B6%D0%B5%D0%BD%D0%B8%D0%B8&body=a%26b%3Dc%0Ad',
    ],
    ['a@b.c?bcc=evil@x.y', {}, null],
    ['a@b.c,evil@x.y', {}, null],
    ['no-at-sign', {}, null],
    ['', {}, null],
  ])('mail to %j with %j', (to, fields, want) => {
    expect(mailtoLink(to, fields)).toBe(want);
  });

  test.each<[string, string | null]>([
    ['+7 (900) 123-45-67', 'tel:+79001234567'],
    ['112', 'tel:112'],
    ['12', null],
    ['+7 900;ext=1', null],
    ['javascript:1', null],
  ])('phone %s', (phone, want) => {
    expect(telLink(phone)).toBe(want);
  });
});
