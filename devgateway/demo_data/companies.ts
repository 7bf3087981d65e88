/** A store of a demo company. */
export interface DemoStore {
  readonly storeId: number;
  readonly storeCode: string;
  readonly storeName: string;
}

/** A demo company and its stores. */
export interface DemoCompany {
  readonly companyId: number;
  readonly companyName: string;
  readonly companyCode: string;
  readonly stores: readonly DemoStore[];
}

const AURORA_TOWNS = [
  'Downtown',
  'Harbour',
  'Old Town',
  'Riverside',
  'Airport',
  'Central Station',
  'Westfield Mall',
  'University',
  'Lakeside',
  'North Gate',
  'Market Square',
  'Hillcrest',
  'Seaside',
  'Greenpark',
];

/** Many stores, so that the cards' colours repeat. */
function auroraStores(): DemoStore[] {
  return AURORA_TOWNS.map((town, index) => ({
    storeId: 2000 + index + 1,
    storeCode: `AUR${String(index + 1).padStart(2, '0')}`,
    storeName: `Aurora ${town}`,
  }));
}

/** The demo companies: fresh objects on every call, so a module can keep and change its own. */
export function demoCompanies(): DemoCompany[] {
  return [
    { companyId: 101, companyName: 'Aurora Fashion', companyCode: 'AUR', stores: auroraStores() },
    {
      companyId: 102,
      companyName: 'Shalom Bakery',
      companyCode: 'SHB',
      stores: [{ storeId: 3001, storeCode: 'SHB01', storeName: 'Shalom Bakery Dizengoff' }],
    },
    { companyId: 103, companyName: 'Blue Harbor Holdings', companyCode: 'BHH', stores: [] },
  ];
}

/** One company by id, or undefined. */
export function demoCompany(companyId: number): DemoCompany | undefined {
  return demoCompanies().find((company) => company.companyId === companyId);
}
