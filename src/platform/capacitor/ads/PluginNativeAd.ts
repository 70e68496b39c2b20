import type { PluginListenerHandle } from "@capacitor/core";
import type { AdView, NativeAd, NativeTemplateStyle } from "../../AdSdk";
import { NativeAds } from "./NativeAdsPlugin";
import { toAdError } from "./toAdError";
import { watchHost } from "./watchHost";

let nextId = 1;

/** A native ad of the app's native-ad plugin, laid natively over its block's rectangle. */
export class PluginNativeAd implements NativeAd {
  readonly id = `native-${nextId++}`;

  constructor(
    readonly unitId: string,
    readonly style: NativeTemplateStyle,
  ) {}

  async load(): Promise<void> {
    const handles: PluginListenerHandle[] = [];
    try {
      await new Promise<void>((resolve, reject) => {
        void Promise.all([
          NativeAds.addListener("nativeAdLoaded", ({ id }) => {
            if (id === this.id) resolve();
          }),
          NativeAds.addListener("nativeAdFailedToLoad", (event) => {
            if (event.id === this.id) reject(toAdError(event));
          }),
        ])
          .then((added) => {
            handles.push(...added);
            return NativeAds.load({ id: this.id, adId: this.unitId, style: this.style });
          })
          .catch((error: unknown) => reject(toAdError(error)));
      });
    } finally {
      for (const handle of handles) void handle.remove();
    }
  }

  createView(): AdView {
    return {
      mount: (host) => {
        const stop = watchHost(host, (rect) => {
          void (
            rect === undefined
              ? NativeAds.hide({ id: this.id })
              : NativeAds.show({ id: this.id, ...rect })
          ).catch(() => {});
        });
        return () => {
          stop();
          void NativeAds.hide({ id: this.id }).catch(() => {});
        };
      },
    };
  }

  dispose(): void {
    void NativeAds.dispose({ id: this.id }).catch(() => {});
  }
}
