import { Component, ElementRef, ViewChild } from '@angular/core';
import { PhotoPage } from '../shared/photo/photo-page';

/**
 * The photo page of every platform but the Android app: the camera, or a
 * picture file from the device (not for supervisors), then crop and hand
 * back. Opened through openPhotoPage().
 */
@Component({
  selector: 'app-home',
  templateUrl: '../shared/photo/photo-page.html',
  styleUrls: ['../shared/photo/photo-page.scss'],
  standalone: false,
})
export class HomePage extends PhotoPage {
  readonly variant: 'home' | 'android' = 'home';
  @ViewChild('file') fileInput?: ElementRef<HTMLInputElement>;

  override get galleryShown(): boolean {
    return this.user.app_type !== 'SUPERVISOR';
  }

  takeCamera(): void {
    void this.fromCamera({ quality: 5, allowEditing: true }, 'camera');
  }

  override openGallery(): void {
    const input = this.fileInput?.nativeElement;
    if (!input) return;
    // The same file chosen twice in a row must still count as a choice.
    input.value = '';
    input.click();
  }

  override fileChosen(ev: Event): void {
    const file = (ev.target as HTMLInputElement | null)?.files?.[0];
    if (!file || !String(file.type).includes('image')) return;
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') this.receive(reader.result, 'gallery');
    };
    reader.onerror = () => console.warn('photo: the chosen file could not be read', reader.error);
    reader.readAsDataURL(file);
  }
}
