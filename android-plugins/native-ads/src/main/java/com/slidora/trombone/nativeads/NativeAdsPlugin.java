package com.slidora.trombone.nativeads;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.HashMap;
import java.util.Map;

/**
 * Native ads for the web app: each ad is loaded with the SDK's native ad loader and shown in a
 * native ad view, laid out as the medium template, over a rectangle the web page reports.
 * Rectangles are in CSS pixels of the web view. Events: "nativeAdLoaded" {id} and
 * "nativeAdFailedToLoad" {id, code, message}.
 *
 * The maps are touched on the main thread only (plugin calls arrive on a thread of their own).
 * A page that starts again (a reload) has forgotten its ads, so every one is released then.
 */
@CapacitorPlugin(name = "NativeAds")
public class NativeAdsPlugin extends Plugin {

    private final Map<String, JSObject> styles = new HashMap<>();
    private final Map<String, NativeAd> ads = new HashMap<>();
    private final Map<String, NativeAdView> views = new HashMap<>();

    @Override
    public void load() {
        getBridge().addWebViewListener(new WebViewListener() {
            @Override
            public void onPageStarted(WebView webView) {
                releaseAll();
            }
        });
    }

    @PluginMethod
    public void load(PluginCall call) {
        String id = call.getString("id");
        if (id == null) {
            call.reject("id is required");
            return;
        }
        String adId = call.getString("adId", "");
        JSObject style = call.getObject("style", new JSObject());
        getActivity().runOnUiThread(() -> {
            styles.put(id, style);
            AdLoader loader = new AdLoader.Builder(getContext(), adId)
                .forNativeAd(ad -> {
                    if (!styles.containsKey(id)) {
                        ad.destroy(); // disposed while loading
                        return;
                    }
                    ads.put(id, ad);
                    JSObject event = new JSObject();
                    event.put("id", id);
                    notifyListeners("nativeAdLoaded", event);
                })
                .withAdListener(new AdListener() {
                    @Override
                    public void onAdFailedToLoad(@NonNull LoadAdError error) {
                        JSObject event = new JSObject();
                        event.put("id", id);
                        event.put("code", error.getCode());
                        event.put("message", error.getMessage());
                        notifyListeners("nativeAdFailedToLoad", event);
                    }
                })
                .build();
            loader.loadAd(new AdRequest.Builder().build());
        });
        call.resolve();
    }

    @PluginMethod
    public void show(PluginCall call) {
        String id = call.getString("id", "");
        float density = getContext().getResources().getDisplayMetrics().density;
        int width = Math.round(call.getFloat("width", 0f) * density);
        int height = Math.round(call.getFloat("height", 0f) * density);
        float x = call.getFloat("x", 0f) * density;
        float y = call.getFloat("y", 0f) * density;
        getActivity().runOnUiThread(() -> {
            NativeAd ad = ads.get(id);
            if (ad == null) {
                call.reject("The native ad is not loaded");
                return;
            }
            NativeAdView view = views.get(id);
            View webView = getBridge().getWebView();
            if (view == null) {
                view = MediumTemplate.build(getContext(), ad, styles.get(id));
                views.put(id, view);
                ((ViewGroup) webView.getParent()).addView(view, new ViewGroup.LayoutParams(width, height));
            }
            ViewGroup.LayoutParams params = view.getLayoutParams();
            params.width = width;
            params.height = height;
            view.setLayoutParams(params);
            view.setX(webView.getX() + x);
            view.setY(webView.getY() + y);
            view.setVisibility(View.VISIBLE);
            call.resolve();
        });
    }

    @PluginMethod
    public void hide(PluginCall call) {
        String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            NativeAdView view = views.get(id);
            if (view != null) view.setVisibility(View.GONE);
            call.resolve();
        });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            release(id);
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        releaseAll();
    }

    private void releaseAll() {
        // Every ad has its style from its load on, so this reaches the loaded and the loading.
        for (String id : styles.keySet().toArray(new String[0])) release(id);
    }

    private void release(String id) {
        styles.remove(id);
        NativeAdView view = views.remove(id);
        if (view != null) {
            ((ViewGroup) view.getParent()).removeView(view);
            view.destroy();
        }
        NativeAd ad = ads.remove(id);
        if (ad != null) ad.destroy();
    }
}
