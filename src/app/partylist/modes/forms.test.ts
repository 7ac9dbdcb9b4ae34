/*
 * Runs the group form and the item form against hand-made deps, with no page and no server. Each
 * test queues the replies, calls the form's methods in the order a user would, then reads what was
 * posted, uploaded, toasted or reported as a failure. Replies are used up in call order, so the
 * sequence of calls in a test decides which answer each one gets. Posted fields are decoded before
 * they are kept, so expectations list plain name and value pairs in the order they were sent.
 */
import { decodeFields } from '../../../testing/form-fields';
import { PictureUpload } from '../../core/endpoints/pictures';
import { ItemDeps, ItemForm } from './items';
import { GroupForm } from './sms-groups';

/**
 * The recording lists sit beside the deps themselves, so one object is both handed to the form and
 * inspected afterwards.
 */
interface Fake extends ItemDeps {
  posts: Array<[string, Array<[string, string | null]>]>;
  uploads: PictureUpload[];
  toasts: string[];
  failures: string[];
}

/** Deps whose replies the test gives per script (a function may throw for a failure). */
// A reply may be a function that throws for a failure.
function deps(replies: Record<string, unknown[]> = {}, uploadReplies: unknown[] = []): Fake {
  const d: Fake = {
    posts: [],
    uploads: [],
    toasts: [],
    failures: [],
    post: async (script, fields) => {
      d.posts.push([script, decodeFields(fields)]);
      // Takes the next reply queued for this script; a script with no queue, or with its queue
      // used up, answers undefined rather than failing the test.
      const next = replies[script]?.shift();
      return typeof next === 'function' ? (next as () => unknown)() : next;
    },
    toast: (t) => d.toasts.push(t),
    failed: (k) => d.failures.push(k),
    upload: async (u) => {
      d.uploads.push(u);
      const next = uploadReplies.shift();
      return typeof next === 'function' ? (next as () => unknown)() : next;
    },
    connection: () => ({ cnusr: 'TARVO_DEMO', cnstr: 'db:1521/T' }),
    // A fixed time keeps the picture's altcode predictable, which the upload test relies on.
    timeHms: () => '10-20-30',
  };
  return d;
}

/**
 * Queued as a reply, this is called inside the async `post` or `upload`, so its throw reaches the
 * form as a rejected promise, as a lost connection would.
 */
const fail = () => {
  throw new Error('no connection');
};

describe('defining an SMS group', () => {
  it.each([
    ['', 'Heading', 'GRP is missing'],
    ['G1', '', 'Heading is missing'],
  ])('group %j, heading %j: "%s" and nothing is sent', async (grp, heading, message) => {
    const d = deps();
    const f = Object.assign(new GroupForm(), { grp, heading });
    expect(await f.save(d)).toBe(false);
    expect(d.toasts).toEqual([message]);
    expect(d.posts).toEqual([]);
  });

  it('a refusal shows its message and keeps the form; a failure raises the banner; a success closes', async () => {
    // Three saves of the same form take these in turn: a refusal, a rejected request, then a
    // success.
    const d = deps({ 'pgrp_list.php': [{ STATUS: 'error', MESSAGE: 'Group exists' }, fail, { STATUS: 'success' }] });
    const f = Object.assign(new GroupForm(), { grp: 'W&A', heading: 'Whats & app', whatsapp: 'Y' as const });
    expect(await f.save(d)).toBe(false);
    // The typed values must survive a refusal, and `saving` must be false again, or the next press
    // could not send.
    expect([f.grp, f.heading, f.saving]).toEqual(['W&A', 'Whats & app', false]);
    expect(await f.save(d)).toBe(false);
    expect(d.failures).toEqual(['SELECT']);
    expect(await f.save(d)).toBe(true);
    expect(d.toasts).toEqual(['Group exists', 'Save Successfully']);
    expect(d.posts[0]).toEqual([
      'pgrp_list.php',
      [
        ['MODE', 'SAVE'],
        ['GRP', 'W&A'],
        ['HEADING', 'Whats & app'],
        ['ID', 'Y'],
      ],
    ]);
  });

  it('a second press while the first is under way sends nothing', async () => {
    // Filled in by the promise's executor once the form posts, so the test decides when the server
    // answers.
    let answer!: (v: unknown) => void;
    const d = deps({ 'pgrp_list.php': [() => new Promise((r) => (answer = r))] });
    const f = Object.assign(new GroupForm(), { grp: 'G', heading: 'H' });
    // Not awaited on purpose: the request has to stay open while the second press is tried.
    const first = f.save(d);
    // Read right after the call, so the form has to set `saving` before it first waits for
    // anything.
    expect(f.saving).toBe(true);
    expect(await f.save(d)).toBe(false);
    answer({ STATUS: 'success' });
    expect(await first).toBe(true);
    expect(d.posts).toHaveLength(1);
  });
});

describe('defining a catalog item', () => {
  const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
  // Wraps the rows the way the parameter reply carries them: a list whose first object holds them
  // under the parameter's type.
  const params = (rows: unknown[]) => [{ 'PRODUCT IMAGE PATH': rows }];
  const BASE = [{ NAME: 'https://erp.example/tarvo/imgs/', PRODCONS: 'ITEMS', PERCENT: '60' }];

  // An empty list still gives a parameter object with empty values, and so the toast about the
  // path, while a reply without the expected member leaves `params` null and says nothing. With an
  // empty NAME the folder is still taken.
  it.each([
    ['rows', params(BASE), { base: 'https://erp.example/tarvo/imgs/', folder: 'ITEMS', size: '60' }, []],
    ['an empty list', params([]), { base: '', folder: '', size: '' }, ['Enter Path for Image upload in gentbl.']],
    ['an empty NAME', params([{ NAME: '', PRODCONS: 'X' }]), { base: '', folder: 'X', size: '' }, ['Enter Path for Image upload in gentbl.']],
    ['no such member', [{ OTHER: [] }], null, []],
  ])('picture parameters from %s', async (_what, reply, expected, toasts) => {
    const d = deps({ 'list_parameters.php': [reply] });
    const f = new ItemForm();
    await f.loadParams(d);
    expect(f.params).toEqual(expected);
    expect(d.toasts).toEqual(toasts);
    expect(d.posts[0]).toEqual([
      'list_parameters.php',
      [
        ['mod', 'execute'],
        ['type', 'PRODUCT IMAGE PATH'],
      ],
    ]);
  });

  it('a failed parameter request raises the banner', async () => {
    const d = deps({ 'list_parameters.php': [fail] });
    await new ItemForm().loadParams(d);
    expect(d.failures).toEqual(['SELECT']);
  });

  it('each successful upload replaces the address; a refused one hides the picture and keeps the last address', async () => {
    // Five uploads are tried below but only three replies are queued, since the first two stop at
    // the form's own checks and use none up.
    const d = deps({ 'list_parameters.php': [params(BASE)] }, [{ STATUS: 'success' }, { STATUS: 'error', MESSAGE: 'Too big' }, fail]);
    const f = new ItemForm();
    await f.loadParams(d);
    expect(await f.upload(file('a.png'), d)).toBe(false);
    expect(d.toasts).toEqual(['Enter Item Name.']);
    expect(d.uploads).toHaveLength(0);

    f.name = 'Tea Cup large';
    // A file that is no picture kind goes nowhere.
    expect(await f.upload(file('shell.php'), d)).toBe(false);
    expect(d.toasts).toEqual(['Enter Item Name.', 'Select a JPG, PNG or WEBP picture.']);
    expect(d.uploads).toHaveLength(0);
    // Drops the toast about the picture kind and keeps the first one, so the `slice(1)` further
    // down starts at the first real upload.
    d.toasts.splice(1);
    await f.upload(file('my.photo.jpg'), d);
    // The altcode is the first word of the name joined to the time: "Tea Cup large" at 10-20-30
    // gives "Tea_10-20-30", while `prodName` keeps the whole name.
    expect(d.uploads[0]).toMatchObject({
      cnusr: 'TARVO_DEMO',
      cnstr: 'db:1521/T',
      fileName: 'my.photo.jpg',
      folder: 'ITEMS',
      imgPath: 'https://erp.example/tarvo/imgs/',
      imgSize: '60',
      altcode: 'Tea_10-20-30',
      prodName: 'Tea Cup large',
    });
    // The address is base, folder, altcode and the extension after the last dot, so "my.photo.jpg"
    // ends in ".jpg" and the rest of the file's own name is not used.
    expect([f.picture, f.showsPicture]).toEqual(['https://erp.example/tarvo/imgs/ITEMS/Tea_10-20-30.jpg', true]);

    await f.upload(file('b.png'), d);
    // Only the display flag drops on a refusal; the earlier address stays, so the item could still
    // be saved with it.
    expect([f.picture, f.showsPicture]).toEqual(['https://erp.example/tarvo/imgs/ITEMS/Tea_10-20-30.jpg', false]);
    await f.upload(file('c.png'), d);
    expect(d.toasts.slice(1)).toEqual(['Image uploaded successfully.', 'Too big', 'Issue in service, Please try again later.']);
    // A rejected upload is told by a toast alone, unlike a rejected post, which goes through
    // `failed`.
    expect(d.failures).toEqual([]);
  });

  // Each case leaves out one of the two values `save` requires, so each message is seen by itself.
  it.each([
    [{ name: '', picture: '/p.jpg' }, 'Enter Item Name'],
    [{ name: 'Tea', picture: '' }, 'Select Image'],
  ])('Save of %j: "%s" and nothing is sent', async (state, message) => {
    const d = deps();
    expect(await Object.assign(new ItemForm(), state).save(d)).toBe(false);
    expect(d.toasts).toEqual([message]);
    expect(d.posts).toEqual([]);
  });

  it('Save sends the name and the last address; a failure raises the banner of a save', async () => {
    const d = deps({ 'saveProduct.php': [fail, { STATUS: 'success' }] });
    const f = Object.assign(new ItemForm(), { name: 'Tea & Co', picture: '/imgs/ITEMS/Tea_1.jpg' });
    expect(await f.save(d)).toBe(false);
    expect(d.failures).toEqual(['SAVE']);
    expect(await f.save(d)).toBe(true);
    expect(d.toasts).toEqual(['Item Saved Successfully']);
    // The second post is the retry after the failure; it carries the same name and address, so a
    // failed save loses nothing, and the "&" arrives intact.
    expect(d.posts[1]).toEqual([
      'saveProduct.php',
      [
        ['MODE', 'SAVE'],
        ['NAME', 'Tea & Co'],
        ['IMG', '/imgs/ITEMS/Tea_1.jpg'],
      ],
    ]);
  });
});
