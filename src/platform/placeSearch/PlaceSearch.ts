/** One suggestion of a place search. */
export interface PlacePrediction {
  placeId: string;
  /** The whole description, as shown in the list. */
  fullText: string;
}

export interface PlaceCoordinates {
  latitude: number;
  longitude: number;
}

/** Place search by text and a place's coordinates by its id. */
export interface PlaceSearch {
  /** Predictions for a text, best first, with no country, type or language restriction. Rejects on failure. */
  autocomplete(input: string): Promise<PlacePrediction[]>;
  /** The place's coordinates; null when the place has none. Rejects on failure. */
  placeLocation(placeId: string): Promise<PlaceCoordinates | null>;
}
