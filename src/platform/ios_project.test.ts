import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const IOS_APP = new URL('../../ios/App/', import.meta.url);
const ANDROID_APP = new URL('../../android/app/', import.meta.url);
const read = (base: URL, path: string) => readFileSync(new URL(path, base), 'utf8');

/** The keys and texts of a plist's top-level dict entries whose value is a string or an array. */
function plistEntries(xml: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const [, key, value] of xml.matchAll(
    /<key>([^<]+)<\/key>\s*<(?:string|array)>([\s\S]*?)<\/(?:string|array)>/g,
  )) {
    entries.set(key ?? '', (value ?? '').trim());
  }
  return entries;
}

// The iOS project cannot be built here, so what must agree with the Android one is read from its files.
describe('iOS project', () => {
  const project = read(IOS_APP, 'App.xcodeproj/project.pbxproj');
  const info = plistEntries(read(IOS_APP, 'App/Info.plist'));

  it('carries the Android app id in every build configuration', () => {
    const androidId = /applicationId "([^"]+)"/.exec(read(ANDROID_APP, 'build.gradle'))?.[1];
    const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids).toHaveLength(2);
    expect(new Set(ids)).toEqual(new Set([androidId]));
  });

  it('can receive push messages: the entitlement, its signing setting and background delivery', () => {
    expect(read(IOS_APP, 'App/App.entitlements')).toMatch(/<key>aps-environment<\/key>/);
    expect([...project.matchAll(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)]).toHaveLength(2);
    expect(info.get('UIBackgroundModes')).toContain('remote-notification');
  });

  // The URL opener asks whether anything can open a call or a web address; iOS answers no for a scheme
  // the app did not declare, and every call would then show the call error.
  it('declares the schemes it asks the system about', () => {
    expect(read(IOS_APP, 'App/Info.plist')).toMatch(
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>tel<\/string>\s*<string>https<\/string>/,
    );
  });

  // Asking for a permission without its reason text ends the app on iOS.
  it.each(['en', 'fr', 'zh-Hans'])('gives every permission reason a text in %s', (language) => {
    const reasons = [...info.keys()].filter((key) => key.endsWith('UsageDescription'));
    expect(reasons.length).toBeGreaterThan(0);
    const strings = read(IOS_APP, `App/${language}.lproj/InfoPlist.strings`);
    for (const reason of reasons) expect(strings).toMatch(new RegExp(`"${reason}" = "[^"]+";`));
    expect(project).toContain(`${language}.lproj/InfoPlist.strings`);
  });
});
