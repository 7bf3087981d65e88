/** A tab of the home shell that a route can open it on; its position is its tab index. */
export class DashboardTab {
  static readonly typeName = 'DashboardTab';

  private constructor(
    readonly name: 'home' | 'stores',
    readonly index: number,
  ) {}

  static readonly home = new DashboardTab('home', 0);
  static readonly stores = new DashboardTab('stores', 1);

  /** Alerts has no member: nothing opens the shell on it. */
  static readonly alertsIndex = 2;

  toString(): string {
    return `DashboardTab.${this.name}`;
  }
}
