import "./MoreAppList.css";
import { type ReactNode, useEffect, useRef } from "react";
import { webPicture } from "../../common/webPicture";
import type { Platform } from "../../platform/Platform";
import { sh } from "../../toolkit/units";
import { useBlockState } from "../../toolkit/useBlockState";
import { MoreAppIconState } from "./MoreAppIconState";
import type { MoreAppModel } from "./MoreAppModel";

/** What opening an app's link needs: the launcher, and the log for a link it cannot open. */
type LinkServices = Pick<Platform, "urls" | "log">;

/** The grid of the maker's other apps: four columns, each tile an icon with its name under it. */
export function MoreAppList({
  apps,
  services,
}: {
  apps: readonly MoreAppModel[];
  services: LinkServices;
}): ReactNode {
  return (
    <ul className="frame-grid more-app-grid" aria-label="More apps">
      {apps.map((app, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's list may repeat an entry; its place is its identity
        <li key={index}>
          <button
            type="button"
            className="more-app-tile"
            onClick={() => void _launchAppURL(services, app.androidUrl)}
          >
            <MoreAppIcon url={app.appIconUrl} />
            <span className="more-app-name">{app.appName}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Opens an app's store link; an entry without one does nothing. */
export async function _launchAppURL(
  services: LinkServices,
  link: string | undefined,
): Promise<void> {
  if (link === undefined || link === "") return;
  const opened = await services.urls.launch(link).catch(() => false);
  if (!opened) services.log.print(`Could not launch ${link}`);
}

/** The veil over the whole screen while the list loads. */
export function buildLoadingPage(): ReactNode {
  return (
    <div className="more-app-veil" role="progressbar" aria-label="Loading">
      <div className="loading-spinner" />
    </div>
  );
}

function MoreAppIcon({ url: address }: { url: string | undefined }): ReactNode {
  const url = webPicture(address);
  const state = useBlockState(() => new MoreAppIconState());
  const picture = useRef<HTMLImageElement>(null);
  // A picture already in the cache may have finished before this block was attached.
  useEffect(() => {
    const image = picture.current;
    if (url === undefined) state.failedToLoad();
    else if (image?.complete) image.naturalWidth > 0 ? state.loaded() : state.failedToLoad();
  }, [state, url]);
  return (
    <span className="more-app-icon" style={{ height: sh(0.3) }} data-state={iconLook(state)}>
      {url !== undefined && !state.failed && (
        <img
          ref={picture}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => state.loaded()}
          onError={() => state.failedToLoad()}
        />
      )}
      {state.loading && <span className="loading-spinner more-app-icon-spinner" />}
    </span>
  );
}

function iconLook(state: MoreAppIconState): string {
  if (state.loading) return "loading";
  return state.failed ? "failed" : "loaded";
}
