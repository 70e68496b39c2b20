/*
 * Checks the lessons built from the real tune data, from pitch to key to sound. The fitting tests
 * turn keys back into pitches and compare them with the melody, and the timing tests compare
 * lesson notes with the onsets of the arrangement made from the same lesson version. The last
 * group looks for the rendered files on disk, so it depends on the working directory.
 */
import { statSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { arrange } from "../../tools/tracks/arrange.mjs";
import { lessonVersion, melodySchedule } from "../common/tunes/form.mjs";
import { tunes } from "../common/tunes/tunes.mjs";
import { alankarLessons, swaraSemitones } from "./alankarLessons";
import { fitNotes } from "./KeyFit";
import type { LessonTempo } from "./Lesson";
import { lessonCatalog } from "./lessonCatalog";
import { tuneLessons } from "./tuneLessons";

const tempos: LessonTempo[] = ["slow", "normal"];

describe("the alankar lessons", () => {
  it("read the swaras of the page's lines, the upper सा apart from the lower", () => {
    // A doubled syllable gives two numbers, the comma and spaces give none, and सां is 12 where सा
    // is 0.
    expect(swaraSemitones("सासा रेरे, ध नि सां")).toEqual([0, 0, 2, 2, 9, 11, 12]);
  });

  it("play all seven on the major keys from B♭, सा on the first key and सां on the last", () => {
    const lessons = alankarLessons();
    expect(lessons.map((lesson) => lesson.id)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `alankar-${n}`),
    );
    for (const lesson of lessons)
      expect(lesson.fit).toEqual({ layout: "major", tonic: 10, octave: 0 });
    const first = lessons[0]?.notes("normal").map((note) => note.key);
    // Up the eight keys and back down, with the top key struck twice at the turn.
    expect(first).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 7, 6, 5, 4, 3, 2, 1, 0]);
  });
});

describe("fitting the tunes to the keys", () => {
  it.each<[string, string, number]>([
    ["when-the-saints", "whole", 1],
    ["ode-to-joy", "phrases", 3],
    ["amazing-grace", "whole", 1],
    ["greensleeves", "leftOut", 0],
    ["aura-lee", "phrases", 2],
    ["auld-lang-syne", "phrases", 3],
    ["largo-new-world", "whole", 1],
    ["oh-susanna", "whole", 1],
  ])("%s: %s, %i lessons", (slug, kind, count) => {
    const tune = tunes.find((t) => t.slug === slug);
    if (tune === undefined) throw new Error(`no tune ${slug}`);
    const fitting = tuneLessons(tune);
    expect(fitting.kind).toBe(kind);
    expect(fitting.lessons).toHaveLength(count);
    // Together the lessons play the whole melody, each note on the key that sounds its pitch.
    const melody = melodySchedule(lessonVersion(tune, "normal")).notes;
    // Lessons are joined in order, so phrases that skipped, repeated or swapped notes would differ
    // from the melody. A pitch without a key gets index -1, which reads back as undefined and
    // fails too.
    const played = fitting.lessons.flatMap((lesson) =>
      lesson.notes("normal").map((note) => fitNotes(lesson.fit)[note.key]),
    );
    // A tune left out has no lessons, so there is nothing to compare with its melody.
    if (kind !== "leftOut") expect(played).toEqual(melody.map((note) => note.pitch));
  });

  it("lists the tunes left out by name", () => {
    expect(lessonCatalog().leftOut).toEqual(["Greensleeves"]);
  });
});

describe("a tune lesson's notes against its accompaniment", () => {
  /** When the rendered arrangement's trombone starts each note, in seconds of its track. */
  function trombonesOnset(tempo: LessonTempo, slug: string): number[] {
    const tune = tunes.find((t) => t.slug === slug);
    if (tune === undefined) throw new Error(`no tune ${slug}`);
    const onsets: number[] = [];
    for (const event of arrange(lessonVersion(tune, tempo)).events) {
      // The event plays itself into this receiver, which notes the time of each note-on for
      // channel 0; the other handlers do nothing.
      event.apply({
        noteOn: (channel: number) => {
          if (channel === 0) onsets.push(event.time);
        },
        noteOff: () => {},
        programChange: () => {},
        controllerChange: () => {},
      });
    }
    return onsets;
  }

  it.each(
    tempos.flatMap((tempo) =>
      lessonCatalog()
        .lessons.filter((l) => l.id.startsWith("tune-"))
        .map((l) => [l.id, tempo] as const),
    ),
  )("%s at the %s tempo is where the track's trombone plays it", (id, tempo) => {
    // The table carries just the id and tempo, which also form the test's name, so the lesson is
    // looked up again here.
    const lesson = lessonCatalog().lessons.find((l) => l.id === id);
    const accompaniment = lesson?.accompaniment(tempo);
    if (lesson === undefined || accompaniment === undefined)
      throw new Error(`no accompaniment for ${id}`);
    // The slug comes from the file name because a phrase's id also ends in its number, while the
    // phrases of a tune share one file per tempo.
    const slug = accompaniment.file.replace(/-(slow|normal)\.mp3$/, "");
    const onsets = trombonesOnset(tempo, slug);
    // Lesson times count from the lesson's own start, so the offset brings them back to track
    // time. If a phrase's first note starts at 10 s and a bar lasts 2 s, the offset is 8, the
    // note's time is 2, and the sum is 10 again.
    const times = lesson.notes(tempo).map((note) => note.time + accompaniment.offset);
    // Each lesson note matches one onset of the rendered melody within its humanising jitter.
    for (const time of times) {
      // With no onsets at all the minimum is Infinity, so an empty track fails here.
      expect(Math.min(...onsets.map((onset) => Math.abs(onset - time)))).toBeLessThan(0.005);
    }
  });
});

describe("the accompaniments on the content server", () => {
  // Resolved against the directory the tests are started from.
  const folder = path.resolve("content-server/InstrumentsMusic/tromboneMusic/lesson");
  const tuneLessonsOf = () => lessonCatalog().lessons.filter((l) => l.id.startsWith("tune-"));

  it.each(tempos.flatMap((tempo) => tuneLessonsOf().map((l) => [l.id, tempo] as const)))(
    "%s has its %s accompaniment rendered",
    (id, tempo) => {
      const file = tuneLessonsOf()
        .find((l) => l.id === id)
        ?.accompaniment(tempo)?.file;
      expect(file).toBeDefined();
      // `statSync` throws for an absent file, and the size limit also rejects an empty or barely
      // started one.
      expect(statSync(path.join(folder, file as string)).size).toBeGreaterThan(10_000);
    },
  );
});
