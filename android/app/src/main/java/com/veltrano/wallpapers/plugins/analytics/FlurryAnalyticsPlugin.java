package com.veltrano.wallpapers.plugins.analytics;

import android.content.Context;
import com.flurry.android.FlurryAgent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.veltrano.wallpapers.plugins.PluginFailure;
import java.util.Map;

/** The analytics channel on Android, over the vendor's own SDK. */
@CapacitorPlugin(name = "FlurryAnalytics")
public class FlurryAnalyticsPlugin extends Plugin {

    private static final String BAD_ARGUMENT = "BAD_ARGUMENT";

    private FlurrySession session;

    @Override
    public void load() {
        session = new FlurrySession(new AndroidFlurry(getContext().getApplicationContext()));
    }

    @PluginMethod
    public void initializeFlurryBuilder(PluginCall call) {
        session.initializeBuilder();
        call.resolve();
    }

    @PluginMethod
    public void buildFlurryBuilder(PluginCall call) {
        try {
            session.build(call.getString("apiKey"));
            call.resolve();
        } catch (PluginFailure failure) {
            call.reject(failure.getMessage(), failure.code());
        }
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        Boolean value = requireBoolean(call, "reportLocation");
        if (value == null) return;
        session.setReportLocation(value);
        call.resolve();
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        Boolean value = requireBoolean(call, "includeBackgroundSessionsInMetrics");
        if (value == null) return;
        session.setIncludeBackgroundSessionsInMetrics(value);
        call.resolve();
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        Boolean value = requireBoolean(call, "isOptOut");
        if (value == null) return;
        session.setDataSaleOptOut(value);
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        session.setUserId(call.getString("userId"));
        call.resolve();
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        session.setVersionName(call.getString("versionName"));
        call.resolve();
    }

    @PluginMethod
    public void logEventWithParameters(PluginCall call) {
        int status = session.logEvent(call.getString("eventId"), call.getString("keysStr"), call.getString("valuesStr"));
        JSObject result = new JSObject();
        result.put("value", status);
        call.resolve(result);
    }

    private static Boolean requireBoolean(PluginCall call, String key) {
        Boolean value = call.getBoolean(key);
        if (value == null) call.reject("\"" + key + "\" must be true or false.", BAD_ARGUMENT);
        return value;
    }

    private static final class AndroidFlurry implements FlurrySession.Sdk {

        private final Context context;

        AndroidFlurry(Context context) {
            this.context = context;
        }

        @Override
        public void start(String apiKey, FlurrySession.Settings settings) {
            // The version name must be known before the session starts to be reported with it.
            if (settings.versionName != null) FlurryAgent.setVersionName(settings.versionName);
            FlurryAgent.Builder builder = new FlurryAgent.Builder().withLogEnabled(false);
            if (settings.reportLocation != null) builder.withReportLocation(settings.reportLocation);
            if (settings.includeBackgroundSessionsInMetrics != null) {
                builder.withIncludeBackgroundSessionsInMetrics(settings.includeBackgroundSessionsInMetrics);
            }
            if (settings.dataSaleOptOut != null) builder.withDataSaleOptOut(settings.dataSaleOptOut);
            builder.build(context, apiKey);
            if (settings.userId != null) FlurryAgent.setUserId(settings.userId);
        }

        @Override
        public void setUserId(String userId) {
            FlurryAgent.setUserId(userId);
        }

        @Override
        public void setVersionName(String versionName) {
            FlurryAgent.setVersionName(versionName);
        }

        @Override
        public void setDataSaleOptOut(boolean optOut) {
            FlurryAgent.setDataSaleOptOut(optOut);
        }

        @Override
        public String logEvent(String eventId, Map<String, String> parameters) {
            return FlurryAgent.logEvent(eventId, parameters).name();
        }
    }
}
