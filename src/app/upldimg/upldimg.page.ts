import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { pickedRow } from '../core/pickers/pickers';
import { isRow } from '../core/session/replies';
import { pickInPicker } from '../shared/pickers';
import { UserService } from '../user.service';
import { CategoryPick, ItemPick, PictureForm } from './picture-form';
import { plain } from '../core/session/text';

/** Gives point-of-sale items and categories their pictures. */
@Component({
  selector: 'app-upldimg',
  templateUrl: './upldimg.page.html',
  styleUrls: ['./upldimg.page.scss'],
  standalone: false,
})
export class UpldimgPage {
  readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);
  @ViewChild('fileInput') fileInput?: ElementRef<HTMLInputElement>;

  readonly form = new PictureForm({
    post: (script, fields) => this.user.p_service(script, fields),
    upload: (u) => this.user.uploadProductPicture(u),
    categories: () => this.user.k_posmaster(),
    toast: (t) => void this.user.showtoast(t),
    failed: (kind) => {
      this.user.servicecalltype = kind;
      this.user.internetchecker();
    },
    connection: () => ({ cnusr: this.user.varCusr, cnstr: this.user.varCstr }),
    // The rows themselves, so a saved picture shows in the point of sale at once.
    items: () => {
      const items: unknown = this.user.allItemsList;
      return Array.isArray(items) ? items.filter(isRow) : [];
    },
    millis: () => this.user.clock.millis(),
  });
  private picking = false;

  ionViewDidEnter(): void {
    void this.form.enter();
  }

  /** The user chose the other kind: its picker opens. */
  kindChosen(value: unknown): void {
    if (value !== 'PRD' && value !== 'CTG') return;
    this.form.setKind(value);
    void this.checkRadVal();
  }

  typed(value: unknown): void {
    this.form.typed(plain(value));
  }

  /** The picker of the current kind. */
  checkRadVal(): Promise<void> {
    return this.form.seltype === 'CTG' ? this.callCtgList() : this.callProdList();
  }

  async callProdList(): Promise<void> {
    const row = await this.pick<ItemPick>('ITEMLIST', this.user.allItemsList);
    if (row) this.form.pickedItem(row);
  }

  async callCtgList(): Promise<void> {
    const row = await this.pick<CategoryPick>('CTGLIST', this.form.ctgData);
    if (row) this.form.pickedCategory(row);
  }

  /** The picker in `mode` on `list`; it answers one of the rows it lists. */
  private async pick<T extends object>(mode: string, list: unknown[]): Promise<T | null> {
    if (this.picking) return null;
    this.picking = true;
    try {
      this.user.param_list = Array.isArray(list) ? list : [];
      this.user.partytype = mode;
      return pickedRow<T>(await pickInPicker(this.modalCtrl, mode));
    } finally {
      this.picking = false;
    }
  }

  /** A file chosen: it goes up at once. */
  async upload(event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (file) await this.form.upload(file);
  }

  async saveItem(): Promise<void> {
    if (!(await this.form.saveItem())) return;
    if (this.fileInput) this.fileInput.nativeElement.value = '';
    await this.checkRadVal();
  }
}
