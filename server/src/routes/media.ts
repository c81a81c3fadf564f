import { Hono } from 'hono';
import type { Deps } from '../deps';
import { makeName, pictureOf } from '../domain/catalogue';

// Pictures of our own for the catalogue, drawn as SVG so nothing has to be shipped.
const PALETTE = ['#FFC000', '#D4A000', '#1D3557', '#2A9D8F', '#E76F51', '#264653'];

const esc = (s: string) => s.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

function svg(w: number, h: number, body: string) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

const PACKAGES = new Map<number, string>([
  [
    1,
    '<circle cx="60" cy="50" r="18" fill="#9AD0EC"/><circle cx="85" cy="40" r="10" fill="#CDE8F6"/><circle cx="40" cy="38" r="8" fill="#CDE8F6"/>',
  ],
  [2, '<path d="M60 25 C45 50 40 62 40 72 a20 20 0 0 0 40 0 C80 62 75 50 60 25z" fill="#D4A000"/>'],
  [3, '<path d="M60 30 C48 52 45 60 45 70 a15 15 0 0 0 30 0 C75 60 72 52 60 30z" fill="#B58900"/>'],
]);

function packageImage(id: number) {
  const car =
    '<rect x="20" y="70" width="80" height="22" rx="8" fill="#1D3557"/><circle cx="38" cy="94" r="8" fill="#333"/><circle cx="82" cy="94" r="8" fill="#333"/>';
  return svg(120, 120, `<rect width="120" height="120" rx="16" fill="#FFF2CC"/>${PACKAGES.get(id) ?? ''}${car}`);
}

// The app shows banners in both languages, so each banner is drawn in the language its address names.
const BANNER_TEXTS = {
  ar: ['غسيل عند باب منزلك', 'تغيير الزيت في 30 دقيقة', 'ادفع من محفظتك'],
  en: ['Car wash at your door', 'Oil change in 30 minutes', 'Pay from your wallet'],
};

// Drawn at the proportions of the app's slide (0.9 of a 375 screen, 220 high), and stretched like a
// photo would be where a screen's proportions differ, so it always fills its slide.
function banner(n: number, lang: 'ar' | 'en') {
  const texts = BANNER_TEXTS[lang];
  const text = texts[(n - 1) % texts.length]!;
  const color = PALETTE[(n - 1) % PALETTE.length]!;
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="326" height="220" viewBox="0 0 326 220" preserveAspectRatio="none">${
    `<rect width="326" height="220" fill="${color}"/><circle cx="280" cy="40" r="80" fill="#FFFFFF" opacity="0.15"/>` +
    `<text x="163" y="118" text-anchor="middle" direction="${dir}" font-family="sans-serif" font-size="24" font-weight="700" fill="#FFFFFF">${esc(text)}</text>`
  }</svg>`;
}

function badge(label: string, seed: number) {
  const color = PALETTE[seed % PALETTE.length]!;
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${color}"/><text x="32" y="40" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="700" fill="#FFFFFF">${esc(label)}</text>`,
  );
}

/** "12.svg" or "12": a positive id; anything else is no picture. */
function idOf(file: string): number | null {
  const m = /^([1-9]\d{0,8})(?:\.svg)?$/.exec(file);
  return m ? Number(m[1]) : null;
}

export function mediaRoutes(deps: Deps) {
  const r = new Hono();
  const send = (body: string) =>
    new Response(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } });
  const missing = () => new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  // Only pictures of records that exist are drawn.
  const known = (table: 'packages' | 'banners' | 'car_kinds' | 'providers') => async (file: string) => {
    const id = idOf(file);
    return id !== null && (await pictureOf(deps, table, id)) ? id : null;
  };
  const pkg = known('packages');
  const bannerId = known('banners');
  const kind = known('car_kinds');
  const provider = known('providers');

  r.get('/packages/:file', async (c) => {
    const id = await pkg(c.req.param('file'));
    return id === null ? missing() : send(packageImage(id));
  });
  r.get('/banners/:file', async (c) => {
    const id = await bannerId(c.req.param('file'));
    return id === null ? missing() : send(banner(id, c.req.query('lang') === 'en' ? 'en' : 'ar'));
  });
  r.get('/makes/:file', async (c) => {
    const id = await kind(c.req.param('file'));
    return id === null ? missing() : send(badge((await makeName(deps, id))!.slice(0, 2), id));
  });
  r.get('/providers/:file', async (c) => {
    const id = await provider(c.req.param('file'));
    return id === null ? missing() : send(badge('T', id));
  });
  r.all('*', () => missing());
  return r;
}
