package com.veltrano.wallpapers.plugins.schedule;

import com.veltrano.wallpapers.plugins.PluginFailure;
import com.veltrano.wallpapers.plugins.wallpaper.CropHint;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Random;
import java.util.function.Predicate;

/**
 * The automatic wallpaper change as plain data: which pictures, how often, which screens, and the shuffled order
 * the pictures come in. Every picture is shown once before any comes again.
 */
public final class WallpaperSchedule {

    public static final String BAD_INTERVAL = "BAD_INTERVAL";
    public static final String BAD_SCREENS = "BAD_SCREENS";
    public static final String NO_PICTURES = "NO_PICTURES";

    /** The intervals the app offers, in minutes: every hour, every 6 hours, every day. */
    public static final List<Integer> INTERVALS = Collections.unmodifiableList(Arrays.asList(60, 360, 1440));

    public final int intervalMinutes;
    /** Wallpaper service codes, each set in a call of its own: 1 the home screen, 2 the lock screen. */
    public final List<Integer> screens;
    /** The pictures' asset paths, in the app's order. */
    public final List<String> pictures;
    /** The pictures still to come in this round, next first. */
    public final List<String> remaining;
    /** The picture shown last, so that a new round does not start with it. */
    public final String last;
    /** When the next change is due, in ms since the epoch. */
    public final long nextRunAt;

    public WallpaperSchedule(
        int intervalMinutes,
        List<Integer> screens,
        List<String> pictures,
        List<String> remaining,
        String last,
        long nextRunAt
    ) {
        this.intervalMinutes = intervalMinutes;
        this.screens = Collections.unmodifiableList(new ArrayList<>(screens));
        this.pictures = Collections.unmodifiableList(new ArrayList<>(pictures));
        this.remaining = Collections.unmodifiableList(new ArrayList<>(remaining));
        this.last = last;
        this.nextRunAt = nextRunAt;
    }

    /**
     * The schedule the page asks for, checked. Against the one running before (or null), an unchanged interval
     * keeps the next change's time and the pictures still to come; a changed one starts counting now.
     */
    public static WallpaperSchedule requested(
        Integer intervalMinutes,
        List<Integer> screens,
        List<String> pictures,
        WallpaperSchedule before,
        long now,
        Random random
    ) throws PluginFailure {
        if (intervalMinutes == null || !INTERVALS.contains(intervalMinutes)) {
            throw new PluginFailure(BAD_INTERVAL, "Unknown interval: " + intervalMinutes + " minutes");
        }
        if (screens == null || screens.isEmpty() || screens.size() > 2 || new LinkedHashSet<>(screens).size() != screens.size()) {
            throw new PluginFailure(BAD_SCREENS, "Screens must be 1 (home), 2 (lock) or both, each once");
        }
        for (Integer screen : screens) {
            if (screen == null || (screen != 1 && screen != 2)) {
                throw new PluginFailure(BAD_SCREENS, "Unknown screen: " + screen);
            }
        }
        List<String> paths = new ArrayList<>();
        if (pictures != null) {
            for (String path : new LinkedHashSet<>(pictures)) {
                if (path != null && !path.isEmpty() && path.indexOf('\n') < 0) paths.add(path);
            }
        }
        if (paths.isEmpty()) {
            throw new PluginFailure(NO_PICTURES, "There are no pictures to change to.");
        }
        boolean sameInterval = before != null && before.intervalMinutes == intervalMinutes;
        long nextRunAt = sameInterval ? before.nextRunAt : now + intervalMinutes * 60_000L;
        List<String> remaining = before == null ? new ArrayList<>() : mergedRemaining(before, paths, random);
        String last = before == null ? null : before.last;
        return new WallpaperSchedule(intervalMinutes, screens, paths, remaining, last, nextRunAt);
    }

    /** The pictures still to come once the list is `paths`: gone ones leave, new ones join at random places. */
    private static List<String> mergedRemaining(WallpaperSchedule before, List<String> paths, Random random) {
        List<String> remaining = new ArrayList<>();
        for (String path : before.remaining) {
            if (paths.contains(path)) remaining.add(path);
        }
        for (String path : paths) {
            if (!before.pictures.contains(path)) remaining.add(random.nextInt(remaining.size() + 1), path);
        }
        return remaining;
    }

    /** The picture to show now and the schedule after it; null picture when none of them exists any more. */
    public static final class Next {

        public final String picture;
        public final WallpaperSchedule schedule;

        Next(String picture, WallpaperSchedule schedule) {
            this.picture = picture;
            this.schedule = schedule;
        }
    }

    /**
     * Takes the next picture that `exists` (one an update removed is skipped and drops out of the round); a
     * round that is over is shuffled anew, not starting with the picture just shown.
     */
    public Next next(Predicate<String> exists, long now, Random random) {
        List<String> queue = new ArrayList<>(remaining);
        boolean reshuffled = false;
        while (true) {
            if (queue.isEmpty()) {
                if (reshuffled) break;
                queue = shuffled(exists, random);
                reshuffled = true;
                continue;
            }
            String picture = queue.remove(0);
            if (exists.test(picture)) {
                return new Next(picture, new WallpaperSchedule(intervalMinutes, screens, pictures, queue, picture, after(now)));
            }
        }
        return new Next(null, new WallpaperSchedule(intervalMinutes, screens, pictures, queue, last, after(now)));
    }

    private List<String> shuffled(Predicate<String> exists, Random random) {
        List<String> round = new ArrayList<>();
        for (String path : pictures) {
            if (exists.test(path)) round.add(path);
        }
        Collections.shuffle(round, random);
        if (round.size() > 1 && round.get(0).equals(last)) {
            Collections.swap(round, 0, 1 + random.nextInt(round.size() - 1));
        }
        return round;
    }

    private long after(long now) {
        return now + intervalMinutes * 60_000L;
    }

    /**
     * How to decode a picture of `imageWidth` × `imageHeight` for a screen of `screenWidth` × `screenHeight`: the
     * centred part of the screen's proportions, read at the largest power-of-two reduction that still leaves it
     * at least as large as the screen, so that only about a screenful of pixels is ever in memory.
     */
    public static final class Decode {

        public final CropHint region;
        public final int sampleSize;

        Decode(CropHint region, int sampleSize) {
            this.region = region;
            this.sampleSize = sampleSize;
        }
    }

    public static Decode decodeFor(int imageWidth, int imageHeight, int screenWidth, int screenHeight) {
        CropHint region = CropHint.centred(imageWidth, imageHeight, screenWidth, screenHeight);
        int width = region.right - region.left;
        int height = region.bottom - region.top;
        int sample = 1;
        while (screenWidth > 0 && screenHeight > 0 && width / (sample * 2) >= screenWidth && height / (sample * 2) >= screenHeight) {
            sample *= 2;
        }
        return new Decode(region, sample);
    }

    /** A list as one text for the app's preferences; the paths hold no line breaks. */
    public static String joined(List<String> items) {
        return String.join("\n", items);
    }

    public static List<String> split(String text) {
        List<String> items = new ArrayList<>();
        if (text == null || text.isEmpty()) return items;
        for (String item : text.split("\n", -1)) {
            if (!item.isEmpty()) items.add(item);
        }
        return items;
    }
}
