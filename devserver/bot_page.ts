import type { ServerResponse } from 'node:http';
import { send } from './http_util';
import type { World } from './state';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The stand-in of the Telegram bot: the sign-in screen opens its link, and
 * the page shows the code of that request, as the bot's chat would.
 */
export function serveBotPage(res: ServerResponse, world: World, challenge: string): void {
  const found = challenge === '' ? null : world.pendingByChallenge(challenge);
  const message = found
    ? `Sign-in code for ${escapeHtml(found.phone)}: <strong>${escapeHtml(found.pending.code)}</strong>`
    : 'This sign-in request is no longer open. Ask for a new code in the app.';
  const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>RAVLO dev bot</title>
<style>body{font-family:system-ui,sans-serif;margin:40px auto;max-width:420px;color:#0B1220}strong{font-size:28px;letter-spacing:4px}</style>
</head><body><h1>RAVLO dev bot</h1><p>${message}</p></body></html>
`;
  send(res, found ? 200 : 404, page, 'text/html; charset=utf-8', {
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    'Cache-Control': 'no-store',
  });
}
