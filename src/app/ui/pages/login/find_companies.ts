import type { Company } from '@/app/domain/company/company';

const INTEGER = /^[+-]?\d+$/u;

/**
 * The companies the chooser's search text finds, in the given order: by name, ignoring case, or by
 * id when the text is a number ("007" looks for 7 in the ids).
 */
export function findCompanies(companies: readonly Company[], text: string): readonly Company[] {
  if (text === '') return companies;
  const name = text.toLowerCase();
  const trimmed = text.trim();
  const number = INTEGER.test(trimmed) ? BigInt(trimmed).toString() : undefined;
  return companies.filter(
    (company) =>
      company.name.toLowerCase().includes(name) || (number !== undefined && String(company.id).includes(number)),
  );
}
