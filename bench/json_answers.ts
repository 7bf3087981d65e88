// Large answers as the gateway writes them, for the JSON decoding bench: the dashboard answer of
// each store and day, and pages of discount requests in the review's shape, from the development
// gateway's demo data. Fields the gateway types as floating point carry "12.0" when whole, as its
// own writer sends them, so the decoder's marking of such numbers is part of what is measured.
import { LosslessNumber, stringify } from 'lossless-json';
import { dashboardData } from '../devgateway/demo_data/report_figures';
import { requestJson, testDiscountRequest } from '../devgateway/demo_data/discount_requests';
import { demoCompanies } from '../devgateway/demo_data/companies';
import { Envelope } from '../devgateway/envelope';

const DOUBLE_KEYS = new Set([
  'revenueTotal',
  'avgSaleTotal',
  'itemsPerSale',
  'avgItemPrice',
  'totalSoldDelta',
  'itemsPerSaleDelta',
  'avgItemPriceDelta',
  'discounts',
  'returns',
  'netSales',
  'discountsDelta',
  'returnsDelta',
  'netSalesDelta',
  'revenue',
  'avgSale',
  'rateValue',
  'amount',
  'asvSale',
  'productivity',
  'requestedDiscountPercent',
  'requestedDiscountValue',
  'discountPercent',
  'discountValue',
  'price',
  'discount',
]);

function withDoubles(value: unknown, key = ''): unknown {
  if (typeof value === 'number') {
    return DOUBLE_KEYS.has(key) && Number.isInteger(value) ? new LosslessNumber(`${value}.0`) : value;
  }
  if (Array.isArray(value)) return value.map((item) => withDoubles(item, key));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withDoubles(v, k)]));
  }
  return value;
}

const day = (offset: number) => new Date(Date.UTC(2025, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);

function dashboard(storeId: number, offset: number): unknown {
  const date = day(offset);
  return dashboardData({
    span: { from: { date, hour: 0 }, to: { date, hour: 23 } },
    previous: { from: { date: day(offset - 7), hour: 0 }, to: { date: day(offset - 7), hour: 23 } },
    offsetMinutes: 120,
    storeIds: [storeId],
    topItemsLimit: 10,
    topItemsSorting: 'AMOUNT',
    topCashierLimit: 10,
    topPaymentsLimit: 20,
  });
}

function requestsPage(page: number): unknown {
  const now = Date.UTC(2025, 5, 1, 12);
  const rows = Array.from({ length: 20 }, (_, i) => {
    const index = page * 20 + i;
    const request = testDiscountRequest(101, index, now - index * 47 * 60_000);
    return request && requestJson(request);
  });
  return { page: page + 1, size: 20, totalElements: 100_000, maxPagingRows: 100_000, responseList: rows };
}

/**
 * An answer of about `bytes`: in turn one store's dashboard of one day and one page of discount
 * requests, until the text reaches the size.
 */
export function largeAnswer(bytes: number): string {
  const stores = demoCompanies().flatMap((company) => company.stores.map((store) => store.storeId));
  const parts: unknown[] = [];
  for (let n = 0, size = 0; size < bytes; n++) {
    const part = withDoubles(n % 2 === 0 ? dashboard(stores[n % stores.length] ?? 0, n) : requestsPage(n));
    parts.push(part);
    size += (stringify(part)?.length ?? 0) + 1;
  }
  return Envelope.text(Envelope.ok(parts));
}
