/**
 * The company of the store-review demo mode in the production environment: the build setting
 * `VITE_DEMO_COMPANY_ID`, a company id in decimal. Anything else leaves the mode off.
 */
export function demoCompanyId(
  configured: string | undefined = (import.meta.env as Readonly<Record<string, string | undefined>>)
    .VITE_DEMO_COMPANY_ID,
): number | undefined {
  const text = configured?.trim() ?? '';
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}
