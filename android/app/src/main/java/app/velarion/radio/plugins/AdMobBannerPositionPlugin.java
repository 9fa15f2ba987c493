package app.velarion.radio.plugins;

import android.view.View;
import android.view.ViewGroup;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Moves the AdMob plugin's banner view, which that plugin can only remove and build anew (a new ad request,
 * and a show right after a remove finds the old view still there). Its view is an AdView in a layout the
 * plugin adds to the first child of the content view, placed from the bottom by its margins.
 */
@CapacitorPlugin(name = "AdMobBannerPosition")
public class AdMobBannerPositionPlugin extends Plugin {

    private static final String AD_VIEW_CLASS = "com.google.android.gms.ads.AdView";

    /** Options: margin (logical pixels above the web view's bottom). Resolves { moved }: false when no banner is shown. */
    @PluginMethod
    public void move(PluginCall call) {
        int margin = Math.max(0, call.getInt("margin", 0));
        getActivity()
            .runOnUiThread(() -> {
                View layout = bannerLayout();
                boolean moved = layout != null && layout.getLayoutParams() instanceof ViewGroup.MarginLayoutParams;
                if (moved) {
                    ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) layout.getLayoutParams();
                    int pixels = Math.round(margin * getContext().getResources().getDisplayMetrics().density);
                    params.topMargin = pixels;
                    params.bottomMargin = pixels;
                    layout.setLayoutParams(params);
                }
                JSObject ret = new JSObject();
                ret.put("moved", moved);
                call.resolve(ret);
            });
    }

    /** Resolves once the UI thread has run what plugin calls made before this one queued there (a banner's removal). */
    @PluginMethod
    public void afterUiWork(PluginCall call) {
        getActivity().runOnUiThread(call::resolve);
    }

    private View bannerLayout() {
        ViewGroup content = getActivity().findViewById(android.R.id.content);
        if (content == null || !(content.getChildAt(0) instanceof ViewGroup)) return null;
        ViewGroup root = (ViewGroup) content.getChildAt(0);
        for (int i = 0; i < root.getChildCount(); i++) {
            View child = root.getChildAt(i);
            if (!(child instanceof ViewGroup)) continue;
            ViewGroup group = (ViewGroup) child;
            for (int j = 0; j < group.getChildCount(); j++) {
                if (AD_VIEW_CLASS.equals(group.getChildAt(j).getClass().getName())) return group;
            }
        }
        return null;
    }
}
