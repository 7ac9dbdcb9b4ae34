import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export interface PhotoOptions {
  quality?: number;
  width?: number;
  height?: number;
  /** Pick from files instead of the camera. */
  fromFiles?: boolean;
}

/** The camera or a file picker, answering a base64 JPEG without the data: prefix. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  async takePhoto(options: PhotoOptions = {}): Promise<string> {
    const photo = await Camera.getPhoto({
      quality: options.quality ?? 70,
      width: options.width,
      height: options.height,
      resultType: CameraResultType.Base64,
      source: options.fromFiles ? CameraSource.Photos : CameraSource.Prompt,
      correctOrientation: true,
    });
    return photo.base64String ?? '';
  }
}
