package app.velarion.radio.plugins;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.media.AudioAttributes;
import android.media.AudioFocusRequest;
import android.media.AudioManager;
import android.os.Build;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Audio focus over AudioManager, for the player's interruption policy in the web layer: requests focus,
 * and reports focus changes ("focusChange", the system's codes 1, -1, -2, -3) and headphones being
 * unplugged ("becomingNoisy"). The policy itself (pause, resume, duck) lives in TypeScript.
 */
@CapacitorPlugin(name = "AudioFocus")
public class AudioFocusPlugin extends Plugin {

    private AudioManager audioManager;
    private AudioFocusRequest focusRequest;
    private final AudioManager.OnAudioFocusChangeListener focusListener = change -> {
        JSObject data = new JSObject();
        data.put("change", change);
        notifyListeners("focusChange", data);
    };
    private final BroadcastReceiver noisyReceiver = new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
            if (AudioManager.ACTION_AUDIO_BECOMING_NOISY.equals(intent.getAction())) notifyListeners("becomingNoisy", new JSObject());
        }
    };

    @Override
    public void load() {
        audioManager = (AudioManager) getContext().getSystemService(Context.AUDIO_SERVICE);
        ContextCompat.registerReceiver(
            getContext(),
            noisyReceiver,
            new IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOISY),
            ContextCompat.RECEIVER_NOT_EXPORTED
        );
    }

    @Override
    protected void handleOnDestroy() {
        getContext().unregisterReceiver(noisyReceiver);
    }

    /** Options: gainType, usage, contentType, flags, willPauseWhenDucked. Resolves { granted }. */
    @PluginMethod
    public void requestFocus(PluginCall call) {
        int gainType = call.getInt("gainType", AudioManager.AUDIOFOCUS_GAIN);
        int result;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            AudioAttributes attributes = new AudioAttributes.Builder()
                .setUsage(call.getInt("usage", AudioAttributes.USAGE_MEDIA))
                .setContentType(call.getInt("contentType", AudioAttributes.CONTENT_TYPE_MUSIC))
                .setFlags(call.getInt("flags", 0))
                .build();
            focusRequest = new AudioFocusRequest.Builder(gainType)
                .setAudioAttributes(attributes)
                .setWillPauseWhenDucked(call.getBoolean("willPauseWhenDucked", false))
                .setOnAudioFocusChangeListener(focusListener)
                .build();
            result = audioManager.requestAudioFocus(focusRequest);
        } else {
            result = audioManager.requestAudioFocus(focusListener, AudioManager.STREAM_MUSIC, gainType);
        }
        JSObject ret = new JSObject();
        ret.put("granted", result == AudioManager.AUDIOFOCUS_REQUEST_GRANTED);
        call.resolve(ret);
    }
}
