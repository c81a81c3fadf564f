/*
 * Feeds boundedPosition a table of coordinates inside, on and beyond the limits, and compares the
 * whole returned position with the expected pair.
 */
import { describe, expect, it } from 'vitest';
import { boundedPosition } from './registerBody';

describe('the position sent at registration', () => {
  // Longitude 190 wraps: 370 modulo 360 is 10, less 180 gives -170. 540 lands on -180, while
  // exactly 180 stays as it is.
  it.each([
    [24.7136, 46.6753, 24.7136, 46.6753],
    [95, 46, 90, 46],
    [-91.5, 46, -90, 46],
    [24, 180, 24, 180],
    [24, 190, 24, -170],
    [24, -190, 24, 170],
    [24, 540, 24, -180],
  ])('(%d, %d) is sent as (%d, %d)', (lat, lon, sentLat, sentLon) => {
    expect(boundedPosition({ latitude: lat, longitude: lon })).toEqual({ latitude: sentLat, longitude: sentLon });
  });
});
