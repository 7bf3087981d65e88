/** An item a demo company sells. */
export interface DemoItem {
  /**
   * Must be unique across both lists: itemsOfStores keys a Map by it, so a repeated id would drop
   * one of the two items.
   */
  readonly itemId: number;
  readonly itemName: string;
  /**
   * The detailed report splits by department first and by group inside it, so a group name may
   * appear in two departments: 'Denim' stands under both Women and Men.
   */
  readonly department: string;
  /** The second level of the item hierarchy. */
  readonly group: string;
  /**
   * Price of one piece. itemSales divides a share of the revenue by it to get a quantity, so it
   * must not be zero.
   */
  readonly price: number;
  /** How much of the takings it brings, against the other items. */
  readonly weight: number;
}

/**
 * Positions matter as well as weights: makeRequest moves five places per request line and wraps at
 * the end. With 14 entries the request at index 0 takes entries 0, 5 and 10; a list of 5 or 10
 * entries would put the same item on a request twice.
 */
const FASHION: readonly DemoItem[] = [
  { itemId: 51001, itemName: 'Slim Fit Jeans', department: 'Women', group: 'Denim', price: 79.9, weight: 9 },
  { itemId: 51002, itemName: 'Linen Shirt', department: 'Men', group: 'Shirts', price: 49.9, weight: 8 },
  {
    itemId: 51003,
    itemName: 'Cotton T-Shirt 3-Pack',
    department: 'Basics',
    group: 'T-Shirts',
    price: 24.99,
    weight: 12,
  },
  { itemId: 51004, itemName: 'Wool Blend Coat', department: 'Women', group: 'Outerwear', price: 189, weight: 4 },
  { itemId: 51005, itemName: 'Leather Belt', department: 'Accessories', group: 'Belts', price: 34.5, weight: 5 },
  { itemId: 51006, itemName: 'Running Sneakers', department: 'Shoes', group: 'Sport', price: 119, weight: 7 },
  { itemId: 51007, itemName: 'Summer Dress', department: 'Women', group: 'Dresses', price: 64.9, weight: 7 },
  { itemId: 51008, itemName: 'Chino Trousers', department: 'Men', group: 'Trousers', price: 59.9, weight: 6 },
  { itemId: 51009, itemName: 'Cashmere Scarf', department: 'Accessories', group: 'Scarves', price: 89, weight: 3 },
  { itemId: 51010, itemName: 'Kids Hoodie', department: 'Kids', group: 'Sweatshirts', price: 29.9, weight: 6 },
  { itemId: 51011, itemName: 'Ankle Socks 5-Pack', department: 'Basics', group: 'Socks', price: 12.99, weight: 10 },
  { itemId: 51012, itemName: 'Denim Jacket', department: 'Men', group: 'Denim', price: 99, weight: 4 },
  { itemId: 51013, itemName: 'Canvas Tote Bag', department: 'Accessories', group: 'Bags', price: 19.9, weight: 5 },
  { itemId: 51014, itemName: 'Leather Boots', department: 'Shoes', group: 'Boots', price: 159, weight: 3 },
];

/**
 * With nine entries the same step of five wraps to 0, 5 and 1, still three different items.
 */
const BAKERY: readonly DemoItem[] = [
  { itemId: 61001, itemName: 'Challah', department: 'Bread', group: 'Braided', price: 18, weight: 12 },
  { itemId: 61002, itemName: 'Sourdough Loaf', department: 'Bread', group: 'Loaves', price: 24, weight: 8 },
  { itemId: 61003, itemName: 'Rugelach (box)', department: 'Pastry', group: 'Cookies', price: 32, weight: 7 },
  { itemId: 61004, itemName: 'Cheese Burekas', department: 'Pastry', group: 'Savoury', price: 9.5, weight: 11 },
  { itemId: 61005, itemName: 'Chocolate Babka', department: 'Cakes', group: 'Yeast cakes', price: 42, weight: 6 },
  { itemId: 61006, itemName: 'Espresso', department: 'Drinks', group: 'Coffee', price: 8, weight: 10 },
  { itemId: 61007, itemName: 'Cappuccino', department: 'Drinks', group: 'Coffee', price: 13, weight: 9 },
  { itemId: 61008, itemName: 'Cheesecake Slice', department: 'Cakes', group: 'Slices', price: 19, weight: 5 },
  { itemId: 61009, itemName: 'Pita (6 pcs)', department: 'Bread', group: 'Flat', price: 10, weight: 7 },
];

/** The items of a company, the most sold first when weights are equal. */
export function catalogOf(companyId: number): readonly DemoItem[] {
  // Only 102 has a list of its own. Any other id, known or not, falls back to the fashion list, so
  // callers never receive an empty catalog.
  return companyId === 102 ? BAKERY : FASHION;
}

/** A tender of the payment-methods card; id -1 is the gateway's "other" group. */
export interface DemoTender {
  /**
   * Not unique per row: the three card brands share id 2 and differ by subTenderId.
   */
  readonly tenderId: number;
  readonly tenderName: string;
  readonly subTenderId: number | null;
  readonly subTenderName: string | null;
  /**
   * Percent of the revenue; the shares in DEMO_TENDERS add up to 100.
   */
  readonly share: number;
}

/**
 * Rows run from the largest share to the smallest, so a short limit keeps the biggest tenders.
 * 'Other' has to stay last, because dashboardData gives the final row whatever the rows before it
 * left over.
 */
export const DEMO_TENDERS: readonly DemoTender[] = [
  { tenderId: 2, tenderName: 'Credit card', subTenderId: 21, subTenderName: 'Visa', share: 31 },
  { tenderId: 2, tenderName: 'Credit card', subTenderId: 22, subTenderName: 'Mastercard', share: 22 },
  { tenderId: 1, tenderName: 'Cash', subTenderId: null, subTenderName: null, share: 18 },
  { tenderId: 4, tenderName: 'Mobile pay', subTenderId: null, subTenderName: null, share: 12 },
  { tenderId: 2, tenderName: 'Credit card', subTenderId: 23, subTenderName: 'American Express', share: 7 },
  { tenderId: 3, tenderName: 'Gift card', subTenderId: null, subTenderName: null, share: 5 },
  { tenderId: 5, tenderName: 'Store credit', subTenderId: null, subTenderName: null, share: 3 },
  { tenderId: -1, tenderName: 'Other', subTenderId: null, subTenderName: null, share: 2 },
];

/** The shifts of a store's day. */
export const DEMO_SHIFTS: readonly {
  /**
   * detailedReport compares this with the literal 'Morning' to choose the split of an item's
   * quantity.
   */
  readonly shiftName: string;
  readonly fromHour: number;
  /**
   * Inclusive, so 13 takes in sales up to 13:59 and the next shift starts at 14. A gap would lose
   * hours from the shift totals and an overlap would count them twice.
   */
  readonly toHour: number;
}[] = [
  { shiftName: 'Morning', fromHour: 0, toHour: 13 },
  { shiftName: 'Evening', fromHour: 14, toHour: 23 },
];
