/** Every table mode of the picker, by mode. */
import { ITEM_SPECS } from './items';
import { ListSpec } from './list-mode';
import { MULTI_SPECS } from './multi-select';
import { ROW_PICK_SPECS } from './row-pick';
import { SMS_GROUP_SPECS } from './sms-groups';
import { VIEWER_SPECS } from './viewers';

const SPECS: Readonly<Record<string, ListSpec>> = { ...ROW_PICK_SPECS, ...SMS_GROUP_SPECS, ...ITEM_SPECS, ...MULTI_SPECS, ...VIEWER_SPECS };

/** The table of a mode, or null for a mode that is no table. */
export function listSpec(mode: string): ListSpec | null {
  return Object.prototype.hasOwnProperty.call(SPECS, mode) ? SPECS[mode] : null;
}
