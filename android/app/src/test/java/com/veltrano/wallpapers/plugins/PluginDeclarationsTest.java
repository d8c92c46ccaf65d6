package com.veltrano.wallpapers.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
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

/**
 * The page reaches a plug-in by its name and method names only, and a method that is declared but not
 * implemented (or the reverse) fails only on a phone. These read both platforms' declarations and registrations.
 */
public class PluginDeclarationsTest {

    private static final File ROOT = projectRoot();
    private static final String JAVA = "android/app/src/main/java/com/veltrano/wallpapers/";
    private static final String SWIFT = "ios/App/App/";

    @Test
    public void androidPluginsDeclareTheChannelsMethods() throws IOException {
        Object[][] plugins = {
            { "plugins/wallpaper/WallpaperPlugin.java", "Wallpaper",
                Arrays.asList("setWallpaperFromFile", "takeResults", "getScreenSize") },
            { "plugins/hostlookup/HostLookupPlugin.java", "HostLookup", Arrays.asList("lookup") },
        };
        for (Object[] plugin : plugins) {
            String source = read(JAVA + plugin[0]);
            assertEquals(plugin[0].toString(), plugin[1], first(source, "@CapacitorPlugin\\(name = \"(\\w+)\"\\)"));
            assertEquals(plugin[0].toString(), plugin[2],
                    all(source, "@PluginMethod\\s+public void (\\w+)\\(PluginCall \\w+\\)"));
        }
    }

    @Test
    public void mainActivityRegistersEveryPluginBeforeTheBridgeStarts() throws IOException {
        String source = read(JAVA + "MainActivity.java");
        int bridgeStart = source.indexOf("super.onCreate(");
        assertTrue(bridgeStart > 0);
        for (String plugin : new String[] { "WallpaperPlugin", "HostLookupPlugin" }) {
            int registration = source.indexOf("registerPlugin(" + plugin + ".class);");
            assertTrue(plugin, registration > 0 && registration < bridgeStart);
        }
    }

    @Test
    public void iosPluginsMatchTheirAndroidNamesAndImplementEveryListedMethod() throws IOException {
        Object[][] plugins = {
            { "HostLookupPlugin.swift", "HostLookup", Arrays.asList("lookup") },
        };
        for (Object[] plugin : plugins) {
            String source = read(SWIFT + plugin[0]);
            assertEquals(plugin[0].toString(), plugin[1], first(source, "jsName = \"(\\w+)\""));
            assertEquals(plugin[0].toString(), plugin[2],
                    all(source, "CAPPluginMethod\\(name: \"(\\w+)\", returnType: CAPPluginReturnPromise\\)"));
            assertEquals(plugin[0].toString(), plugin[2], all(source, "@objc func (\\w+)\\(_ call: CAPPluginCall\\)"));
        }
    }

    @Test
    public void theIosAppLoadsItsPlugins() throws IOException {
        String controller = read(SWIFT + "AppViewController.swift");
        for (String plugin : new String[] { "HostLookupPlugin" }) {
            assertTrue(plugin, controller.contains("bridge?.registerPluginInstance(" + plugin + "())"));
        }
        assertTrue(read(SWIFT + "Base.lproj/Main.storyboard").contains("customClass=\"AppViewController\""));
        // The scene builds its own window: its root is what the person sees, so it must be the app's controller.
        assertTrue(read(SWIFT + "SceneDelegate.swift").contains("rootViewController = AppViewController()"));
        String project = read("ios/App/App.xcodeproj/project.pbxproj");
        File[] swiftFiles = new File(ROOT, SWIFT).listFiles((dir, name) -> name.endsWith(".swift"));
        assertNotNull(swiftFiles);
        for (File file : swiftFiles) {
            assertTrue(file.getName(), project.contains("/* " + file.getName() + " in Sources */,"));
        }
    }

    private static String first(String source, String regex) {
        Matcher matcher = Pattern.compile(regex).matcher(source);
        return matcher.find() ? matcher.group(1) : null;
    }

    private static List<String> all(String source, String regex) {
        List<String> found = new ArrayList<>();
        Matcher matcher = Pattern.compile(regex).matcher(source);
        while (matcher.find()) found.add(matcher.group(1));
        return found;
    }

    private static String read(String path) throws IOException {
        return new String(Files.readAllBytes(new File(ROOT, path).toPath()), "UTF-8");
    }

    /** The repository root, from wherever the runner starts (the root itself, or android/app under Gradle). */
    private static File projectRoot() {
        for (File dir = new File(System.getProperty("user.dir")).getAbsoluteFile(); dir != null; dir = dir.getParentFile()) {
            if (new File(dir, JAVA).isDirectory() && new File(dir, SWIFT).isDirectory()) return dir;
        }
        throw new IllegalStateException("run the Java checks from inside the repository");
    }
}
