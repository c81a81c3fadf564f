/*
 * Reads what is offered for sale and the lists around it. Most of it passes straight to the store;
 * onSale joins packages, subscriptions and their detail lines into one answer, and activePackage
 * turns an absent package into a refusal.
 */
import type { Deps } from '../deps';
import * as catalogue from '../store/catalogue';
import type { DetailRow, PackageRow, SubscriptionRow } from '../store/catalogue';
import { invalid } from './errors';

export type { DetailRow, KindRow, PackageRow, SubscriptionRow } from '../store/catalogue';

export const version = (deps: Pick<Deps, 'db'>) => catalogue.version(deps.db);

/** What the main page shows: the packages and subscriptions on sale, with their lines. */
export async function onSale(deps: Pick<Deps, 'db'>) {
  const packages = await catalogue.activePackages(deps.db);
  const subscriptions = await catalogue.activeSubscriptions(deps.db);
  const lines = await catalogue.details(deps.db);
  // Packages already loaded are found here by id, which spares a query for a subscription whose
  // service is among them.
  const active = new Map(packages.map((p) => [p.id, p]));
  // A subscription's service may have been withdrawn since: then it has none.
  const services = new Map<number, PackageRow | null>();
  // Each service is looked up once, however many subscriptions share it. A null result is stored
  // too, and has() rather than get() tests for it, so a service that is gone is not queried again.
  for (const s of subscriptions)
    if (!services.has(s.service_id))
      services.set(s.service_id, active.get(s.service_id) ?? (await catalogue.activePackage(deps.db, s.service_id)));
  return {
    packages,
    subscriptions: subscriptions.map((s: SubscriptionRow) => ({ ...s, service: services.get(s.service_id) ?? null })),
    // Filters the lines loaded above, so calling it for each package or subscription costs no
    // further query; an id without lines gives an empty array.
    linesOf: (column: 'package_id' | 'subscription_id', id: number): DetailRow[] =>
      lines.filter((l) => l[column] === id),
  };
}

/**
 * Callers get a package or an exception, never undefined, and need no check of their own.
 */
export async function activePackage(deps: Pick<Deps, 'db'>, id: number): Promise<PackageRow> {
  const pkg = await catalogue.activePackage(deps.db, id);
  if (!pkg) throw invalid('unknownPackage');
  return pkg;
}

export const banners = (deps: Pick<Deps, 'db'>) => catalogue.banners(deps.db);
export const carKinds = (deps: Pick<Deps, 'db'>) => catalogue.activeKinds(deps.db);
export const reasons = (deps: Pick<Deps, 'db'>) => catalogue.reasons(deps.db);

/** Pictures are drawn only for records that exist. */
export const pictureOf = (
  deps: Pick<Deps, 'db'>,
  table: 'packages' | 'banners' | 'car_kinds' | 'providers',
  id: number,
) => catalogue.exists(deps.db, table, id);
export const makeName = (deps: Pick<Deps, 'db'>, id: number) => catalogue.makeName(deps.db, id);

export const packageNames = (deps: Pick<Deps, 'db'>, id: number) => catalogue.packageNames(deps.db, id);
