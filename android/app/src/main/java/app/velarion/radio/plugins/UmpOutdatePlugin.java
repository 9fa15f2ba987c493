package app.velarion.radio.plugins;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * "deleteTCString": removes the IAB TC string that the consent SDK stored, so a stale consent is not
 * read by the ad SDKs before the consent information has been updated.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    /** Where the IAB TCF keys live: the app's default shared preferences. */
    private SharedPreferences defaultPreferences() {
        Context context = getContext();
        return context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
    }

    /**
     * Resolves the stored answer for the ad SDKs that do not read it themselves: { gdprApplies } (IABTCF_gdprApplies,
     * 1 or 0; absent when not stored) and { purposeConsents } (IABTCF_PurposeConsents, "1"/"0" per purpose).
     */
    @PluginMethod
    public void readConsent(PluginCall call) {
        SharedPreferences preferences = defaultPreferences();
        JSObject ret = new JSObject();
        if (preferences.contains("IABTCF_gdprApplies")) ret.put("gdprApplies", preferences.getInt("IABTCF_gdprApplies", 0));
        ret.put("purposeConsents", preferences.getString("IABTCF_PurposeConsents", ""));
        call.resolve(ret);
    }

    /** Resolves { value: true } once the string is gone (also when there was none). */
    @PluginMethod
    public void deleteTCString(PluginCall call) {
        boolean removed = defaultPreferences().edit().remove("IABTCF_TCString").commit();
        JSObject ret = new JSObject();
        ret.put("value", removed);
        call.resolve(ret);
    }
}
