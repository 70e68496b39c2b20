/** One entry of the track list: the shown texts, the server's file names and the play flag. */
export class InstrumentalMusicModel {
  constructor(
    public id: number | undefined,
    public title: string | undefined,
    public subtitle: string | undefined,
    /** File name under the server's song folder. */
    public musicUrl: string | undefined,
    /** File name under the server's image folder. */
    public imageName: string | undefined,
    /** True while this track is the one chosen to play. */
    public isPlayMusic: boolean,
    /** The track's length, shown as it stands. */
    public duration: string | undefined,
  ) {}

  static fromJson(json: Record<string, unknown>): InstrumentalMusicModel {
    if (typeof json.isPlayMusic !== "boolean") {
      throw new Error(`Track without an "isPlayMusic" flag: ${JSON.stringify(json)}`);
    }
    return new InstrumentalMusicModel(
      typeof json.id === "number" ? json.id : undefined,
      text(json.title),
      text(json.subtitle),
      text(json.music_url),
      text(json.image_name),
      json.isPlayMusic,
      text(json.duration),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      music_url: this.musicUrl ?? null,
      image_name: this.imageName ?? null,
      isPlayMusic: this.isPlayMusic,
      duration: this.duration ?? null,
    };
  }
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}
