package com.veltrano.wallpapers.plugins.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Collection;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class ResultStoreTest {

    /** What SharedPreferences keeps: it outlives any one store, as the file does a plug-in instance. */
    private static final class Preferences implements ResultStore.Storage {
        final Map<String, String> texts = new HashMap<>();

        @Override
        public Map<String, String> all() {
            return new HashMap<>(texts);
        }

        @Override
        public void put(String key, String value) {
            texts.put(key, value);
        }

        @Override
        public void remove(Collection<String> keys) {
            texts.keySet().removeAll(keys);
        }
    }

    private static List<String> describe(List<ResultStore.Result> results) {
        List<String> lines = new ArrayList<>();
        for (ResultStore.Result result : results) lines.add(result.toString());
        return lines;
    }

    @Test
    public void keepsResultsAcrossInstancesAndHandsThemOverOnceOldestFirst() {
        Preferences preferences = new Preferences();
        ResultStore first = new ResultStore(preferences);
        // More than nine, so that the order is not that of the keys' text by chance.
        for (int i = 1; i <= 11; i++) {
            first.add(ResultStore.Result.answered("/cache/crop-" + i + ".jpg", i % 2 + 1, 1, null));
        }
        // The activity is recreated: a new plug-in and store over the same preferences.
        ResultStore second = new ResultStore(preferences);
        second.add(ResultStore.Result.failed("/cache/crop-12.jpg", 2, "IO", "The wallpaper could not be written: full"));

        List<ResultStore.Result> taken = new ResultStore(preferences).take();
        assertEquals(12, taken.size());
        for (int i = 0; i < 12; i++) assertEquals("/cache/crop-" + (i + 1) + ".jpg", taken.get(i).filePath);
        ResultStore.Result last = taken.get(11);
        assertTrue(last.failed());
        assertNull(last.value);
        assertEquals("IO", last.code);
        assertEquals("The wallpaper could not be written: full", last.message);

        assertEquals(new ArrayList<>(), second.take());
        assertTrue(preferences.texts.isEmpty());
    }

    @Test
    public void anyTextSurvivesTheRoundTrip() {
        Preferences preferences = new Preferences();
        ResultStore store = new ResultStore(preferences);
        ResultStore.Result odd = ResultStore.Result.failed("/cache/a:1|-2\nb.jpg", null, "", "3:x-");
        ResultStore.Result kept = ResultStore.Result.answered("/cache/c.jpg", 2, 0, WallpaperSetter.LOCK_KEPT);
        store.add(odd);
        store.add(kept);
        assertEquals(describe(List.of(odd, kept)), describe(store.take()));
    }

    @Test
    public void aResultThatCannotBeReadIsDroppedWithTheRest() {
        Preferences preferences = new Preferences();
        preferences.put("result.0000000000000000001", "2|from another version");
        preferences.put("result.0000000000000000002", "1|5:");
        preferences.put("place", "not ours");
        ResultStore store = new ResultStore(preferences);
        store.add(ResultStore.Result.answered("/cache/d.jpg", 1, 1, null));
        assertEquals(List.of("Result(/cache/d.jpg, 1, 1, null, null)"), describe(store.take()));
        assertEquals(Map.of("place", "not ours"), preferences.texts);
    }
}
