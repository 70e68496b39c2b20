import "./ViewHmGallary.css";
import type { ReactNode } from "react";
import { ScreenFrame } from "../../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../../common/frame/SecondaryScreenState";
import { Page } from "../../toolkit/Page";
import { NativeAdsHistory } from "../history/NativeAdsHistory";
import { GalleryIcon, type GalleryIconName } from "./GalleryIcon";
import { GalleryPageView } from "./GalleryPageView";
import { PageController } from "./PageController";
import { TromboneGallary } from "./TromboneGallary";

/** The gallery viewer, opened at a picture's position; `index` follows the picture shown. */
export class ViewHmGallary extends Page {
  constructor(public index: number) {
    super();
  }

  createState(): ViewHmGallaryState {
    return new ViewHmGallaryState();
  }
}

export class ViewHmGallaryState extends SecondaryScreenState<ViewHmGallary> {
  readonly pictures = TromboneGallary.gallary;
  pageController!: PageController;
  #stopKeys: (() => void) | undefined;

  override initState(): void {
    this.pageController = new PageController(this.page.index);
    this.#stopKeys = this.services.keyboard.onKey((code, pressed) => {
      if (pressed && this.navigator.top?.state === this) this.#key(code);
    });
  }

  override dispose(): void {
    this.#stopKeys?.();
  }

  get index(): number {
    return this.page.index;
  }

  /** "3 / 16": the picture's place among all of them. */
  get counter(): string {
    return `${this.index + 1} / ${this.pictures.length}`;
  }

  /** A swipe has brought another page in. */
  onPageChanged(page: number): void {
    if (page !== this.index) this.setState(() => (this.page.index = page));
  }

  /** The next picture, the first after the last; shown at once. */
  next(): void {
    this.#show(this.index < this.pictures.length - 1 ? this.index + 1 : 0);
  }

  /** The previous picture, the last before the first; shown at once. */
  previous(): void {
    this.#show(this.index === 0 ? this.pictures.length - 1 : this.index - 1);
  }

  /** The share icon: the picture shown now, even if the user moves on while it is prepared. */
  shareTapped(): void {
    const picture = this.pictures[this.index];
    if (picture !== undefined) void this._shareNetworkImage(picture);
  }

  /**
   * Copies the picture from the assets into the temporary directory under its own asset path
   * and hands that file to the share sheet as an image. A failure ends the share quietly.
   */
  async _shareNetworkImage(assetPath: string): Promise<void> {
    try {
      const services = this.services;
      const bytes = await services.assets.loadBytes(assetPath);
      const path = await services.files.write(assetPath, bytes);
      await services.share.shareFile(path, {
        mimeType: imageTypeOf(assetPath),
        subject: "",
        text: "",
      });
    } catch (error) {
      this.services.log.print(`Share picture failed: ${error}`);
    }
  }

  #show(position: number): void {
    this.setState(() => (this.page.index = position));
    this.pageController.jumpToPage(position);
  }

  #key(code: string): void {
    if (code === "ArrowRight") this.next();
    else if (code === "ArrowLeft") this.previous();
  }

  build(): ReactNode {
    return (
      <ScreenFrame
        context={this}
        background="assets/background.jpg"
        back="chevron"
        title={this.counter}
        centerTitle
        actions={
          <button
            type="button"
            className="frame-icon-button gallery-share"
            aria-label="Share"
            onClick={() => this.shareTapped()}
          >
            <GalleryIcon name="share" />
          </button>
        }
        aside={{ at: "left", panel: <NativeAdsHistory services={this.services} /> }}
      >
        <div className="gallery-viewer">
          <StepButton icon="previous" label="Previous" onTap={() => this.previous()} />
          <GalleryPageView
            pictures={this.pictures}
            controller={this.pageController}
            onPageChanged={(page) => this.onPageChanged(page)}
          />
          <StepButton icon="next" label="Next" onTap={() => this.next()} />
        </div>
      </ScreenFrame>
    );
  }
}

function StepButton(props: { icon: GalleryIconName; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="frame-icon-button gallery-step"
      aria-label={props.label}
      onClick={props.onTap}
    >
      <span className="gallery-step-face">
        <GalleryIcon name={props.icon} />
      </span>
    </button>
  );
}

const imageTypes: Record<string, string> = {
  webp: "image/webp",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
};

function imageTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  return imageTypes[extension] ?? "image/*";
}
