// Reads every installed Capacitor plugin's native build files and fails when one does not fit the project:
// a Swift package requirement on Capacitor whose range leaves out the Capacitor the app links, an iOS
// minimum above the app's deployment target, or a Gradle construct that the project's Android Gradle
// plugin rejects. Neither SDK runs here, so this reads the declared ranges, minimums and the documented
// rejections; it compiles nothing.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Version = [number, number, number];

export interface Fault {
  /** The package (or the app's own project) the file belongs to. */
  owner: string;
  file: string;
  line: number;
  text: string;
  reason: string;
}

export function parseVersion(text: string): Version {
  const m = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(text.trim());
  if (!m) throw new Error(`not a version: ${text}`);
  return [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)];
}

export function compareVersions(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

const show = (v: Version) => v.join('.');
/** iOS versions as Xcode writes them: 15.0, 16.4, 16.4.1. */
const showIos = (v: Version) => (v[2] ? show(v) : `${v[0]}.${v[1]}`);

/** Blanks out comments, keeping every line where it was so that line numbers still match the file. */
export function stripComments(text: string): string {
  const blank = (s: string) => s.replace(/[^\n]/g, ' ');
  return text.replace(/\/\*[\s\S]*?\*\//g, blank).replace(/(^|[^:"'\\])\/\/.*$/gm, (m, before: string) => {
    return before + blank(m.slice(before.length));
  });
}

const lineOf = (text: string, index: number) => text.slice(0, index).split('\n').length;
const lineText = (text: string, line: number) => text.split('\n')[line - 1].trim();

/** The text of a call's arguments, from the opening parenthesis at `open` to its match. */
function argumentsAt(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

/** The versions a Swift package requirement allows: lower bound, upper bound, and whether the upper is in. */
export interface SwiftRange {
  lower: Version;
  upper: Version;
  upperIncluded: boolean;
}

export function swiftRange(args: string): SwiftRange | null {
  const q = '"([^"]+)"';
  let m = new RegExp(`\\.upToNextMinor\\(\\s*from:\\s*${q}\\s*\\)`).exec(args);
  if (m) {
    const v = parseVersion(m[1]);
    return { lower: v, upper: [v[0], v[1] + 1, 0], upperIncluded: false };
  }
  m = new RegExp(`(?:\\.upToNextMajor\\(\\s*)?from:\\s*${q}`).exec(args);
  if (m) {
    const v = parseVersion(m[1]);
    return { lower: v, upper: [v[0] + 1, 0, 0], upperIncluded: false };
  }
  m = new RegExp(`(?:exact:\\s*|\\.exact\\(\\s*)${q}`).exec(args);
  if (m) {
    const v = parseVersion(m[1]);
    return { lower: v, upper: v, upperIncluded: true };
  }
  m = new RegExp(`${q}\\s*(\\.\\.<|\\.\\.\\.)\\s*${q}`).exec(args);
  if (m) return { lower: parseVersion(m[1]), upper: parseVersion(m[3]), upperIncluded: m[2] === '...' };
  return null;
}

export function rangeHolds(range: SwiftRange, v: Version): boolean {
  const up = compareVersions(v, range.upper);
  return compareVersions(v, range.lower) >= 0 && (range.upperIncluded ? up <= 0 : up < 0);
}

const showRange = (r: SwiftRange) =>
  r.upperIncluded && compareVersions(r.lower, r.upper) === 0
    ? show(r.lower)
    : `${show(r.lower)}${r.upperIncluded ? '...' : '..<'}${show(r.upper)}`;

// Capacitor's Swift package: its distribution package, the repository of Capacitor itself, or the
// installed @capacitor/ios by path (which is the installed version, so it always fits).
const CAPACITOR_PACKAGE = /url:\s*"[^"]*\/(capacitor-swift-pm|capacitor)(\.git)?"|path:\s*"[^"]*@capacitor\/ios"/;
const INSTALLED_CAPACITOR = /path:\s*"[^"]*@capacitor\/ios"/;

export interface SwiftRequirement {
  line: number;
  text: string;
  /** 'installed' for a path to the installed @capacitor/ios, which always fits. */
  range: SwiftRange | 'installed' | null;
}

/** Each requirement of a Package.swift on Capacitor's own Swift package. */
export function capacitorRequirements(packageSwift: string): SwiftRequirement[] {
  const code = stripComments(packageSwift);
  const found: SwiftRequirement[] = [];
  for (const m of code.matchAll(/\.package\s*\(/g)) {
    const args = argumentsAt(code, m.index + m[0].length - 1);
    if (!CAPACITOR_PACKAGE.test(args)) continue;
    const line = lineOf(code, m.index);
    found.push({
      line,
      text: lineText(packageSwift, line),
      range: INSTALLED_CAPACITOR.test(args) ? 'installed' : swiftRange(args),
    });
  }
  return found;
}

export function swiftFaults(owner: string, file: string, packageSwift: string, capacitor: Version): Fault[] {
  const requirements = capacitorRequirements(packageSwift);
  if (requirements.length === 0)
    return [{ owner, file, line: 1, text: '', reason: 'names no Capacitor Swift package to link' }];
  return requirements.flatMap(({ line, text, range }) => {
    if (!range) return [{ owner, file, line, text, reason: 'gives Capacitor as no version range' }];
    if (range === 'installed' || rangeHolds(range, capacitor)) return [];
    const reason = `allows Capacitor ${showRange(range)}, which leaves out the project's Capacitor ${show(capacitor)}`;
    return [{ owner, file, line, text, reason }];
  });
}

export interface IosMinimum {
  line: number;
  text: string;
  /** null when the minimum is given in a form this check does not read. */
  version: Version | null;
}

/** The iOS entry of a Package.swift's `platforms` (`.iOS(.v15)`, `.iOS(.v15_4)`, `.iOS("15.4")`), if any. */
export function iosMinimum(packageSwift: string): IosMinimum | null {
  const code = stripComments(packageSwift);
  const start = /\bplatforms\s*:\s*\[/.exec(code);
  if (!start) return null;
  let end = start.index + start[0].length;
  for (let depth = 1; end < code.length && depth > 0; end++) {
    if (code[end] === '[') depth++;
    else if (code[end] === ']') depth--;
  }
  const ios = /\.iOS\s*\(/g;
  ios.lastIndex = start.index;
  const m = ios.exec(code);
  if (!m || m.index >= end) return null;
  const args = argumentsAt(code, m.index + m[0].length - 1).trim();
  const v = /^\.v(\d+)(?:_(\d+))?(?:_(\d+))?$/.exec(args) ?? /^"(\d+)(?:\.(\d+))?(?:\.(\d+))?"$/.exec(args);
  const line = lineOf(code, m.index);
  return {
    line,
    text: lineText(packageSwift, line),
    version: v ? [Number(v[1]), Number(v[2] ?? 0), Number(v[3] ?? 0)] : null,
  };
}

/** An iOS version the app is built for, and the file:line that sets it. */
export interface IosTarget {
  version: Version;
  where: string;
}

/** Each IPHONEOS_DEPLOYMENT_TARGET of an Xcode project; the lowest is what the app must run on. */
export function deploymentTargets(pbxproj: string, file: string): IosTarget[] {
  return [...pbxproj.matchAll(/\bIPHONEOS_DEPLOYMENT_TARGET\s*=\s*"?([\d.]+)"?\s*;/g)].map((m) => ({
    version: parseVersion(m[1]),
    where: `${file}:${lineOf(pbxproj, m.index)}`,
  }));
}

const lowest = (targets: IosTarget[]): IosTarget | undefined =>
  targets.reduce<IosTarget | undefined>((a, t) => (!a || compareVersions(t.version, a.version) < 0 ? t : a), undefined);

export function iosMinimumFaults(owner: string, file: string, packageSwift: string, target: IosTarget): Fault[] {
  const min = iosMinimum(packageSwift);
  // without one, Swift packages take a minimum far below any deployment target Capacitor allows
  if (!min) return [];
  const { line, text, version } = min;
  if (!version)
    return [{ owner, file, line, text, reason: 'gives its iOS minimum in a form this check does not read' }];
  if (compareVersions(version, target.version) <= 0) return [];
  const reason = `asks for iOS ${showIos(version)}, above the app's deployment target iOS ${showIos(target.version)} (${target.where})`;
  return [{ owner, file, line, text, reason }];
}

/** The Android Gradle plugin version the project's top-level build file puts on the classpath. */
export function agpVersion(rootBuildGradle: string): Version {
  const m = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(stripComments(rootBuildGradle));
  if (!m) throw new Error('android/build.gradle names no Android Gradle plugin version');
  return parseVersion(m[1]);
}

export function readProperties(text: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (!line || line.startsWith('#') || line.startsWith('!')) continue;
    const m = /^([^=:\s]+)\s*[=:]\s*(.*)$/.exec(line);
    if (m) props[m[1]] = m[2].trim();
  }
  return props;
}

/** Whether the block that holds `line` (1-based) is opened by an `if`: the apply is then the module's own choice. */
function insideIf(code: string, line: number): boolean {
  const lines = code.split('\n').slice(0, line - 1);
  let depth = 0;
  for (let i = lines.length - 1; i >= 0; i--) {
    for (let c = lines[i].length - 1; c >= 0; c--) {
      const ch = lines[i][c];
      if (ch === '}') depth++;
      else if (ch === '{' && depth-- === 0) return /\bif\s*\(/.test(lines[i].slice(0, c));
    }
  }
  return false;
}

interface GradleRule {
  /** What the rule looks for, as a fitting file's line names it. */
  name: string;
  /** The first Android Gradle plugin version that rejects the construct. */
  since: Version;
  pattern: RegExp;
  reason: string;
  /** A documented gradle.properties opt-out that keeps the old behaviour. */
  allowedWhen?: (props: Record<string, string>) => boolean;
  /** Whether a match under an `if` is left to the module. */
  guardable?: boolean;
}

// Only what the Android Gradle plugin's release notes document as rejected.
const GRADLE_RULES: GradleRule[] = [
  {
    name: 'Transform API',
    since: [8, 0, 0],
    pattern: /\bregisterTransform\b/,
    reason: 'uses the Transform API, removed in AGP 8.0',
  },
  {
    name: 'proguard-android.txt',
    since: [9, 0, 0],
    pattern: /getDefaultProguardFile\(\s*['"]proguard-android\.txt['"]\s*\)/,
    reason: "uses proguard-android.txt, which AGP 9 no longer supports (use 'proguard-android-optimize.txt')",
  },
  {
    name: 'unguarded Kotlin Android plugin',
    since: [9, 0, 0],
    pattern:
      /(apply\s+plugin:\s*|\bid\s*\(?\s*)['"](kotlin-android|org\.jetbrains\.kotlin\.android)['"]|\bkotlin\s*\(\s*['"]android['"]\s*\)/,
    reason: 'applies the Kotlin Android plugin unguarded, which AGP 9 refuses: its Kotlin is built in',
    allowedWhen: (props) => props['android.builtInKotlin'] === 'false',
    guardable: true,
  },
];

/** The rules that apply to a build file at this Android Gradle plugin with these properties. */
function gradleRulesFor(agp: Version, props: Record<string, string>): GradleRule[] {
  return GRADLE_RULES.filter((rule) => compareVersions(agp, rule.since) >= 0 && !rule.allowedWhen?.(props));
}

const namespaceRequired = (agp: Version) => compareVersions(agp, [8, 0, 0]) >= 0;

export function gradleFaults(
  owner: string,
  file: string,
  buildGradle: string,
  agp: Version,
  props: Record<string, string>,
): Fault[] {
  const code = stripComments(buildGradle);
  const faults: Fault[] = [];
  const fault = (line: number, reason: string) =>
    faults.push({ owner, file, line, text: lineText(buildGradle, line), reason });

  // AGP 8.0 takes a module's namespace only from its build file.
  if (namespaceRequired(agp) && !/^\s*namespace\s*(=\s*)?['"]/m.test(code)) {
    const android = /^\s*android\s*\{/m.exec(code);
    fault(
      android ? lineOf(code, android.index + android[0].indexOf('a')) : 1,
      'sets no namespace, which AGP 8.0 requires',
    );
  }
  for (const rule of gradleRulesFor(agp, props)) {
    for (const m of code.matchAll(new RegExp(rule.pattern, 'g'))) {
      const line = lineOf(code, m.index);
      if (rule.guardable && insideIf(code, line)) continue;
      fault(line, rule.reason);
    }
  }
  return faults.sort((a, b) => a.line - b.line);
}

interface PackageJson {
  name: string;
  version: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { ios?: { src?: string }; android?: { src?: string } };
}

const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as PackageJson;

/** The project's dependencies whose package.json has a `capacitor` field, as the Capacitor CLI finds plugins. */
export function installedPlugins(root: string): PackageJson[] {
  const pkg = readJson(join(root, 'package.json'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).sort();
  return names
    .map((name) => join(root, 'node_modules', name, 'package.json'))
    .filter((path) => existsSync(path))
    .map(readJson)
    .filter((p) => p.capacitor);
}

export interface Report {
  capacitor: Version;
  agp: Version;
  /** The app's lowest iOS deployment target; undefined without an iOS project. */
  ios?: IosTarget;
  faults: Fault[];
  /** One line per check passed, naming the line it read and what it checked there. */
  fits: string[];
}

export function checkProject(root: string): Report {
  const modules = join(root, 'node_modules');
  const capacitor = parseVersion(readJson(join(modules, '@capacitor/core/package.json')).version);
  const agp = agpVersion(readFileSync(join(root, 'android/build.gradle'), 'utf8'));
  const propsFile = join(root, 'android/gradle.properties');
  const props = existsSync(propsFile) ? readProperties(readFileSync(propsFile, 'utf8')) : {};
  const faults: Fault[] = [];
  const fits: string[] = [];

  // The platforms and the CLI that writes the projects are on the Capacitor the app runs.
  const platformVersions: [string, string | undefined][] = ['@capacitor/android', '@capacitor/ios'].map((name) => {
    const path = join(modules, name, 'package.json');
    return [name, existsSync(path) ? readJson(path).version : undefined];
  });
  const syncScript = join(root, 'scripts/cap_sync.sh');
  if (existsSync(syncScript))
    platformVersions.push([
      '@capacitor/cli',
      /CAP_CLI=@capacitor\/cli@(\S+)/.exec(readFileSync(syncScript, 'utf8'))?.[1],
    ]);
  for (const [name, version] of platformVersions) {
    if (version !== show(capacitor))
      faults.push({
        owner: name,
        file: 'package.json',
        line: 1,
        text: version ?? 'missing',
        reason: `is not on the project's Capacitor ${show(capacitor)}`,
      });
  }

  // The app's deployment target in its Xcode project, and the app package's own minimum, which its
  // plugins' packages must not pass either.
  const pbxproj = 'ios/App/App.xcodeproj/project.pbxproj';
  const appPackage = 'ios/App/CapApp-SPM/Package.swift';
  let xcodeTarget: IosTarget | undefined;
  let ios: IosTarget | undefined;
  if (existsSync(join(root, pbxproj))) {
    xcodeTarget = lowest(deploymentTargets(readFileSync(join(root, pbxproj), 'utf8'), pbxproj));
    if (!xcodeTarget)
      faults.push({
        owner: 'the app',
        file: pbxproj,
        line: 1,
        text: '',
        reason: 'names no IPHONEOS_DEPLOYMENT_TARGET',
      });
    const appMin = existsSync(join(root, appPackage)) ? iosMinimum(readFileSync(join(root, appPackage), 'utf8')) : null;
    const appTarget = appMin?.version && { version: appMin.version, where: `${appPackage}:${appMin.line}` };
    ios = lowest([xcodeTarget, appTarget].filter((t): t is IosTarget => !!t));
  }

  const checkSwift = (owner: string, file: string, target = ios) => {
    const text = readFileSync(join(root, file), 'utf8');
    const found = swiftFaults(owner, file, text, capacitor);
    faults.push(...found);
    if (found.length === 0)
      fits.push(
        ...capacitorRequirements(text).map(
          (r) => `${owner}: ${file}:${r.line}: ${r.text} (holds Capacitor ${show(capacitor)})`,
        ),
      );
    if (!target) return;
    const min = iosMinimum(text);
    const minFaults = iosMinimumFaults(owner, file, text, target);
    faults.push(...minFaults);
    if (min?.version && minFaults.length === 0)
      fits.push(
        `${owner}: ${file}:${min.line}: ${min.text} (iOS ${showIos(min.version)}, not above the app's iOS ${showIos(target.version)})`,
      );
  };
  const checkGradle = (owner: string, file: string) => {
    const text = readFileSync(join(root, file), 'utf8');
    const found = gradleFaults(owner, file, text, agp, props);
    faults.push(...found);
    if (found.length === 0) {
      const code = stripComments(text);
      const ns = /^\s*namespace\b/m.exec(code);
      const line = ns ? lineOf(code, ns.index + ns[0].indexOf('n')) : 1;
      const checked = [
        ...(namespaceRequired(agp) ? ['namespace set'] : []),
        ...gradleRulesFor(agp, props).map((r) => `no ${r.name}`),
      ];
      fits.push(`${owner}: ${file}:${line}: ${lineText(text, line)} (${checked.join(', ') || 'nothing checked'})`);
    }
  };

  for (const plugin of installedPlugins(root)) {
    const dir = join('node_modules', plugin.name);
    const owner = `${plugin.name} ${plugin.version}`;
    if (plugin.capacitor?.ios) {
      const swift = join(dir, 'Package.swift');
      if (existsSync(join(root, swift))) checkSwift(owner, swift);
      else
        faults.push({
          owner,
          file: swift,
          line: 1,
          text: '',
          reason: 'is missing: the Swift package project cannot link the plugin',
        });
    }
    if (plugin.capacitor?.android) {
      const gradle = join(dir, plugin.capacitor.android.src ?? 'android', 'build.gradle');
      if (existsSync(join(root, gradle))) checkGradle(owner, gradle);
      else faults.push({ owner, file: gradle, line: 1, text: '', reason: 'is missing' });
    }
  }
  // Capacitor's own Android library and the app's projects build with the same plugin and package set.
  for (const [owner, file] of [
    ['@capacitor/android', 'node_modules/@capacitor/android/capacitor/build.gradle'],
    ['the app', 'android/app/build.gradle'],
  ])
    if (existsSync(join(root, file))) checkGradle(owner, file);
  if (existsSync(join(root, appPackage))) checkSwift('the app', appPackage, xcodeTarget);
  return { capacitor, agp, ios, faults, fits };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const report = checkProject(root);
  const ios = report.ios ? `, iOS deployment target ${showIos(report.ios.version)} (${report.ios.where})` : '';
  console.log(`Capacitor ${show(report.capacitor)}, Android Gradle plugin ${show(report.agp)}${ios}`);
  for (const line of report.fits) console.log(`  fits  ${line}`);
  for (const f of report.faults)
    console.error(`  FAULT ${f.owner}: ${f.file}:${f.line}: ${f.text}\n        ${f.reason}`);
  if (report.faults.length > 0) {
    console.error(`${report.faults.length} native build file(s) do not fit`);
    process.exit(1);
  }
}
