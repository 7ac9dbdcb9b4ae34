// The call entry pages: the image types of a call's picture. The other
// endpoints they call (party lists, visit lists, general tables, users,
// Telegram lists) are answered by their own areas.
export default function register(api) {
  api.post('IMGTYP.php', (ctx) =>
    ctx.field('LLUSR')
      ? {
          data: [
            { NAME: 'SITE PHOTO', PRODISC: '*' },
            { NAME: 'MACHINE & SERIAL PLATE', PRODISC: '' },
            { NAME: 'ബിൽ', PRODISC: '' },
          ],
        }
      : { data: [], message: 'User not given' },
  );
}
