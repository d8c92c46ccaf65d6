package com.veltrano.wallpapers.plugins.analytics;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import com.veltrano.wallpapers.plugins.PluginFailure;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class FlurrySessionTest {

    @Test
    public void parameterTextsBecomeAnOrderedMap() {
        assertEquals(map("name", "adMobBanner"), FlurrySession.parameters("name", "adMobBanner"));
        assertEquals(map("builderVersion", "3.1", "packageName", "com.veltrano.wallpapers", "projectId", "1234567"),
                FlurrySession.parameters("builderVersion\npackageName\nprojectId", "3.1\ncom.veltrano.wallpapers\n1234567"));
        assertEquals(new ArrayList<>(map("b", "1", "a", "2").keySet()),
                new ArrayList<>(FlurrySession.parameters("b\na", "1\n2").keySet()));
        assertEquals(map(), FlurrySession.parameters("", ""));
        assertEquals(map(), FlurrySession.parameters(null, null));
        assertEquals(map("to", ""), FlurrySession.parameters("to", ""));
        assertEquals(map("a", "", "b", "x"), FlurrySession.parameters("a\nb", "\nx"));
        assertEquals(map("a", "x", "b", ""), FlurrySession.parameters("a\nb", "x\n"));
    }

    @Test
    public void textsThatCannotComeFromOneMapAreRefused() {
        String[][] cases = { { "a\nb", "1" }, { "a", "1\n2" }, { "", "x" }, { "a\na", "1\n2" } };
        for (String[] texts : cases) {
            assertNull(texts[0] + " / " + texts[1], FlurrySession.parameters(texts[0], texts[1]));
        }
    }

    @Test
    public void sdkStatusesMapOntoTheAppsIndexes() {
        String[] names = {
            "kFlurryEventFailed", "kFlurryEventRecorded", "kFlurryEventUniqueCountExceeded",
            "kFlurryEventParamsCountExceeded", "kFlurryEventLoggingDelayed", "kFlurryEventAnalyticsDisabled",
            "kFlurryEventParamsMismatched",
        };
        for (int index = 0; index < names.length; index++) {
            assertEquals(names[index], index, FlurrySession.statusIndex(names[index]));
        }
        assertEquals(6, FlurrySession.statusIndex("FlurryEventParametersMismatched"));
        assertEquals(0, FlurrySession.statusIndex("kFlurryEventLogCountExceeded"));
        assertEquals(0, FlurrySession.statusIndex("kFlurryEventSomethingNew"));
        assertEquals(0, FlurrySession.statusIndex(null));
        assertEquals(7, FlurrySession.STATUSES.size());
        assertEquals("eventParametersMismatched", FlurrySession.STATUSES.get(6));
    }

    @Test
    public void settingsSentAfterTheBuildStillReachTheSessionStart() throws PluginFailure {
        FakeSdk sdk = new FakeSdk();
        FlurrySession session = new FlurrySession(sdk);
        session.initializeBuilder();
        session.build("VLTRNANDROID0KEY0001");
        session.setReportLocation(false);
        session.setIncludeBackgroundSessionsInMetrics(false);
        session.setDataSaleOptOut(true);
        session.setUserId("1234567");
        session.setVersionName("3.1");
        assertEquals("nothing starts before the first event", 0, sdk.calls.size());

        assertEquals(1, session.logEvent("v3-app-launch", "projectId", "1234567"));
        assertEquals(1, session.logEvent("v3-navigation", "to", "GalleryConfig"));

        assertEquals(List.of(
                "start VLTRNANDROID0KEY0001 location=false background=false optOut=true user=1234567 version=3.1",
                "log v3-app-launch {projectId=1234567}",
                "log v3-navigation {to=GalleryConfig}"), sdk.calls);
    }

    @Test
    public void settingsAfterTheStartGoToTheRunningSdk() throws PluginFailure {
        FakeSdk sdk = new FakeSdk();
        FlurrySession session = new FlurrySession(sdk);
        session.build("KEY");
        session.logEvent("first", "", "");
        session.setUserId("u");
        session.setVersionName("v");
        session.setDataSaleOptOut(false);
        assertEquals(List.of("start KEY location=null background=null optOut=null user=null version=null",
                "log first {}", "user u", "version v", "optOut false"), sdk.calls);
    }

    @Test
    public void withoutAKeyEventsAreNotRecordedAndNothingStarts() {
        FakeSdk sdk = new FakeSdk();
        FlurrySession session = new FlurrySession(sdk);
        assertEquals(FlurrySession.EVENT_FAILED, session.logEvent("v3-navigation", "to", "AboutConfig"));
        assertTrue(sdk.calls.isEmpty());
        for (String key : new String[] { null, "", " " }) {
            PluginFailure failure = assertThrows(PluginFailure.class, () -> session.build(key));
            assertEquals(FlurrySession.BAD_API_KEY, failure.code());
        }
    }

    @Test
    public void mismatchedTextsAreAnsweredWithoutLogging() throws PluginFailure {
        FakeSdk sdk = new FakeSdk();
        FlurrySession session = new FlurrySession(sdk);
        session.build("KEY");
        assertEquals(FlurrySession.EVENT_PARAMETERS_MISMATCHED, session.logEvent("e", "a\nb", "1"));
        assertTrue(sdk.calls.isEmpty());
    }

    private static Map<String, String> map(String... pairs) {
        Map<String, String> map = new LinkedHashMap<>();
        for (int i = 0; i < pairs.length; i += 2) map.put(pairs[i], pairs[i + 1]);
        return map;
    }

    private static final class FakeSdk implements FlurrySession.Sdk {
        final List<String> calls = new ArrayList<>();

        @Override
        public void start(String apiKey, FlurrySession.Settings s) {
            calls.add("start " + apiKey + " location=" + s.reportLocation + " background="
                    + s.includeBackgroundSessionsInMetrics + " optOut=" + s.dataSaleOptOut + " user=" + s.userId
                    + " version=" + s.versionName);
        }

        @Override
        public void setUserId(String userId) {
            calls.add("user " + userId);
        }

        @Override
        public void setVersionName(String versionName) {
            calls.add("version " + versionName);
        }

        @Override
        public void setDataSaleOptOut(boolean optOut) {
            calls.add("optOut " + optOut);
        }

        @Override
        public String logEvent(String eventId, Map<String, String> parameters) {
            calls.add("log " + eventId + " " + parameters);
            return "kFlurryEventRecorded";
        }
    }
}
