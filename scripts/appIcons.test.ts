// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import { appPalette, backgroundColor, primaryColor } from '../src/config/theme';

const RES = 'android/app/src/main/res';
const APP_ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const tar = (args: string[]) => spawnSync('tar', args, { maxBuffer: 64 * 1024 * 1024 }).stdout as Buffer;
const colour = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`.toUpperCase();

describe('icons and launch images', () => {
  test.each([
    ['android', 'node_modules/@capacitor/cli/assets/android-template.tar.gz'],
    ['ios', 'node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz'],
  ])('none of the %s template images is left', (platform, template) => {
    const images = tar(['-tzf', template])
      .toString()
      .split('\n')
      .filter((entry) => /\.(png|jpg)$/.test(entry));
    expect(images.length).toBeGreaterThan(0);
    for (const entry of images) {
      const committed = `${platform}/${entry}`;
      if (existsSync(committed))
        expect(readFileSync(committed).equals(tar(['-xzOf', template, entry])), committed).toBe(false);
    }
  });

  test('Android has an adaptive icon with a themed layer, and every size of each layer', async () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readFileSync(`${RES}/mipmap-anydpi-v26/${name}.xml`, 'utf8');
      expect(xml).toContain('<background android:drawable="@color/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    }
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const sizes = {
        ic_launcher: 48 * scale,
        ic_launcher_round: 48 * scale,
        ic_launcher_foreground: 108 * scale,
        ic_launcher_monochrome: 108 * scale,
      };
      for (const [name, size] of Object.entries(sizes)) {
        const { width, height } = await sharp(`${RES}/mipmap-${density}/${name}.png`).metadata();
        expect([name, density, width, height]).toEqual([name, density, size, size]);
      }
    }
    // The themed layer is a shape in one colour: only its transparency varies.
    const { channels } = await sharp(`${RES}/mipmap-xxxhdpi/ic_launcher_monochrome.png`).stats();
    expect(channels.slice(0, 3).map((c) => [c.min, c.max])).toEqual([
      [255, 255],
      [255, 255],
      [255, 255],
    ]);
  });

  test("the icon's background and the launch screen are in the theme's colours", () => {
    const palette = appPalette();
    expect(readFileSync(`${RES}/values/ic_launcher_background.xml`, 'utf8')).toContain(
      `>${colour(primaryColor(palette))}<`,
    );
    expect(readFileSync(`${RES}/values/splash_background.xml`, 'utf8')).toContain(
      `>${colour(backgroundColor(palette))}<`,
    );
    expect(readFileSync(`${RES}/values/styles.xml`, 'utf8')).toContain(
      '<item name="windowSplashScreenBackground">@color/splash_background</item>',
    );
  });

  test('iOS has every icon size it lists, opaque, with the App Store one', async () => {
    const { images } = JSON.parse(readFileSync(`${APP_ICON}/Contents.json`, 'utf8')) as {
      images: { filename: string; idiom: string; scale: string; size: string }[];
    };
    expect(images.map((i) => i.idiom)).toEqual(expect.arrayContaining(['iphone', 'ipad', 'ios-marketing']));
    expect(images.find((i) => i.idiom === 'ios-marketing')).toMatchObject({ size: '1024x1024', scale: '1x' });
    for (const image of images) {
      const pixels = Math.round(parseFloat(image.size) * parseFloat(image.scale));
      const { width, height, hasAlpha } = await sharp(`${APP_ICON}/${image.filename}`).metadata();
      expect([image.filename, width, height, hasAlpha]).toEqual([image.filename, pixels, pixels, false]);
    }
  });
});
