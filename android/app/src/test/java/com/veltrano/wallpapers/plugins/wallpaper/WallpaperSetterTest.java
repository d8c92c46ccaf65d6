package com.veltrano.wallpapers.plugins.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.fail;

import com.veltrano.wallpapers.plugins.PluginFailure;
import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class WallpaperSetterTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private File cache;
    private File crop;

    @Before
    public void setUp() throws IOException {
        cache = folder.newFolder("cache");
        crop = new File(cache, "cropped_image.jpg");
        Files.write(crop.toPath(), new byte[] { 1, 2, 3 });
    }

    @Test
    public void onlyOneAndTwoNameAScreenAndNeitherCombinesFlags() throws PluginFailure {
        assertEquals(WallpaperSetter.Screen.HOME, WallpaperSetter.screenFor(1));
        assertEquals(1, WallpaperSetter.Screen.HOME.flag);
        assertEquals(WallpaperSetter.Screen.LOCK, WallpaperSetter.screenFor(2));
        assertEquals(2, WallpaperSetter.Screen.LOCK.flag);
        for (Integer location : new Integer[] { null, 0, 3, -1 }) {
            PluginFailure failure = assertThrows(PluginFailure.class, () -> WallpaperSetter.screenFor(location));
            assertEquals(WallpaperSetter.BAD_LOCATION, failure.code());
            assertEquals("Unknown wallpaper location: " + location, failure.getMessage());
        }
    }

    @Test
    public void acceptsPathsThatResolveInsideTheCache() throws Exception {
        Files.write(new File(cache, "a b.jpg").toPath(), new byte[] { 1 });
        String[] accepted = {
            crop.getPath(),
            "file://" + crop.getPath(),
            crop.toURI().toString(),
            "file://" + new File(cache, "a b.jpg").getPath(),
            new File(cache, "a b.jpg").toURI().toString(),
            cache.getPath() + "/sub/../cropped_image.jpg",
        };
        for (String path : accepted) {
            File confined = WallpaperSetter.confine(path, cache);
            assertEquals(path, cache.getCanonicalFile(), confined.getParentFile());
        }
    }

    @Test
    public void rejectsPathsThatLeaveTheCache() throws Exception {
        File secret = folder.newFile("secret.jpg");
        File files = folder.newFolder("files");
        File sibling = folder.newFolder("cache-other");
        Path link = new File(cache, "link.jpg").toPath();
        Files.createSymbolicLink(link, secret.toPath());
        String[] rejected = {
            cache.getPath() + "/../secret.jpg",
            "file://" + cache.getPath() + "/%2E%2E/secret.jpg",
            link.toString(),
            new File(files, "config.json").getPath(),
            new File(sibling, "x.jpg").getPath(),
            cache.getPath(),
            "cropped_image.jpg",
            "content://media/external/images/1",
            "file://elsewhere" + crop.getPath(),
            "",
            null,
        };
        for (String path : rejected) {
            try {
                WallpaperSetter.confine(path, cache);
                fail("accepted " + path);
            } catch (PluginFailure failure) {
                assertEquals(path, WallpaperSetter.OUTSIDE_CACHE, failure.code());
            }
        }
    }

    @Test
    public void aCacheReachedThroughALinkStillConfines() throws Exception {
        // Android's /data/user/0 is a link to /data/data: either spelling of the cache must work.
        Path linkedRoot = folder.getRoot().toPath().resolve("user0");
        Files.createSymbolicLink(linkedRoot, folder.getRoot().toPath());
        File linkedCache = linkedRoot.resolve("cache").toFile();
        assertEquals(crop.getCanonicalFile(), WallpaperSetter.confine(crop.getPath(), linkedCache));
        assertEquals(crop.getCanonicalFile(),
                WallpaperSetter.confine(new File(linkedCache, crop.getName()).getPath(), cache));
    }

    @Test
    public void streamsTheFileToTheChosenScreenWithTheCropHint() throws PluginFailure {
        FakeDevice device = new FakeDevice();
        device.imageSize = new int[] { 1080, 2400 };
        device.screenSize = new int[] { 1080, 2400 };

        assertEquals(1, new WallpaperSetter(device, cache).apply(crop.getPath(), 2).value);

        assertEquals(crop.getAbsoluteFile(), device.streamed.getAbsoluteFile());
        assertEquals(2, device.flag);
        assertEquals(new CropHint(0, 0, 1080, 2400), device.hint);
    }

    @Test
    public void eachRefusalHasItsOwnCode() {
        Object[][] cases = {
            { "UNSUPPORTED", (Arrange) d -> d.supported = false },
            { "NOT_ALLOWED", (Arrange) d -> d.allowed = false },
            { "FILE_MISSING", (Arrange) d -> d.path = new File(cache, "gone.jpg").getPath() },
            { "FILE_MISSING", (Arrange) d -> d.path = new File(cache, "folder").getPath() },
            { "UNDECODABLE", (Arrange) d -> d.imageSize = null },
            { "UNDECODABLE", (Arrange) d -> d.imageSize = new int[] { -1, -1 } },
            { "SECURITY", (Arrange) d -> d.failure = new SecurityException("denied") },
            { "IO", (Arrange) d -> d.failure = new IOException("disk full") },
            { "FAILED", (Arrange) d -> d.failure = new IllegalStateException("service died") },
        };
        new File(cache, "folder").mkdir();
        for (Object[] row : cases) {
            FakeDevice device = new FakeDevice();
            device.path = crop.getPath();
            ((Arrange) row[1]).apply(device);
            PluginFailure failure = assertThrows(PluginFailure.class,
                    () -> new WallpaperSetter(device, cache).apply(device.path, 1));
            assertEquals(row[0], failure.code());
        }
    }

    @Test
    public void deviceChecksComeBeforeTheArguments() {
        FakeDevice device = new FakeDevice();
        device.supported = false;
        PluginFailure failure = assertThrows(PluginFailure.class, () -> new WallpaperSetter(device, cache).apply(null, 9));
        assertEquals(WallpaperSetter.UNSUPPORTED, failure.code());
    }

    @Test
    public void aWallpaperTheSystemDidNotApplyAnswersZero() throws PluginFailure {
        FakeDevice device = new FakeDevice();
        device.wallpaperId = 0;
        assertEquals(0, new WallpaperSetter(device, cache).apply(crop.getPath(), 1).value);
    }

    @Test
    public void aLockScreenWhoseIdDidNotChangeWasKeptByThePhone() throws PluginFailure {
        int unknown = WallpaperSetter.UNKNOWN_ID;
        Object[][] cases = {
            // lock id before, after, the set's own id, expected value and code
            { 3, 4, 7, 1, null },
            { -1, 12, 12, 1, null },
            { 3, 3, 7, 0, WallpaperSetter.LOCK_KEPT },
            // A phone without a lock wallpaper of its own that still has none.
            { -1, -1, 7, 0, WallpaperSetter.LOCK_KEPT },
            { unknown, 3, 7, 1, null },
            { 3, unknown, 7, 1, null },
            { 3, 3, 0, 0, null },
        };
        for (Object[] row : cases) {
            FakeDevice device = new FakeDevice();
            device.lockIds = new int[] { (int) row[0], (int) row[1] };
            device.wallpaperId = (int) row[2];
            WallpaperSetter.Outcome outcome = new WallpaperSetter(device, cache).apply(crop.getPath(), 2);
            String name = java.util.Arrays.toString(row);
            assertEquals(name, row[3], outcome.value);
            assertEquals(name, row[4], outcome.code);
        }
    }

    @Test
    public void theHomeScreenIsNotCheckedAgainstTheLockScreen() throws PluginFailure {
        FakeDevice device = new FakeDevice();
        device.lockIds = new int[] { 3, 3 };
        WallpaperSetter.Outcome outcome = new WallpaperSetter(device, cache).apply(crop.getPath(), 1);
        assertEquals(1, outcome.value);
        assertEquals(null, outcome.code);
        assertEquals(0, device.lockIdReads);
    }

    @Test
    public void theScreenIsUprightWhicheverWayThePhoneIsTurned() {
        for (int[] size : new int[][] { { 1080, 2400 }, { 2400, 1080 } }) {
            ScreenSize screen = ScreenSize.portrait(size[0], size[1]);
            assertEquals(1080, screen.width);
            assertEquals(2400, screen.height);
        }
    }

    private interface Arrange {
        void apply(FakeDevice device);
    }

    private static final class FakeDevice implements WallpaperSetter.Device {
        boolean supported = true;
        boolean allowed = true;
        int[] imageSize = { 100, 200 };
        int[] screenSize = { 100, 200 };
        Exception failure;
        int wallpaperId = 7;
        /** The lock screen's id before the set and after it. */
        int[] lockIds = { 3, 4 };
        int lockIdReads;
        String path;
        File streamed;
        CropHint hint;
        int flag;

        @Override
        public boolean isWallpaperSupported() {
            return supported;
        }

        @Override
        public boolean isSetWallpaperAllowed() {
            return allowed;
        }

        @Override
        public int[] imageSize(File file) {
            return imageSize;
        }

        @Override
        public int[] screenSize() {
            return screenSize;
        }

        @Override
        public int setStream(File file, CropHint hint, int flag) throws IOException {
            if (failure instanceof IOException) throw (IOException) failure;
            if (failure instanceof RuntimeException) throw (RuntimeException) failure;
            streamed = file;
            this.hint = hint;
            this.flag = flag;
            return wallpaperId;
        }

        @Override
        public int lockWallpaperId() {
            return lockIds[Math.min(lockIdReads++, lockIds.length - 1)];
        }
    }
}
