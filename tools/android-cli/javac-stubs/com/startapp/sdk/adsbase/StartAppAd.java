package com.startapp.sdk.adsbase;

import android.content.Context;
import com.startapp.sdk.adsbase.adlisteners.AdDisplayListener;
import com.startapp.sdk.adsbase.adlisteners.AdEventListener;

public class StartAppAd {
    public enum AdMode {
    }

    public static void disableSplash() { throw new RuntimeException("Stub!"); }
    public StartAppAd(Context context) { throw new RuntimeException("Stub!"); }
    public boolean loadAd(AdMode mode, AdEventListener listener) { throw new RuntimeException("Stub!"); }
    public boolean showAd(AdDisplayListener listener) { throw new RuntimeException("Stub!"); }
}
