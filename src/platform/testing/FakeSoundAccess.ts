import type { SoundAccess, SoundBlock } from "../SoundAccess";

/** Sound can start unless a test sets `blocked`. */
export class FakeSoundAccess implements SoundAccess {
  blocked: SoundBlock | undefined;

  block(): SoundBlock | undefined {
    return this.blocked;
  }
}
