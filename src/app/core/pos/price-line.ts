/**
 * A value of a cart line as the server or an input gives it (text, mostly),
 * or as pricing wrote it (two-decimal text, or a number where the page keeps one).
 */
export type Cell = string | number;

/** A cart line as far as pricing and discounts go: the item's fields and the computed ones, mostly text. */
export interface PriceLine {
  NAME?: string;
  CODE?: string;
  /** Rate per unit; worked back from DX_RATE on a tax-inclusive line. */
  RATE?: Cell;
  /** The rate with taxes a tax-inclusive line is shown and typed at. */
  DX_RATE?: Cell;
  QNTY?: Cell;
  CGST?: Cell;
  SGST?: Cell;
  IGST?: Cell;
  CESS?: Cell;
  /** "0": GST applies. */
  VATPERCENT?: Cell;
  /** "Y": the rate includes the taxes. */
  VATCREDIT?: string;
  /** "Y": the line takes a discount. */
  WOUTREQ?: string;
  AMT?: Cell;
  AMTAD?: Cell;
  amttax?: Cell;
  c_sgst?: Cell;
  c_cgst?: Cell;
  c_igst?: Cell;
  c_vat?: Cell;
  c_cess?: Cell;
  /** The tax-inclusive rate the line was picked or typed at. */
  org_rate?: Cell;
  /** A tax-inclusive line's gross before its discount. */
  orgamt?: Cell;
  ratewithtaxes?: Cell;
  DISCOUNT?: Cell;
  DISCAMT?: Cell;
  /** "Y": the discount is part of a tax-inclusive line's amount. */
  in_disc?: string;
  /** The cart line's other fields, which pricing passes by. */
  [field: string]: unknown;
}

/** The fields of a line that pricing writes amounts into. */
export type AmountField =
  | 'RATE'
  | 'QNTY'
  | 'AMT'
  | 'AMTAD'
  | 'amttax'
  | 'c_sgst'
  | 'c_cgst'
  | 'c_igst'
  | 'c_vat'
  | 'c_cess'
  | 'org_rate'
  | 'orgamt'
  | 'DISCAMT';

/** The tax percentages of a line. */
export type RateField = 'SGST' | 'CGST' | 'CESS' | 'VATPERCENT';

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
