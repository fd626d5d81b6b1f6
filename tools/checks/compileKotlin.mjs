// Compiles the wallpaper module's Kotlin against stubs of the Android and Expo declarations it
// calls, so a missing import, a wrong type or a wrong arity fails here and not first in a Gradle
// build. Needs only a JVM: the compiler comes from node_modules. With --test it also compiles the
// module's JVM test and runs it, the stubs standing in for the SDK at run time too.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;
const kotlinHome = join(root, 'node_modules/kotlin-compiler');
const withTest = process.argv.includes('--test');
const sources = [
  'modules/wallpaper/android/src/main/java',
  'modules/wallpaper/stubs',
  ...(withTest ? ['modules/wallpaper/android/src/test/java'] : []),
];
const lib = (name) => join(kotlinHome, 'lib', name);
const classpath = [
  lib('kotlinx-coroutines-core-jvm.jar'),
  ...(withTest ? [lib('kotlin-test.jar')] : []),
].join(':');

// the launcher prefers $JAVA_HOME/bin/java over the one on PATH: look where it will
function javaCommand() {
  const home = process.env.JAVA_HOME;
  if (home) {
    try {
      accessSync(join(home, 'bin/java'), constants.X_OK);
      return join(home, 'bin/java');
    } catch {
      // fall through to PATH, as the launcher does
    }
  }
  return 'java';
}

// the app's Gradle build compiles with React Native's Kotlin: hold this newer compiler to it
function appKotlinVersion() {
  const catalog = readFileSync(
    join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const version = /^kotlin\s*=\s*"(\d+\.\d+)/m.exec(catalog)?.[1];
  if (!version) throw new Error("no kotlin version in react-native's libs.versions.toml");
  return version;
}

if (spawnSync(javaCommand(), ['-version'], { stdio: 'ignore' }).error) {
  console.error(
    'check:kotlin: no `java` on PATH or in JAVA_HOME; install a JDK (e.g. default-jdk-headless)',
  );
  process.exit(1);
}

// kotlinc reads the Java stubs only for their declarations: the run needs their classes
function compileJavaStubs() {
  const files = readdirSync(join(root, 'modules/wallpaper/stubs/android'), { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(root, 'modules/wallpaper/stubs/android', file));
  const javac = javaCommand().replace(/java$/, 'javac');
  return spawnSync(javac, ['-nowarn', '-d', out, ...files], { cwd: root, stdio: 'inherit' });
}

function runTest() {
  const began = performance.now();
  const stubs = compileJavaStubs();
  if (stubs.error || stubs.status !== 0) {
    console.error('Kotlin: the Java stubs do not compile for the JVM test');
    process.exitCode = 1;
    return;
  }
  const result = spawnSync(
    javaCommand(),
    [
      '-cp',
      [out, lib('kotlin-stdlib.jar'), classpath].join(':'),
      'com.quillmere.wallpaper.PicturePathTestKt',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  const seconds = ((performance.now() - began) / 1000).toFixed(1);
  if (result.error || result.status !== 0) {
    console.error(`Kotlin: the wallpaper module's JVM test failed (${seconds} s)`);
    process.exitCode = 1;
  } else {
    console.log(`Kotlin: the wallpaper module's JVM test passed (${seconds} s)`);
  }
}

const version = appKotlinVersion();
const out = mkdtempSync(join(tmpdir(), 'kotlin-'));
const started = performance.now();
try {
  const result = spawnSync(
    join(kotlinHome, 'bin/kotlinc'),
    [
      '-language-version',
      version,
      '-api-version',
      version,
      '-Xsuppress-version-warnings',
      '-classpath',
      classpath,
      '-d',
      out,
      ...sources,
    ],
    { cwd: root, stdio: 'inherit' },
  );
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (result.error || result.status !== 0) {
    console.error(
      `Kotlin: the wallpaper module does not compile (Kotlin ${version}, ${seconds} s)`,
    );
    process.exitCode = 1;
  } else {
    console.log(`Kotlin: the wallpaper module compiles (Kotlin ${version}, ${seconds} s)`);
    if (withTest) runTest();
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
