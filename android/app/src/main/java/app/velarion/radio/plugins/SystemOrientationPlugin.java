package app.velarion.radio.plugins;

import android.content.pm.ActivityInfo;
import com.getcapacitor.JSArray;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import org.json.JSONException;

/**
 * Restricts the display to a set of orientations. The screen-orientation plugin's "portrait" is upright
 * only; portrait both ways needs SCREEN_ORIENTATION_USER_PORTRAIT, which only a native call can ask for.
 * Where the set leaves a choice, the USER variants follow the sensor only while the user's rotation lock allows.
 */
@CapacitorPlugin(name = "SystemOrientation")
public class SystemOrientationPlugin extends Plugin {

    /** Options: orientations, any of "portraitUp", "portraitDown", "landscapeLeft", "landscapeRight". */
    @PluginMethod
    public void setAllowed(PluginCall call) {
        Set<String> allowed = new HashSet<>();
        try {
            JSArray orientations = call.getArray("orientations", new JSArray());
            List<String> names = orientations.toList();
            allowed.addAll(names);
        } catch (JSONException ex) {
            call.reject("orientations must be a list of texts");
            return;
        }
        int requested = requestedOrientation(allowed);
        getActivity().runOnUiThread(() -> getActivity().setRequestedOrientation(requested));
        call.resolve();
    }

    static int requestedOrientation(Set<String> allowed) {
        boolean up = allowed.contains("portraitUp");
        boolean down = allowed.contains("portraitDown");
        boolean left = allowed.contains("landscapeLeft");
        boolean right = allowed.contains("landscapeRight");
        if ((up || down) && !left && !right) {
            if (up && down) return ActivityInfo.SCREEN_ORIENTATION_USER_PORTRAIT;
            return up ? ActivityInfo.SCREEN_ORIENTATION_PORTRAIT : ActivityInfo.SCREEN_ORIENTATION_REVERSE_PORTRAIT;
        }
        if ((left || right) && !up && !down) {
            if (left && right) return ActivityInfo.SCREEN_ORIENTATION_USER_LANDSCAPE;
            return left ? ActivityInfo.SCREEN_ORIENTATION_LANDSCAPE : ActivityInfo.SCREEN_ORIENTATION_REVERSE_LANDSCAPE;
        }
        if (up && down && left && right) return ActivityInfo.SCREEN_ORIENTATION_FULL_USER;
        return ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED;
    }
}
