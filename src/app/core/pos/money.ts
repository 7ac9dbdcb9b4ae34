// The exact decimals now live in core/amounts.ts, shared with the report pages' totals.
export { Dec, dec, isNumeric, isZeroOrBlank, round2, text2, whole } from '../session/amounts';
