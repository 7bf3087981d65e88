/*
 * Builds the cashiers for the top-sellers lists from a fixed name list and the stores of the demo
 * companies. Nothing is random or kept between calls, so the result changes only when the names or
 * the stores do.
 */
import { demoCompanies } from './companies';

/** A cashier of the top-sellers lists. */
export interface DemoSeller {
  readonly employeeId: number;
  readonly printName: string;
  readonly storeId: number;
}

const NAMES = [
  'Emma Stone',
  'Liam Carter',
  'Olivia Brooks',
  'Noah Bennett',
  'Ava Mitchell',
  'Ethan Hughes',
  'Sophia Turner',
  'Mason Reed',
  'Isabella Ward',
  'Lucas Foster',
  'Mia Price',
  'Logan Bell',
  'Amelia Cook',
  'James Rivera',
  'Harper Gray',
  'Benjamin Kim',
  'Evelyn Ross',
  'Henry Patel',
  'Abigail Long',
  'Daniel Cohen',
  'Ella Sanders',
  'Jack Morgan',
  'Scarlett Diaz',
  'Owen Murphy',
  'Grace Jenkins',
  'Samuel Perry',
  'Chloe Powell',
  'David Levi',
  'Nora Fisher',
  'Leo Russell',
  'Ольга Петрова',
  'Андрій Шевченко',
  'יעל כהן',
  'Lily Barnes',
  'Ryan Coleman',
  'Zoe Hayes',
];

/** A few dozen cashiers, spread over every store of every company. */
export function demoSellers(): DemoSeller[] {
  const storeIds = demoCompanies().flatMap((company) => company.stores.map((store) => store.storeId));
  // Stores are dealt out in turn by position: with 5 stores, index 7 gets id 7008 and the store at
  // position 2. Reordering names therefore moves ids and stores.
  return NAMES.map((printName, index) => ({
    employeeId: 7001 + index,
    printName,
    storeId: storeIds[index % storeIds.length] ?? 0,
  }));
}
