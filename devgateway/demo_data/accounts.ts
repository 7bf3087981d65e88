/** The password every demo account has unless the server's settings give another. */
export const DEFAULT_DEMO_PASSWORD = 'halcyra-demo';

/** A sign-in account of the development gateway. */
export interface DemoAccount {
  readonly login: string;
  readonly password: string;
  /** The "uid" claim of its tokens. */
  readonly userId: number;
  readonly firstName: string;
  readonly lastName: string;
  /** The sign-in answer's "isSuperUser". */
  readonly isAdmin: boolean;
  /** A blocked account is refused at sign-in. */
  readonly blocked: boolean;
  /** The companies it may see, in the order the sign-in answer lists them. */
  readonly companyIds: readonly number[];
  readonly phone: string | null;
  readonly mobile: string | null;
  readonly email: string | null;
  /**
   * False for an account to which no store has been assigned yet: the store list it gets is empty.
   * True when absent.
   */
  readonly storesAssigned?: boolean;
}

/**
 * The demo accounts. Their password is the server's setting (env `DEVGATEWAY_DEMO_PASSWORD`),
 * never a literal in the app; the default is for a local `npm start` only.
 */
export function demoAccounts(settings: { password?: string } = {}): DemoAccount[] {
  const password = settings.password ?? process.env.DEVGATEWAY_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  return [
    {
      login: 'manager@aurora.demo',
      password,
      userId: 1001,
      firstName: 'Dana',
      lastName: 'Levi',
      isAdmin: false,
      blocked: false,
      companyIds: [101],
      phone: '+1 212 555 0101',
      mobile: '+1 917 555 0101',
      email: 'manager@aurora.demo',
    },
    {
      login: 'owner@multi.demo',
      password,
      userId: 1002,
      firstName: 'Mark',
      lastName: 'Cohen',
      isAdmin: false,
      blocked: false,
      companyIds: [101, 102, 103],
      phone: null,
      mobile: '+1 917 555 0102',
      email: 'owner@multi.demo',
    },
    {
      login: 'admin@halcyra.demo',
      password,
      userId: 1003,
      firstName: 'Ada',
      lastName: 'Admin',
      isAdmin: true,
      blocked: false,
      companyIds: [101],
      phone: null,
      mobile: null,
      email: 'admin@halcyra.demo',
    },
    {
      login: 'blocked@aurora.demo',
      password,
      userId: 1004,
      firstName: 'Boris',
      lastName: 'Blocked',
      isAdmin: false,
      blocked: true,
      companyIds: [101],
      phone: null,
      mobile: null,
      email: null,
    },
    {
      login: 'מנהל@shalom.demo',
      password,
      userId: 1005,
      firstName: 'נועה',
      lastName: 'כהן',
      isAdmin: false,
      blocked: false,
      companyIds: [102],
      phone: null,
      mobile: null,
      email: null,
    },
    {
      // Just joined the holding company, which has no stores of its own nor an app configuration.
      login: 'newcomer@harbor.demo',
      password,
      userId: 1006,
      firstName: 'Nir',
      lastName: 'Golan',
      isAdmin: false,
      blocked: false,
      companyIds: [103],
      phone: null,
      mobile: null,
      email: 'newcomer@harbor.demo',
      storesAssigned: false,
    },
  ];
}
