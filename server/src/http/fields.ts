import type { Context } from 'hono';
import { badRequest } from './errors';
import type { Lang } from './messages';

type Body = Record<string, unknown>;

const typeNames = {
  text: { en: 'text', ar: 'نصاً' },
  int: { en: 'a whole number', ar: 'عدداً صحيحاً' },
  num: { en: 'a number', ar: 'رقماً' },
} as const;

interface TextOpts {
  max?: number;
  allowEmpty?: boolean;
  /** Typed in a multi-line field: tab and newline are kept. */
  multiline?: boolean;
}

// Characters no stored text may hold: controls, C0 and C1 and DEL (tab and newline only in multi-line
// fields), the line and paragraph separators, halves of surrogate pairs, the bidirectional embeddings,
// overrides and isolates and the deprecated format controls that could make a name or note reorder or
// hide the text around it (an invoice, a technician's screen), the interlinear annotation controls,
// the noncharacters U+FFFE and U+FFFF, and the invisible tag characters.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROLS = /[\u0000-\u001F\u007F-\u009F]/;
// eslint-disable-next-line no-control-regex -- as above
const CONTROLS_MULTILINE = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/;
const FORMAT_CONTROLS = /[\u2028\u2029\u202A-\u202E\u2066-\u206F\uFFF9-\uFFFB\uFFFE\uFFFF]|\uDB40[\uDC00-\uDC7F]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function codePoints(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const u = s.charCodeAt(i);
    if (u < 0xd800 || u > 0xdbff) n++;
    else if (i + 1 < s.length) {
      n++;
      i++;
    }
  }
  return n;
}
interface NumOpts {
  min?: number;
  max?: number;
}

/** Reads typed fields of a JSON body; every refusal is a 400 naming the field. */
export class Fields {
  constructor(
    private readonly body: Body,
    private readonly lang: Lang,
  ) {}

  has(name: string): boolean {
    return this.body[name] !== undefined && this.body[name] !== null;
  }

  private wrong(name: string, type: keyof typeof typeNames) {
    return badRequest('wrongType', { field: name, type: typeNames[type][this.lang] });
  }

  text(name: string, opts: TextOpts = {}): string {
    const v = this.body[name];
    if (v === undefined || v === null) throw badRequest('missingField', { field: name });
    return this.checkText(name, v, opts);
  }

  textOrNull(name: string, opts: TextOpts = {}): string | null {
    const v = this.body[name];
    if (v === undefined || v === null) return null;
    return this.checkText(name, v, opts);
  }

  /** Checks the length before anything walks the text, refuses unsafe characters and stores NFC. */
  private checkText(name: string, v: unknown, { max = 255, allowEmpty = true, multiline = false }: TextOpts): string {
    if (typeof v !== 'string') throw this.wrong(name, 'text');
    // Even decomposed text fits in four units a character; anything longer is refused unread.
    if (v.length > max * 4) throw badRequest('tooLong', { field: name, max });
    const text = multiline ? v.replace(/\r\n/g, '\n') : v;
    if (
      (multiline ? CONTROLS_MULTILINE : CONTROLS).test(text) ||
      FORMAT_CONTROLS.test(text) ||
      LONE_SURROGATE.test(text)
    )
      throw badRequest('badCharacters', { field: name });
    const nfc = text.normalize('NFC');
    if (!allowEmpty && nfc.trim() === '') throw badRequest('emptyField', { field: name });
    if (codePoints(nfc) > max) throw badRequest('tooLong', { field: name, max });
    return nfc;
  }

  int(name: string, opts: NumOpts = {}): number {
    const v = this.body[name];
    if (v === undefined || v === null) throw badRequest('missingField', { field: name });
    return this.checkInt(name, v, opts);
  }

  intOrNull(name: string, opts: NumOpts = {}): number | null {
    const v = this.body[name];
    if (v === undefined || v === null) return null;
    return this.checkInt(name, v, opts);
  }

  private checkInt(name: string, v: unknown, opts: NumOpts): number {
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw this.wrong(name, 'int');
    return this.range(name, v, opts);
  }

  num(name: string, opts: NumOpts = {}): number {
    const v = this.body[name];
    if (v === undefined || v === null) throw badRequest('missingField', { field: name });
    return this.checkNum(name, v, opts);
  }

  numOrNull(name: string, opts: NumOpts = {}): number | null {
    const v = this.body[name];
    if (v === undefined || v === null) return null;
    return this.checkNum(name, v, opts);
  }

  private checkNum(name: string, v: unknown, opts: NumOpts): number {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw this.wrong(name, 'num');
    return this.range(name, v, opts);
  }

  private range(name: string, v: number, { min, max }: NumOpts): number {
    if ((min !== undefined && v < min) || (max !== undefined && v > max))
      throw badRequest('outOfRange', { field: name });
    return v;
  }

  lat(name = 'lat'): number {
    return this.num(name, { min: -90, max: 90 });
  }
  lon(name = 'lon'): number {
    return this.num(name, { min: -180, max: 180 });
  }
}

/** The JSON object of a request; anything else is a 400. */
export async function readFields(c: Context, lang: Lang): Promise<Fields> {
  let body: unknown;
  try {
    const raw = await c.req.text();
    body = raw.trim() === '' ? {} : JSON.parse(raw);
  } catch {
    throw badRequest('badJson');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('badJson');
  return new Fields(body as Body, lang);
}

/** Arabic-Indic and Persian digits, as phones' keyboards type them, read as ASCII digits. */
export function asciiDigits(s: string): string {
  return s.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String((d.charCodeAt(0) & 0xf) % 10));
}

/** A Saudi mobile number of 9 or 10 digits; 9 digits get the leading 0 that local numbers carry. */
export function normalisePhone(raw: string): string | null {
  const digits = asciiDigits(raw.trim()).replace(/[\s-]/g, '');
  if (!/^\d{9,10}$/.test(digits)) return null;
  return digits.length === 9 ? `0${digits}` : digits;
}

/** A path id: a positive decimal integer. */
export function pathId(raw: string | undefined): number | null {
  if (!raw || !/^\d{1,15}$/.test(raw)) return null;
  const n = Number(raw);
  return n > 0 ? n : null;
}
