package app.velarion.radio.plugins;

import android.content.pm.PackageManager;
import android.os.Bundle;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.startapp.sdk.ads.banner.Banner;
import com.startapp.sdk.ads.banner.BannerListener;
import com.startapp.sdk.adsbase.Ad;
import com.startapp.sdk.adsbase.StartAppAd;
import com.startapp.sdk.adsbase.StartAppSDK;
import com.startapp.sdk.adsbase.adlisteners.AdDisplayListener;
import com.startapp.sdk.adsbase.adlisteners.AdEventListener;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * The Start.io SDK's interstitial (load in a mode, show by id) and standard banner (load, then show its
 * view over the web view exactly where the page keeps its slot free: centred, a margin above the bottom).
 * The SDK starts with the first consent answer (setUserConsent), from the application id the manifest keeps
 * under a name of the app's own: under the SDK's name it would start itself, and request, before any answer.
 * Ids are positive and count up for the process. Calls arrive on the plugin thread and the SDK answers on the
 * UI thread, so the maps are concurrent.
 */
@CapacitorPlugin(name = "Startio")
public class StartioPlugin extends Plugin {

    /** The manifest's Start.io application id (app/build.gradle fills it in from gradle.properties). */
    static final String APP_ID_KEY = "app.velarion.radio.STARTIO_APPLICATION_ID";
    private static final int BANNER_WIDTH_DP = 320;
    private static final int BANNER_HEIGHT_DP = 50;

    private final AtomicInteger lastId = new AtomicInteger();
    private final Map<Integer, StartAppAd> interstitials = new ConcurrentHashMap<>();
    private final Map<Integer, Banner> banners = new ConcurrentHashMap<>();

    private final AtomicBoolean started = new AtomicBoolean(false);

    private int nextId() {
        return lastId.incrementAndGet();
    }

    /**
     * Options: personalized (the user's answer: personalised ads or not). The first call starts the SDK, return
     * ads off; every call passes the answer on as the SDK's "pas" consent.
     */
    @PluginMethod
    public void setUserConsent(PluginCall call) {
        boolean personalized = Boolean.TRUE.equals(call.getBoolean("personalized", false));
        String id = manifestAppId();
        if (id == null) {
            call.reject("No " + APP_ID_KEY + " in the manifest");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                if (started.compareAndSet(false, true)) StartAppSDK.init(getContext(), id, false);
                StartAppSDK.setUserConsent(getContext(), "pas", System.currentTimeMillis(), personalized);
                call.resolve();
            });
    }

    /** The id as the manifest has it: a number-only value is read by Android as a number, so any type is taken. */
    private String manifestAppId() {
        try {
            Bundle metaData = getContext()
                .getPackageManager()
                .getApplicationInfo(getContext().getPackageName(), PackageManager.GET_META_DATA)
                .metaData;
            Object value = metaData == null ? null : metaData.get(APP_ID_KEY);
            return value == null ? null : String.valueOf(value);
        } catch (PackageManager.NameNotFoundException ex) {
            return null;
        }
    }

    /** Options: mode (the SDK's ad mode by number; 0 = automatic). Resolves { id }. Made and loaded on the UI thread, as the SDK asks. */
    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        int mode = call.getInt("mode", 0);
        StartAppAd.AdMode[] modes = StartAppAd.AdMode.values();
        if (mode < 0 || mode >= modes.length) {
            call.reject("Unknown interstitial mode " + mode);
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                StartAppAd ad = new StartAppAd(getContext());
                ad.loadAd(
                    modes[mode],
                    new AdEventListener() {
                        @Override
                        public void onReceiveAd(Ad loaded) {
                            int id = nextId();
                            interstitials.put(id, ad);
                            JSObject ret = new JSObject();
                            ret.put("id", id);
                            call.resolve(ret);
                        }

                        @Override
                        public void onFailedToReceiveAd(Ad failed) {
                            String reason = failed == null ? null : failed.getErrorMessage();
                            call.reject(reason == null ? "No interstitial received" : reason);
                        }
                    }
                );
            });
    }

    /** Options: id. Resolves { value }, whether the SDK showed the ad. An id is shown at most once. */
    @PluginMethod
    public void showInterstitial(PluginCall call) {
        StartAppAd ad = interstitials.remove(call.getInt("id", 0));
        JSObject ret = new JSObject();
        if (ad == null) {
            ret.put("value", false);
            call.resolve(ret);
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                ret.put("value", ad.showAd((AdDisplayListener) null));
                call.resolve(ret);
            });
    }

    /**
     * Options: type (0 = standard banner, the only one offered). Resolves { id, width, height } in logical pixels.
     * The banner keeps refreshing itself after its first ad: later answers of its listener settle nothing, and a
     * banner whose id was given out is taken away by removeBanner alone.
     */
    @PluginMethod
    public void loadBanner(PluginCall call) {
        int type = call.getInt("type", 0);
        if (type != 0) {
            call.reject("Unsupported banner type " + type);
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                int id = nextId();
                AtomicBoolean settled = new AtomicBoolean(false);
                Banner banner = new Banner(
                    getActivity(),
                    new BannerListener() {
                        @Override
                        public void onReceiveAd(View view) {
                            if (!settled.compareAndSet(false, true)) return;
                            JSObject ret = new JSObject();
                            ret.put("id", id);
                            ret.put("width", BANNER_WIDTH_DP);
                            ret.put("height", BANNER_HEIGHT_DP);
                            call.resolve(ret);
                        }

                        @Override
                        public void onFailedToReceiveAd(View view) {
                            if (!settled.compareAndSet(false, true)) return;
                            // The id was never given out, so nobody could remove this banner later.
                            banners.remove(id);
                            call.reject("No banner received");
                        }

                        @Override
                        public void onImpression(View view) {}

                        @Override
                        public void onClick(View view) {}
                    }
                );
                banners.put(id, banner);
                banner.loadAd(BANNER_WIDTH_DP, BANNER_HEIGHT_DP);
            });
    }

    /**
     * Options: id, margin (logical pixels from the bottom of the web view to the bottom of the page's slot).
     * Places the loaded banner centred over the slot, moves it when the slot has moved, or shows it again after
     * hideBanner.
     */
    @PluginMethod
    public void showBanner(PluginCall call) {
        Banner banner = banners.get(call.getInt("id", 0));
        if (banner == null) {
            call.reject("No such banner");
            return;
        }
        int margin = Math.max(0, call.getInt("margin", 0));
        getActivity()
            .runOnUiThread(() -> {
                float density = getContext().getResources().getDisplayMetrics().density;
                FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
                    Math.round(BANNER_WIDTH_DP * density),
                    Math.round(BANNER_HEIGHT_DP * density),
                    Gravity.BOTTOM | Gravity.CENTER_HORIZONTAL
                );
                params.bottomMargin = Math.round(margin * density);
                if (banner.getParent() == null) {
                    ViewGroup content = getActivity().findViewById(android.R.id.content);
                    content.addView(banner, params);
                } else {
                    banner.setLayoutParams(params);
                }
                banner.setVisibility(View.VISIBLE);
                call.resolve();
            });
    }

    /** Options: id. Hides the banner while something covers its place; showBanner brings it back. */
    @PluginMethod
    public void hideBanner(PluginCall call) {
        Banner banner = banners.get(call.getInt("id", 0));
        getActivity()
            .runOnUiThread(() -> {
                if (banner != null) banner.setVisibility(View.GONE);
                call.resolve();
            });
    }

    /** Options: id. Takes the banner off the screen and forgets it. */
    @PluginMethod
    public void removeBanner(PluginCall call) {
        Banner banner = banners.remove(call.getInt("id", 0));
        getActivity()
            .runOnUiThread(() -> {
                if (banner != null && banner.getParent() instanceof ViewGroup) ((ViewGroup) banner.getParent()).removeView(banner);
                call.resolve();
            });
    }
}
