/*
 * Holds the packages and subscription offers of the catalogue and converts them from and to JSON
 * through their own classes.
 */
import { orNull, readAny, readList, type JsonObject } from '../../../shared/json/readers';
import { PackagesDetailsModel } from './PackagesDetailsModel';
import { SubscriptionsModel } from './SubscriptionsModel';

/** The catalogue of the home page. */
export class Home {
  constructor(
    readonly packages?: PackagesDetailsModel[],
    readonly subscriptions: SubscriptionsModel[] = [],
    readonly currentOrder?: unknown,
  ) {}

  static fromJson(json: JsonObject): Home {
    // Missing subscriptions become an empty list, while missing packages stay undefined, so a
    // caller can tell "no list" from an empty one. An empty packages list is still written back as
    // [].
    return new Home(
      readList(json, 'packages', PackagesDetailsModel.fromJson),
      readList(json, 'subscriptions', SubscriptionsModel.fromJson) ?? [],
      readAny(json, 'current_order'),
    );
  }

  toJson() {
    return {
      ...(this.packages ? { packages: this.packages.map((p) => p.toJson()) } : {}),
      subscriptions: this.subscriptions.map((s) => s.toJson()),
      current_order: orNull(this.currentOrder),
    };
  }
}
