package com.startapp.sdk.ads.banner;

import android.app.Activity;
import android.widget.FrameLayout;

/** A view; only that, its two-argument constructor and loadAd are relied on. */
public class Banner extends FrameLayout {
    public Banner(Activity activity, BannerListener listener) { super(activity); throw new RuntimeException("Stub!"); }
    public void loadAd(int width, int height) { throw new RuntimeException("Stub!"); }
}
