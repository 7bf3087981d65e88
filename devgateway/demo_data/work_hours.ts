/** A company's app configuration: its working day and first day of the week (1 = Sunday). */
export interface DemoWorkHours {
  readonly startWorkTime: string;
  readonly endWorkTime: string;
  readonly startWeekDay: number;
}

const WORK_HOURS: ReadonlyMap<number, DemoWorkHours> = new Map([
  // Written the way the gateway writes them: no leading zeros.
  [101, { startWorkTime: '8:0', endWorkTime: '22:0', startWeekDay: 1 }],
  [102, { startWorkTime: '6:30', endWorkTime: '20:0', startWeekDay: 1 }],
  [103, { startWorkTime: '9:0', endWorkTime: '21:30', startWeekDay: 2 }],
]);

// The holding company has not set its app configuration up: the call for it fails. Its reports
// still need a first weekday, so its hours stay known here.
const WITHOUT_APP_CONFIGURATION: ReadonlySet<number> = new Set([103]);

/** Whether "app/manager/config" answers for the company. */
export function hasAppConfiguration(companyId: number): boolean {
  return !WITHOUT_APP_CONFIGURATION.has(companyId);
}

export function demoWorkHours(companyId: number): DemoWorkHours {
  return WORK_HOURS.get(companyId) ?? { startWorkTime: '6:0', endWorkTime: '23:59', startWeekDay: 1 };
}
