/** The installed application's identity and version, as the platform reports them. */
export interface AppVersionInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version name, e.g. "2.3.1". */
  readonly version: string;
  /** The build number, e.g. "57". */
  readonly buildNumber: string;
}

export interface AppInfo {
  /** Rejects when the platform cannot tell (the web build). */
  getInfo(): Promise<AppVersionInfo>;
}
