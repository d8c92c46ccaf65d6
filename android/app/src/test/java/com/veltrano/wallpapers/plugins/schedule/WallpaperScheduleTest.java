package com.veltrano.wallpapers.plugins.schedule;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import com.veltrano.wallpapers.plugins.PluginFailure;
import com.veltrano.wallpapers.plugins.wallpaper.CropHint;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Random;
import java.util.Set;
import java.util.function.Predicate;
import org.junit.Test;

public class WallpaperScheduleTest {

    private static final long NOW = 1_700_000_000_000L;
    private static final List<String> FIVE = Arrays.asList("a.jfif", "b.jfif", "c.jpg", "d.png", "e.jfif");
    private static final Predicate<String> ALL = path -> true;

    private static WallpaperSchedule schedule(List<String> pictures) throws PluginFailure {
        return WallpaperSchedule.requested(360, Arrays.asList(1, 2), pictures, null, NOW, new Random(1));
    }

    /** The pictures `rounds` changes show, in order. */
    private static List<String> shown(WallpaperSchedule start, int changes, Predicate<String> exists, Random random) {
        List<String> shown = new ArrayList<>();
        WallpaperSchedule schedule = start;
        for (int i = 0; i < changes; i++) {
            WallpaperSchedule.Next next = schedule.next(exists, NOW, random);
            shown.add(next.picture);
            schedule = next.schedule;
        }
        return shown;
    }

    @Test
    public void everyPictureComesOnceBeforeAnyComesAgain() throws PluginFailure {
        for (int seed = 0; seed < 50; seed++) {
            List<String> shown = shown(schedule(FIVE), 15, ALL, new Random(seed));
            for (int round = 0; round < 3; round++) {
                assertEquals(new HashSet<>(FIVE), new HashSet<>(shown.subList(round * 5, round * 5 + 5)));
            }
            // A new round does not open with the picture that closed the last one.
            assertNotEquals(shown.get(4), shown.get(5));
            assertNotEquals(shown.get(9), shown.get(10));
        }
    }

    @Test
    public void aPictureAnUpdateRemovedIsSkipped() throws PluginFailure {
        Set<String> gone = new HashSet<>(Arrays.asList("b.jfif", "d.png"));
        List<String> shown = shown(schedule(FIVE), 9, path -> !gone.contains(path), new Random(3));
        assertTrue(shown.stream().noneMatch(gone::contains));
        assertEquals(new HashSet<>(Arrays.asList("a.jfif", "c.jpg", "e.jfif")), new HashSet<>(shown.subList(0, 3)));
    }

    @Test
    public void withNoPictureLeftThereIsNothingToShowAndTheNextChangeStillMovesOn() throws PluginFailure {
        WallpaperSchedule.Next next = schedule(FIVE).next(path -> false, NOW, new Random(1));
        assertNull(next.picture);
        assertEquals(NOW + 360 * 60_000L, next.schedule.nextRunAt);
    }

    @Test
    public void aNewListKeepsTheRoundAndTheTimeUnlessTheIntervalChanges() throws PluginFailure {
        WallpaperSchedule first = schedule(FIVE);
        WallpaperSchedule.Next shownOne = first.next(ALL, NOW, new Random(2));
        List<String> fewer = new ArrayList<>(FIVE);
        fewer.remove("e.jfif");
        fewer.add("f.jpg");
        WallpaperSchedule updated =
            WallpaperSchedule.requested(360, Arrays.asList(2), fewer, shownOne.schedule, NOW + 1000, new Random(2));
        assertEquals(shownOne.schedule.nextRunAt, updated.nextRunAt);
        assertTrue(updated.remaining.contains("f.jpg"));
        assertTrue(!updated.remaining.contains("e.jfif"));
        assertTrue(!updated.remaining.contains(shownOne.picture));
        assertEquals(Arrays.asList(2), updated.screens);

        WallpaperSchedule daily =
            WallpaperSchedule.requested(1440, Arrays.asList(1), fewer, updated, NOW + 5000, new Random(2));
        assertEquals(NOW + 5000 + 1440 * 60_000L, daily.nextRunAt);
    }

    @Test
    public void refusesWhatItCannotRun() {
        Object[][] cases = {
            { 15, Arrays.asList(1), FIVE, WallpaperSchedule.BAD_INTERVAL },
            { null, Arrays.asList(1), FIVE, WallpaperSchedule.BAD_INTERVAL },
            { 60, Arrays.asList(), FIVE, WallpaperSchedule.BAD_SCREENS },
            { 60, Arrays.asList(1, 1), FIVE, WallpaperSchedule.BAD_SCREENS },
            { 60, Arrays.asList(3), FIVE, WallpaperSchedule.BAD_SCREENS },
            { 60, Arrays.asList(1), Arrays.asList("", "x\ny"), WallpaperSchedule.NO_PICTURES },
        };
        for (Object[] c : cases) {
            try {
                @SuppressWarnings("unchecked")
                List<Integer> screens = (List<Integer>) c[1];
                @SuppressWarnings("unchecked")
                List<String> pictures = (List<String>) c[2];
                WallpaperSchedule.requested((Integer) c[0], screens, pictures, null, NOW, new Random());
                fail("accepted " + Arrays.toString(c));
            } catch (PluginFailure failure) {
                assertEquals(Arrays.toString(c), c[3], failure.code());
            }
        }
    }

    @Test
    public void decodesOnlyAboutAScreenfulOfTheCentredPart() {
        Object[][] cases = {
            // image, screen, region, sample size
            { 4000, 3000, 1080, 2400, new CropHint(1325, 0, 2675, 3000), 1 },
            { 4320, 9600, 1080, 2400, new CropHint(0, 0, 4320, 9600), 4 },
            { 4320, 9000, 1080, 2400, new CropHint(135, 0, 4185, 9000), 2 },
            { 540, 1200, 1080, 2400, new CropHint(0, 0, 540, 1200), 1 },
        };
        for (Object[] c : cases) {
            WallpaperSchedule.Decode decode =
                WallpaperSchedule.decodeFor((int) c[0], (int) c[1], (int) c[2], (int) c[3]);
            assertEquals(Arrays.toString(c), c[4], decode.region);
            assertEquals(Arrays.toString(c), c[5], decode.sampleSize);
        }
    }

    @Test
    public void listsSurviveTheirTextForm() {
        List<String> paths = Arrays.asList("downloaded_assets/p/file_1.jfif", "a b (2).jpg");
        assertEquals(paths, WallpaperSchedule.split(WallpaperSchedule.joined(paths)));
        assertEquals(Arrays.asList(), WallpaperSchedule.split(""));
        assertEquals(Arrays.asList(), WallpaperSchedule.split(null));
    }
}
