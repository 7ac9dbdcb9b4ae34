/**
 * Items, categories and pictures: "ITEMLIST" and "CTGLIST" pick a row,
 * "UPLOADIMG" defines a catalog item with a picture uploaded to the
 * company's picture server, "SHOWIMAGE" and "EXPIMAGE" show a picture.
 */
import { ImageParams, PARAMETERS_SCRIPT, PRODUCT_SCRIPT, imageParamsFields, pictureAltcode, productSaveFields, readImageParams } from '../../core/endpoints/picker';
import { PICTURE_TYPE_MESSAGE, PictureUpload, pictureExtension, storedPictureUrl } from '../../core/endpoints/pictures';
import { serialColumn, textColumn } from '../table/columns';
import { ListSpec, orEmpty, rowsOf } from './list-mode';
import { SaveDeps, saveOnce } from './save-once';
import { replyFields } from '../../core/pickers/replies';
import { ServerRow } from '../../core/session/replies';
import { plain } from '../../core/session/text';

export const ITEM_SPECS: Readonly<Record<string, ListSpec>> = {
  ITEMLIST: {
    rows: (c) => rowsOf(c.session.param_list),
    fields: () => ['NAME', 'ALTCODE'],
    columns: () => [serialColumn('Sno'), textColumn('Altcode', 'ALTCODE'), textColumn('Name', 'NAME')],
    answer: (r) => ({ NAME: orEmpty(r['NAME']), IMGPATH: orEmpty(r['IMGPATH']), CODE: orEmpty(r['CODE']), NAR: orEmpty(r['NAR']) }),
  },
  CTGLIST: {
    rows: (c) => rowsOf(c.session.param_list),
    columns: () => [serialColumn('Sno'), textColumn('Category', 'CTG')],
    answer: (r) => ({ CTG: r['CTG'], IMG: r['CIMGS'] }),
  },
};

export interface ItemDeps extends SaveDeps {
  /** The multipart picture upload; rejects on a failure or a refused address. */
  upload(u: PictureUpload): Promise<unknown>;
  /** The session's connection values and the time as HH-MM-SS. */
  connection(): { cnusr: string; cnstr: string };
  timeHms(): string;
}

/** The form of "UPLOADIMG". */
export class ItemForm {
  name = '';
  params: ImageParams | null = null;
  /** The address of the last picture uploaded; empty until an upload succeeds. */
  picture = '';
  /** The uploaded picture is shown under the file chooser. */
  showsPicture = false;
  uploading = false;
  saving = false;

  /** Reads the picture parameters at entry. */
  async loadParams(d: ItemDeps): Promise<void> {
    let reply: unknown;
    try {
      reply = await d.post(PARAMETERS_SCRIPT, imageParamsFields());
    } catch {
      d.failed('SELECT');
      return;
    }
    const p = readImageParams(reply);
    if (!p) return;
    this.params = p;
    if (!p.base) d.toast('Enter Path for Image upload in gentbl.');
  }

  /**
   * A file was chosen: uploads it. False when nothing was sent, so the page
   * clears the chooser and the same file can be chosen again.
   */
  async upload(file: File, d: ItemDeps): Promise<boolean> {
    if (!this.name) {
      d.toast('Enter Item Name.');
      return false;
    }
    if (pictureExtension(file.name) === null) {
      d.toast(PICTURE_TYPE_MESSAGE);
      return false;
    }
    const p = this.params ?? { base: '', folder: '', size: '' };
    const altcode = pictureAltcode(this.name, d.timeHms());
    const { cnusr, cnstr } = d.connection();
    this.uploading = true;
    let reply: ServerRow;
    try {
      reply = replyFields(await d.upload({
        cnusr,
        cnstr,
        file,
        fileName: file.name,
        folder: p.folder,
        imgPath: p.base,
        imgSize: p.size,
        altcode,
        // The form's only name is the item's.
        prodName: this.name,
      }));
    } catch {
      d.toast('Issue in service, Please try again later.');
      return true;
    } finally {
      this.uploading = false;
    }
    if (reply['STATUS'] === 'success') {
      d.toast('Image uploaded successfully.');
      this.picture = storedPictureUrl(p.base, p.folder, altcode, file.name);
      this.showsPicture = true;
    } else {
      this.showsPicture = false;
      d.toast(plain(reply['MESSAGE']));
    }
    return true;
  }

  /** Saves the item; true when the server took it (the page then closes with {SAVE: "Y"}). */
  async save(d: SaveDeps): Promise<boolean> {
    if (!this.name) {
      d.toast('Enter Item Name');
      return false;
    }
    if (!this.picture) {
      d.toast('Select Image');
      return false;
    }
    return saveOnce(this, d, { script: PRODUCT_SCRIPT, fields: productSaveFields(this.name, this.picture), done: 'Item Saved Successfully', failKind: 'SAVE' });
  }
}
