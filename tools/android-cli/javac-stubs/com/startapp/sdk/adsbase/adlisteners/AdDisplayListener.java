package com.startapp.sdk.adsbase.adlisteners;

public interface AdDisplayListener {
}
