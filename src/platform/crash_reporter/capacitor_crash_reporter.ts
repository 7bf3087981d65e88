import { FirebaseCrashlytics, type FirebaseCrashlyticsPlugin, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from './crash_reporter';

type CrashlyticsCalls = Pick<
  FirebaseCrashlyticsPlugin,
  'log' | 'setEnabled' | 'recordException' | 'setUserId' | 'setCustomKey' | 'sendUnsentReports'
>;

// "    at name (file:line:column)" or "    at file:line:column", as the Android WebView writes stacks.
const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

/** The frames Crashlytics can group by; lines it cannot read are left out. */
function stackFrames(stackTrace: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stackTrace.split('\n')) {
    const match = v8Frame.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName !== undefined ? { functionName } : {}),
      ...(fileName !== undefined ? { fileName } : {}),
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

/** Firebase Crashlytics on Android; the plugin has no web build, so the web uses `NoopCrashReporter`. */
export class CapacitorCrashReporter implements CrashReporter {
  constructor(private readonly plugin: CrashlyticsCalls = FirebaseCrashlytics) {}

  log(message: string): Promise<void> {
    return this.plugin.log({ message });
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }

  recordError(message: string, stackTrace?: string | null): Promise<void> {
    const frames = stackTrace ? stackFrames(stackTrace) : [];
    return this.plugin.recordException({
      message,
      ...(frames.length > 0 ? { stacktrace: frames } : {}),
    });
  }

  setUserId(userId: string): Promise<void> {
    return this.plugin.setUserId({ userId });
  }

  setCustomKey(key: string, value: string): Promise<void> {
    return this.plugin.setCustomKey({ key, value, type: 'string' });
  }

  sendUnsentReports(): Promise<void> {
    return this.plugin.sendUnsentReports();
  }
}
