/** One alankar exercise: its ascending and its descending line, swaras as the page writes them. */
export interface AlankarExercise {
  readonly ascent: string;
  readonly descent: string;
}

/**
 * The seven alankar exercises, read by the alankar page and by the lessons. Swaras are the
 * shuddha notes of one octave, सां being the upper सा; a space or a comma parts them, and a
 * doubled swara is written as one word (सासा).
 */
export const alankarExercises: readonly AlankarExercise[] = [
  { ascent: "सा रे ग म प ध नि सां", descent: "सां नि ध प म ग रे सा" },
  {
    ascent: "सासा रेरे गग मम पप धध निनि सांसां",
    descent: "सांसां निनि धध पप मम गग रेरे सासा",
  },
  {
    ascent: "सा रे ग, रे ग म, ग म प, म प ध, प ध नि, ध नि सां",
    descent: "सां नि ध, नि ध प, ध प म, प म ग, म ग रे, ग रे सा",
  },
  {
    ascent: "सा रे, रे ग, ग म, म प, प ध, ध नि, नि सां",
    descent: "सां नि, नि ध, ध प, प म, म ग, ग रे, रे सा",
  },
  {
    ascent: "सा रे ग म प, रे ग म प ध, ग म प ध नि, म प ध नि सां",
    descent: "सां नि ध प म, नि ध प म ग, ध प म ग रे, प म ग रे सा",
  },
  {
    ascent: "सा रे सा रे ग, रे ग रे ग म, ग म ग म प, म प म प ध, प ध प ध नि, ध नि ध नि सां",
    descent: "सां नि सां नि ध, नि ध नि ध प, ध प ध प म, प म प म ग, म ग म ग रे, ग रे ग रे सा",
  },
  {
    ascent: "सा रे ग रे सा, रे ग म ग रे, ग म प म ग, म प ध प म, प ध नि ध प, ध नि सां नि ध, नि सां",
    descent: "सां नि ध नि सां, नि ध प ध नि, ध प म प ध, प म ग म प, म ग रे ग म, ग रे सा रे ग, रे सा",
  },
];
