package com.veltrano.wallpapers.plugins.wallpaper;

import java.util.ArrayList;
import java.util.Collection;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;

/**
 * Every wallpaper call's result, kept until the app takes it. The page that asked may be gone by the time the
 * answer is ready (Android recreates the activity when the wallpaper's colours change), and the new page has
 * to learn what was done.
 */
public final class ResultStore {

    /** Where the results live: text by key, kept across plug-in instances and restarts of the activity. */
    public interface Storage {
        Map<String, String> all();

        void put(String key, String value);

        void remove(Collection<String> keys);
    }

    /** One call's result: either the value it answered (with a code where one is known) or its failure. */
    public static final class Result {
        public final String filePath;
        public final Integer wallpaperLocation;
        /** Null for a failed call, which has a code and a message instead. */
        public final Integer value;
        public final String code;
        public final String message;

        private Result(String filePath, Integer wallpaperLocation, Integer value, String code, String message) {
            this.filePath = filePath;
            this.wallpaperLocation = wallpaperLocation;
            this.value = value;
            this.code = code;
            this.message = message;
        }

        public static Result answered(String filePath, Integer wallpaperLocation, int value, String code) {
            return new Result(filePath, wallpaperLocation, value, code, null);
        }

        public static Result failed(String filePath, Integer wallpaperLocation, String code, String message) {
            return new Result(filePath, wallpaperLocation, null, code, message);
        }

        public boolean failed() {
            return value == null;
        }

        @Override
        public String toString() {
            return "Result(" + filePath + ", " + wallpaperLocation + ", " + value + ", " + code + ", " + message + ")";
        }
    }

    private static final String PREFIX = "result.";

    private final Storage storage;

    public ResultStore(Storage storage) {
        this.storage = storage;
    }

    public synchronized void add(Result result) {
        long last = 0;
        for (String key : results().keySet()) last = Math.max(last, sequence(key));
        // Zero-padded, so that the keys sort in the order the results came.
        storage.put(String.format("%s%019d", PREFIX, last + 1), encode(result));
    }

    /** Every result kept, oldest first; each is handed over once. */
    public synchronized List<Result> take() {
        TreeMap<String, String> kept = results();
        List<Result> taken = new ArrayList<>();
        for (String text : kept.values()) {
            Result result = decode(text);
            // One that cannot be read (written by another version) goes with the rest.
            if (result != null) taken.add(result);
        }
        if (!kept.isEmpty()) storage.remove(kept.keySet());
        return taken;
    }

    private TreeMap<String, String> results() {
        TreeMap<String, String> kept = new TreeMap<>();
        for (Map.Entry<String, String> entry : storage.all().entrySet()) {
            if (entry.getKey().startsWith(PREFIX) && entry.getValue() != null) kept.put(entry.getKey(), entry.getValue());
        }
        return kept;
    }

    private static long sequence(String key) {
        try {
            return Long.parseLong(key.substring(PREFIX.length()));
        } catch (NumberFormatException e) {
            return 0;
        }
    }

    // Each field is "-" for none or its length, a colon and its text, so that any path survives the round trip.
    private static String encode(Result result) {
        StringBuilder text = new StringBuilder("1|");
        for (Object field : new Object[] {
            result.filePath, result.wallpaperLocation, result.value, result.code, result.message,
        }) {
            if (field == null) {
                text.append('-');
            } else {
                String value = field.toString();
                text.append(value.length()).append(':').append(value);
            }
        }
        return text.toString();
    }

    private static Result decode(String text) {
        if (!text.startsWith("1|")) return null;
        String[] fields = new String[5];
        int at = 2;
        try {
            for (int i = 0; i < fields.length; i++) {
                if (text.charAt(at) == '-') {
                    at += 1;
                    continue;
                }
                int colon = text.indexOf(':', at);
                int length = Integer.parseInt(text.substring(at, colon));
                fields[i] = text.substring(colon + 1, colon + 1 + length);
                at = colon + 1 + length;
            }
            if (at != text.length()) return null;
            return new Result(fields[0], integer(fields[1]), integer(fields[2]), fields[3], fields[4]);
        } catch (RuntimeException e) {
            return null;
        }
    }

    private static Integer integer(String text) {
        return text == null ? null : Integer.valueOf(text);
    }
}
