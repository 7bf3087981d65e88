/*
 * Drives `TimelineTask` with a recording timeline that turns each call into one line of text, so a
 * single array comparison checks names, details and order together. A switch makes the recorder
 * throw from `mark`, which shows that tracing errors stay inside the task.
 */
import { describe, expect, it } from 'vitest';
import { TimelineTask, type PerformanceTimeline } from './timeline_task';

class RecordingTimeline implements PerformanceTimeline {
  readonly calls: string[] = [];
  failing = false;

  mark(name: string, options?: { detail?: unknown }): void {
    if (this.failing) throw new TypeError('no timeline');
    this.calls.push(`mark ${name} ${JSON.stringify(options?.detail)}`);
  }

  measure(name: string, options: { start: string; detail?: unknown }): void {
    this.calls.push(`measure ${name} from ${options.start} ${JSON.stringify(options.detail)}`);
  }

  clearMarks(name?: string): void {
    this.calls.push(`clear ${name ?? ''}`);
  }
}

describe('TimelineTask', () => {
  it('marks instants under their own names and measures each slice once, from a start mark it then clears', () => {
    const timeline = new RecordingTimeline();
    const task = new TimelineTask('dashboard', timeline);

    const slice = task.startSlice('dashboard loading...');
    task.instant('Requesting data');
    // The second `finish` must add nothing: the expected list below has one measure and one clear.
    slice.finish();
    slice.finish();

    // The slice number comes from a counter shared by the whole module, so it depends on the
    // slices started before; the test reads the actual start name from the first call instead of
    // fixing a number.
    const start = /^mark (dashboard loading\.\.\. #\d+) /.exec(timeline.calls[0] ?? '')?.[1];
    expect(timeline.calls).toEqual([
      `mark ${start} {"task":"dashboard"}`,
      'mark Requesting data {"task":"dashboard"}',
      `measure dashboard loading... from ${start} {"task":"dashboard"}`,
      `clear ${start}`,
    ]);
  });

  it('lets the traced work go on when the timeline refuses a mark or is missing', () => {
    const timeline = new RecordingTimeline();
    timeline.failing = true;

    expect(() => new TimelineTask('dashboard', timeline).instant('x')).not.toThrow();
    expect(() => new TimelineTask(undefined, undefined).startSlice('x').finish()).not.toThrow();
  });
});
