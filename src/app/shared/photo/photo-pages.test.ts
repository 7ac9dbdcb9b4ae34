import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { LocalStore } from '../../platform/local-store.service';
import { dialogBed, settle } from '../../../testing/dialog-harness';
import { AndroidHomePage } from '../../android-home/android-home.page';
import { HomePage } from '../../home/home.page';
import { openPhotoPage, takeHandedBackPicture } from '../../home/open-photo';
import { CROP_SETUP_MS, HAND_BACK_MS, IDLE_COLOUR } from './photo-page';

/**
 * The picture as a page holds it after the bed's default camera answer: fromCamera puts the data
 * URL prefix before the base64 text.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * The app type is set before a page is created, as the gallery choice depends on it.
 */
function bed(appType = 'TARVO') {
  const b = dialogBed();
  b.user.app_type = appType;
  return b;
}

/**
 * Brings a page to the point where crop() would work. The cropper is a stub with a fixed result,
 * and onCropperReady must be called too, since crop() returns early while either the cropper or
 * cropReady is missing.
 */
async function withPicture(page: HomePage | AndroidHomePage) {
  page.takeCamera();
  await settle();
  await vi.advanceTimersByTimeAsync(CROP_SETUP_MS);
  page.cropper = { crop: () => ({ base64: 'data:image/jpeg;base64,Q1JPUA==' }) } as unknown as ImageCropperComponent;
  page.onCropperReady({ width: 200, height: 100 });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('photo pages: taking a picture', () => {
  it.each([
    ['home', HomePage, { quality: 5, allowEditing: true }],
    ['android-home', AndroidHomePage, { quality: 100 }],
  ] as const)('%s asks the camera as its platform needs, and sets the crop view up 1000 ms later', async (_, Page, options) => {
    const b = bed();
    const page = b.create(Page as typeof HomePage);
    page.takeCamera();
    await settle();
    expect(b.camera.calls).toEqual([options]);
    expect([page.picture, page.holding, page.showSource]).toEqual(['data:image/jpeg;base64,/9j/4AAQSkZJRg==', true, false]);
    // At 999 ms there is still no view; the next millisecond reaches CROP_SETUP_MS and builds it.
    vi.advanceTimersByTime(CROP_SETUP_MS - 1);
    expect(page.cropViews).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.cropViews.map((v) => v.src)).toEqual([JPEG]);
  });

  it('a cancelled camera leaves the page as it was', async () => {
    const b = bed();
    // An Error as the next answer makes the camera request fail. fromCamera then returns before
    // receive(), so no crop timer starts and advancing the clock builds nothing.
    b.camera.next = new Error('User cancelled photos app');
    const page = b.create(HomePage);
    page.takeCamera();
    await settle();
    vi.advanceTimersByTime(CROP_SETUP_MS);
    expect([page.picture, page.cropViews, b.toasts]).toEqual(['', [], []]);
  });

  it('two pictures close together end with one crop view, over the last', async () => {
    const b = bed();
    const page = b.create(HomePage);
    page.takeCamera();
    await settle();
    // The first picture's timer is due at 1000 ms, the second's at 1500 ms. The view read as
    // `first` comes from the earlier timer, though the page already holds the second picture. The
    // later timer replaces it with a view of a new id.
    vi.advanceTimersByTime(500);
    b.camera.next = 'U0VDT05E';
    page.takeCamera();
    await settle();
    vi.advanceTimersByTime(500);
    const first = page.cropViews[0];
    vi.advanceTimersByTime(500);
    expect(page.cropViews).toHaveLength(1);
    expect(page.cropViews[0].src).toBe('data:image/jpeg;base64,U0VDT05E');
    expect(page.cropViews[0].id).not.toBe(first.id);
  });

  it('a supervisor gets only the camera; the source that gave the picture takes the theme colour', async () => {
    expect(bed('SUPERVISOR').create(HomePage).galleryShown).toBe(false);
    // A test module cannot be configured again once it has been used, so the second bed in this
    // test needs a reset first.
    TestBed.resetTestingModule();
    const b = bed();
    const page = b.create(HomePage);
    expect([page.galleryShown, page.colour('camera'), page.colour('gallery')]).toEqual([true, IDLE_COLOUR, IDLE_COLOUR]);
    page.takeCamera();
    await settle();
    expect([page.colour('camera'), page.colour('gallery')]).toEqual([b.user.getprimclr(), IDLE_COLOUR]);
  });
});

describe('photo pages: crop, reset and hand back', () => {
  it('"Crop" before the crop view is up does nothing; after it, the crop is the picture and the source area returns', async () => {
    const page = bed().create(HomePage);
    page.takeCamera();
    await settle();
    // No view has been laid out yet, so cropReady is false and the picture must stay whole.
    page.crop();
    expect([page.picture, page.cropped]).toEqual([JPEG, false]);
    await vi.advanceTimersByTimeAsync(CROP_SETUP_MS);
    page.cropper = { crop: () => ({ base64: 'data:image/jpeg;base64,Q1JPUA==' }) } as unknown as ImageCropperComponent;
    page.onCropperReady({ width: 200, height: 100 });
    // The margin is 2.5% of a side: 200 * 0.025 = 5 and 100 * 0.025 = 2.5, which puts the far
    // corner at 195 and 97.5.
    expect(page.cropperPosition).toEqual({ x1: 5, y1: 2.5, x2: 195, y2: 97.5 });
    page.crop();
    expect([page.picture, page.cropped, page.showSource, page.cropViews]).toEqual(['data:image/jpeg;base64,Q1JPUA==', true, true, []]);
    // A new picture replaces the crop and brings the crop view back.
    page.takeCamera();
    await settle();
    await vi.advanceTimersByTimeAsync(CROP_SETUP_MS);
    // receive() sets `cropped` back to false; otherwise setupCrop() would stop before building a
    // view.
    expect([page.picture, page.cropped, page.cropViews.length]).toEqual([JPEG, false, 1]);
  });

  it('"Reset" discards the picture: the source area and "Back" return', async () => {
    const page = bed().create(AndroidHomePage);
    await withPicture(page);
    page.reset();
    expect([page.picture, page.holding, page.showSource, page.cropViews]).toEqual(['', false, true, []]);
  });

  it('"Done" without "Crop" resizes the whole picture to fit 400 x 400 and hands it back 100 ms later', async () => {
    const b = bed();
    const page = b.create(HomePage);
    await withPicture(page);
    await page.done();
    // The uncropped data URL goes to the resize, with PHOTO_MAX_PX as both bounds.
    expect(b.camera.resizes).toEqual([{ dataUrl: JPEG, maxWidth: 400, maxHeight: 400 }]);
    // done() has finished here, but the hand back waits on its own timer, so session and history
    // are still untouched.
    expect([page.resized, b.user.backfrom, b.nav.backs]).toEqual(['data:image/jpeg;base64,UkVTSVpFRA==', '', 0]);
    vi.advanceTimersByTime(HAND_BACK_MS);
    expect([b.user.backfrom, b.user.captureimage, b.nav.backs]).toEqual(['camera', 'data:image/jpeg;base64,UkVTSVpFRA==', 1]);
  });

  it('a picture that cannot be resized is not handed back', async () => {
    const b = bed();
    // The failed resize frees handingBack, so "Done" can be pressed again, and no hand-back timer
    // is started.
    b.camera.resized = new Error('The picture could not be read');
    const page = b.create(HomePage);
    await withPicture(page);
    await page.done();
    vi.advanceTimersByTime(HAND_BACK_MS);
    expect([b.user.backfrom, b.nav.backs, page.handingBack, b.toasts.length]).toEqual(['', 0, false, 1]);
  });

  it('"Back" hands back an empty picture, once', () => {
    const b = bed();
    b.user.captureimage = 'data:image/jpeg;base64,OLD';
    const page = b.create(AndroidHomePage);
    // The first call sets handingBack, which makes the second return at once; a second step back
    // would leave the form as well. No clock is advanced because back() hands over without a
    // delay.
    page.back();
    page.back();
    expect([b.user.backfrom, b.user.captureimage, b.nav.backs]).toEqual(['camera', '', 1]);
  });
});

describe('photo hand-over', () => {
  it.each([
    ['app', '/android-home'],
    ['browser', '/home'],
    [undefined, '/home'],
  ])('stored platform_type %s opens %s', async (platform, route) => {
    const b = bed();
    // The undefined row leaves the key out of the store, which covers a device where no platform
    // was saved.
    if (platform) b.store.data.set('platform_type', platform);
    await openPhotoPage(TestBed.inject(LocalStore), TestBed.inject(NavController));
    expect(b.nav.navigatedBack).toEqual([route]);
  });

  it('the form takes the picture and its payload once', () => {
    const user = { backfrom: 'camera', captureimage: 'data:image/jpeg;base64,QUJD' };
    expect(takeHandedBackPicture(user)).toEqual({ image: 'data:image/jpeg;base64,QUJD', payload: 'QUJD' });
    // Taking the picture changes the session object, so a second call finds nothing. An empty
    // picture still counts as an answer, distinct from null: it means the user came back without
    // one.
    expect(takeHandedBackPicture(user)).toBeNull();
    expect(takeHandedBackPicture({ backfrom: 'camera', captureimage: '' })).toEqual({ image: '', payload: '' });
  });
});
