// Tests read bodies back the way the stub server does, so both agree on what was sent.
import { parseBody } from '../../stub-server/form.mjs';

/** A decoded item of a form body; a bare item gives a null value. */
export type FormPair = [string, string | null];

export function decodeFields(body: string): FormPair[] {
  return parseBody(body);
}
