package com.veltrano.wallpapers.plugins.schedule;

import android.content.Context;
import android.content.SharedPreferences;
import com.veltrano.wallpapers.plugins.wallpaper.ScreenSize;
import java.util.ArrayList;
import java.util.List;

/**
 * Keeps the schedule natively: the work runs when the app's web view is not there, and its storage is out of
 * the work's reach.
 */
final class ScheduleStore {

    private static final String FILE = "wallpaper_schedule";
    private static final String INTERVAL = "intervalMinutes";
    private static final String SCREENS = "screens";
    private static final String PICTURES = "pictures";
    private static final String REMAINING = "remaining";
    private static final String LAST = "last";
    private static final String NEXT_RUN_AT = "nextRunAt";
    private static final String LAST_RUN_AT = "lastRunAt";
    private static final String LAST_RESULT = "lastResult";
    private static final String SCREEN_WIDTH = "screenWidth";
    private static final String SCREEN_HEIGHT = "screenHeight";

    private final SharedPreferences preferences;

    ScheduleStore(Context context) {
        preferences = context.getApplicationContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    /** The schedule that is on, or null. */
    WallpaperSchedule load() {
        if (!preferences.contains(INTERVAL)) return null;
        List<Integer> screens = new ArrayList<>();
        for (String screen : WallpaperSchedule.split(preferences.getString(SCREENS, ""))) {
            try {
                screens.add(Integer.parseInt(screen));
            } catch (NumberFormatException e) {
                // Only this app writes the file; a value it cannot read leaves that screen out.
            }
        }
        return new WallpaperSchedule(
            preferences.getInt(INTERVAL, 0),
            screens,
            WallpaperSchedule.split(preferences.getString(PICTURES, "")),
            WallpaperSchedule.split(preferences.getString(REMAINING, "")),
            preferences.getString(LAST, null),
            preferences.getLong(NEXT_RUN_AT, 0)
        );
    }

    void save(WallpaperSchedule schedule) {
        List<String> screens = new ArrayList<>();
        for (Integer screen : schedule.screens) screens.add(String.valueOf(screen));
        preferences
            .edit()
            .putInt(INTERVAL, schedule.intervalMinutes)
            .putString(SCREENS, WallpaperSchedule.joined(screens))
            .putString(PICTURES, WallpaperSchedule.joined(schedule.pictures))
            .putString(REMAINING, WallpaperSchedule.joined(schedule.remaining))
            .putString(LAST, schedule.last)
            .putLong(NEXT_RUN_AT, schedule.nextRunAt)
            .commit();
    }

    /**
     * The display the pictures are cut for, read when the schedule was handed over: the work has no window to
     * measure.
     */
    void saveScreen(ScreenSize screen) {
        preferences.edit().putInt(SCREEN_WIDTH, screen.width).putInt(SCREEN_HEIGHT, screen.height).commit();
    }

    /** Null when none was kept. */
    ScreenSize screen() {
        int width = preferences.getInt(SCREEN_WIDTH, 0);
        int height = preferences.getInt(SCREEN_HEIGHT, 0);
        return width > 0 && height > 0 ? ScreenSize.portrait(width, height) : null;
    }

    /** What the last change did: "OK" or the code of its failure, and when. */
    void recordResult(long at, String result) {
        preferences.edit().putLong(LAST_RUN_AT, at).putString(LAST_RESULT, result).commit();
    }

    long lastRunAt() {
        return preferences.getLong(LAST_RUN_AT, 0);
    }

    String lastResult() {
        return preferences.getString(LAST_RESULT, null);
    }

    void clear() {
        preferences.edit().clear().commit();
    }
}
