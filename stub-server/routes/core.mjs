// Outside services that are not company endpoints: Telegram, telephony, print.
export default function register(api) {
  api.on('telegram', '*', () => ({ ok: true, result: { message_id: 1 } }));
  api.on('telephony', 'makeCall.php', () => ({ status: 'success' }));
}
