/** A cart line as far as pricing and discounts go: the item's fields and the computed ones, mostly text. */
export type PriceLine = Record<string, any>;

/** What pricing reads of the page. */
export interface PriceContext {
  /** "Y": a tax-inclusive line takes its typed rate (DX_RATE). */
  rate_editable: string;
  /** The all-items discount percentage; undefined until something is typed into its field. */
  tax: string | undefined;
}

export function isInclusive(line: PriceLine): boolean {
  return line['VATCREDIT'] === 'Y';
}
