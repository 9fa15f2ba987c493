package com.startapp.sdk.adsbase;

import android.content.Context;
import com.startapp.sdk.adsbase.adlisteners.AdDisplayListener;
import com.startapp.sdk.adsbase.adlisteners.AdEventListener;

public class StartAppAd extends Ad {
    public enum AdMode {
        AUTOMATIC,
        FULLPAGE,
        OFFERWALL,
        REWARDED_VIDEO,
        VIDEO,
        OVERLAY,
    }

    public StartAppAd(Context context) { throw new RuntimeException("Stub!"); }
    public boolean loadAd(AdMode mode, AdEventListener listener) { throw new RuntimeException("Stub!"); }
    public boolean showAd(AdDisplayListener listener) { throw new RuntimeException("Stub!"); }
    public boolean showAd(String adTag) { throw new RuntimeException("Stub!"); }
}
