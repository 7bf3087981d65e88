/** Whether the phone shows times of day in 24 hours or in 12 with AM and PM, as its user set it. */
export interface HourFormatSetting {
  /** Read afresh at each call: the user may change the setting while the app runs. */
  is24HourFormat(): Promise<boolean>;
}
