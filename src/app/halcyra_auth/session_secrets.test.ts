/*
 * Drives a full session against a test gateway, with every bloc event, state and request logged to
 * memory and to a log file, then searches both logs and the key/value store for the password and
 * tokens. The secrets are collected from the token repository before and after a refresh, so both
 * generations are covered. Positive checks on the same logs and entries keep the search from
 * passing merely because nothing was recorded.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BlocBase } from '../../app_core/bloc/bloc_base';
import { BlocObserver } from '../../app_core/bloc/bloc_observer';
import { flush } from '../../app_core/bloc/bloc_test_support';
import { CompositeLogger } from '../../app_core/logging/composite_logger';
import { FileLogger } from '../../app_core/logging/file_logger';
import { StringOutputLogger } from '../../app_core/logging/string_output_logger';
import { MemoryAppFiles } from '../../platform/files/memory_app_files';
import { LoggerBlocObserver } from '../blocs/logger_bloc_observer';
import { LogoutEvent } from './auth_event';
import { UnAuthorizedState } from './auth_state';
import {
  SessionHarness,
  startSessionTestGateway,
  TEST_LOGIN,
  untilState,
  type SessionTestGateway,
} from './test_support/session_harness';

class LineCollector extends StringOutputLogger {
  readonly lines: string[] = [];

  output(text: string): void {
    this.lines.push(text);
  }
}

const SENTINEL_PASSWORD = 'Sentinel-Password-7b3e9d';

let gateway: SessionTestGateway;

beforeAll(async () => {
  gateway = await startSessionTestGateway();
  await gateway.reset();
  // Must follow `reset`, which puts `TEST_PASSWORD` back on the account.
  await gateway.auth.setPassword(TEST_LOGIN, SENTINEL_PASSWORD);
});

afterAll(async () => {
  await gateway.close();
});

// The observer is static on `BlocBase`, so without this the test's logger would go on receiving
// events from later blocs.
afterEach(() => {
  BlocBase.observer = new BlocObserver();
});

describe('secrets of the session', () => {
  it('reach no log line, no log file and no key/value entry through sign-in, refresh and sign-out', async () => {
    const lines = new LineCollector();
    const files = new MemoryAppFiles();
    const logPath = `${await files.documentsDirectory()}/app.log`;
    const fileLogger = new FileLogger(files, Promise.resolve(logPath));
    await fileLogger.initialize();
    const logger = new CompositeLogger([lines, fileLogger]);
    BlocBase.observer = new LoggerBlocObserver(logger);

    const harness = new SessionHarness(gateway, logger);
    await harness.signIn(TEST_LOGIN, SENTINEL_PASSWORD);
    const signedIn = await harness.tokenRepository.read();
    // Moves the gateway's clock, not the client's, so the next probe has to go through a token
    // refresh; the comparison of access tokens below proves that it did.
    await gateway.auth.settings({ clockOffsetSeconds: 301 });
    await harness.probe('after-expiry');
    await flush();
    const refreshed = await harness.tokenRepository.read();
    // Copied while still signed in, when the user entry is present; finding the login in it shows
    // the text is not empty.
    const keyValue = [...harness.keyValue.entries.values()].join('\n');
    expect(keyValue).toContain(TEST_LOGIN);
    // The hold has to be in place before the event is added: a logout request sent earlier would
    // pass unheld and `reached` would never settle.
    const logout = harness.transport.holdNext('logout');
    harness.authBloc.add(new LogoutEvent());
    await untilState(harness.authBloc, (state) => state instanceof UnAuthorizedState);
    await logout.reached;
    logout.release();
    await flush();
    // Waits for the file logger's pending lines, as the file is read straight from `files` below.
    await fileLogger.flushed();
    await harness.close();

    const secrets = [
      SENTINEL_PASSWORD,
      signedIn.accessToken,
      signedIn.refreshToken,
      signedIn.sessionId,
      refreshed.accessToken,
      refreshed.refreshToken,
    ];
    expect(refreshed.accessToken).not.toBe(signedIn.accessToken);
    // The run did log its requests, events and states; none of it may show a secret.
    expect(lines.lines.some((line) => line.includes('SuccessfulLoginEvent'))).toBe(true);
    expect(lines.lines.some((line) => line.includes('mobile/oauth/token'))).toBe(true);
    const logFile = (await files.readText(logPath)) ?? '';
    expect(logFile.length).toBeGreaterThan(0);
    for (const secret of secrets) {
      // Comparing the matching lines with an empty list makes a failure print the lines that
      // leaked.
      expect(lines.lines.filter((line) => line.includes(secret))).toEqual([]);
      expect(logFile).not.toContain(secret);
      expect(keyValue).not.toContain(secret);
    }
  });
});
