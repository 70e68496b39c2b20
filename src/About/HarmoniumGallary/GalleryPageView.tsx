import "swiper/css";
import "swiper/css/zoom";
import { memo, type ReactNode, useEffect, useRef } from "react";
import Swiper from "swiper";
import { Zoom } from "swiper/modules";
import type { PageController } from "./PageController";

interface GalleryPageViewProps {
  readonly pictures: readonly string[];
  readonly controller: PageController;
  readonly onPageChanged: (page: number) => void;
}

/**
 * A horizontal page view of pictures, one per page, each fitted inside its page at first;
 * pinch or double tap zooms a picture, a zoomed picture pans until its edge before the pages
 * move, and the pages stop with a bounce at the first and the last.
 */
export const GalleryPageView = memo(function GalleryPageView({
  pictures,
  controller,
  onPageChanged,
}: GalleryPageViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const reportPage = useRef(onPageChanged);
  reportPage.current = onPageChanged;

  useEffect(() => {
    if (host.current === null) return;
    const swiper = new Swiper(host.current, {
      modules: [Zoom],
      initialSlide: controller.page,
      zoom: { maxRatio: 3, toggle: true },
      on: {
        slideChange: (moved) => {
          controller.pageReached(moved.activeIndex);
          reportPage.current(moved.activeIndex);
        },
      },
    });
    controller.attach((page) => swiper.slideTo(page, 0));
    return () => {
      controller.attach(undefined);
      swiper.destroy(true, false);
    };
  }, [controller]);

  return (
    <div ref={host} className="swiper gallery-pages">
      <div className="swiper-wrapper">
        {pictures.map((picture, position) => (
          <div className="swiper-slide" key={picture} data-page={position}>
            <div className="swiper-zoom-container">
              <img
                src={picture}
                alt={`Gallery ${position + 1} of ${pictures.length}`}
                draggable={false}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});
