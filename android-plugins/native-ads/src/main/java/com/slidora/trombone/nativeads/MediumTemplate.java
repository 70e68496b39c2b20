package com.slidora.trombone.nativeads;

import android.content.Context;
import android.graphics.Typeface;
import android.graphics.drawable.GradientDrawable;
import android.util.TypedValue;
import android.view.View;
import android.widget.Button;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.getcapacitor.JSObject;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/** The medium native template, built in code and coloured by the style the app passes. */
final class MediumTemplate {

    private MediumTemplate() {}

    static NativeAdView build(Context context, NativeAd ad, JSObject style) {
        float density = context.getResources().getDisplayMetrics().density;
        int gap = Math.round(8 * density);
        NativeAdView root = new NativeAdView(context);

        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        column.setPadding(gap, gap, gap, gap);
        GradientDrawable background = new GradientDrawable();
        background.setColor(color(style, "mainBackgroundColor", 0xFFFFFFFF));
        background.setCornerRadius((float) style.optDouble("cornerRadius", 0) * density);
        column.setBackground(background);

        LinearLayout header = new LinearLayout(context);
        header.setOrientation(LinearLayout.HORIZONTAL);
        header.addView(adAttribution(context, density));
        ImageView icon = new ImageView(context);
        int iconSize = Math.round(40 * density);
        header.addView(icon, new LinearLayout.LayoutParams(iconSize, iconSize));
        if (ad.getIcon() != null) icon.setImageDrawable(ad.getIcon().getDrawable());
        else icon.setVisibility(View.GONE);
        LinearLayout titles = new LinearLayout(context);
        titles.setOrientation(LinearLayout.VERTICAL);
        titles.setPadding(gap, 0, 0, 0);
        TextView headline = text(context, ad.getHeadline(), 15, style, "primaryText");
        headline.setTypeface(Typeface.DEFAULT_BOLD);
        String second = ad.getAdvertiser() != null ? ad.getAdvertiser() : ad.getStore();
        TextView advertiser = text(context, second, 12, style, "secondaryText");
        titles.addView(headline);
        titles.addView(advertiser);
        header.addView(titles, new LinearLayout.LayoutParams(0, LinearLayout.LayoutParams.WRAP_CONTENT, 1));
        column.addView(header);

        MediaView media = new MediaView(context);
        LinearLayout.LayoutParams mediaParams = new LinearLayout.LayoutParams(LinearLayout.LayoutParams.MATCH_PARENT, 0, 1);
        mediaParams.setMargins(0, gap, 0, gap);
        column.addView(media, mediaParams);

        TextView body = text(context, ad.getBody(), 13, style, "tertiaryText");
        column.addView(body);

        Button action = new Button(context);
        action.setText(ad.getCallToAction());
        action.setAllCaps(false);
        JSObject actionStyle = style.getJSObject("callToAction");
        if (actionStyle != null && actionStyle.has("textColor")) action.setTextColor(color(actionStyle, "textColor", 0));
        if (actionStyle != null && actionStyle.has("backgroundColor")) action.setBackgroundColor(color(actionStyle, "backgroundColor", 0));
        column.addView(action, new LinearLayout.LayoutParams(LinearLayout.LayoutParams.MATCH_PARENT, LinearLayout.LayoutParams.WRAP_CONTENT));

        root.addView(column, new NativeAdView.LayoutParams(NativeAdView.LayoutParams.MATCH_PARENT, NativeAdView.LayoutParams.MATCH_PARENT));
        root.setIconView(icon);
        root.setHeadlineView(headline);
        root.setAdvertiserView(advertiser);
        root.setMediaView(media);
        root.setBodyView(body);
        root.setCallToActionView(action);
        root.setNativeAd(ad);
        return root;
    }

    /** The "Ad" badge the ad network's native ad policy asks for, at the ad's top left. */
    private static TextView adAttribution(Context context, float density) {
        TextView badge = new TextView(context);
        badge.setText("Ad");
        badge.setTextSize(TypedValue.COMPLEX_UNIT_SP, 11);
        badge.setTypeface(Typeface.DEFAULT_BOLD);
        badge.setTextColor(0xFFFFFFFF);
        int padding = Math.round(3 * density);
        badge.setPadding(padding * 2, padding, padding * 2, padding);
        GradientDrawable shape = new GradientDrawable();
        shape.setColor(0xFFFBC02D);
        shape.setCornerRadius(3 * density);
        badge.setBackground(shape);
        LinearLayout.LayoutParams params = new LinearLayout.LayoutParams(
            LinearLayout.LayoutParams.WRAP_CONTENT, LinearLayout.LayoutParams.WRAP_CONTENT);
        params.setMargins(0, 0, padding * 2, 0);
        badge.setLayoutParams(params);
        return badge;
    }

    /** A text line in the template; colours the style does not name stay the template's own. */
    private static TextView text(Context context, String value, int sizeSp, JSObject style, String key) {
        TextView view = new TextView(context);
        view.setText(value != null ? value : "");
        view.setTextSize(TypedValue.COMPLEX_UNIT_SP, sizeSp);
        view.setMaxLines(2);
        JSObject textStyle = style.getJSObject(key);
        if (textStyle != null && textStyle.has("textColor")) view.setTextColor(color(textStyle, "textColor", 0));
        if (textStyle != null && textStyle.has("backgroundColor")) view.setBackgroundColor(color(textStyle, "backgroundColor", 0));
        return view;
    }

    /** ARGB colours arrive as JSON numbers up to 0xFFFFFFFF. */
    private static int color(JSObject style, String key, int fallback) {
        return style.has(key) ? (int) style.optLong(key, fallback) : fallback;
    }
}
