import { Directive, OnDestroy, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CropperPosition, Dimensions, ImageCropperComponent } from 'ngx-image-cropper';
import { TimerSet } from '../../core/session/timer-set';
import { CameraService, PhotoOptions } from '../../platform/camera.service';
import { UserService } from '../../user.service';

/** From a picture's arrival to the crop view over it. */
export const CROP_SETUP_MS = 1000;
/** From the resized picture to the hand back. */
export const HAND_BACK_MS = 100;
/** The bounds the handed-back picture fits in. */
export const PHOTO_MAX_PX = 400;
/** Icons and labels while no picture is held. */
export const IDLE_COLOUR = '#757575';

export type PhotoSource = 'camera' | 'gallery' | '';

/**
 * What the two photo pages share: one picture at a time, a crop view over
 * it, and the hand back to the form through the session (`backfrom`
 * "camera" and `captureimage`), one step back in the history.
 */
@Directive()
export abstract class PhotoPage implements OnDestroy {
  readonly user = inject(UserService);
  protected readonly camera = inject(CameraService);
  private readonly navCtrl = inject(NavController);

  readonly primary = this.user.getprimclr();
  readonly idle = IDLE_COLOUR;

  /** The current picture as a data URL; empty before the first and after "Reset". */
  picture = '';
  /** The current picture is a crop result; "Reset" sets it too. */
  cropped = false;
  /** Where the current picture came from. */
  source: PhotoSource = '';
  /** The crop view, one at most; a new id builds a new view. */
  cropViews: Array<{ id: number; src: string }> = [];
  cropperPosition?: CropperPosition;
  /** The crop view has laid out its picture. */
  cropReady = false;
  /** The picture as handed back, once "Done" has resized it. */
  resized = '';
  handingBack = false;

  @ViewChild(ImageCropperComponent) cropper?: ImageCropperComponent;

  private readonly timers = new TimerSet();
  private views = 0;

  /** Which source area the shared template shows. */
  abstract readonly variant: 'home' | 'android';

  /** The source area's camera pair. */
  abstract takeCamera(): void;

  /** Whether the source area offers a file from the device. */
  get galleryShown(): boolean {
    return false;
  }

  openGallery(): void {
    /* no file chooser on this page */
  }

  /** The file input's change event; a page with a file chooser reads the file. */
  fileChosen(ev: Event): void;
  fileChosen(): void {
    /* no file chooser on this page */
  }

  get holding(): boolean {
    return this.picture !== '';
  }

  /** The source area shows while there is no picture to crop. */
  get showSource(): boolean {
    return !this.holding || this.cropped;
  }

  /** The colour of a source's icon and label. */
  colour(of: PhotoSource): string {
    if (!this.holding) return this.idle;
    return of === '' || of === this.source ? this.primary : this.idle;
  }

  /** Asks the camera service for one picture; a cancelled or failed request changes nothing. */
  protected async fromCamera(options: PhotoOptions, source: PhotoSource): Promise<void> {
    let data: string;
    try {
      data = await this.camera.takePhoto(options);
    } catch (e) {
      console.warn('photo: no picture from the camera', e);
      return;
    }
    if (data) this.receive('data:image/jpeg;base64,' + data, source);
  }

  protected receive(dataUrl: string, source: PhotoSource): void {
    this.picture = dataUrl;
    this.cropped = false;
    this.source = source;
    this.resized = '';
    this.timers.after(CROP_SETUP_MS, () => this.setupCrop());
  }

  /** Replaces any crop view by a new one over the current picture. */
  private setupCrop(): void {
    this.cropViews = [];
    this.cropReady = false;
    this.cropperPosition = undefined;
    if (!this.holding || this.cropped) return;
    this.cropViews = [{ id: ++this.views, src: this.picture }];
  }

  /** The crop box starts at 95% of the picture, centred. */
  onCropperReady(size: Dimensions): void {
    const dx = size.width * 0.025;
    const dy = size.height * 0.025;
    this.cropperPosition = { x1: dx, y1: dy, x2: size.width - dx, y2: size.height - dy };
    this.cropReady = true;
  }

  crop(): void {
    if (!this.cropReady || !this.cropper || this.cropped) return;
    const result = this.cropper.crop('base64');
    if (!result?.base64) return;
    this.picture = result.base64;
    this.cropped = true;
    this.dropCropView();
  }

  reset(): void {
    this.picture = '';
    this.cropped = true;
    this.source = '';
    this.dropCropView();
  }

  private dropCropView(): void {
    this.cropViews = [];
    this.cropReady = false;
    this.cropperPosition = undefined;
  }

  /** "Done": the picture, cropped or not, resized to fit, handed back shortly after. */
  async done(): Promise<void> {
    if (!this.holding || this.handingBack) return;
    this.handingBack = true;
    try {
      this.resized = await this.camera.resizeToFit(this.picture, PHOTO_MAX_PX, PHOTO_MAX_PX);
    } catch (e) {
      console.error('photo: resize', e);
      this.handingBack = false;
      void this.user.showtoast('The picture could not be read. Please take it again.');
      return;
    }
    const picture = this.resized;
    this.timers.after(HAND_BACK_MS, () => this.handBack(picture));
  }

  /** "Back": no picture. */
  back(): void {
    if (this.holding || this.handingBack) return;
    this.handingBack = true;
    this.handBack('');
  }

  private handBack(picture: string): void {
    this.user.backfrom = 'camera';
    this.user.captureimage = picture;
    void this.navCtrl.back();
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }
}
