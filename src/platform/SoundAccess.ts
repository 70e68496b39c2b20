/**
 * Why this page cannot make sound: a plain-HTTP page of another host, or no audio worklets. A
 * page from the development server started without HTTPS has no secure address to go to until
 * it is started again with `restartWith`.
 */
export type SoundBlock =
  { kind: "insecurePage"; secureAddress: string; restartWith?: string } | { kind: "unsupported" };

/** Whether sound can start on this page at all, known before the first note. */
export interface SoundAccess {
  /** Undefined when sound can start. */
  block(): SoundBlock | undefined;
}
