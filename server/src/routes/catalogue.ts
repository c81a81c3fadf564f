import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { packageJson, subscriptionsJson, type PackageRow } from '../domain/catalogue';
import { okHead, okHeadNum } from '../http/respond';
import { absUrl } from '../http/urls';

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
    const rows = db.prepare('SELECT title, img FROM banners ORDER BY sort, id').all() as {
      title: string;
      img: string;
    }[];
    // Our own banner pictures carry text: their address names the language of the request.
    const lang = c.get('lang');
    const img = (p: string) => absUrl(c, p.startsWith('/api/media/') ? `${p}?lang=${lang}` : p);
    return c.json({ ...okHeadNum(), data: rows.map((b) => ({ title: b.title, img: img(b.img) })) });
  });

  r.post('home', (c) => {
    const packages = db.prepare('SELECT * FROM packages WHERE status = 1 ORDER BY sort, id').all() as PackageRow[];
    return c.json({
      ...okHeadNum(),
      home: {
        packages: packages.map((p) => packageJson(c, db, p)),
        subscriptions: subscriptionsJson(c, db),
        current_order: null,
      },
    });
  });

  r.post('getcars', (c) => {
    const en = c.get('lang') === 'en';
    const kinds = db.prepare('SELECT * FROM car_kinds WHERE status = 1 ORDER BY id').all() as KindRow[];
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
    return c.json({ ...okHead(c), cars });
  });

  r.post('getreasons/user', (c) => {
    const en = c.get('lang') === 'en';
    const rows = db.prepare('SELECT id, text_ar, text_en FROM reasons ORDER BY sort, id').all() as {
      id: number;
      text_ar: string;
      text_en: string;
    }[];
    return c.json({ ...okHead(c), reasons: rows.map((x) => ({ id: x.id, text: en ? x.text_en : x.text_ar })) });
  });

  return r;
}
