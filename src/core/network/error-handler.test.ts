import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ApiUrls } from './api-urls';
import { ErrorHandler } from './error-handler';
import { serverText } from './server-text';
import { ErrorRecord } from './error-record';
import { UNKNOWN_FAILURE_CODE } from './failure-kind';
import { BASE_TEXTS as T, configureNetwork, resetNetworkDeps } from './network-deps';
import { installFakeServices, type FakeServices } from './test-support';

let fake: FakeServices;
beforeEach(() => {
  fake = installFakeServices();
});
afterEach(() => resetNetworkDeps());

const config = (path: string): InternalAxiosRequestConfig =>
  ({ url: ApiUrls.baseUrlApi + path, method: 'get', headers: new AxiosHeaders() }) as InternalAxiosRequestConfig;

function badAnswer(status: number, path: string, body?: unknown): AxiosError {
  const cfg = config(path);
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', cfg, undefined, {
    status,
    statusText: '',
    headers: new AxiosHeaders(),
    data: body,
    config: cfg,
  });
}

const failure = (code: string, message = 'boom'): AxiosError => new AxiosError(message, code, config('/apps/1'));

type Row = [string, unknown, { message: string; title: string | undefined; status: string } | null, string, string];

const warn = (message: string) => ({ message, title: T.error, status: 'warning' });
const normal = (message: string) => ({ message, title: undefined, status: 'normal' });
const NOT_FOUND_MSG = 'Request failed with status code 404';

describe('ErrorHandler.getMessage', () => {
  test.each<Row>([
    // kind, failure → snackbar (null: none), analytics group, report message
    [
      'time-out',
      failure(AxiosError.ETIMEDOUT, 'timeout of 300000ms exceeded'),
      null,
      'RECEIVE_TIMEOUT',
      'timeout of 300000ms exceeded',
    ],
    ['lost connection', failure(AxiosError.ERR_NETWORK, 'Network Error'), null, 'CONNECTION_ERROR', 'Network Error'],
    ['aborted', failure(AxiosError.ECONNABORTED, 'Request aborted'), null, 'CONNECTION_ERROR', 'Request aborted'],
    [
      'cancelled',
      new CanceledError(undefined, undefined, config('/x')),
      warn(T.request_cancelled),
      'CANCELLED',
      'canceled',
    ],
    ['wrapped unknown', failure(UNKNOWN_FAILURE_CODE, ''), warn(T.error_helper), 'HTTP_UNKNOWN', 'Empty'],
    [
      '404 with a message',
      badAnswer(404, '/apps/x', { message: 'Нет такого' }),
      warn('Нет такого'),
      'BAD_RESPONSE',
      NOT_FOUND_MSG,
    ],
    [
      '404 with blank message and an error',
      badAnswer(404, '/apps/x', { message: '  ', error: 'e' }),
      warn(T.not_found),
      'BAD_RESPONSE',
      NOT_FOUND_MSG,
    ],
    [
      '404 with only an error',
      badAnswer(404, '/apps/x', { error: 'gone' }),
      warn('gone'),
      'BAD_RESPONSE',
      NOT_FOUND_MSG,
    ],
    [
      '404 with a null message and an error',
      badAnswer(404, '/apps/x', { message: null, error: 'gone' }),
      warn('gone'),
      'BAD_RESPONSE',
      NOT_FOUND_MSG,
    ],
    [
      '404 with a number message',
      badAnswer(404, '/apps/x', { message: 5 }),
      warn(T.not_found),
      'BAD_RESPONSE',
      NOT_FOUND_MSG,
    ],
    ['404 text body', badAnswer(404, '/apps/x', '<html>'), warn(T.not_found), 'BAD_RESPONSE', NOT_FOUND_MSG],
    [
      '401 sign-in, no body',
      badAnswer(401, '/profile/signin/auto'),
      normal(T.invalid_login_password),
      'BAD_RESPONSE',
      'Request failed with status code 401',
    ],
    [
      '401 sign-up with a message',
      badAnswer(401, '/profile/signup', { message: 'Занято' }),
      normal('Занято'),
      'BAD_RESPONSE',
      'Request failed with status code 401',
    ],
    [
      '403 password set',
      badAnswer(403, '/profile/password/set'),
      normal(T.invalid_login_password),
      'BAD_RESPONSE',
      'Request failed with status code 403',
    ],
    [
      '403 sign-in, attempts exceeded',
      badAnswer(403, '/profile/signin/auto', { message: 'Лимит ПРЕВЫШЕН' }),
      normal('Лимит ПРЕВЫШЕН\nПопробуйте восстановить пароль.'),
      'BAD_RESPONSE',
      'Request failed with status code 403',
    ],
    [
      '401 elsewhere',
      badAnswer(401, '/profile'),
      warn(T.session_expired),
      'BAD_RESPONSE',
      'Request failed with status code 401',
    ],
    [
      '403 elsewhere',
      badAnswer(403, '/profile', { message: 'превышен' }),
      warn('превышен'),
      'BAD_RESPONSE',
      'Request failed with status code 403',
    ],
    [
      '403 elsewhere, no body',
      badAnswer(403, '/profile'),
      warn(T.access_denied),
      'BAD_RESPONSE',
      'Request failed with status code 403',
    ],
    [
      '409',
      badAnswer(409, '/profile/update'),
      warn(T.data_conflict),
      'BAD_RESPONSE',
      'Request failed with status code 409',
    ],
    [
      '500',
      badAnswer(500, '/apps/1'),
      warn(T.server_error_retry),
      'BAD_RESPONSE',
      'Request failed with status code 500',
    ],
    [
      '503 with a message',
      badAnswer(503, '/apps/1', { message: 'Работы' }),
      warn('Работы'),
      'BAD_RESPONSE',
      'Request failed with status code 503',
    ],
    ['418', badAnswer(418, '/apps/1'), warn(T.error_helper), 'BAD_RESPONSE', 'Request failed with status code 418'],
    ['error record', new ErrorRecord('Неверный код'), warn('Неверный код'), 'ErrorModel', 'Неверный код'],
    ['error record without message', new ErrorRecord(), warn(''), 'ErrorModel', 'Empty'],
    [
      'own success test',
      new Error('Проблема на стороне сервера'),
      warn(T.error_helper),
      'UNKNOWN_ERROR',
      'Проблема на стороне сервера',
    ],
    ['type error without message', new TypeError(), warn(T.error_helper), 'UNKNOWN_ERROR', 'Empty'],
    ['a plain value', 42, warn(T.error_helper), 'UNKNOWN_ERROR', 'Empty'],
  ])('%s', (_name, input, snackbar, group, message) => {
    ErrorHandler.getMessage(input, 'trace');
    expect(fake.snackbars).toEqual(snackbar ? [snackbar] : []);
    expect(fake.reports.map((r) => [r.group, r.message])).toEqual([[group, message]]);
  });

  test('stack traces go with HTTP and platform reports, not with records or unknown failures', () => {
    configureNetwork({ isPlatformFailure: (e) => e instanceof RangeError });
    ErrorHandler.getMessage(badAnswer(500, '/x'), 'http-trace');
    ErrorHandler.getMessage(new RangeError('native'), 'platform-trace');
    ErrorHandler.getMessage(new ErrorRecord('m'), 'record-trace');
    ErrorHandler.getMessage(new Error('x'), 'other-trace');
    expect(fake.reports.map((r) => [r.group, r.message, r.description])).toEqual([
      ['BAD_RESPONSE', 'Request failed with status code 500', 'http-trace'],
      ['PLATFORM_ERROR', 'native', 'platform-trace'],
      ['ErrorModel', 'm', undefined],
      ['UNKNOWN_ERROR', 'x', undefined],
    ]);
    expect(fake.snackbars[1]).toEqual(warn(T.malfunction));
  });

  test('texts come from the current language at the moment of the failure', () => {
    configureNetwork({ text: (key) => `en:${key}` });
    ErrorHandler.getMessage(badAnswer(404, '/apps/x'));
    expect(fake.snackbars).toEqual([{ message: 'en:not_found', title: 'en:error', status: 'warning' }]);
  });

  test('never raises; a failing snackbar layer still lets the report through', () => {
    configureNetwork({
      showSnackbar: () => {
        throw new Error('no screen');
      },
    });
    expect(() => ErrorHandler.getMessage(badAnswer(500, '/x'))).not.toThrow();
    expect(fake.reports.map((r) => r.group)).toEqual(['BAD_RESPONSE']);
  });
});

test.each([
  [{ message: 'a' }, 'a'],
  [{ message: ' a ' }, ' a '],
  [{ message: '', error: 'e' }, undefined],
  [{ error: 'e' }, 'e'],
  [{ error: '   ' }, undefined],
  [['message'], undefined],
  [null, undefined],
])('serverText(%j) = %j', (body, expected) => {
  expect(serverText(body)).toBe(expected);
});
