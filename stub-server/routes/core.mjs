// Outside services that are not company endpoints: Telegram, telephony, print.
export default function register(api) {
  // Every message is kept in `telegramSent` (GET /__stub/state) with its chat and text as received.
  api.on('telegram', '*', (ctx) => {
    const sent = (ctx.state.telegramSent ??= []);
    sent.push({ chat_id: ctx.query.get('chat_id'), text: ctx.query.get('text') });
    return { ok: true, result: { message_id: sent.length } };
  });
  api.on('telephony', 'makeCall.php', () => ({ status: 'success' }));
}
