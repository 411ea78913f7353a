package com.halvicor.patient;

import android.content.pm.ApplicationInfo;
import android.os.Bundle;
import android.util.Log;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        reportMissingPushConfiguration();
    }

    /**
     * google-services.json is supplied per deployment; the Gradle plugin that reads it only runs
     * when it is there and turns it into the google_app_id resource. Without it Firebase stays
     * unconfigured: the app runs and registers for no push. Debug builds say so in the log.
     */
    private void reportMissingPushConfiguration() {
        boolean debuggable = (getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
        if (!debuggable) return;
        if (getResources().getIdentifier("google_app_id", "string", getPackageName()) == 0) {
            Log.i("Halvicor", "google-services.json was not in the build: push notices are off, nothing is registered.");
        }
    }
}
