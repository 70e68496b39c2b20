// Turns a tune (melody, chords, form and accompaniment parts, see src/common/tunes/tunes.mjs) into a list of
// timed MIDI events for the synthesizer. Everything is worked out in beats first, then mapped
// to seconds through the tune's clock (tempo, swing, closing ritardando).

import { buildForm, LEAD_SECONDS, makeClock } from "../../src/common/tunes/form.mjs";
import { chordNotesBetween, noteAtOrAbove } from "../../src/common/tunes/notation.mjs";
import { seededRandom } from "../seededRandom.mjs";

/**
 * Programs count from zero here, so 57 is General MIDI's trombone, number 58 in lists that count
 * from one.
 */
export const TROMBONE_PROGRAM = 57;
const LEAD_CHANNEL = 0;
const HARMONY_CHANNEL = 1;
/**
 * Counted from zero, this is General MIDI's percussion channel, so arrange sends it no program
 * change.
 */
const DRUM_CHANNEL = 9;
const CRASH = 49;
const KICK = 36;

/**
 * A remainder that stays at 0 or above for a positive divisor. Beats before the end of the
 * introduction are negative when counted from it, and % would keep the sign: modulo(-1, 4) is 3,
 * while -1 % 4 is -1.
 */
function modulo(value, divisor) {
  return ((value % divisor) + divisor) % divisor;
}

/** A random source seeded by a text, so every render of a tune gives the same bytes. */
function randomSource(seedText) {
  // A rolling hash held to 32 unsigned bits by >>> 0. It starts at 7, so "a" gives 7 * 31 + 97 =
  // 314.
  return seededRandom([...seedText].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7));
}

/**
 * Spans include their start and exclude their end, so a beat on a boundary takes the later chord.
 * A beat outside them all, such as a pickup note before the section, takes the first chord.
 */
function chordAt(section, beat) {
  return (
    section.spans.find((s) => beat >= s.start && beat < s.start + s.beats) ?? section.spans[0]
  ).chord;
}

/** A close voicing of `count` chord notes around a centre note. */
function voicing(chord, center, count) {
  // Nearest notes win and a tie goes to the lower one. From candidates 55, 60, 64 and 67 around
  // 60, a count of 3 keeps 60, 64 and 55, returned as 55, 60, 64. Too few candidates give a
  // thinner chord.
  return chordNotesBetween(chord, center - 7, center + 8)
    .sort((a, b) => Math.abs(a - center) - Math.abs(b - center) || a - b)
    .slice(0, count)
    .sort((a, b) => a - b);
}

function bassNote(chord, which, floor) {
  return noteAtOrAbove(which === "fifth" ? chord.fifth : chord.root, floor);
}

/** The melody and, where asked, a second trombone a chord note a third to a sixth below. */
function tromboneNotes(tune, form) {
  const notes = [];
  const harmonyChoruses = new Set(tune.harmony ?? []);
  for (const section of form.sections.filter((s) => s.index >= 1 && !s.ending)) {
    const isLast = section.index === tune.choruses;
    // Choruses count from 1 and the octaves list from 0: octaves[1] = -1 drops the second chorus
    // by 12 semitones. A missing entry means no shift.
    const octave = 12 * (tune.octaves?.[section.index - 1] ?? 0);
    form.melody.notes.forEach((note, i) => {
      // The melody's beat 0 is the start of its pickup. With a section at beat 16 and a pickup of
      // 1, a note at 0 sounds on beat 15 and one at 1 on the downbeat.
      const start = section.start - form.pickup + note.start;
      const finalNote = isLast && i === form.melody.notes.length - 1;
      // The last note of the last chorus ignores its written length and is held over the ending.
      const end = finalNote ? form.totalBeats - 0.5 : start + note.beats;
      const pitch = note.pitch + tune.transpose + octave;
      // Bars are counted from the end of the introduction. A lead velocity of 90 on a downbeat of
      // the second chorus becomes 90 + 5 + 4 = 99.
      const accent = modulo(start - form.introBeats, tune.beatsPerBar) === 0 ? 5 : 0;
      const velocity = tune.leadVelocity + accent + (section.index > 1 ? 4 : 0);
      notes.push({ channel: LEAD_CHANNEL, start, end, pitch, velocity, vibrato: tune.vibrato });
      if (!harmonyChoruses.has(section.index)) return;
      // For a melody pitch of 70 the search runs from 61 to 67. With no chord note there, the
      // melody sounds alone.
      const below = chordNotesBetween(chordAt(section, start), pitch - 9, pitch - 3).at(-1);
      if (below !== undefined) {
        notes.push({ channel: HARMONY_CHANNEL, start, end, pitch: below, velocity: velocity - 16 });
      }
    });
  }
  return notes;
}

function playsIn(part, section, tune) {
  // The ending is played by the parts of the last chorus, so a part need not list the ending
  // itself.
  if (section.ending) return part.in.includes(tune.choruses);
  return part.in.includes(section.index);
}

/** The notes one accompaniment part plays over one chord span. */
function spanNotes(part, span, bar) {
  const { chord, start, beats } = span;
  const end = start + beats;
  const v = part.velocity;
  switch (part.kind) {
    case "pad":
      return voicing(chord, part.center, part.count ?? 4).map((pitch) => ({
        start,
        end,
        pitch,
        velocity: v,
      }));
    case "arpeggio": {
      const tones = [bassNote(chord, "root", part.center - 19), ...voicing(chord, part.center, 4)];
      const notes = [];
      // The tolerance absorbs rounding in the running sum: ten steps of 0.1 add up to just under 1
      // and would otherwise start an eleventh note. The step must be positive, or the loop never
      // ends.
      for (let t = start, step = 0; t < end - 1e-9; t += part.step, step++) {
        // Pattern entries index the tones, 0 being the bass, and both indexes wrap. Pattern [0, 2,
        // 4] at step 4 reads entry 1, so tone 2.
        const pitch = tones[part.pattern[step % part.pattern.length] % tones.length];
        notes.push({ start: t, end, pitch, velocity: v - (step === 0 ? 0 : 8) });
      }
      return notes;
    }
    case "comp":
    case "bass":
    case "drums":
      // Hits are placed from the start of the bar, not of the span. When two chords share a
      // four-beat bar, a hit on beat 2 falls to the second chord alone.
      return part.hits
        .filter((hit) => bar + hit.beat >= start && bar + hit.beat < end)
        .flatMap((hit) => hitNotes(part, hit, chord, bar + hit.beat));
    default:
      throw new Error(`unknown part kind ${part.kind}`);
  }
}

function hitNotes(part, hit, chord, at) {
  const end = at + (hit.length ?? part.length ?? 0.5);
  const velocity = hit.velocity ?? part.velocity;
  if (part.kind === "drums") return [{ start: at, end, pitch: hit.note, velocity }];
  if (part.kind === "bass") {
    return [{ start: at, end, pitch: bassNote(chord, hit.tone ?? "root", part.floor), velocity }];
  }
  return voicing(chord, part.center, part.count ?? 3).map((pitch) => ({
    start: at,
    end,
    pitch,
    velocity,
  }));
}

/** The final chord, struck once and held by every part still playing. */
function endingNotes(part, span) {
  const { chord, start } = span;
  const end = start + span.beats - 0.25;
  const v = part.velocity;
  if (part.kind === "drums") {
    return [
      { start, end, pitch: CRASH, velocity: v },
      { start, end, pitch: KICK, velocity: v },
    ];
  }
  if (part.kind === "bass")
    return [{ start, end, pitch: bassNote(chord, "root", part.floor), velocity: v }];
  if (part.kind === "arpeggio") {
    const tones = [bassNote(chord, "root", part.center - 19), ...voicing(chord, part.center, 4)];
    // The chord is rolled upwards from the bass: the fifth tone enters 4 * 0.12 = 0.48 beats after
    // the first, and all end together.
    return tones.map((pitch, i) => ({ start: start + i * 0.12, end, pitch, velocity: v }));
  }
  return voicing(chord, part.center, part.count ?? 4).map((pitch) => ({
    start,
    end,
    pitch,
    velocity: v,
  }));
}

function accompanimentNotes(tune, form) {
  const notes = [];
  for (const part of tune.parts) {
    for (const section of form.sections.filter((s) => playsIn(part, s, tune))) {
      const sectionNotes = section.ending
        ? endingNotes(part, section.spans[0])
        : section.spans.flatMap((span) => {
            // The start of the bar the span lies in: with an introduction of 8 beats in four, a
            // span at 14 is 6 beats on, 2 into its bar, so the bar starts at 12.
            const bar = span.start - modulo(span.start - form.introBeats, tune.beatsPerBar);
            return spanNotes(part, span, bar);
          });
      for (const note of sectionNotes) notes.push({ ...note, channel: part.channel });
    }
  }
  return notes;
}

function channelSetup(tune) {
  const lead = {
    channel: LEAD_CHANNEL,
    program: TROMBONE_PROGRAM,
    volume: 110,
    pan: 60,
    reverb: 56,
  };
  const harmony = {
    channel: HARMONY_CHANNEL,
    program: TROMBONE_PROGRAM,
    volume: 96,
    pan: 76,
    reverb: 60,
  };
  const parts = tune.parts.map((p) => ({ reverb: 48, ...p }));
  return [lead, harmony, ...parts];
}

/**
 * Every MIDI event of the tune, timed in seconds, and the length of the finished track; without
 * the trombones (`melody: false`) it is the accompaniment a lesson plays along to.
 */
export function arrange(tune, { melody = true } = {}) {
  const form = buildForm(tune);
  const clock = makeClock(tune, form.totalBeats);
  const random = randomSource(tune.slug);
  const events = [];
  const push = (time, order, apply) => events.push({ time: Math.max(0, time), order, apply });

  for (const c of channelSetup(tune)) {
    if (c.channel !== DRUM_CHANNEL) push(0, 0, (s) => s.programChange(c.channel, c.program));
    // Controllers 7, 10, 91 and 93 are volume, pan, reverb send and chorus send.
    push(0, 0, (s) => s.controllerChange(c.channel, 7, c.volume));
    push(0, 0, (s) => s.controllerChange(c.channel, 10, c.pan));
    push(0, 0, (s) => s.controllerChange(c.channel, 91, c.reverb));
    push(0, 0, (s) => s.controllerChange(c.channel, 93, 0));
  }

  const lead = LEAD_SECONDS;
  const trombones = melody ? tromboneNotes(tune, form) : [];
  // Each note draws twice from the one random source, so the order of this list fixes every note's
  // timing and loudness. Leaving out the trombones therefore shifts the accompaniment's draws too.
  for (const note of [...trombones, ...accompanimentNotes(tune, form)]) {
    const isTrombone = note.channel === LEAD_CHANNEL || note.channel === HARMONY_CHANNEL;
    const jitter = (random() - 0.5) * (isTrombone ? 0.008 : 0.012);
    const on = lead + clock(note.start) + jitter;
    const gap = isTrombone ? (tune.legato ? 0.03 : 0.07) : 0.02;
    // The gap separates a note from the next, but even the shortest note sounds for 0.05 seconds.
    const off = Math.max(on + 0.05, lead + clock(note.end) - gap);
    // Velocity stays at 1 or more because a MIDI note-on with velocity 0 means note-off.
    const velocity = Math.max(1, Math.min(127, Math.round(note.velocity + (random() - 0.5) * 6)));
    push(on, 3, (s) => s.noteOn(note.channel, note.pitch, velocity));
    push(off, 1, (s) => s.noteOff(note.channel, note.pitch));
    if (note.vibrato && off - on >= 0.8) {
      const length = off - on;
      // Vibrato grows in two steps and is reset at the release: a note from 1 to 3 seconds gets
      // half depth at 1.6, full at 2 and none at 3.
      push(on + 0.3 * length, 2, (s) => s.controllerChange(note.channel, 1, note.vibrato >> 1));
      push(on + 0.5 * length, 2, (s) => s.controllerChange(note.channel, 1, note.vibrato));
      push(off, 2, (s) => s.controllerChange(note.channel, 1, 0));
    }
  }
  // At equal times the order is setup, releases, controllers, then new notes. A repeated pitch is
  // thus released before it is struck again, not cut off by its own predecessor.
  events.sort((a, b) => a.time - b.time || a.order - b.order);
  return { events, seconds: lead + clock(form.totalBeats) + (tune.tail ?? 2.5) };
}
