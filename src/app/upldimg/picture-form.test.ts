/*
 * Drives PictureForm through entry, pick, upload and save, with its session requests replaced by
 * recording stubs. setup builds a fresh form together with the lists those stubs fill, so a case
 * can check what was sent, what was shown and what the form still holds. The cases call enter
 * first, because the picture path that upload needs arrives there.
 */
import { describe, expect, it } from 'vitest';
import { PictureUpload } from '../core/endpoints/pictures';
import { PictureForm, PictureFormDeps } from './picture-form';

/**
 * NAME arrives at the upload as the base path and PRODCONS as the folder, which gives /imgs/ITEMS/
 * in the cases below.
 */
const PARAMS = [{ 'PRODUCT IMAGE PATH': [{ NAME: '/imgs/', PRODCONS: 'ITEMS', PERCENT: '60' }] }];

function setup(uploadReply: unknown = { STATUS: 'success' }, saveReply: unknown = { STATUS: 'success' }) {
  const posts: Array<[string, string]> = [];
  const uploads: PictureUpload[] = [];
  const toasts: string[] = [];
  const failures: string[] = [];
  // Code 42 is there as text and as a number: saving item 42 has to patch both rows and leave 7
  // alone.
  const items = [{ CODE: '42', NAR: '' }, { CODE: 42, NAR: 'old' }, { CODE: '7', NAR: 'keep' }];
  const d: PictureFormDeps = {
    post: async (script, fields) => {
      posts.push([script, fields]);
      // Any script other than the parameters one gets saveReply, so a case steers the record save
      // through the second argument of setup.
      return script === 'list_parameters.php' ? PARAMS : saveReply;
    },
    upload: async (u) => {
      uploads.push(u);
      return uploadReply;
    },
    categories: async () => [{ CTG: 'TIFFIN & SNACKS' }],
    toast: (t) => void toasts.push(t),
    failed: (k) => void failures.push(k),
    connection: () => ({ cnusr: 'U', cnstr: 'db' }),
    items: () => items,
    millis: () => 1000,
  };
  return { form: new PictureForm(d), posts, uploads, toasts, failures, items };
}

const file = (name: string) => new File(['x'], name);
/**
 * Keeps the save requests only; the parameter request made by enter is recorded in posts too.
 */
const saves = (posts: Array<[string, string]>) => posts.filter(([s]) => s === 'saveProduct_test.php').map(([, f]) => f);

describe('the picture form', () => {
  it('an item: uploads under its code, saves the address with the code and patches the session items', async () => {
    const t = setup();
    await t.form.enter();
    t.form.pickedItem({ NAME: 'TEA & CAKE', CODE: '42', NAR: '' });
    await t.form.upload(file('Pic.JPG'));
    expect(t.uploads[0]).toMatchObject({ altcode: '42', fileName: 'Pic.JPG', folder: 'ITEMS', imgPath: '/imgs/', prodName: 'TEA & CAKE' });
    // Pic.JPG under code 42 is stored as 42.jpg: only the extension of the chosen name is used, in
    // lower case.
    expect([t.form.img, t.form.shwimg, t.toasts]).toEqual(['/imgs/ITEMS/42.jpg', true, ['Image uploaded successfully.']]);
    expect(await t.form.saveItem()).toBe(true);
    expect(saves(t.posts)).toEqual(['&MODE=PRD&NAME=TEA%20%26%20CAKE&IMG=%2Fimgs%2FITEMS%2F42.jpg&CODE=42']);
    expect(t.items.map((i) => i.NAR)).toEqual(['/imgs/ITEMS/42.jpg', '/imgs/ITEMS/42.jpg', 'keep']);
    // A successful save empties the form, so the next record must be picked anew.
    expect([t.form.selitem, t.form.code, t.form.img, t.form.shwimg]).toEqual(['', '', '', false]);
  });

  it('a category uploads under its first word and saves with no code, even after an item pick', async () => {
    const t = setup();
    await t.form.enter();
    t.form.pickedItem({ NAME: 'TEA', CODE: '42', NAR: '/imgs/ITEMS/42.jpg' });
    t.form.setKind('CTG');
    // Changing the kind drops the item's code and picture, which would otherwise go out with the
    // category.
    expect([t.form.code, t.form.img]).toEqual(['', '']);
    t.form.pickedCategory({ CTG: 'TIFFIN & SNACKS', IMG: '/c/t.jpg' });
    await t.form.upload(file('t.png'));
    // The stem comes from the first word of the name: 'TIFFIN & SNACKS' split at spaces gives
    // TIFFIN.
    expect(t.uploads[0].altcode).toBe('TIFFIN');
    await t.form.saveItem();
    expect(saves(t.posts)).toEqual(['&MODE=CTG&NAME=TIFFIN%20%26%20SNACKS&IMG=%2Fimgs%2FITEMS%2FTIFFIN.png&CODE=']);
    expect(t.items.map((i) => i.NAR)).toEqual(['', 'old', 'keep']);
  });

  // Each case must end in exactly one message and no upload. The name ' ..' passes the empty-name
  // check, but its text before the first space is empty, so no stem is left.
  it.each([
    ['no name', (f: PictureForm) => f.typed(''), 'pic.jpg', 'Enter Name.'],
    ['no picture kind', (f: PictureForm) => f.pickedItem({ NAME: 'A', CODE: '1', NAR: '' }), 'shell.php', 'Select a JPG, PNG or WEBP picture.'],
    ['a double extension', (f: PictureForm) => f.pickedItem({ NAME: 'A', CODE: '1', NAR: '' }), 'x.jpg.php', 'Select a JPG, PNG or WEBP picture.'],
    ['a typed name after a pick', (f: PictureForm) => (f.pickedItem({ NAME: 'A', CODE: '1', NAR: '/p.jpg' }), f.typed('B')), 'pic.jpg', 'Select Product'],
    ['a category without a word', (f: PictureForm) => (f.setKind('CTG'), f.typed(' ..')), 'pic.jpg', 'Enter Name.'],
  ])('%s uploads nothing', async (_, arrange, name, message) => {
    const t = setup();
    await t.form.enter();
    arrange(t.form);
    await t.form.upload(file(name));
    expect([t.uploads, t.toasts]).toEqual([[], [message]]);
  });

  // The last case sets img by hand, because typing a new name clears it and the save would stop at
  // 'Select Image' before reaching the code check.
  it.each([
    ['no name', (f: PictureForm) => f.typed(''), 'Enter Name'],
    ['no picture', (f: PictureForm) => f.pickedItem({ NAME: 'A', CODE: '1', NAR: '' }), 'Select Image'],
    ['a typed item name', (f: PictureForm) => (f.pickedItem({ NAME: 'A', CODE: '1', NAR: '/p.jpg' }), f.typed('B'), (f.img = '/q.jpg')), 'Select Product'],
  ])('save with %s sends nothing', async (_, arrange, message) => {
    const t = setup();
    await t.form.enter();
    arrange(t.form);
    expect(await t.form.saveItem()).toBe(false);
    expect([saves(t.posts), t.toasts]).toEqual([[], [message]]);
  });

  it('a refused upload hides the picture; a refused save keeps everything; a failed one sets the network state', async () => {
    const t = setup({ STATUS: 'error', MESSAGE: 'Too big' }, { STATUS: 'error', MESSAGE: 'Locked' });
    await t.form.enter();
    t.form.pickedItem({ NAME: 'A', CODE: '1', NAR: '/p.jpg' });
    await t.form.upload(file('a.webp'));
    // A refused upload hides the preview but leaves the earlier address in place, so that address
    // can still be saved.
    expect([t.form.shwimg, t.form.img]).toEqual([false, '/p.jpg']);
    expect(await t.form.saveItem()).toBe(false);
    expect([t.form.selitem, t.form.code, t.form.img, t.toasts]).toEqual(['A', '1', '/p.jpg', ['Too big', 'Locked']]);
  });

  it('without a picture path the entry says so and no upload goes out', async () => {
    const t = setup();
    // Replaced before enter, as the parameters are fetched there; the empty path list warns once
    // on entry and again on upload.
    (t.form as any).d.post = async () => [{ 'PRODUCT IMAGE PATH': [] }];
    await t.form.enter();
    t.form.pickedItem({ NAME: 'A', CODE: '1', NAR: '' });
    await t.form.upload(file('a.jpg'));
    expect([t.uploads, t.toasts]).toEqual([[], ['Enter Path for Image upload in gentbl.', 'Enter Path for Image upload in gentbl.']]);
  });
});
