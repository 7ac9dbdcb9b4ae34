import { describe, expect, it } from 'vitest';
import { PictureUpload, pictureExtension, pictureStem, pictureUploadForm, storedPictureUrl } from './pictures';

const upload = (fileName: string, altcode = '42'): PictureUpload => ({
  cnusr: 'U',
  cnstr: 'db',
  file: new Blob(['x']),
  fileName,
  folder: 'ITEMS',
  imgPath: '/imgs/',
  imgSize: '60',
  altcode,
  prodName: 'Tea & Cake',
});

describe('picture names', () => {
  it.each([
    ['pic.jpg', 'jpg'],
    ['PIC.JPEG', 'jpeg'],
    ['my.photo.v2.Png', 'png'],
    ['a.webp', 'webp'],
    ['x.php.jpg', 'jpg'],
    ['x.jpg.php', null],
    ['shell.php', null],
    ['noext', null],
    ['trailing.', null],
    ['.jpg', 'jpg'],
    ['pic.gif', null],
  ])('%s has the picture extension %j', (name, ext) => {
    expect(pictureExtension(name)).toBe(ext);
  });

  it.each([
    ['42', '42'],
    ['../../etc/passwd', 'etcpasswd'],
    ['a\\b/c', 'abc'],
    ['v1.2..3', 'v123'],
    ['...', ''],
    ['TIFFIN', 'TIFFIN'],
  ])('the code %j stores as %j', (altcode, stem) => {
    expect(pictureStem(altcode)).toBe(stem);
  });

  it('the form names the file by the code alone and carries no stem of the chosen file', () => {
    const form = pictureUploadForm(upload('holiday.x.php.JPG', '../42'));
    const file = form.get('file') as File;
    expect(file.name).toBe('42.jpg');
    expect(form.get('img_path')).toBe(encodeURIComponent('/imgs/ITEMS/42.jpg'));
    expect(form.get('altcode')).toBe('42');
    const all = [...form.entries()].map(([, v]) => (typeof v === 'string' ? v : (v).name)).join('|');
    expect(all).not.toMatch(/holiday|php|\.\./);
    expect(storedPictureUrl('/imgs/', 'ITEMS', '../42', 'holiday.x.php.JPG')).toBe('/imgs/ITEMS/42.jpg');
  });

  it.each([
    ['shell.php', '42'],
    ['pic.jpg', '..'],
    ['pic.jpg', ''],
  ])('%s under %j builds no form', (name, altcode) => {
    expect(() => pictureUploadForm(upload(name, altcode))).toThrow();
  });
});
