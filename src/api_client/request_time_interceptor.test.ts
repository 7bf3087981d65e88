/*
 * Checks the timing lines of `RequestTimeInterceptor` and the list of URLs it holds between
 * request and answer. A hand-moved clock replaces real time, so durations are exact and no test
 * has to wait.
 */
import { describe, expect, it } from 'vitest';
import { LogScope } from '../app_core/logging/log_scope';
import { DateTime } from '../app_core/values/date_time';
import { HttpHeaders } from './http_headers';
import { HttpRequest } from './http_request';
import { HttpResponse } from './http_response';
import { RequestTimeInterceptor } from './request_time_interceptor';
import { CapturingLogger } from './test_support/capturing_logger';

/**
 * `now` lives in this closure: the interceptor reads it through its clock and `advance` moves it,
 * so time stands still unless a test moves it. Each call gives a separate clock, logger and
 * interceptor.
 */
function setUp() {
  let now = 1_000_000;
  const logger = new CapturingLogger();
  const interceptor = new RequestTimeInterceptor(logger, { now: () => new DateTime(now) });
  const request = (url: string) => new HttpRequest('GET', new URL(url));
  const answer = (req: HttpRequest) =>
    interceptor.interceptResponse(new HttpResponse(req, 200, new HttpHeaders(), new Uint8Array()));
  return { logger, interceptor, request, answer, advance: (ms: number) => (now += ms) };
}

describe('RequestTimeInterceptor', () => {
  // The cases pin the format: 532 ms keeps three decimals, 2000 ms still shows one, and 0.9 ms
  // counts as zero because it is less than a whole millisecond.
  it.each([
    [532, '0.532s for https://g.test/a'],
    [2000, '2.0s for https://g.test/a'],
    [0.9, '0.0s for https://g.test/a'],
  ])('logs %d ms as "%s"', async (ms, line) => {
    const { logger, interceptor, request, answer, advance } = setUp();
    const req = request('https://g.test/a');
    await interceptor.interceptRequest(req);
    advance(ms);
    await answer(req);
    expect(logger.lines).toEqual([expect.objectContaining({ level: 'i', message: line, scope: LogScope.none })]);
    // The answer must also release the entry, or answered requests would use up the limited space.
    expect(interceptor.heldUrls).toEqual([]);
  });

  it('shares one entry between two requests for the same URL: the first answer logs it', async () => {
    const { logger, interceptor, request, answer } = setUp();
    const first = request('https://g.test/a');
    const second = request('https://g.test/a');
    await interceptor.interceptRequest(first);
    await interceptor.interceptRequest(second);
    // This answer logs and removes the shared entry, so the second one finds nothing to time and
    // adds no line.
    await answer(first);
    await answer(second);
    expect(logger.lines).toHaveLength(1);
  });

  it('holds at most 11 unanswered requests: a twelfth first removes the oldest', async () => {
    const { interceptor, request } = setUp();
    // Fills the list exactly to its limit with /1 to /11. The twelfth then pushes out /1, leaving
    // /2 as the oldest and /12 at the end.
    for (let i = 1; i <= 11; i++) await interceptor.interceptRequest(request(`https://g.test/${i}`));
    expect(interceptor.heldUrls).toHaveLength(11);
    await interceptor.interceptRequest(request('https://g.test/12'));
    expect(interceptor.heldUrls).toHaveLength(11);
    expect(interceptor.heldUrls[0]).toBe('https://g.test/2');
    expect(interceptor.heldUrls.at(-1)).toBe('https://g.test/12');
  });
});
