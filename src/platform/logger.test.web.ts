import { logger } from './logger';

/** An HTTP failure as the shared client hands it on: its message, request line and status. */
const serverDown = {
  message: 'The server had a problem (status 503). Please try again later.',
  config: { method: 'get', url: '/api/my/balance?from=2026-01-01' },
  response: { status: 503 },
};

describe('the logger in a browser development build', () => {
  it.each<[string, unknown, 'error' | 'warn', string]>([
    [
      'an expected failure goes out as a warning: the overlay would hide it or raise a toast',
      serverDown,
      'warn',
      'Failed to load balance The server had a problem (status 503). Please try again later. (GET /api/my/balance, status 503)',
    ],
    [
      'a fault of the app stays an error, overlay and all',
      new TypeError('x is undefined'),
      'error',
      'Failed to load balance x is undefined',
    ],
  ])('%s', (_case, failure, level, line) => {
    const error = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    logger.error('Failed to load balance', failure);
    expect((level === 'error' ? error : warn).mock.calls).toEqual([[line]]);
    expect((level === 'error' ? warn : error).mock.calls).toEqual([]);
  });
});
