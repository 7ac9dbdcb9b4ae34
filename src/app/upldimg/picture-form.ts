/**
 * The item and category picture form: what is picked, the upload of the
 * chosen file to the picture store and the save of its address into the
 * record. No Angular: the page hands in the session's requests.
 */
import { FormBody, plain } from '../core/session/body';
import { ImageParams, PARAMETERS_SCRIPT, imageParamsFields, readImageParams } from '../core/endpoints/picker';
import { CategoryRow, StatusEnvelope } from '../core/admin/records';
import { categoryReply, envelope } from '../core/admin/replies';
import { PICTURE_TYPE_MESSAGE, PictureUpload, pictureExtension, pictureStem, storedPictureUrl } from '../core/endpoints/pictures';

export const RECORD_SAVE_SCRIPT = 'saveProduct_test.php';

/** "PRD" an item, "CTG" a category. */
export type PictureKind = 'PRD' | 'CTG';

/** An item pick of the picker's "ITEMLIST" mode. */
export interface ItemPick {
  NAME: string;
  IMGPATH?: string;
  CODE: string;
  NAR: string;
}

/** A category pick of the picker's "CTGLIST" mode. */
export interface CategoryPick {
  CTG: string;
  IMG?: string;
}

export interface PictureFormDeps {
  /** A script of the API folder, with the common request string first. */
  post(script: string, fields: string): Promise<unknown>;
  /** The multipart upload; rejects on a failure or a refused address. */
  upload(u: PictureUpload): Promise<unknown>;
  /** The point-of-sale categories: a list, or an object with STATUS and MESSAGE. */
  categories(): Promise<unknown>;
  toast(text: string): void;
  /** A request failed: the session's network state of this kind. */
  failed(kind: 'SELECT' | 'SAVE'): void;
  connection(): { cnusr: string; cnstr: string };
  /** The session's item list, whose pictures the point of sale shows. */
  items(): Array<Record<string, unknown>>;
  millis(): number;
}

const REFUSED = /^(error|notice)$/i;

export class PictureForm {
  seltype: PictureKind | '' = '';
  selitem = '';
  /** The picked item's code; empty until an item is picked, and after any other change. */
  code = '';
  img = '';
  shwimg = false;
  rndmno = '';
  ctgData: CategoryRow[] = [];
  params: ImageParams | null = null;
  altcode = '';
  uploading = false;
  saving = false;

  constructor(private readonly d: PictureFormDeps) {}

  get img_path(): string {
    return this.params?.base ?? '';
  }

  /** Every entry: the item kind, the picture parameters and the categories again. */
  async enter(): Promise<void> {
    this.setKind('PRD');
    this.fresh();
    await Promise.all([this.gentblParam(), this.loadCategories()]);
  }

  async gentblParam(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.d.post(PARAMETERS_SCRIPT, imageParamsFields());
    } catch {
      this.d.failed('SELECT');
      return;
    }
    const p = readImageParams(reply);
    if (!p) return;
    this.params = p;
    if (!p.base) this.d.toast('Enter Path for Image upload in gentbl.');
  }

  private async loadCategories(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.d.categories();
    } catch {
      this.d.toast('Unable to get master data');
      return;
    }
    const r = categoryReply(reply);
    if ('STATUS' in r) {
      if (REFUSED.test(plain(r.STATUS))) this.d.toast(plain(r.MESSAGE));
      return;
    }
    this.ctgData = r.rows;
  }

  /**
   * A new kind. What was picked for the other kind no longer counts, so
   * nothing of it is uploaded over or saved with the new kind's record.
   */
  setKind(kind: PictureKind): void {
    if (kind !== this.seltype) this.forgetPick();
    this.seltype = kind;
  }

  /** The name typed by hand: it names no picked record. */
  typed(name: string): void {
    if (name === this.selitem) return;
    this.selitem = name;
    this.forgetPick();
  }

  pickedItem(row: ItemPick): void {
    this.selitem = plain(row.NAME);
    this.code = plain(row.CODE);
    this.showPicture(plain(row.NAR));
  }

  pickedCategory(row: CategoryPick): void {
    this.selitem = plain(row.CTG);
    this.code = '';
    this.showPicture(plain(row.IMG));
  }

  /** The picture address with the time appended, so a fresh copy loads. */
  get shownPicture(): string {
    return this.img + this.rndmno;
  }

  /**
   * A file was chosen: it goes to the picture store at once. Nothing is sent
   * without a name, a picked item, a picture kind or the store's address.
   */
  async upload(file: File): Promise<void> {
    if (this.uploading) return;
    if (!this.selitem) return this.d.toast('Enter Name.');
    if (pictureExtension(file.name) === null) return this.d.toast(PICTURE_TYPE_MESSAGE);
    if (this.seltype === 'PRD' && !this.code) return this.d.toast('Select Product');
    const p = this.params;
    if (!p?.base) return this.d.toast('Enter Path for Image upload in gentbl.');
    const altcode = pictureStem(this.seltype === 'CTG' ? this.selitem.split(' ')[0] : this.code);
    if (!altcode) return this.d.toast('Enter Name.');
    this.altcode = altcode;
    const { cnusr, cnstr } = this.d.connection();
    this.uploading = true;
    let reply: StatusEnvelope | null;
    try {
      reply = envelope(await this.d.upload({ cnusr, cnstr, file, fileName: file.name, folder: p.folder, imgPath: p.base, imgSize: p.size, altcode, prodName: this.selitem }));
    } catch {
      this.d.toast('Issue in service, Please try again later.');
      return;
    } finally {
      this.uploading = false;
    }
    if (reply?.STATUS === 'success') {
      this.d.toast('Image uploaded successfully.');
      this.img = storedPictureUrl(p.base, p.folder, altcode, file.name);
      this.shwimg = true;
      this.fresh();
    } else {
      this.shwimg = false;
      this.d.toast(plain(reply?.MESSAGE));
    }
  }

  /** Saves the picture address into the record; true when the server took it (the page then opens the picker again). */
  async saveItem(): Promise<boolean> {
    if (this.saving) return false;
    if (!this.selitem) {
      this.d.toast('Enter Name');
      return false;
    }
    if (!this.img) {
      this.d.toast('Select Image');
      return false;
    }
    const item = this.seltype === 'PRD';
    if (item && !this.code) {
      this.d.toast('Select Product');
      return false;
    }
    const code = item ? this.code : '';
    const img = this.img;
    const fields = new FormBody().add('MODE', this.seltype).add('NAME', this.selitem).add('IMG', img).add('CODE', code).toString();
    this.saving = true;
    let reply: StatusEnvelope | null;
    try {
      reply = envelope(await this.d.post(RECORD_SAVE_SCRIPT, fields));
    } catch {
      this.d.failed('SAVE');
      return false;
    } finally {
      this.saving = false;
    }
    if (reply?.STATUS !== 'success') {
      this.d.toast(plain(reply?.MESSAGE));
      return false;
    }
    this.d.toast('Updated Successfully');
    if (item) {
      for (const row of this.d.items()) if (row && plain(row['CODE']) === code) row['NAR'] = img;
    }
    this.selitem = '';
    this.forgetPick();
    this.fresh();
    return true;
  }

  private forgetPick(): void {
    this.code = '';
    this.img = '';
    this.shwimg = false;
  }

  private showPicture(img: string): void {
    this.img = img;
    this.fresh();
    this.shwimg = img !== '';
  }

  private fresh(): void {
    this.rndmno = '?' + this.d.millis();
  }
}
