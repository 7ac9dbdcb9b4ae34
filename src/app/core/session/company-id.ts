/** The company id from an address: digits only, else nothing. */
export function addressCompanyId(id: string | null | undefined): string | null {
  return id && /^\d+$/.test(id) ? id : null;
}
