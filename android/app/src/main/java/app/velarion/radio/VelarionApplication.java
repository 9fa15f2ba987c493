package app.velarion.radio;

import android.app.Application;
import com.startapp.sdk.adsbase.StartAppAd;
import com.startapp.sdk.adsbase.StartAppSDK;

/**
 * Turns off Start.io's own splash and return ads before any activity is created: the SDK shows them from its
 * activity callbacks, and not every SDK version reads the manifest keys that also say so.
 */
public class VelarionApplication extends Application {

    @Override
    public void onCreate() {
        super.onCreate();
        StartAppAd.disableSplash();
        StartAppSDK.enableReturnAds(false);
    }
}
