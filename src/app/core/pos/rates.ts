/**
 * After a bill that the server saved with rates the user may change, the
 * session's item list takes the rates sold: an inclusive line its
 * tax-inclusive rate, any other line its net rate. Lines find their item by
 * code, so two items of one name keep their own rates.
 */
import { isZeroOrBlank } from './money';
import { plain } from '../session/text';
import type { ItemRow } from './masters';
import type { BillItemLine } from './records';

/** The rate a bill line leaves on its item, or null when it has none to give. */
export function soldRate(line: BillItemLine): string | null {
  const rate = isZeroOrBlank(line['szqty2']) ? line['rate'] : line['szqty2'];
  return isZeroOrBlank(rate) ? null : plain(rate);
}

/** Writes the sold rates and remarks into the items in place; answers how many items changed. */
export function applySoldRates(items: ItemRow[], lines: readonly BillItemLine[]): number {
  let changed = 0;
  for (const line of lines) {
    const rate = soldRate(line);
    if (rate === null) continue;
    const code = plain(line['icode']);
    if (code === '') continue;
    for (const item of items) {
      if (plain(item?.['CODE']) !== code) continue;
      item['RATE'] = rate;
      item['REMARK'] = plain(line['regrem']);
      changed++;
    }
  }
  return changed;
}
