/*
 * Builds the shell of the server's own HTML pages: one template, one inline style and the escaping
 * for values placed in them. The style's hash is computed as the module loads, from the same
 * string that page() writes out, so an edit to the style changes both together. page() escapes the
 * title itself, while the body goes in as given.
 */
import crypto from 'node:crypto';

const PAGE_STYLE = `
  body { font-family: system-ui, "Segoe UI", Tahoma, sans-serif; margin: 0; background: #F9FAFB; color: #1F2937; }
  main { max-width: 480px; margin: 0 auto; padding: 20px 16px; }
  h1 { font-size: 20px; color: #D4A000; margin: 0 0 12px; }
  .card { background: #fff; border: 1px solid #E5E7EB; border-radius: 12px; padding: 16px; margin-bottom: 12px; }
  table { width: 100%; border-collapse: collapse; }
  td { padding: 6px 0; border-bottom: 1px solid #F3F4F6; vertical-align: top; }
  td.v { text-align: end; font-weight: 600; }
  .en { color: #6B7280; font-size: 12px; display: block; }
  .amount { font-size: 32px; font-weight: 700; text-align: center; margin: 12px 0; }
  button { width: 100%; height: 50px; border: 0; border-radius: 10px; font-size: 16px; font-weight: 600; margin-top: 10px; cursor: pointer; }
  .pay { background: #FFC000; color: #111; }
  .fail { background: #fff; color: #F04438; border: 1px solid #F04438; }
  .ok { color: #12B76A; } .bad { color: #F04438; }
  .center { text-align: center; }
`;

/** The page's one inline style, allowed by its hash in the Content-Security-Policy. */
export const PAGE_STYLE_HASH = `'sha256-${crypto.createHash('sha256').update(PAGE_STYLE).digest('base64')}'`;

/**
 * Null and undefined become empty text, but 0 stays "0". An ampersand becomes &#38;, so escaping a
 * value twice would show the reference itself.
 */
export const esc = (s: string | number | null | undefined) =>
  String(s ?? '').replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A small bilingual page in the app's look; body is trusted markup built with esc(). */
export function page(title: string, body: string): string {
  // Nothing may be added around the style inside its tags: the browser hashes exactly what stands
  // between them.
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
