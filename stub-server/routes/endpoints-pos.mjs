// The point-of-sale endpoints that pos.mjs (the master lists and the saves)
// and print.mjs do not cover.
export default function register(api) {
  api.post('sync_retail_guestorder1.php', () => ({ STATUS: 'success', MESSAGE: 'Synced' }));
}
