/**
 * The multipart upload of item and category pictures. The upload script
 * sits beside the server's picture folder, whose address the general table
 * gives (type "PRODUCT IMAGE PATH"); no common request string goes with it.
 */

export const PICTURE_UPLOAD_SCRIPT = 'tarvo_upload_image.php';

/** The upload address: the picture base with its first "imgs" turned into "api". */
export function pictureUploadUrl(imgPath: string): string {
  return String(imgPath ?? '').replace('imgs', 'api') + PICTURE_UPLOAD_SCRIPT;
}

/**
 * A file name split at its last dot: "my.photo.jpg" is the stem "my.photo"
 * with the extension "jpg"; a name without a dot has no extension.
 */
export function splitPictureName(name: string): { stem: string; ext: string } {
  const text = String(name ?? '');
  const dot = text.lastIndexOf('.');
  return dot < 0 ? { stem: text, ext: '' } : { stem: text.slice(0, dot), ext: text.slice(dot + 1) };
}

/**
 * The upload carries the database connection, so it goes only to the
 * configured server or image host: true when the address has the origin of
 * one of `allowed` (each read against `base`, as the browser would).
 */
export function uploadAddressAllowed(address: string, allowed: readonly string[], base: string): boolean {
  const origin = (u: string): string | null => {
    try {
      const url = new URL(u, base);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
    } catch {
      return null;
    }
  };
  const target = origin(address);
  return target !== null && allowed.some((a) => origin(a) === target);
}

/** The picture kinds the upload takes, by the file name's last extension. */
export const PICTURE_TYPES: readonly string[] = ['jpg', 'jpeg', 'png', 'webp'];
export const PICTURE_TYPE_MESSAGE = 'Select a JPG, PNG or WEBP picture.';

/** The file's last extension, lower-cased, when it is a picture kind the upload takes; else null. */
export function pictureExtension(fileName: string): string | null {
  const { ext } = splitPictureName(fileName);
  const lower = ext.toLowerCase();
  return PICTURE_TYPES.includes(lower) ? lower : null;
}

/**
 * The name a picture is stored under: the alternative code with path
 * separators and dots taken out, so it names one file in the folder and no
 * other place.
 */
export function pictureStem(altcode: string): string {
  return String(altcode ?? '').replace(/[\\/]+/g, '').replace(/\.+/g, '');
}

export interface PictureUpload {
  cnusr: string;
  cnstr: string;
  file: Blob;
  fileName: string;
  /** The picture folder of the general table. */
  folder: string;
  /** The picture base address of the general table. */
  imgPath: string;
  imgSize: string;
  altcode: string;
  prodName: string;
}

/**
 * The parts of the upload in the order the script reads them. The file goes
 * under the alternative code alone: nothing of the chosen file's own name
 * but its extension reaches the script. Throws for a file that is no picture
 * kind the upload takes, or without a name to store it under.
 */
export function pictureUploadForm(u: PictureUpload): FormData {
  const ext = pictureExtension(u.fileName);
  if (ext === null) throw new Error(PICTURE_TYPE_MESSAGE);
  const stem = pictureStem(u.altcode);
  if (!stem) throw new Error('no name to store the picture under');
  const stored = stem + '.' + ext;
  const form = new FormData();
  form.append('cnusr', u.cnusr ?? '');
  form.append('cnstr', u.cnstr ?? '');
  form.append('file', u.file, stored);
  form.append('path', u.folder ?? '');
  form.append('img_path', encodeURIComponent(u.imgPath + u.folder + '/' + stored));
  form.append('img_size', u.imgSize ?? '');
  form.append('altcode', stem);
  form.append('prod_name', u.prodName ?? '');
  form.append('type', 'ITEM');
  form.append('dx_cnt', '0');
  return form;
}

/** Where the stored picture can be read after a successful upload. */
export function storedPictureUrl(imgPath: string, folder: string, altcode: string, fileName: string): string {
  return imgPath + folder + '/' + pictureStem(altcode) + '.' + (pictureExtension(fileName) ?? '');
}
