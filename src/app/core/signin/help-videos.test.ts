/*
 * Pins the rules that decide which stored links get a frame, how reply rows are normalised, and
 * how a new video is posted. Links go through frameAddress and replies through videoRows. The
 * posted text is decoded back into pairs, so the check does not depend on how it was escaped.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../../../testing/form-fields';
import { addVideoFields, frameAddress, videoRows } from './help-videos';

describe('help videos', () => {
  // The pattern wants both slashes and a host character before URL parsing runs. The parser alone
  // would repair 'https:/videos.example' and drop the leading blank, so both links would get a
  // frame.
  it.each([
    ['https://videos.example/embed/abc', 'https://videos.example/embed/abc'],
    ['HTTPS://videos.example/x?t=1&s=2', 'HTTPS://videos.example/x?t=1&s=2'],
    ['http://videos.example/embed/abc', null],
    ['javascript:alert(1)', null],
    ['JavaScript://https://x', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//videos.example/embed', null],
    ['/embed/abc', null],
    ['https:/videos.example', null],
    ['https://', null],
    [' https://videos.example', null],
    ['watch this', null],
    ['NOVIDEO', null],
  ])('%s is framed as %s', (link, framed) => {
    expect(frameAddress(link)).toBe(framed);
  });

  it("frames no address of the app's own origin, whose scripts could lift the frame's sandbox", () => {
    // This link passes the HTTPS pattern; only comparing its origin with the second argument turns
    // it down.
    expect(frameAddress('https://app.example/help/x', 'https://app.example')).toBeNull();
    expect(frameAddress('https://videos.example/embed/a', 'https://app.example')).toBe('https://videos.example/embed/a');
  });

  it('marks a missing link, and treats an empty reply as none', () => {
    expect(videoRows([{ NAME: 'TARVO', PRODISC: 'a' }, { NAME: 'TARVO', PRODISC: 'b', PRODCONS: '' }, { NAME: 'X', PRODISC: 'c', PRODCONS: 'https://v' }])!.map((r) => r.PRODCONS)).toEqual([
      'NOVIDEO',
      'NOVIDEO',
      'https://v',
    ]);
    expect(videoRows([])).toBeNull();
    expect(videoRows({ status: 'error' })).toBeNull();
  });

  it('sends the description and link whole', () => {
    expect(decodeFields(addVideoFields('Q&A = 1 + 1', 'https://v.example/?a=1&b=2', 'TARVO'))).toEqual([
      ['descp', 'Q&A = 1 + 1'],
      ['link', 'https://v.example/?a=1&b=2'],
      ['type', 'TARVO'],
    ]);
  });
});
