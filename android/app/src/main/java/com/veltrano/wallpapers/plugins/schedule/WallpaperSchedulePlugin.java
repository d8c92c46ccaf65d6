package com.veltrano.wallpapers.plugins.schedule;

import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.PeriodicWorkRequest;
import androidx.work.WorkManager;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.veltrano.wallpapers.plugins.PluginFailure;
import com.veltrano.wallpapers.plugins.wallpaper.PhoneWallpaper;
import java.util.ArrayList;
import java.util.List;
import java.util.Random;
import java.util.concurrent.TimeUnit;
import org.json.JSONException;

/**
 * Hands the automatic wallpaper change to the system: periodic work that WorkManager runs without the app, needs
 * no network and keeps across restarts of the phone.
 */
@CapacitorPlugin(name = "WallpaperSchedule")
public class WallpaperSchedulePlugin extends Plugin {

    static final String WORK_NAME = "wallpaper-schedule";

    /** Takes the interval, the screens and the pictures' asset paths in one call, and starts or updates the work. */
    @PluginMethod
    public void schedule(PluginCall call) {
        try {
            ScheduleStore store = new ScheduleStore(getContext());
            WallpaperSchedule before = store.load();
            WallpaperSchedule schedule = WallpaperSchedule.requested(
                call.getInt("intervalMinutes"),
                integers(call.getArray("screens")),
                texts(call.getArray("assetPaths")),
                before,
                System.currentTimeMillis(),
                new Random()
            );
            store.save(schedule);
            store.saveScreen(PhoneWallpaper.screenSize(getActivity()));
            int interval = schedule.intervalMinutes;
            PeriodicWorkRequest request = new PeriodicWorkRequest.Builder(WallpaperChangeWorker.class, interval, TimeUnit.MINUTES)
                .setInitialDelay(interval, TimeUnit.MINUTES)
                .build();
            // The same interval keeps the running work and the time of its next change; a new one starts now.
            boolean sameInterval = before != null && before.intervalMinutes == interval;
            WorkManager.getInstance(getContext()).enqueueUniquePeriodicWork(
                WORK_NAME,
                sameInterval ? ExistingPeriodicWorkPolicy.KEEP : ExistingPeriodicWorkPolicy.CANCEL_AND_REENQUEUE,
                request
            );
            call.resolve(status(schedule, store));
        } catch (PluginFailure failure) {
            call.reject(failure.getMessage(), failure.code());
        } catch (JSONException | ClassCastException e) {
            call.reject("The schedule's lists could not be read.", "BAD_ARGUMENTS", e);
        }
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        WorkManager.getInstance(getContext()).cancelUniqueWork(WORK_NAME);
        new ScheduleStore(getContext()).clear();
        call.resolve(status(null, null));
    }

    @PluginMethod
    public void getStatus(PluginCall call) {
        ScheduleStore store = new ScheduleStore(getContext());
        call.resolve(status(store.load(), store));
    }

    private static JSObject status(WallpaperSchedule schedule, ScheduleStore store) {
        JSObject status = new JSObject();
        status.put("enabled", schedule != null);
        if (schedule == null) return status;
        status.put("intervalMinutes", schedule.intervalMinutes);
        status.put("screens", new JSArray(schedule.screens));
        status.put("pictureCount", schedule.pictures.size());
        status.put("nextRunAt", schedule.nextRunAt);
        if (store.lastRunAt() > 0) {
            status.put("lastRunAt", store.lastRunAt());
            status.put("lastResult", store.lastResult());
        }
        return status;
    }

    private static List<Integer> integers(JSArray array) throws JSONException {
        List<Integer> values = new ArrayList<>();
        if (array == null) return values;
        for (Object value : array.toList()) values.add(value instanceof Number ? ((Number) value).intValue() : null);
        return values;
    }

    private static List<String> texts(JSArray array) throws JSONException {
        List<String> values = new ArrayList<>();
        if (array == null) return values;
        for (Object value : array.toList()) values.add(value instanceof String ? (String) value : null);
        return values;
    }
}
