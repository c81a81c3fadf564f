import { gzipSync } from 'node:zlib';
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { banners, carKinds, onSale, reasons, version } from '../domain/catalogue';
import { answer, finish, okHead, okHeadNum, takesGzip } from '../http/respond';
import { absUrl, originOf } from '../http/urls';
import { packageJson, subscriptionJson } from './catalogueJson';

export function catalogueRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  r.post('banars', async (c) => {
    const rows = await banners(deps);
    // Our own banner pictures carry text: their address names the language of the request.
    const lang = c.get('lang');
    const img = (p: string) => absUrl(c, p.startsWith('/api/media/') ? `${p}?lang=${lang}` : p);
    return answer(c, { ...okHeadNum(), data: rows.map((b) => ({ title: b.title, img: img(b.img) })) });
  });

  // The same bytes for every customer until the catalogue changes (any process, any tool: the tables'
  // triggers move the version on, and each request compares it); one answer per origin the links are
  // written with, kept plain and compressed so that neither is made again for each request.
  const homes = new Map<string, { version: number; plain: Buffer; gzip: Buffer }>();
  r.post('home', async (c) => {
    const origin = originOf(c);
    const current = await version(deps);
    let kept = homes.get(origin);
    if (kept?.version !== current) {
      const sale = await onSale(deps);
      const plain = Buffer.from(
        JSON.stringify({
          ...okHeadNum(),
          home: {
            packages: sale.packages.map((p) => packageJson(c, p, sale.linesOf)),
            subscriptions: sale.subscriptions.map((s) => subscriptionJson(c, s, sale.linesOf)),
            current_order: null,
          },
        }),
      );
      // A few origins at most (the public one; in development the addresses the server is reached at).
      if (homes.size >= 8) homes.clear();
      homes.set(origin, (kept = { version: current, plain, gzip: gzipSync(plain) }));
    }
    const gzip = takesGzip(c.req.header('Accept-Encoding'));
    const bytes = gzip ? kept.gzip : kept.plain;
    return finish(c, new Uint8Array(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.byteLength), 200, {
      'Content-Type': 'application/json',
      'Content-Length': String(bytes.byteLength),
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
  });

  r.post('getcars', async (c) => {
    const en = c.get('lang') === 'en';
    const kinds = await carKinds(deps);
    const cars = kinds
      .filter((k) => k.parent_id === null)
      .map((make) => ({
        id: make.id,
        name: en ? make.name_en : make.name_ar,
        img: absUrl(c, make.img) ?? '',
        children: kinds
          .filter((m) => m.parent_id === make.id)
          .map((m) => ({
            id: m.id,
            name_ar: m.name_ar,
            name_en: m.name_en,
            status: m.status,
            created_at: m.created_at,
            updated_at: m.updated_at,
            parent_id: make.id,
            img: absUrl(c, m.img) ?? '',
          })),
      }));
    return answer(c, { ...okHead(c), cars });
  });

  r.post('getreasons/user', async (c) => {
    const en = c.get('lang') === 'en';
    const rows = await reasons(deps);
    return answer(c, { ...okHead(c), reasons: rows.map((x) => ({ id: x.id, text: en ? x.text_en : x.text_ar })) });
  });

  return r;
}
