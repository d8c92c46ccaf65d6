package com.veltrano.wallpapers.plugins.analytics;

import com.veltrano.wallpapers.plugins.PluginFailure;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The analytics channel's messages, one per plug-in method. The app sends the SDK settings after
 * "buildFlurryBuilder", so the session starts with all of them at the first event rather than at the build.
 */
public final class FlurrySession {

    /** Every message of the channel, in the order start-up sends them; each is one plug-in method. */
    public static final List<String> METHODS = Collections.unmodifiableList(Arrays.asList(
            "initializeFlurryBuilder",
            "buildFlurryBuilder",
            "setReportLocation",
            "setIncludeBackgroundSessionsInMetrics",
            "setDataSaleOptOut",
            "setUserId",
            "setVersionName",
            "logEventWithParameters"));

    /** The app's event record statuses; the index is what "logEventWithParameters" answers. */
    public static final List<String> STATUSES = Collections.unmodifiableList(Arrays.asList(
            "eventFailed",
            "eventRecorded",
            "eventUniqueCountExceeded",
            "eventParamsCountExceeded",
            "eventLoggingDelayed",
            "eventAnalyticsDisabled",
            "eventParametersMismatched"));

    public static final int EVENT_FAILED = 0;
    public static final int EVENT_PARAMETERS_MISMATCHED = 6;

    public static final String BAD_API_KEY = "BAD_API_KEY";

    /** Settings gathered until the session starts; null means the SDK's default. */
    public static final class Settings {
        public Boolean reportLocation;
        public Boolean includeBackgroundSessionsInMetrics;
        public Boolean dataSaleOptOut;
        public String userId;
        public String versionName;
    }

    /** The vendor SDK, behind the few calls the channel needs. */
    public interface Sdk {
        void start(String apiKey, Settings settings);

        void setUserId(String userId);

        void setVersionName(String versionName);

        void setDataSaleOptOut(boolean optOut);

        /** Logs the event and answers the SDK's own name of the outcome (its record status constant). */
        String logEvent(String eventId, Map<String, String> parameters);
    }

    private final Sdk sdk;
    private Settings settings;
    private String apiKey;
    private boolean started;

    public FlurrySession(Sdk sdk) {
        this.sdk = sdk;
    }

    public synchronized void initializeBuilder() {
        if (settings == null) settings = new Settings();
    }

    public synchronized void build(String key) throws PluginFailure {
        if (key == null || key.trim().isEmpty()) {
            throw new PluginFailure(BAD_API_KEY, "The analytics API key is empty.");
        }
        initializeBuilder();
        if (!started) apiKey = key.trim();
    }

    // Location and background sessions are start-up options only: once the session runs they no longer apply.
    public synchronized void setReportLocation(boolean reportLocation) {
        initializeBuilder();
        settings.reportLocation = reportLocation;
    }

    public synchronized void setIncludeBackgroundSessionsInMetrics(boolean include) {
        initializeBuilder();
        settings.includeBackgroundSessionsInMetrics = include;
    }

    public synchronized void setDataSaleOptOut(boolean optOut) {
        initializeBuilder();
        settings.dataSaleOptOut = optOut;
        if (started) sdk.setDataSaleOptOut(optOut);
    }

    public synchronized void setUserId(String userId) {
        initializeBuilder();
        settings.userId = userId;
        if (started) sdk.setUserId(userId);
    }

    public synchronized void setVersionName(String versionName) {
        initializeBuilder();
        settings.versionName = versionName;
        if (started) sdk.setVersionName(versionName);
    }

    /** Answers the index of the app's record status. */
    public synchronized int logEvent(String eventId, String keysStr, String valuesStr) {
        Map<String, String> parameters = parameters(keysStr, valuesStr);
        if (parameters == null) return EVENT_PARAMETERS_MISMATCHED;
        // Without a key there is no session to record into (the app then still logs navigation and ads).
        if (apiKey == null || eventId == null || eventId.isEmpty()) return EVENT_FAILED;
        if (!started) {
            sdk.start(apiKey, settings);
            started = true;
        }
        return statusIndex(sdk.logEvent(eventId, parameters));
    }

    /**
     * The parameter map from the two line-feed-joined texts, in order; two empty texts are no parameters.
     * Null when the counts differ: the texts were not built from one map.
     */
    public static Map<String, String> parameters(String keysStr, String valuesStr) {
        String keys = keysStr == null ? "" : keysStr;
        String values = valuesStr == null ? "" : valuesStr;
        Map<String, String> parameters = new LinkedHashMap<>();
        if (keys.isEmpty()) {
            return values.isEmpty() ? parameters : null;
        }
        String[] names = keys.split("\n", -1);
        String[] texts = values.split("\n", -1);
        if (names.length != texts.length) return null;
        for (int i = 0; i < names.length; i++) {
            if (parameters.containsKey(names[i])) return null;
            parameters.put(names[i], texts[i]);
        }
        return parameters;
    }

    /** Maps the SDK's status name (kFlurryEventRecorded, …) onto the app's index; an unknown name is a failure. */
    public static int statusIndex(String sdkStatus) {
        if (sdkStatus == null) return EVENT_FAILED;
        String name = sdkStatus.replaceFirst("^k?FlurryEvent", "");
        switch (name) {
            case "Recorded":
                return 1;
            case "UniqueCountExceeded":
                return 2;
            case "ParamsCountExceeded":
                return 3;
            case "LoggingDelayed":
                return 4;
            case "AnalyticsDisabled":
                return 5;
            case "ParamsMismatched":
            case "ParametersMismatched":
                return EVENT_PARAMETERS_MISMATCHED;
            default:
                // Includes LogCountExceeded, which the app's list lacks: the event was not recorded.
                return EVENT_FAILED;
        }
    }
}
