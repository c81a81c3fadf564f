import { statement } from '../db/database';
import { gzipSync } from 'node:zlib';
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { packageJson, subscriptionsJson, type PackageRow } from '../domain/catalogue';
import { answer, okHead, okHeadNum, takesGzip } from '../http/respond';
import { absUrl, originOf } from '../http/urls';

interface KindRow {
  id: number;
  parent_id: number | null;
  name_ar: string;
  name_en: string;
  img: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export function catalogueRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();
  const { db } = deps;

  r.post('banars', (c) => {
    const rows = statement(db, 'SELECT title, img FROM banners ORDER BY sort, id').all() as {
      title: string;
      img: string;
    }[];
    // Our own banner pictures carry text: their address names the language of the request.
    const lang = c.get('lang');
    const img = (p: string) => absUrl(c, p.startsWith('/api/media/') ? `${p}?lang=${lang}` : p);
    return answer(c, { ...okHeadNum(), data: rows.map((b) => ({ title: b.title, img: img(b.img) })) });
  });

  // The same bytes for every customer until the catalogue changes (any process, any tool: the tables'
  // triggers move the version on); one answer per origin the links are written with, kept plain and
  // compressed so that neither is made again for each request.
  const homes = new Map<string, { version: number; plain: Buffer; gzip: Buffer }>();
  const version = () => statement(db, 'SELECT version FROM catalogue_version WHERE id = 1', true).get() as number;
  r.post('home', (c) => {
    const origin = originOf(c);
    const current = version();
    let kept = homes.get(origin);
    if (kept?.version !== current) {
      const packages = statement(db, 'SELECT * FROM packages WHERE status = 1 ORDER BY sort, id').all() as PackageRow[];
      const plain = Buffer.from(
        JSON.stringify({
          ...okHeadNum(),
          home: {
            packages: packages.map((p) => packageJson(c, db, p)),
            subscriptions: subscriptionsJson(c, db),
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
    return c.body(new Uint8Array(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.byteLength), 200, {
      'Content-Type': 'application/json',
      'Content-Length': String(bytes.byteLength),
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
  });

  r.post('getcars', (c) => {
    const en = c.get('lang') === 'en';
    const kinds = statement(db, 'SELECT * FROM car_kinds WHERE status = 1 ORDER BY id').all() as KindRow[];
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

  r.post('getreasons/user', (c) => {
    const en = c.get('lang') === 'en';
    const rows = statement(db, 'SELECT id, text_ar, text_en FROM reasons ORDER BY sort, id').all() as {
      id: number;
      text_ar: string;
      text_en: string;
    }[];
    return answer(c, { ...okHead(c), reasons: rows.map((x) => ({ id: x.id, text: en ? x.text_en : x.text_ar })) });
  });

  return r;
}
