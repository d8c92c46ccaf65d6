package com.veltrano.wallpapers.plugins.schedule;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.junit.Test;

/** The page reaches the plug-in by name and method names only; a mismatch would fail only on a phone. */
public class WallpaperScheduleDeclarationTest {

    private static final String APP = "android/app/";
    private static final String JAVA = APP + "src/main/java/com/veltrano/wallpapers/";

    @Test
    public void declaresTheMethodsThePageCalls() throws IOException {
        String source = read(JAVA + "plugins/schedule/WallpaperSchedulePlugin.java");
        assertTrue(source.contains("@CapacitorPlugin(name = \"WallpaperSchedule\")"));
        List<String> methods = new ArrayList<>();
        Matcher matcher = Pattern.compile("@PluginMethod\\s+public void (\\w+)\\(PluginCall \\w+\\)").matcher(source);
        while (matcher.find()) methods.add(matcher.group(1));
        assertEquals(Arrays.asList("schedule", "cancel", "getStatus"), methods);
    }

    @Test
    public void isRegisteredBeforeTheBridgeStartsAndItsWorkLibraryIsBuiltIn() throws IOException {
        String activity = read(JAVA + "MainActivity.java");
        int registration = activity.indexOf("registerPlugin(WallpaperSchedulePlugin.class);");
        assertTrue(registration > 0 && registration < activity.indexOf("super.onCreate("));
        assertTrue(read(APP + "build.gradle").matches("(?s).*implementation \"androidx\\.work:work-runtime:[\\d.]+\".*"));
    }

    private static String read(String path) throws IOException {
        File dir = new File("").getAbsoluteFile();
        while (!new File(dir, "package.json").isFile()) dir = dir.getParentFile();
        return new String(Files.readAllBytes(new File(dir, path).toPath()), "UTF-8");
    }
}
