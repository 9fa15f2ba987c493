package app.velarion.radio;

import android.os.Bundle;
import app.velarion.radio.plugins.AdMobBannerPositionPlugin;
import app.velarion.radio.plugins.AudioFocusPlugin;
import app.velarion.radio.plugins.FlurryAnalyticsPlugin;
import app.velarion.radio.plugins.StartioPlugin;
import app.velarion.radio.plugins.SystemOrientationPlugin;
import app.velarion.radio.plugins.UmpOutdatePlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; those from npm packages are registered by Capacitor itself.
        registerPlugin(AdMobBannerPositionPlugin.class);
        registerPlugin(AudioFocusPlugin.class);
        registerPlugin(FlurryAnalyticsPlugin.class);
        registerPlugin(StartioPlugin.class);
        registerPlugin(SystemOrientationPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
