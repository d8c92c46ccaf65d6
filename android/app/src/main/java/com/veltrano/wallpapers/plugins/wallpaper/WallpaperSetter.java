package com.veltrano.wallpapers.plugins.wallpaper;

import com.veltrano.wallpapers.plugins.PluginFailure;
import java.io.File;
import java.io.IOException;
import java.net.URI;
import java.net.URISyntaxException;

/** Checks a wallpaper request and hands the file to the device, one screen per call. */
public final class WallpaperSetter {

    public static final String UNSUPPORTED = "UNSUPPORTED";
    public static final String NOT_ALLOWED = "NOT_ALLOWED";
    public static final String BAD_LOCATION = "BAD_LOCATION";
    public static final String OUTSIDE_CACHE = "OUTSIDE_CACHE";
    public static final String FILE_MISSING = "FILE_MISSING";
    public static final String UNDECODABLE = "UNDECODABLE";
    public static final String SECURITY = "SECURITY";
    public static final String IO = "IO";
    public static final String FAILED = "FAILED";
    /** Answered with 0: the system took the picture, yet the phone kept its own lock screen. */
    public static final String LOCK_KEPT = "LOCK_KEPT";

    /** A lock wallpaper id the phone would not tell. */
    public static final int UNKNOWN_ID = Integer.MIN_VALUE;

    /**
     * The screen one call sets. The flags are WallpaperManager.FLAG_SYSTEM and FLAG_LOCK; they are never
     * combined, because several brands fail a call that sets both.
     */
    public enum Screen {
        HOME(1),
        LOCK(2);

        public final int flag;

        Screen(int flag) {
            this.flag = flag;
        }
    }

    /** What the setter needs from the phone. */
    public interface Device {
        boolean isWallpaperSupported();

        boolean isSetWallpaperAllowed();

        /** Width and height read from the picture's header only, or null when it is not a picture. */
        int[] imageSize(File file) throws IOException;

        /** Width and height of the screen in pixels, upright. */
        int[] screenSize();

        /** Streams the file to the wallpaper service; answers the new wallpaper's id, 0 when it was not applied. */
        int setStream(File file, CropHint hint, int flag) throws IOException;

        /** The lock screen's wallpaper id (negative when it has none of its own), or UNKNOWN_ID. */
        int lockWallpaperId();
    }

    /** What one call did: 1 when the system applied the picture and 0 when not, with a code where one says why. */
    public static final class Outcome {
        public static final Outcome APPLIED = new Outcome(1, null);
        public static final Outcome NOT_APPLIED = new Outcome(0, null);
        public static final Outcome KEPT_LOCK_SCREEN = new Outcome(0, LOCK_KEPT);

        public final int value;
        /** Null unless the value alone would not tell what happened. */
        public final String code;

        private Outcome(int value, String code) {
            this.value = value;
            this.code = code;
        }
    }

    private final Device device;
    private final File cacheDir;

    public WallpaperSetter(Device device, File cacheDir) {
        this.device = device;
        this.cacheDir = cacheDir;
    }

    /** Sets the wallpaper and tells what the phone did with it. */
    public Outcome apply(String filePath, Integer location) throws PluginFailure {
        if (!device.isWallpaperSupported()) {
            throw new PluginFailure(UNSUPPORTED, "This device does not support wallpapers.");
        }
        if (!device.isSetWallpaperAllowed()) {
            throw new PluginFailure(NOT_ALLOWED, "Changing the wallpaper is not allowed on this device.");
        }
        Screen screen = screenFor(location);
        File file = confine(filePath, cacheDir);
        if (!file.isFile()) {
            throw new PluginFailure(FILE_MISSING, "The picture file does not exist.");
        }
        try {
            int[] size = device.imageSize(file);
            if (size == null || size[0] <= 0 || size[1] <= 0) {
                throw new PluginFailure(UNDECODABLE, "The picture file could not be read as a picture.");
            }
            int[] screenSize = device.screenSize();
            CropHint hint = CropHint.centred(size[0], size[1], screenSize[0], screenSize[1]);
            int before = screen == Screen.LOCK ? device.lockWallpaperId() : UNKNOWN_ID;
            if (device.setStream(file, hint, screen.flag) <= 0) return Outcome.NOT_APPLIED;
            if (screen == Screen.LOCK && lockKept(before, device.lockWallpaperId())) return Outcome.KEPT_LOCK_SCREEN;
            return Outcome.APPLIED;
        } catch (SecurityException e) {
            throw new PluginFailure(SECURITY, "The system refused to change the wallpaper.", e);
        } catch (IOException e) {
            throw new PluginFailure(IO, "The wallpaper could not be written: " + e.getMessage(), e);
        } catch (RuntimeException e) {
            // Some brands' wallpaper services throw their own unchecked errors; the call must still be answered.
            throw new PluginFailure(FAILED, "The wallpaper could not be set: " + e.getMessage(), e);
        }
    }

    /**
     * Several brands answer a lock screen set with an id and still show their own lock screen: every set gives
     * the lock screen a new id, so one that did not change was not set. An id the phone would not tell proves
     * nothing either way.
     */
    public static boolean lockKept(int before, int after) {
        return before != UNKNOWN_ID && after != UNKNOWN_ID && before == after;
    }

    /** 1 is the home screen and 2 the lock screen; nothing else, not even both at once. */
    public static Screen screenFor(Integer location) throws PluginFailure {
        if (location != null && location == 1) return Screen.HOME;
        if (location != null && location == 2) return Screen.LOCK;
        throw new PluginFailure(BAD_LOCATION, "Unknown wallpaper location: " + location);
    }

    /**
     * The file the path names, once links and dot segments are resolved, if it lies inside the cache folder.
     * The page chooses the path, so without this any file of the app could become the wallpaper.
     */
    public static File confine(String filePath, File cacheDir) throws PluginFailure {
        String path = localPath(filePath);
        if (path == null || !new File(path).isAbsolute()) {
            throw outside();
        }
        try {
            File root = cacheDir.getCanonicalFile();
            File file = new File(path).getCanonicalFile();
            if (!file.getPath().startsWith(root.getPath() + File.separator)) {
                throw outside();
            }
            return file;
        } catch (IOException e) {
            throw new PluginFailure(OUTSIDE_CACHE, "The picture's path could not be resolved.", e);
        }
    }

    private static String localPath(String filePath) {
        if (filePath == null || filePath.isEmpty()) return null;
        if (filePath.startsWith("/")) return filePath;
        if (!filePath.regionMatches(true, 0, "file:", 0, 5)) return null;
        try {
            URI uri = new URI(filePath);
            String authority = uri.getRawAuthority();
            if (authority != null && !authority.isEmpty()) return null;
            return uri.getPath();
        } catch (URISyntaxException e) {
            // An unencoded path (a space in a name) is still a plain path after the scheme.
            return filePath.startsWith("file://") ? filePath.substring("file://".length()) : null;
        }
    }

    private static PluginFailure outside() {
        return new PluginFailure(OUTSIDE_CACHE, "The picture must be a file in the app's cache folder.");
    }
}
