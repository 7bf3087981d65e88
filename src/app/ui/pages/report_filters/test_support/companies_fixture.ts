import { CompanyInfo } from '@/app/domain/company/company_info';
import { StoreInfo } from '@/app/domain/company/store_info';

/**
 * Companies from a short form: each entry is a company's stores as a string of flags, "+" for an
 * enabled store and "-" for a disabled one ("++-" is three stores, two of them chosen). Company n
 * is "Company n" ("Cn"), its store m "Store n.m" ("Sn-m"), with ids 100·n + m.
 */
export function companies(...flags: string[]): CompanyInfo[] {
  return flags.map((stores, i) => {
    const n = i + 1;
    return new CompanyInfo(
      n,
      `Company ${n}`,
      `C${n}`,
      [...stores].map(
        (flag, j) => new StoreInfo(100 * n + j + 1, `S${n}-${j + 1}`, `Store ${n}.${j + 1}`, flag === '+'),
      ),
    );
  });
}
