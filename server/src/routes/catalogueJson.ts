/*
 * Turns catalogue rows into the JSON clients receive for packages and subscriptions. Prices are
 * stored in cents and sent in riyals, and image paths become absolute for the request. The caller
 * supplies the function that finds detail lines, so nothing here queries the database.
 */
import type { Context } from 'hono';
import type { DetailRow, PackageRow, SubscriptionRow } from '../domain/catalogue';
import { riyals } from '../domain/money';
import { absUrl } from '../http/urls';

/**
 * Finds the detail lines of one package or subscription; the column says which of the two the id
 * belongs to.
 */
type Lines = (column: 'package_id' | 'subscription_id', id: number) => DetailRow[];

const lineJson = (l: DetailRow) => ({
  id: l.id,
  subscription_id: l.subscription_id,
  text_ar: l.text_ar,
  text_en: l.text_en,
  created_at: l.created_at,
  updated_at: l.updated_at,
});

/**
 * The same price goes out twice, as the text service_price and as the number price.
 */
export function packageJson(c: Context, p: PackageRow, lines: Lines) {
  return {
    id: p.id,
    name_en: p.name_en,
    name_ar: p.name_ar,
    title_en: p.title_en,
    service_price: String(riyals(p.price_cents)),
    title_ar: p.title_ar,
    price: riyals(p.price_cents),
    img: absUrl(c, p.img),
    status: p.status,
    order: String(p.sort),
    created_at: p.created_at,
    updated_at: p.updated_at,
    details: lines('package_id', p.id).map(lineJson),
    kind: p.kind,
  };
}

/**
 * Here service_price is the price of the linked package, not of the subscription; without a
 * package it is worked out from 0 cents.
 */
export function subscriptionJson(c: Context, s: SubscriptionRow & { service: PackageRow | null }, lines: Lines) {
  return {
    id: s.id,
    name_en: s.name_en,
    name_ar: s.name_ar,
    desc_en: s.desc_en,
    service_price: String(riyals(s.service?.price_cents ?? 0)),
    desc_ar: s.desc_ar,
    price: riyals(s.price_cents),
    durations: s.durations,
    numOfTimes: s.num_of_times,
    service_id: s.service_id,
    img: absUrl(c, s.img),
    order: String(s.sort),
    status: s.status,
    created_at: s.created_at,
    updated_at: s.updated_at,
    details: lines('subscription_id', s.id).map(lineJson),
    service: s.service ? packageJson(c, s.service, lines) : null,
  };
}
