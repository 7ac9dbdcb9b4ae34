import { Component } from '@angular/core';
import { PhotoPage } from '../shared/photo/photo-page';

/**
 * The photo page of the Android app: one camera request, with which the
 * device lets the user take a picture or choose one from the gallery; then
 * crop and hand back. Opened through openPhotoPage().
 */
@Component({
  selector: 'app-android-home',
  templateUrl: '../shared/photo/photo-page.html',
  styleUrls: ['../shared/photo/photo-page.scss'],
  standalone: false,
})
export class AndroidHomePage extends PhotoPage {
  readonly variant: 'home' | 'android' = 'android';

  takeCamera(): void {
    // No source fixed: the device offers the camera and the gallery.
    void this.fromCamera({ quality: 100 }, 'camera');
  }
}
