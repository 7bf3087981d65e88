/** A JSON object as readers receive it and writers produce it. */
export type JsonMap = Record<string, unknown>;

/** An object that can give its JSON form; the log formatter writes such extras as JSON. */
export interface JsonEncodable {
  toJson(): JsonMap;
}

class MapJsonEncodable implements JsonEncodable {
  constructor(private readonly map: JsonMap) {}

  toJson(): JsonMap {
    return this.map;
  }
}

export const JsonEncodable = {
  /** Wraps a ready map; `toJson` hands back that same map. */
  fromMap(map: JsonMap): JsonEncodable {
    return new MapJsonEncodable(map);
  },

  /** Interfaces vanish at run time, so encodability is recognised by the operation itself. */
  is(value: unknown): value is JsonEncodable {
    return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
  },
};
