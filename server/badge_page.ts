/*
 * Turns guest rows into one self-contained HTML page, with styles and QR codes inline, so it can
 * be opened or printed without a server. Each row is rendered on its own and the pieces are joined
 * into a fixed frame; text from the database passes through the escape function on its way into
 * the markup.
 */
import QRCode from 'qrcode';
import type { BadgeRow } from './store';

/** A printable HTML page with one badge (name, conference, QR code) per guest. */
export async function badgePage(rows: readonly BadgeRow[]): Promise<string> {
  // Promise.all returns results in the order of the rows, whichever code is drawn first.
  const badges = await Promise.all(
    rows.map(async (row) => {
      // Medium error correction with a quiet zone: reads well from a phone screen or paper.
      const svg = await QRCode.toString(row.qr_code, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 });
      return `<figure class="badge">
  <figcaption><strong>${escapeHtml(`${row.first_name} ${row.last_name}`)}</strong>
    <span>${escapeHtml(row.conference_title)} (conference ${row.conference_id})</span>
    <span>Contact ${escapeHtml(row.phone)}</span></figcaption>
  ${svg}
  <code>${escapeHtml(row.qr_code)}</code>
</figure>`;
    }),
  );
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vantrel guest badges</title>
<style>
  body { font-family: sans-serif; margin: 16px; }
  .badges { display: grid; grid-template-columns: repeat(auto-fill, minmax(220px, 1fr)); gap: 16px; }
  .badge { margin: 0; padding: 12px; border: 1px solid #999; border-radius: 8px; break-inside: avoid; }
  .badge figcaption { display: flex; flex-direction: column; gap: 2px; font-size: 13px; }
  .badge strong { font-size: 17px; }
  .badge svg { display: block; width: 100%; max-width: 220px; margin: 8px auto; }
  .badge code { display: block; font-size: 11px; text-align: center; word-break: break-all; }
</style>
</head>
<body>
<h1>Vantrel guest badges</h1>
<p>Scan a badge with the app's camera to check the guest in. ${rows.length} guests.</p>
<div class="badges">
${badges.join('\n')}
</div>
</body>
</html>
`;
}

function escapeHtml(text: string): string {
  // One pass over the text, so the & of a new reference is not escaped again: "A&B" becomes
  // "A&#38;B".
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
