/** One trombone player of the artist list; every field may be absent from the data file. */
export class ArtistModel {
  constructor(
    /** The artist's number; not shown. */
    readonly id?: number,
    readonly name?: string,
    /** Full address of the picture, used unchanged. */
    readonly image?: string,
    /** HTML description. */
    readonly info?: string,
    /** Full address of the artist's wiki page. */
    readonly wikiUrl?: string,
  ) {}

  /** Reads one element of the list; a field of another type counts as absent. */
  static fromJson(json: unknown): ArtistModel {
    const record =
      typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
    return new ArtistModel(
      typeof record.id === "number" && Number.isInteger(record.id) ? record.id : undefined,
      text(record.name),
      text(record.image),
      text(record.info),
      text(record.wikiUrl),
    );
  }

  toJson(): Record<string, number | string | null> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      info: this.info ?? null,
      wikiUrl: this.wikiUrl ?? null,
    };
  }
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** How an absent text shows on screen. */
export function shown(value: string | undefined): string {
  return value ?? "null";
}
