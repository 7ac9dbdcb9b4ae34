/** The one save step of the picker's forms. */
import { replyFields } from '../../core/pickers/replies';
import { plain } from '../../core/session/text';

export interface SaveDeps {
  /** Posts a script of the API folder with the common request string first. */
  post(script: string, fields: string): Promise<unknown>;
  toast(text: string): void;
  /** The request failed: the banner of the given kind. */
  failed(kind: string): void;
}

/**
 * One press of a save button, once the form's checks have passed: the
 * request goes out once, `saving` stays true until its reply or failure,
 * and a press meanwhile sends nothing. True when the server took it.
 */
export async function saveOnce(
  form: { saving: boolean },
  d: SaveDeps,
  request: { script: string; fields: string; done: string; failKind: string },
): Promise<boolean> {
  if (form.saving) return false;
  form.saving = true;
  try {
    const reply = replyFields(await d.post(request.script, request.fields));
    if (reply['STATUS'] === 'success') {
      d.toast(request.done);
      return true;
    }
    d.toast(plain(reply['MESSAGE']));
    return false;
  } catch {
    d.failed(request.failKind);
    return false;
  } finally {
    form.saving = false;
  }
}

/** The text of an Ionic input's change. */
export function inputText(e: Event): string {
  return String((e as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
}
