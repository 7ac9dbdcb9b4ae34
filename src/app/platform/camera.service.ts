import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { fitWithin } from '../core/pickers/pickers';

export interface PhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality?: number;
  width?: number;
  height?: number;
  /** Pick from files instead of the camera. */
  fromFiles?: boolean;
  /** Let the device offer its own edit step before answering. */
  allowEditing?: boolean;
}

/**
 * The camera or a file picker, answering a base64 JPEG without the data:
 * prefix. Without a fixed source the device lets the user choose between the
 * camera and the gallery. A cancelled or failed request rejects.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  async takePhoto(options: PhotoOptions = {}): Promise<string> {
    const photo = await Camera.getPhoto({
      quality: options.quality ?? 70,
      width: options.width,
      height: options.height,
      allowEditing: options.allowEditing ?? false,
      resultType: CameraResultType.Base64,
      source: options.fromFiles ? CameraSource.Photos : CameraSource.Prompt,
      correctOrientation: true,
    });
    return photo.base64String ?? '';
  }

  /**
   * The picture scaled down, proportions kept, to fit within the bounds (a
   * smaller one keeps its size), as a JPEG data URL. Rejects when the
   * picture cannot be read.
   */
  async resizeToFit(dataUrl: string, maxWidth: number, maxHeight: number): Promise<string> {
    const img = new Image();
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('The picture could not be read'));
      img.src = dataUrl;
    });
    const size = fitWithin(img.naturalWidth, img.naturalHeight, maxWidth, maxHeight);
    if (!size.width) throw new Error('The picture has no size');
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No drawing surface');
    // JPEG has no transparency: a transparent picture gets a white ground, not a black one.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(img, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/jpeg', 0.92);
  }
}
