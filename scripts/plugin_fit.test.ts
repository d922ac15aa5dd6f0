// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  checkProject,
  gradleFaults,
  iosMinimum,
  iosMinimumFaults,
  parseVersion,
  rangeHolds,
  swiftFaults,
  swiftRange,
  type Version,
} from './plugin_fit';

const fixtures = join(import.meta.dirname, 'fixtures/plugin_fit');
const read = (name: string) => readFileSync(join(fixtures, name), 'utf8');
// the fitting package with its Capacitor requirement one major back, as a Capacitor 7 plugin has it
const cap7 = read('Package.swift')
  .replace(/^\s*\/\/.*\n/m, '')
  .replace('from: "8.0.0"', 'from: "7.0.0"');
// and with an iOS minimum given through a name, which only Swift can resolve
const unread = read('Package.swift').replace('.iOS(.v15)', '.iOS(appMinimum)');
const fixture = (name: string) =>
  name === 'Package.cap7.swift' ? cap7 : name === 'Package.unread.swift' ? unread : read(name);
const cap8: Version = [8, 6, 3];
/**
 * Keeps just the line and reason of a fault, which is what the expected pairs below hold.
 */
const brief = (faults: { line: number; reason: string }[]) => faults.map((f) => [f.line, f.reason]);

describe('Swift package ranges', () => {
  // The last column answers for 8.0.0, 8.6.3, 9.0.0 and 7.9.9 in that order. 9.0.0 tells '..<'
  // from '...', and the upToNextMinor row fails if the plain `from:` pattern is tried first, as
  // that would give 9.0.0 as the upper bound.
  it.each([
    ['from: "8.0.0"', '8.0.0', '9.0.0', [true, true, false, false]],
    ['.upToNextMajor(from: "8.1.0")', '8.1.0', '9.0.0', [false, true, false, false]],
    ['.upToNextMinor(from: "8.6.0")', '8.6.0', '8.7.0', [false, true, false, false]],
    ['exact: "8.6.3"', '8.6.3', '8.6.3', [false, true, false, false]],
    ['.exact("8.0.0")', '8.0.0', '8.0.0', [true, false, false, false]],
    ['"7.0.0"..<"9.0.0"', '7.0.0', '9.0.0', [true, true, false, true]],
    ['"8.0.0"..."9.0.0"', '8.0.0', '9.0.0', [true, true, true, false]],
  ])('%s', (args, lower, upper, holds) => {
    const range = swiftRange(`url: "https://github.com/ionic-team/capacitor-swift-pm.git", ${args}`);
    // `range &&` lets an unread requirement fail here as a null mismatch, before the next line
    // relies on a range being there.
    expect(range && [range.lower.join('.'), range.upper.join('.')]).toEqual([lower, upper]);
    expect(['8.0.0', '8.6.3', '9.0.0', '7.9.9'].map((v) => rangeHolds(range!, parseVersion(v)))).toEqual(holds);
  });

  it('a branch or revision is no range', () => {
    expect(swiftRange('url: "https://github.com/ionic-team/capacitor-swift-pm.git", branch: "main"')).toBeNull();
  });
});

describe('a plugin Package.swift against Capacitor 8.6.3', () => {
  // In the cap7 case `from: "7.0.0"` ends below 8.0.0, so 8.6.3 is out. The core case is on the
  // right major but ends below 8.1.0, so it is out as well.
  it.each([
    ['Package.swift', []],
    ['Package.cap7.swift', [[9, "allows Capacitor 7.0.0..<8.0.0, which leaves out the project's Capacitor 8.6.3"]]],
    ['Package.core.swift', [[8, "allows Capacitor 8.0.0..<8.1.0, which leaves out the project's Capacitor 8.6.3"]]],
  ])('%s', (name, expected) => {
    expect(brief(swiftFaults('fixture', name, fixture(name), cap8))).toEqual(expected);
  });

  it('a package that links no Capacitor, or names it without a version, fails; the installed one by path fits', () => {
    const branch = fixture('Package.swift').replace('from: "8.0.0"', 'branch: "main"');
    // The package is recognised by its url, but swiftRange gives null for a branch, so the fault
    // can still point at the requirement's line.
    expect(brief(swiftFaults('fixture', 'p', branch, cap8))).toEqual([[10, 'gives Capacitor as no version range']]);
    const local = fixture('Package.swift').replace(
      /url: "[^"]*capacitor-swift-pm\.git", from: "8\.0\.0"/,
      'name: "capacitor-ios", path: "../../../node_modules/@capacitor/ios"',
    );
    expect(swiftFaults('fixture', 'p', local, cap8)).toEqual([]);
    const none = fixture('Package.swift').replace(/capacitor-swift-pm\.git/g, 'other.git');
    expect(brief(swiftFaults('fixture', 'p', none, cap8))).toEqual([[1, 'names no Capacitor Swift package to link']]);
  });
});

describe("a plugin's iOS minimum against the app's deployment target", () => {
  it.each([
    ['.iOS(.v15)', '15.0.0'],
    ['.iOS(.v16_2)', '16.2.0'],
    ['.macOS(.v12), .iOS("17")', '17.0.0'],
    ['.macOS(.v12)', 'none'],
    ['.iOS(appMinimum)', 'unread'],
  ])('platforms: [%s]', (entries, expected) => {
    const m = iosMinimum(`let package = Package(\n    name: "P",\n    platforms: [${entries}]\n)`);
    // null means there is no iOS entry at all; a result whose version is null means there is one
    // that could not be read. The two must stay apart, because only the second is a fault.
    expect(m === null ? 'none' : m.version ? m.version.join('.') : 'unread').toBe(expected);
  });

  const where = 'ios/App/App.xcodeproj/project.pbxproj:4';
  // The minimum may equal the target: 16.4 on 16.4 passes, while 16.4 on 15.0 fails. The unread
  // form fails whatever the target is.
  it.each([
    ['Package.swift', '15.0', []],
    ['Package.ios16.swift', '15.0', [[9, `asks for iOS 16.4, above the app's deployment target iOS 15.0 (${where})`]]],
    ['Package.ios16.swift', '16.4', []],
    // no platforms: a Swift package's own minimum is below any Capacitor 8 app's
    ['Package.core.swift', '15.0', []],
    ['Package.unread.swift', '15.0', [[6, 'gives its iOS minimum in a form this check does not read']]],
  ])('%s on iOS %s', (name, target, expected) => {
    const faults = iosMinimumFaults('fixture', name, fixture(name), { version: parseVersion(target), where });
    expect(brief(faults)).toEqual(expected);
  });
});

describe('a plugin build.gradle against the Android Gradle plugin', () => {
  const agp8: Version = [8, 13, 0];
  const agp9: Version = [9, 4, 1];
  const kotlin = 'applies the Kotlin Android plugin unguarded, which AGP 9 refuses: its Kotlin is built in';
  const proguard = "uses proguard-android.txt, which AGP 9 no longer supports (use 'proguard-android-optimize.txt')";
  it.each([
    ['build.gradle', agp8, {}, []],
    ['build.gradle', agp9, {}, []],
    ['build.unguarded.gradle', agp8, {}, []],
    [
      'build.unguarded.gradle',
      agp9,
      {},
      [
        [8, kotlin],
        [14, proguard],
      ],
    ],
    ['build.unguarded.gradle', agp9, { 'android.builtInKotlin': 'false' }, [[14, proguard]]],
    [
      'build.nonamespace.gradle',
      agp8,
      {},
      [
        [3, 'sets no namespace, which AGP 8.0 requires'],
        [10, 'uses the Transform API, removed in AGP 8.0'],
      ],
    ],
    ['build.nonamespace.gradle', [7, 4, 2] as Version, {}, []],
  ])('%s on AGP %j with %j', (name, agp, props, expected) => {
    expect(brief(gradleFaults('fixture', name, fixture(name), agp, props))).toEqual(expected);
  });
});

describe('the check over a project', () => {
  /** A project whose one plugin carries the given native files; another dependency is no plugin. */
  function project(swift: string, gradle: string, cli = '8.6.3', iosTarget = '15.0'): string {
    // Each call gets a directory of its own, so one case never sees another's files.
    const root = mkdtempSync(join(tmpdir(), 'plugin-fit-'));
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    const json = (v: object) => JSON.stringify(v);
    write('package.json', json({ dependencies: { 'fixture-plugin': '1.0.0', 'plain-lib': '1.0.0' } }));
    // checkProject takes the project's Capacitor version from core and wants android and ios on
    // exactly the same one, so all three are written alike.
    for (const name of ['core', 'android', 'ios'])
      write(`node_modules/@capacitor/${name}/package.json`, json({ name: `@capacitor/${name}`, version: '8.6.3' }));
    // Has no `capacitor` field, which is what keeps it from being taken for a plugin.
    write('node_modules/plain-lib/package.json', json({ name: 'plain-lib', version: '1.0.0' }));
    write(
      'node_modules/fixture-plugin/package.json',
      json({
        name: 'fixture-plugin',
        version: '1.0.0',
        capacitor: { ios: { src: 'ios' }, android: { src: 'android' } },
      }),
    );
    // Written from text rather than copied, because the derived packages have no file to copy.
    write('node_modules/fixture-plugin/Package.swift', fixture(swift));
    mkdirSync(join(root, 'node_modules/fixture-plugin/android'));
    cpSync(join(fixtures, gradle), join(root, 'node_modules/fixture-plugin/android/build.gradle'));
    // No gradle.properties is written, so no opt-out is in force and all the rules for 9.4.1
    // apply.
    write(
      'android/build.gradle',
      "buildscript { dependencies { classpath 'com.android.tools.build:gradle:9.4.1' } }\n",
    );
    write('scripts/cap_sync.sh', `CAP_CLI=@capacitor/cli@${cli}\n`);
    // the project's setting, and the app target's own
    write(
      'ios/App/App.xcodeproj/project.pbxproj',
      `{\n\tobjects = {\n\t\tA = { buildSettings = { IPHONEOS_DEPLOYMENT_TARGET = 17.0; }; };\n\t\tB = { buildSettings = { IPHONEOS_DEPLOYMENT_TARGET = ${iosTarget}; }; };\n\t};\n}\n`,
    );
    return root;
  }
  // Leaves out the reasons, which the suites above cover, and shows the trimmed source line each
  // fault points at.
  const where = (r: ReturnType<typeof checkProject>) =>
    r.faults.map((f) => `${f.owner}: ${f.file}:${f.line}: ${f.text}`);

  it('names the plugin, the file and the line of each fault', () => {
    const report = checkProject(project('Package.cap7.swift', 'build.unguarded.gradle'));
    expect(report.agp).toEqual([9, 4, 1]);
    // Swift faults come before Gradle ones, as checkProject reads the files in that order, and the
    // faults within a build file are sorted by line.
    expect(where(report)).toEqual([
      'fixture-plugin 1.0.0: node_modules/fixture-plugin/Package.swift:9: .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "7.0.0"),',
      "fixture-plugin 1.0.0: node_modules/fixture-plugin/android/build.gradle:8: apply plugin: 'kotlin-android'",
      "fixture-plugin 1.0.0: node_modules/fixture-plugin/android/build.gradle:14: proguardFiles getDefaultProguardFile('proguard-android.txt'), 'proguard-rules.pro'",
    ]);
  });

  it("fails a plugin whose iOS minimum is above the app's lowest deployment target", () => {
    const report = checkProject(project('Package.ios16.swift', 'build.gradle'));
    expect(report.ios).toEqual({ version: [15, 0, 0], where: 'ios/App/App.xcodeproj/project.pbxproj:4' });
    expect(where(report)).toEqual(['fixture-plugin 1.0.0: node_modules/fixture-plugin/Package.swift:9: .iOS("16.4")']);
    // With the target's own setting at 16.4 the lowest of 17.0 and 16.4 equals the plugin's
    // minimum, so nothing is reported.
    expect(checkProject(project('Package.ios16.swift', 'build.gradle', '8.6.3', '16.4')).faults).toEqual([]);
  });

  it('passes a plugin that fits, naming in each fits line what was checked there, and fails a sync CLI on another Capacitor', () => {
    const report = checkProject(project('Package.swift', 'build.gradle'));
    expect(report.faults).toEqual([]);
    const plugin = 'fixture-plugin 1.0.0: node_modules/fixture-plugin';
    // One entry per check passed: the Capacitor requirement, the iOS minimum, then the build file,
    // which is shown by its namespace line. The words in brackets follow the rules in force for
    // 9.4.1, so a new or renamed Gradle rule changes this text.
    expect(report.fits).toEqual([
      `${plugin}/Package.swift:10: .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0"), (holds Capacitor 8.6.3)`,
      `${plugin}/Package.swift:6: platforms: [.iOS(.v15)], (iOS 15.0, not above the app's iOS 15.0)`,
      `${plugin}/android/build.gradle:8: namespace = "com.example.fixture" (namespace set, no Transform API, no proguard-android.txt, no unguarded Kotlin Android plugin)`,
    ]);
    expect(where(checkProject(project('Package.swift', 'build.gradle', '9.1.0')))).toEqual([
      '@capacitor/cli: package.json:1: 9.1.0',
    ]);
  });
});
