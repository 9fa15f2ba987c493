package androidx.activity.result;

import android.content.Intent;

public final class ActivityResult {
}
