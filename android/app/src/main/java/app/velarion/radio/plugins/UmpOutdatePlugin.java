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

    /** Resolves { value: true } once the string is gone (also when there was none). */
    @PluginMethod
    public void deleteTCString(PluginCall call) {
        boolean removed = defaultPreferences().edit().remove("IABTCF_TCString").commit();
        JSObject ret = new JSObject();
        ret.put("value", removed);
        call.resolve(ret);
    }
}
