package app.velarion.radio;

import android.os.Bundle;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import app.velarion.radio.plugins.AdMobBannerPositionPlugin;
import app.velarion.radio.plugins.AudioFocusPlugin;
import app.velarion.radio.plugins.FlurryAnalyticsPlugin;
import app.velarion.radio.plugins.StartioPlugin;
import app.velarion.radio.plugins.SystemOrientationPlugin;
import app.velarion.radio.plugins.UmpOutdatePlugin;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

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
        bridge.addWebViewListener(
            new WebViewListener() {
                /**
                 * The WebView's renderer crashed or was killed for memory: unhandled, Android kills the whole app
                 * (and its media service). The dead WebView cannot be used again; a new activity builds a new one.
                 */
                @Override
                public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
                    recreate();
                    return true;
                }
            }
        );
    }
}
