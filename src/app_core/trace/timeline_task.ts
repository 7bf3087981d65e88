/** What the task needs of the runtime's performance timeline (the User Timing API). */
export interface PerformanceTimeline {
  mark(name: string, options?: { detail?: unknown }): unknown;
  measure(name: string, options: { start: string; detail?: unknown }): unknown;
  clearMarks(name?: string): void;
}

/** A slice of a task: started when made, measured on the timeline when finished. */
export interface TimelineSlice {
  /** Finishing twice measures once. */
  finish(): void;
}

let sliceNumber = 0;

/**
 * A named task of the performance timeline with its slices and instant marks, for developers
 * tracing long loads in the browser's profiler. The marks change no behaviour, and a runtime
 * without a timeline (or one that refuses a mark) simply gets none.
 */
export class TimelineTask {
  static readonly typeName = 'TimelineTask';

  constructor(
    /** Shown as the `detail.task` of every mark and measure; none for a task without a key. */
    readonly key?: string,
    private readonly timeline: PerformanceTimeline | undefined = globalThis.performance,
  ) {}

  /** An instant mark; its name stays as given so profiles of every build read alike. */
  instant(name: string, args?: Readonly<Record<string, string>>): void {
    const detail = args === undefined ? this.detail : { ...this.detail, args };
    this.safely((timeline) => timeline.mark(name, { detail }));
  }

  startSlice(name: string): TimelineSlice {
    const start = `${name} #${++sliceNumber}`;
    this.safely((timeline) => timeline.mark(start, { detail: this.detail }));
    let finished = false;
    return {
      finish: () => {
        if (finished) return;
        finished = true;
        this.safely((timeline) => {
          timeline.measure(name, { start, detail: this.detail });
          // The start marks only anchor the measure; a long session would otherwise pile them up.
          timeline.clearMarks(start);
        });
      },
    };
  }

  private get detail(): { task?: string } | undefined {
    return this.key === undefined ? undefined : { task: this.key };
  }

  private safely(write: (timeline: PerformanceTimeline) => void): void {
    if (!this.timeline) return;
    try {
      write(this.timeline);
    } catch {
      // Tracing is for developers only: a timeline that fails must not fail the load it traces.
    }
  }
}
