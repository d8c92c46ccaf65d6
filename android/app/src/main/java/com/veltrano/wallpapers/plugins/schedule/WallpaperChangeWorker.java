package com.veltrano.wallpapers.plugins.schedule;

import android.content.Context;
import android.content.res.AssetManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.graphics.BitmapRegionDecoder;
import android.graphics.Rect;
import androidx.work.Worker;
import androidx.work.WorkerParameters;
import com.veltrano.wallpapers.plugins.PluginFailure;
import com.veltrano.wallpapers.plugins.wallpaper.CropHint;
import com.veltrano.wallpapers.plugins.wallpaper.PhoneWallpaper;
import com.veltrano.wallpapers.plugins.wallpaper.ScreenSize;
import com.veltrano.wallpapers.plugins.wallpaper.WallpaperSetter;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Random;

/** One scheduled change: the next picture, cut to the screen, set on each chosen screen in turn. */
public class WallpaperChangeWorker extends Worker {

    /** Capacitor's web assets live in the APK under this folder. */
    private static final String ASSET_ROOT = "public/";
    private static final String FILE_NAME = "scheduled_wallpaper.jpg";

    public WallpaperChangeWorker(Context context, WorkerParameters parameters) {
        super(context, parameters);
    }

    @Override
    public Result doWork() {
        Context context = getApplicationContext();
        ScheduleStore store = new ScheduleStore(context);
        WallpaperSchedule schedule = store.load();
        // Turned off since this run was due.
        if (schedule == null) return Result.success();
        AssetManager assets = context.getAssets();
        long now = System.currentTimeMillis();
        WallpaperSchedule.Next next = schedule.next(path -> exists(assets, path), now, new Random());
        store.save(next.schedule);
        if (next.picture == null) {
            store.recordResult(now, WallpaperSchedule.NO_PICTURES);
            return Result.failure();
        }
        ScreenSize screen = store.screen();
        if (screen == null) {
            store.recordResult(now, WallpaperSetter.FAILED);
            return Result.failure();
        }
        PhoneWallpaper device = new PhoneWallpaper(context, screen);
        File file = new File(context.getCacheDir(), FILE_NAME);
        try {
            writeScreenPicture(assets, next.picture, screen.toArray(), file);
            WallpaperSetter setter = new WallpaperSetter(device, context.getCacheDir());
            String result = "OK";
            // One call per screen: several brands fail a call that sets both.
            for (Integer location : schedule.screens) {
                WallpaperSetter.Outcome outcome = setter.apply(file.getPath(), location);
                if (outcome.value <= 0) result = outcome.code != null ? outcome.code : "NOT_APPLIED";
            }
            store.recordResult(now, result);
            return Result.success();
        } catch (PluginFailure failure) {
            store.recordResult(now, failure.code());
            return Result.failure();
        } catch (IOException | RuntimeException e) {
            store.recordResult(now, WallpaperSetter.FAILED);
            return Result.retry();
        } finally {
            file.delete();
        }
    }

    private static boolean exists(AssetManager assets, String path) {
        try (InputStream stream = assets.open(ASSET_ROOT + path)) {
            return stream != null;
        } catch (IOException e) {
            return false;
        }
    }

    /**
     * The picture's centred part of the screen's proportions, decoded at a reduction that keeps it at least a
     * screenful, scaled to the screen and written as a JPEG. The whole picture never enters the heap.
     */
    @SuppressWarnings("deprecation")
    private static void writeScreenPicture(AssetManager assets, String path, int[] screen, File out) throws IOException {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        try (InputStream stream = assets.open(ASSET_ROOT + path)) {
            BitmapFactory.decodeStream(stream, null, bounds);
        }
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw new IOException("Not a picture: " + path);
        WallpaperSchedule.Decode decode = WallpaperSchedule.decodeFor(bounds.outWidth, bounds.outHeight, screen[0], screen[1]);
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = decode.sampleSize;
        CropHint region = decode.region;
        Bitmap part;
        try (InputStream stream = assets.open(ASSET_ROOT + path)) {
            BitmapRegionDecoder decoder = BitmapRegionDecoder.newInstance(stream, false);
            try {
                part = decoder.decodeRegion(new Rect(region.left, region.top, region.right, region.bottom), options);
            } finally {
                decoder.recycle();
            }
        }
        if (part == null) throw new IOException("The picture could not be decoded: " + path);
        Bitmap fitted = part.getWidth() > screen[0] ? Bitmap.createScaledBitmap(part, screen[0], screen[1], true) : part;
        try (OutputStream stream = new FileOutputStream(out)) {
            if (!fitted.compress(Bitmap.CompressFormat.JPEG, 92, stream)) throw new IOException("The picture could not be written");
        } finally {
            if (fitted != part) fitted.recycle();
            part.recycle();
        }
    }
}
