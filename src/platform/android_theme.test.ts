import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../utils/_static_data/app_colors';

const RES = new URL('../../android/app/src/main/res/values/', import.meta.url);

function styleItems(xml: string, style: string): Map<string, string> {
  const body = new RegExp(`<style name="${style.replace('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(
    xml,
  )?.[1];
  const items = new Map<string, string>();
  for (const [, name, value] of (body ?? '').matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)) {
    items.set(name ?? '', (value ?? '').trim());
  }
  return items;
}

describe('Android theme', () => {
  const styles = readFileSync(new URL('styles.xml', RES), 'utf8');
  const colors = readFileSync(new URL('colors.xml', RES), 'utf8');

  // The web build cannot reach the Android navigation bar; the activity's themes colour it instead.
  it.each(['AppTheme', 'AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch'])(
    '%s colours the navigation bar with the brand colour',
    (style) => {
      const reference = styleItems(styles, style).get('android:navigationBarColor');
      expect(reference).toMatch(/^@color\//);
      const name = reference?.slice('@color/'.length);
      const value = new RegExp(`<color name="${name}">([^<]+)</color>`).exec(colors)?.[1];
      expect(value?.toUpperCase()).toBe(AppColors.brandHex.toUpperCase());
    },
  );

  // The project cannot be built here: a colour a theme names but nobody defines would stop the build.
  it('defines every colour its themes name', () => {
    const named = [...styles.matchAll(/@color\/(\w+)/g)].map((match) => match[1]);
    for (const name of new Set(named)) expect(colors).toContain(`<color name="${name}">`);
  });
});

describe('Android manifest', () => {
  const manifest = readFileSync(
    new URL('../../android/app/src/main/AndroidManifest.xml', import.meta.url),
    'utf8',
  );

  // Without them the system refuses the position request before asking the customer.
  it.each(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
  });
});

describe('Android notifications', () => {
  const main = new URL('../../android/app/src/main/', import.meta.url);
  const manifest = readFileSync(new URL('AndroidManifest.xml', main), 'utf8');

  // A status-bar icon that is not a drawable of the app shows as a blank square, or not at all.
  it('take their small icon from a drawable the app ships, for the app and the service alike', async () => {
    const { default: config } = await import('../../capacitor.config');
    const icon = config.plugins?.LocalNotifications?.smallIcon;
    expect(icon).toBeTruthy();
    expect(readFileSync(new URL(`res/drawable/${icon}.xml`, main), 'utf8')).toContain('<vector');
    expect(manifest).toMatch(
      new RegExp(`default_notification_icon"\\s+android:resource="@drawable/${icon}"`),
    );
  });
});
