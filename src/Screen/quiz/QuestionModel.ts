/** The JSON form of one question, as a level file holds it. */
export interface QuestionJson {
  id: number | null;
  question: string | null;
  option: string[];
  ans: string | null;
}

/** One quiz question: its text, the four answer texts for A to D, and the right one. */
export class QuestionModel {
  constructor(
    /** The question's number inside its file; carried, never shown. */
    readonly id: number | undefined,
    readonly question: string | undefined,
    readonly option: readonly string[],
    /** The exact text of the right entry of `option`. */
    readonly ans: string | undefined,
  ) {}

  /**
   * Builds a record from one decoded question object; other keys are ignored. A value of the
   * wrong type throws, the options included, so a broken file fails as it is read rather
   * than on screen.
   */
  static fromJson(map: Readonly<Record<string, unknown>>): QuestionModel {
    return new QuestionModel(
      optionalInteger(map, "id"),
      optionalText(map, "question"),
      texts(map, "option"),
      optionalText(map, "ans"),
    );
  }

  toJson(): QuestionJson {
    return {
      id: this.id ?? null,
      question: this.question ?? null,
      option: [...this.option],
      ans: this.ans ?? null,
    };
  }
}

function optionalInteger(map: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, not ${JSON.stringify(value)}`);
  }
  return value;
}

function optionalText(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") {
    throw new TypeError(`"${key}" must be a string, not ${JSON.stringify(value)}`);
  }
  return value;
}

function texts(map: Readonly<Record<string, unknown>>, key: string): string[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list of strings`);
  return value.map((entry: unknown, index) => {
    if (typeof entry !== "string") {
      throw new TypeError(`"${key}" entry ${index} must be a string, not ${JSON.stringify(entry)}`);
    }
    return entry;
  });
}
