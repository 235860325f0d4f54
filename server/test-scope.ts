/**
 * Browser tests run side by side against one demo server. Each test's browser sends its own id
 * in the `X-Test-Id` header, and so do its calls to the admin paths: the faults a test switches
 * on answer only its own requests, and the request log it reads holds only its own requests.
 * A request without the header (a phone, `npm start`, a jest test) belongs to no test: it meets
 * only faults set without an id, as before.
 */
import type { IncomingHttpHeaders } from 'node:http';

const TEST_ID_HEADER = 'x-test-id';

/** No test: the server-wide switches and the whole log. */
export const NO_TEST = '';

const TEST_ID = /^[\w.-]{1,200}$/;

/** The test a request belongs to; a missing or odd-looking id is no test. */
export function testIdOf(headers: IncomingHttpHeaders): string {
  const value = headers[TEST_ID_HEADER];
  const id = Array.isArray(value) ? value[0] : value;
  return typeof id === 'string' && TEST_ID.test(id) ? id : NO_TEST;
}
