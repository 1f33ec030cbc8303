/*
 * Pins the settings of the shipped app, reading the Capacitor config as a module and the Android
 * files as text, with paths from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';

describe('release configuration', () => {
  it('loads nothing from a server and allows no cleartext or debugging', () => {
    expect(config.server?.url).toBeUndefined();
    // toBe(false) wants the value written out: a missing setting is undefined and fails.
    expect(config.server?.cleartext).toBe(false);
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    expect(config.android?.allowMixedContent).toBe(false);
    expect(config.webDir).toBe('dist');
  });

  it('keeps the app data, and with it the secure store, out of backups', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    const rules = readFileSync('android/app/src/main/res/xml/data_extraction_rules.xml', 'utf8');
    // Android keeps separate rules for cloud backup and device transfer, and an exclusion in one
    // does not cover the other.
    expect(rules.match(/<exclude domain="sharedpref"/g)).toHaveLength(2);
  });
});
