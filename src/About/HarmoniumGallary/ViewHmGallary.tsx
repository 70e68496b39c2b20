import { Page } from "../../toolkit/Page";
import { ViewHmGallaryState } from "./ViewHmGallaryState";

/** The gallery viewer, opened at a picture's position; `index` follows the picture shown. */
export class ViewHmGallary extends Page {
  constructor(public index: number) {
    super();
  }

  createState(): ViewHmGallaryState {
    return new ViewHmGallaryState();
  }
}
