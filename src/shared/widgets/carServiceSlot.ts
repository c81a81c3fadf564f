import type { ComponentType } from 'react';

/**
 * What the cars list draws under each car about its services. The orders feature draws it, which
 * itself builds on the cars; start-up installs it, as it does the app's pages.
 */
export const carServiceSlot: { Line: ComponentType<{ carId: number | undefined }> | null } = { Line: null };

export function installCarServiceLine(line: ComponentType<{ carId: number | undefined }>): void {
  carServiceSlot.Line = line;
}
