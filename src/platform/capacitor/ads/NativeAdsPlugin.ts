import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import type { NativeTemplateStyle } from "../../AdSdk";

/**
 * The app's own native-ad plugin (android-plugins/native-ads): loads native ads with the SDK's
 * native ad loader and lays each, as the medium template, over a rectangle of the web view.
 * Rectangles are in CSS pixels of the web view.
 */
export interface NativeAdsPlugin {
  /** Starts a load; the outcome comes as a "nativeAdLoaded" or "nativeAdFailedToLoad" event. */
  load(options: { id: string; adId: string; style: NativeTemplateStyle }): Promise<void>;
  show(options: { id: string; x: number; y: number; width: number; height: number }): Promise<void>;
  hide(options: { id: string }): Promise<void>;
  dispose(options: { id: string }): Promise<void>;
  addListener(
    eventName: "nativeAdLoaded",
    listener: (event: { id: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: "nativeAdFailedToLoad",
    listener: (event: { id: string; code: number; message: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export const NativeAds = registerPlugin<NativeAdsPlugin>("NativeAds");
