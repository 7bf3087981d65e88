export const HeadersEncoder = {
  /** The company a call is about. */
  customerNumberHeader(companyId: number): Record<string, string> {
    return { 'Customer-Number': String(companyId) };
  },
};
