// The browser of the flows and the bench, launched through playwright-core; never one downloaded at install or
// run time. In order: CHROMIUM_PATH, a `chromium` on PATH, the Chromium binary that the devDependency
// @sparticuz/chromium ships in its tarball (unpacked to the temporary folder on first use), so a fresh machine
// with nothing but Node runs the flows. CHROMIUM_PACKAGED=1 skips the system browser.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { chromium, type Browser } from 'playwright-core';

export interface ChromiumChoice {
  path: string;
  source: 'CHROMIUM_PATH' | 'system' | 'packaged';
  /** Variables the browser needs beside the caller's environment (the packaged one on a bare machine). */
  env: Record<string, string>;
}

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH or a `chromium` on PATH, without the packaged fallback; null when there is neither. */
export function systemChromium(env: NodeJS.ProcessEnv = process.env): Omit<ChromiumChoice, 'env'> | null {
  const named = env.CHROMIUM_PATH;
  if (named) {
    // a named browser that is not there is a mistake to report, not a reason to run another one
    if (!executable(named)) throw new Error(`CHROMIUM_PATH is not an executable: ${named}`);
    return { path: named, source: 'CHROMIUM_PATH' };
  }
  if (env.CHROMIUM_PACKAGED === '1') return null;
  const found = (env.PATH ?? '').split(delimiter).filter(Boolean)
    .flatMap((d) => [join(d, 'chromium'), join(d, 'chromium-browser')])
    .find(executable);
  return found ? { path: found, source: 'system' } : null;
}

function probe(path: string, env: Record<string, string>): { ok: boolean; missingLibraries: boolean; output: string } {
  const r = spawnSync(path, ['--version'], { env: { ...process.env, ...env }, encoding: 'utf8', timeout: 30_000 });
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? String(r.error) : ''}`.trim();
  return { ok: r.status === 0 && /chrom/i.test(output), missingLibraries: output.includes('error while loading shared libraries'), output };
}

async function packagedChromium(): Promise<ChromiumChoice> {
  const { default: packaged, inflate } = await import('@sparticuz/chromium');
  let path = await packaged.executablePath();
  let check = probe(path, {});
  if (!check.ok && !check.missingLibraries) {
    // an unpacking that was cut short leaves a file the package takes as done: unpack it once more
    rmSync(path, { force: true });
    path = await packaged.executablePath();
    check = probe(path, {});
  }
  const env: Record<string, string> = {};
  if (check.missingLibraries) {
    // a machine without the browser's NSS libraries: the package carries them too
    const bin = join(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')), '..', 'bin');
    env.LD_LIBRARY_PATH = [join(await inflate(join(bin, 'al2023.tar.br')), 'lib'), process.env.LD_LIBRARY_PATH]
      .filter(Boolean).join(delimiter);
    check = probe(path, env);
  }
  if (!check.ok) throw new Error(`the packaged Chromium does not start here (${path}): ${check.output}`);
  // without a system font set the packaged fonts (unpacked beside the binary) keep text drawable
  if (!existsSync('/etc/fonts/fonts.conf')) env.FONTCONFIG_PATH = join(tmpdir(), 'fonts');
  return { path, source: 'packaged', env };
}

let chosen: Promise<ChromiumChoice> | undefined;

/** The browser to run, chosen once per process (unpacking the packaged one is not safe to do twice at once). */
export function chooseChromium(): Promise<ChromiumChoice> {
  chosen ??= (async () => {
    const system = systemChromium();
    return system ? { ...system, env: {} } : packagedChromium();
  })();
  return chosen;
}

export function describeChromium(choice: ChromiumChoice): string {
  return `${choice.source === 'packaged' ? 'packaged Chromium' : choice.source === 'system' ? 'system chromium' : 'CHROMIUM_PATH'} (${choice.path})`;
}

/**
 * Launches the chosen browser. The flags are the same for every choice: the packaged build's own defaults
 * are for serverless hosts (one process, no web security, no site isolation) and would change what is tested.
 */
export async function launchChromium(extraArgs: string[] = [], choice?: ChromiumChoice): Promise<Browser> {
  const { path, env } = choice ?? (await chooseChromium());
  return chromium.launch({
    executablePath: path,
    headless: true,
    env: { ...process.env, ...env } as Record<string, string>,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}
