/*
 * Runs the two plugin functions of native.ts against small source and project trees written to
 * disk. A fresh temporary folder is made before each test and removed after it, and the write
 * helper puts files there by relative path. No test starts the Capacitor CLI or needs a build,
 * because importing native.ts doesn't run its command line.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { importedPlugins, missingPlugins } from './native';

let dir: string;

function write(file: string, text: string): void {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), text);
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cortelia-native-'));
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('importedPlugins', () => {
  it('finds static, type-only and dynamic imports, but not the core bridge nor tests', () => {
    write(
      'src/a.ts',
      "import { Network } from '@capacitor/network';\nimport { Capacitor } from '@capacitor/core';",
    );
    write('src/deep/b.ts', "import type { Position } from '@capacitor/geolocation';");
    write('src/c.ts', "const p = import('@capacitor/push-notifications');");
    write('src/a.test.ts', "import { Haptics } from '@capacitor/haptics';");
    // Only .ts files are scanned, so camera in this page must stay out of the result, as must
    // haptics from the test file above.
    write('src/d.html', "<script src='@capacitor/camera'></script>");
    expect(importedPlugins(path.join(dir, 'src'))).toEqual([
      'geolocation',
      'network',
      'push-notifications',
    ]);
  });
});

describe('missingPlugins', () => {
  // The smallest text in each of the three files that missingPlugins accepts for one plugin,
  // network.
  const complete = {
    'android/capacitor.settings.gradle':
      "include ':capacitor-network'\n" +
      "project(':capacitor-network').projectDir = new File('../../../../node_modules/@capacitor/network/android')",
    'android/app/capacitor.build.gradle':
      "dependencies {\n    implementation project(':capacitor-network')\n}",
    'ios/App/CapApp-SPM/Package.swift':
      '.package(name: "CapacitorNetwork", path: "../../../../../../node_modules/@capacitor/network"),',
  };

  it('passes projects that list the plugin on both platforms', () => {
    for (const [file, text] of Object.entries(complete)) write(file, text);
    expect(missingPlugins(dir, ['network'])).toEqual([]);
  });

  it.each(Object.keys(complete))('names the plugin when %s lacks it', (file) => {
    // The chosen file is written empty rather than left out; the next test covers files that don't
    // exist.
    for (const [name, text] of Object.entries(complete)) write(name, name === file ? '' : text);
    expect(missingPlugins(dir, ['network'])).toEqual([`network: ${file}`]);
  });

  it('names every file of a project that is not there', () => {
    // The folder is still empty here, so one plugin is reported once per file: three entries.
    expect(missingPlugins(dir, ['network'])).toHaveLength(3);
  });
});
