// The rules a quiz level keeps beyond its format: no button letter that pays to press always,
// and no question that names its own answer.

export interface Question {
  question: string;
  option: string[];
  ans: string;
}

/** The button letter of each question's right answer, one string per level ("BCAD..."). */
export const answerLetters = (questions: Question[]) =>
  questions.map((q) => "ABCD"[q.option.indexOf(q.ans)] ?? "?").join("");

/** Where an order of right answers lets a player score by always pressing one letter. */
export function answerOrderFaults(levelLetters: string[]): string[] {
  const faults: string[] = [];
  for (const letter of "ABCD") {
    const total = levelLetters.join("").split(letter).length - 1;
    if (total < 13 || total > 17) faults.push(`${letter} is right ${total} times in all`);
    for (const [i, letters] of levelLetters.entries()) {
      const inLevel = letters.split(letter).length - 1;
      if (inLevel > 4) faults.push(`${letter} is right ${inLevel} times in level ${i + 1}`);
      if (letters.includes(letter.repeat(3)))
        faults.push(`${letter} three in a row in level ${i + 1}`);
    }
  }
  return faults;
}

const stopWords = new Set(
  "the and for with from into what which who whom how does did are was were its has have not but than that this".split(
    " ",
  ),
);

/** The words that carry meaning: lower case, no short or stop words, a plural "s" dropped. */
function words(text: string): Set<string> {
  return new Set(
    text
      .toLowerCase()
      .split(/[^\p{L}\p{N}]+/u)
      .filter((word) => word.length >= 3 && !stopWords.has(word))
      .map((word) => (word.length > 3 && /[^s]s$/.test(word) ? word.slice(0, -1) : word)),
  );
}

/** True when the question names every word that sets its answer apart from the other options. */
export function givesAnswerAway({ question, option, ans }: Question): boolean {
  const others = new Set(option.filter((o) => o !== ans).flatMap((o) => [...words(o)]));
  const telling = [...words(ans)].filter((word) => !others.has(word));
  const asked = words(question);
  return telling.length > 0 && telling.every((word) => asked.has(word));
}
