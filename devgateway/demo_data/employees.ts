import { unit } from './sales_model';

/** How many employees are clocked in at each store; store 2001 fills three pages of 20. */
const CLOCKED_IN: ReadonlyMap<number, number> = new Map([
  [2001, 45],
  [2002, 20],
  [2003, 7],
  [2004, 0],
  [3001, 4],
]);

const FIRST = ['Maya', 'Tom', 'Noa', 'Adam', 'Lea', 'Omer', 'Tamar', 'Eli', 'Rina', 'Yoni', 'Ирина', 'Дмитро'];
const LAST = ['Katz', 'Mizrahi', 'Peretz', 'Biton', 'Dahan', 'Friedman', 'Azoulay', 'Shapiro', 'Коваль', 'Иванова'];

/**
 * The clocked-in employees of a store, as the gateway sends them: with personal and credential data
 * the app must never keep or log, so tests can look for it.
 */
export function clockedInEmployees(storeId: number): Record<string, unknown>[] {
  const count = CLOCKED_IN.get(storeId) ?? 3 + Math.floor(unit(storeId, 'staff') * 6);
  return Array.from({ length: count }, (_, index) => {
    const firstName = FIRST[(storeId + index) % FIRST.length] ?? '';
    const lastName = LAST[(storeId * 7 + index) % LAST.length] ?? '';
    const hour = 6 + Math.floor(unit(storeId, index, 'in') * 8);
    const minute = Math.floor(unit(storeId, index, 'min') * 60);
    const id = storeId * 100 + index + 1;
    return {
      id,
      firstName,
      lastName,
      // Some rows come without a print name, as the gateway's do.
      printName: index % 5 === 4 ? null : `${firstName} ${lastName.charAt(0)}.`,
      number: 1000 + index,
      creationDate: `2021-0${1 + (index % 9)}-1${index % 10}T0${hour % 10}:${String(minute).padStart(2, '0')}:00`,
      pinCode: String(1000 + Math.floor(unit(id, 'pin') * 9000)),
      password: `pw-${id}`,
      phone: `+972-5${index % 10}-555-${String(1000 + index).slice(-4)}`,
      address: `${10 + index} Herzl St`,
      idNumber: String(300000000 + id),
      // A field of each store's first row that no log line may ever hold.
      ...(index === 0 ? { emergencyContact: `SENTINEL-PERSONAL-${storeId}` } : {}),
    };
  });
}
