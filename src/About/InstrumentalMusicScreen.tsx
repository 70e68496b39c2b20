import { Page } from "../toolkit/Page";
import { InstrumentalMusicScreenState } from "./InstrumentalMusicScreenState";

/** The instrumental tracks, streamed one at a time from the content server. */
export class InstrumentalMusicScreen extends Page {
  createState(): InstrumentalMusicScreenState {
    return new InstrumentalMusicScreenState();
  }
}
