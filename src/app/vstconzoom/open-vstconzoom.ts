import { ModalController } from '@ionic/angular';
import { openModalPage } from '../shared/modal-page';
import { NOIMAGE, VstconzoomPage } from './vstconzoom.page';

/** What the viewer answers after "Clear image". */
export { NOIMAGE };

export interface VisitImageInputs {
  /** A data address or a web address, shown as it is. */
  img: string;
  /** "JYDASH" (with the remarks), "MARKVISIT" (with "Clear image"), or anything else (the picture alone). */
  pagetype?: string;
  /** The mode under its second name; when given it replaces `pagetype`. */
  type?: string;
  INREMARK?: string | null;
  OUTREMARK?: string | null;
}

/** Opens the visit image viewer; answers "NOIMAGE" after "Clear image", otherwise undefined. */
export function openVstconzoom(modalCtrl: ModalController, inputs: VisitImageInputs): Promise<'NOIMAGE' | undefined> {
  return openModalPage<'NOIMAGE'>(modalCtrl, VstconzoomPage, { ...inputs });
}
