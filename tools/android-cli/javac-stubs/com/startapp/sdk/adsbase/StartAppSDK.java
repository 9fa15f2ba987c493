package com.startapp.sdk.adsbase;

import android.content.Context;

public class StartAppSDK {
    public static void init(Context context, String appId, boolean enableReturnAds) { throw new RuntimeException("Stub!"); }
    public static void enableReturnAds(boolean enabled) { throw new RuntimeException("Stub!"); }
    public static void setUserConsent(Context context, String consentType, long timestamp, boolean enabled) { throw new RuntimeException("Stub!"); }
}
