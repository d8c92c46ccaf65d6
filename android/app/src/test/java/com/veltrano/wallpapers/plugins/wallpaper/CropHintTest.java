package com.veltrano.wallpapers.plugins.wallpaper;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class CropHintTest {

    @Test
    public void showsTheLargestCentredAreaOfTheScreensShape() {
        Object[][] cases = {
            // picture width, height, screen width, height, expected hint
            { 1080, 2400, 1080, 2400, new CropHint(0, 0, 1080, 2400) },
            { 540, 1200, 1080, 2400, new CropHint(0, 0, 540, 1200) },
            { 1081, 2400, 1080, 2400, new CropHint(0, 0, 1080, 2400) },
            { 3000, 2000, 1000, 2000, new CropHint(1000, 0, 2000, 2000) },
            { 1000, 4000, 1000, 2000, new CropHint(0, 1000, 1000, 3000) },
            { 800, 600, 0, 0, new CropHint(0, 0, 800, 600) },
        };
        for (Object[] row : cases) {
            CropHint hint = CropHint.centred((int) row[0], (int) row[1], (int) row[2], (int) row[3]);
            assertEquals(java.util.Arrays.toString(row), row[4], hint);
        }
    }
}
