import { platform } from '../../platform';
import type { Box } from '../../platform/boxStore/BoxStore';
import type { JsonObject } from '../json/readers';
import { UserLocationModel } from './UserLocationModel';

export const recentPlacesBox = 'hive-box';

let box: Box | null = null;

/** The one gateway to the box of recently searched places. */
export class HiveDatabase {
  static async init(): Promise<void> {
    box = await platform().boxes.open(recentPlacesBox);
  }

  static async addItem(map: JsonObject): Promise<void> {
    const text = JSON.stringify(UserLocationModel.fromJson(map).toJson());
    await box?.add(text);
  }

  /** Unique places: all of them oldest first while fewer than three, else the newest three. */
  static getItem(): string[] {
    const unique = [...new Set(box?.values() ?? [])];
    if (unique.length < 3) return unique;
    return unique.slice(-3).reverse();
  }

  /** Called whenever a place is added, so the recent list redraws. */
  static watch(listener: () => void): () => void {
    return box?.watch(listener) ?? (() => {});
  }

  static resetForTests(): void {
    box = null;
  }
}
