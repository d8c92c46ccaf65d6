import { describe, expect, test } from 'vitest';
import { androidPlugin, iosPlugins } from './headers';

const inherited = [{ name: 'addListener' }, { name: 'removeAllListeners', rtype: 'promise' }];

describe('plug-in headers read from the sources', () => {
  test('Java: the annotated methods with their return types, after other annotations; comments count for nothing', () => {
    const source = `
      @CapacitorPlugin(name = "Wallpaper", permissions = { @Permission(strings = {}, alias = "x") })
      public class WallpaperPlugin extends Plugin {
        @PluginMethod
        public void setWallpaperFromFile(PluginCall call) {}
        @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
        @SuppressWarnings("unused")
        public void watch(PluginCall call) {}
        @PluginMethod(returnType = PluginMethod.RETURN_NONE) public void fire(PluginCall call) {}
        // @PluginMethod public void gone(PluginCall call) {}
        /* @PluginMethod public void alsoGone(PluginCall call) {} */
        public void helper() {}
      }`;
    expect(androidPlugin(source, inherited)).toEqual({
      name: 'Wallpaper',
      methods: [
        ...inherited,
        { name: 'setWallpaperFromFile', rtype: 'promise' },
        { name: 'watch', rtype: 'callback' },
        { name: 'fire' },
      ],
    });
  });

  test('Kotlin, and a plug-in without a name goes by its class name; a plain class is no plug-in', () => {
    const source = `
      @CapacitorPlugin
      class SentryLike : Plugin() {
        @PluginMethod
        @Deprecated("use another")
        fun download(call: PluginCall) {}
      }`;
    expect(androidPlugin(source, [])).toEqual({
      name: 'SentryLike',
      methods: [{ name: 'download', rtype: 'promise' }],
    });
    expect(androidPlugin('public class MainActivity extends BridgeActivity {}', [])).toBeNull();
  });

  test('Swift: jsName and the CAPPluginMethod list, after the methods every plug-in has', () => {
    const [plugin] = iosPlugins(`
      @objc(HostLookupPlugin)
      public class HostLookupPlugin: CAPPlugin, CAPBridgedPlugin {
        public let identifier = "HostLookupPlugin"
        public let jsName = "HostLookup"
        public let pluginMethods: [CAPPluginMethod] = [
          CAPPluginMethod(name: "lookup", returnType: CAPPluginReturnPromise),
          CAPPluginMethod(name: "log", returnType: CAPPluginReturnNone)
        ]
      }`);
    expect(plugin!.className).toBe('HostLookupPlugin');
    expect(plugin!.header.name).toBe('HostLookup');
    expect(plugin!.header.methods.slice(-2)).toEqual([{ name: 'lookup', rtype: 'promise' }, { name: 'log' }]);
    expect(plugin!.header.methods.map((m) => m.name).slice(0, 5)).toEqual([
      'addListener',
      'removeListener',
      'removeAllListeners',
      'checkPermissions',
      'requestPermissions',
    ]);
  });
});
