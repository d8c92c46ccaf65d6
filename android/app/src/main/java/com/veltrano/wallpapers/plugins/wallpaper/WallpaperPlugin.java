package com.veltrano.wallpapers.plugins.wallpaper;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.veltrano.wallpapers.plugins.PluginFailure;
import java.util.ArrayList;
import java.util.Collection;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets the home or the lock screen wallpaper from a picture file the app wrote to its cache folder, and keeps
 * each call's result until the app takes it.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    /**
     * One worker for the process rather than one per plug-in: setting a wallpaper makes the system recreate the
     * activity, and this plug-in with it, while the set may still run. The set goes on and stores its result,
     * and the new page's takeResults, queued behind it, hands that over.
     */
    private static final ExecutorService WORKER = Executors.newSingleThreadExecutor();

    private static final String RESULTS = "WallpaperResults";

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String filePath = call.getString("filePath");
        Integer location = call.getInt("wallpaperLocation");
        Context app = getContext().getApplicationContext();
        WallpaperSetter setter = new WallpaperSetter(
            new PhoneWallpaper(app, PhoneWallpaper.screenSize(getActivity())),
            app.getCacheDir()
        );
        ResultStore results = results(app);
        WORKER.execute(() -> {
            ResultStore.Result result;
            try {
                WallpaperSetter.Outcome outcome = setter.apply(filePath, location);
                result = ResultStore.Result.answered(filePath, location, outcome.value, outcome.code);
            } catch (PluginFailure failure) {
                result = ResultStore.Result.failed(filePath, location, failure.code(), failure.getMessage());
            } catch (RuntimeException e) {
                result = ResultStore.Result.failed(filePath, location, WallpaperSetter.FAILED, "The wallpaper could not be set.");
            }
            try {
                // Kept before the answer: the page it goes to may be gone.
                results.add(result);
            } catch (RuntimeException e) {
                // The page that asked still gets its answer.
            }
            if (result.failed()) {
                call.reject(result.message, result.code);
            } else {
                call.resolve(toJs(result));
            }
        });
    }

    /** `{ results: [{ filePath, wallpaperLocation, value }] }`, oldest first; a failed call has code and message. */
    @PluginMethod
    public void takeResults(PluginCall call) {
        ResultStore results = results(getContext().getApplicationContext());
        WORKER.execute(() -> {
            List<ResultStore.Result> kept;
            try {
                kept = results.take();
            } catch (RuntimeException e) {
                call.reject("The results could not be read.", WallpaperSetter.FAILED);
                return;
            }
            List<JSObject> taken = new ArrayList<>();
            for (ResultStore.Result result : kept) {
                JSObject item = toJs(result);
                item.put("filePath", result.filePath);
                item.put("wallpaperLocation", result.wallpaperLocation);
                taken.add(item);
            }
            JSObject answer = new JSObject();
            answer.put("results", new JSArray(taken));
            call.resolve(answer);
        });
    }

    /** The display's size in pixels, upright, which the page crops to: `{ width, height }`. */
    @PluginMethod
    public void getScreenSize(PluginCall call) {
        ScreenSize screen = PhoneWallpaper.screenSize(getActivity());
        JSObject answer = new JSObject();
        answer.put("width", screen.width);
        answer.put("height", screen.height);
        call.resolve(answer);
    }

    private static JSObject toJs(ResultStore.Result result) {
        JSObject item = new JSObject();
        if (result.failed()) {
            item.put("code", result.code);
            item.put("message", result.message);
        } else {
            item.put("value", result.value);
            if (result.code != null) item.put("code", result.code);
        }
        return item;
    }

    private static ResultStore results(Context app) {
        return new ResultStore(new PreferencesStorage(app.getSharedPreferences(RESULTS, Context.MODE_PRIVATE)));
    }

    private static final class PreferencesStorage implements ResultStore.Storage {

        private final SharedPreferences preferences;

        PreferencesStorage(SharedPreferences preferences) {
            this.preferences = preferences;
        }

        @Override
        public Map<String, String> all() {
            Map<String, String> texts = new HashMap<>();
            for (Map.Entry<String, ?> entry : preferences.getAll().entrySet()) {
                if (entry.getValue() instanceof String) texts.put(entry.getKey(), (String) entry.getValue());
            }
            return texts;
        }

        // Committed at once, not applied later: the process may end soon after a wallpaper is set.
        @Override
        public void put(String key, String value) {
            preferences.edit().putString(key, value).commit();
        }

        @Override
        public void remove(Collection<String> keys) {
            SharedPreferences.Editor editor = preferences.edit();
            for (String key : keys) editor.remove(key);
            editor.commit();
        }
    }
}
