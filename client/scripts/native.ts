/**
 * The phone apps of both editions.
 *
 *   sync [--no-build] [edition...]  production build, its web folder without the service worker, cap sync
 *   check                           the CI check over the builds at hand: sync both editions, plugin lists
 *   cap <edition> <args...>         any Capacitor command on one edition (open android, run ios, ...)
 *   assets                          icons and splash screens of both editions, native and web
 */
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { editionFrom, webDir, type Edition } from '../capacitor.config';
import { art } from './art';
import { makeDeviceFolder, WORKER_FILES } from './build';
import { readBuildSettings } from './build-settings';

/**
 * The scripts folder's parent, client, is the base for the paths here and the working directory of
 * the child processes, so the commands give the same result from any directory.
 */
const clientDir = path.resolve(__dirname, '..');
const toolsDir = path.join(clientDir, 'native/tools');
const toolsBin = path.join(toolsDir, 'node_modules/.bin');
/**
 * The order in which sync without names, check and assets take the editions.
 */
const EDITIONS: readonly Edition[] = ['whitelabel', 'main'];

/**
 * Marks a failure that is expected and fully told by its message. The handler at the end prints
 * that message alone and sets exit code 1; any other error is rethrown and keeps its stack.
 */
class Failure extends Error {}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  // Blocks until the child ends, so callers can rely on its files being written. Its output goes
  // straight to the terminal, and entries in env win over inherited ones of the same name.
  const result = spawnSync(command, args, {
    cwd: clientDir,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // The status is null when a signal ended the child. That counts as a failure too, and the
  // message then names the signal.
  if (result.status !== 0) {
    throw new Failure(
      `${command} ${args.join(' ')} terminou com ${result.status ?? result.signal}`,
    );
  }
}

/** The tools run on the Node 22 installed beside them, which the Capacitor CLI needs. */
function tool(name: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  // Tested first so that a tools folder not yet installed gives the install command instead of a
  // bare spawn error.
  if (!fs.existsSync(path.join(toolsBin, name))) {
    throw new Failure(`${name} ausente em ${toolsBin}: rode npm ci na raiz do repositório`);
  }
  // PATH comes after the spread, so it wins over one passed in by the caller. With toolsBin in
  // front, a program the tool looks up by name is found there before the system's copy.
  run(path.join(toolsBin, name), args, {
    ...env,
    PATH: `${toolsBin}${path.delimiter}${process.env['PATH'] ?? ''}`,
  });
}

/**
 * The edition travels in the child's environment, so the arguments reach the CLI exactly as given.
 */
function cap(edition: Edition, args: string[]): void {
  tool('cap', args, { CORTELIA_EDITION: edition });
}

function build(edition: Edition): void {
  run('npm', ['run', edition === 'main' ? 'build:main' : 'build']);
}

/** The browser build of the edition, less its service worker: what the phone app loads. */
function prepareWebDir(edition: Edition): void {
  // The helper takes the parent of the edition's web folder. Its errors become a Failure, so they
  // print as one message without a stack.
  try {
    makeDeviceFolder(path.dirname(path.join(clientDir, webDir(edition))));
  } catch (error) {
    throw new Failure(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The page comes from the app package (https://localhost, capacitor://localhost), so a phone build
 * reaches the service only at an absolute HTTPS address.
 */
export function phoneBuildProblem(
  edition: string,
  servico: string | undefined,
): string | undefined {
  // No result means no problem. A plain http address is reported as found, while a missing or
  // empty one is reported as a build made without CORTELIA_SERVICO.
  if (servico?.startsWith('https://')) return undefined;
  const found = servico ? `o build usa ${servico}` : 'o build foi feito sem CORTELIA_SERVICO';
  return (
    `${edition}: ${found}. No celular a página vem do pacote do app e só alcança o serviço por um ` +
    'endereço HTTPS absoluto: rode CORTELIA_SERVICO=https://<endereço do serviço> npm run cap:sync ' +
    '(veja "No celular" no README).'
  );
}

/**
 * The service address is read from the build in dist, so it has to come after the build step. A
 * bad address stops here, before the device folder is prepared or the native project is touched.
 * With --no-build it judges whatever build was left there.
 */
function sync(edition: Edition, withBuild: boolean): void {
  if (withBuild) build(edition);
  const problem = phoneBuildProblem(
    edition,
    readBuildSettings(path.join(clientDir, 'dist', edition))?.servico,
  );
  if (problem) throw new Failure(problem);
  prepareWebDir(edition);
  cap(edition, ['sync']);
}

/** Capacitor plugins the client's code imports (the core bridge is no plugin). */
export function importedPlugins(sourceDir: string): string[] {
  // A set, because several source files may import the same plugin.
  const found = new Set<string>();
  const visit = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
        const text = fs.readFileSync(full, 'utf8');
        for (const match of text.matchAll(/(?:from|import\()\s*'@capacitor\/([a-z0-9-]+)'/g)) {
          if (match[1] !== 'core') found.add(match[1]);
        }
      }
    }
  };
  visit(sourceDir);
  return [...found].sort();
}

/** Plugins missing from the edition's Android and iOS projects. */
export function missingPlugins(nativeDir: string, plugins: readonly string[]): string[] {
  const read = (file: string): string => {
    const full = path.join(nativeDir, file);
    // An absent project file reads as empty text, which reports each plugin as missing from it
    // instead of throwing.
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
  };
  const settings = read('android/capacitor.settings.gradle');
  const appBuild = read('android/app/capacitor.build.gradle');
  const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
  const missing: string[] = [];
  for (const plugin of plugins) {
    // The text after the name closes the match here and in the two tests below. Without it, a
    // plugin named app would be found inside app-launcher.
    if (!settings.includes(`node_modules/@capacitor/${plugin}/android'`)) {
      missing.push(`${plugin}: android/capacitor.settings.gradle`);
    }
    if (!appBuild.includes(`project(':capacitor-${plugin}')`)) {
      missing.push(`${plugin}: android/app/capacitor.build.gradle`);
    }
    if (!swiftPackage.includes(`node_modules/@capacitor/${plugin}"`)) {
      missing.push(`${plugin}: ios/App/CapApp-SPM/Package.swift`);
    }
  }
  return missing;
}

/** Digest of every file of the folder that git keeps (tracked, or new and not ignored). */
function keptFiles(dir: string): Map<string, string> {
  // With -z the names come unquoted and separated by NUL, so accents and spaces survive. They are
  // relative to the client folder, which is why they are joined to it below.
  const listing = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', dir],
    {
      cwd: clientDir,
      encoding: 'utf8',
    },
  );
  if (listing.status !== 0) throw new Failure(`git ls-files falhou: ${listing.stderr}`);
  const digests = new Map<string, string>();
  for (const file of listing.stdout.split('\0').filter(Boolean)) {
    const full = path.join(clientDir, file);
    // Git still lists a tracked file that was deleted from disk. Leaving it out of the map makes
    // the deletion show up in the comparison.
    if (fs.existsSync(full)) {
      digests.set(file, crypto.createHash('sha1').update(fs.readFileSync(full)).digest('hex'));
    }
  }
  return digests;
}

/**
 * Compares over the names of both maps, so added and removed files count as well as edited ones.
 * Before {a: 1, b: 2} and after {a: 1, c: 3} give b and c.
 */
function changedFiles(before: Map<string, string>, after: Map<string, string>): string[] {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names].filter((name) => before.get(name) !== after.get(name)).sort();
}

/**
 * Gathers the problems of both editions and throws them together at the end. A failing tool or web
 * folder still stops it at once. Unlike sync, it neither builds nor tests the service address.
 */
function check(): void {
  const plugins = importedPlugins(path.join(clientDir, 'src'));
  // With no plugins the comparison below would pass without testing anything, so an empty result
  // counts as a failed search.
  if (plugins.length === 0)
    throw new Failure('nenhum plugin do Capacitor importado em src: a busca falhou');
  const problems: string[] = [];
  for (const edition of EDITIONS) {
    const nativeDir = path.join(clientDir, 'native', edition);
    // Read before cap sync runs, because sync rewrites these plugin lists and would hide what was
    // missing.
    problems.push(...missingPlugins(nativeDir, plugins).map((line) => `${edition}: ${line}`));
    const before = keptFiles(`native/${edition}`);
    prepareWebDir(edition);
    cap(edition, ['sync']);
    // Compares the folder with its own state just before the sync, not with the last commit, so
    // edits already present do not count as changes.
    problems.push(
      ...changedFiles(before, keptFiles(`native/${edition}`)).map(
        (file) =>
          `${edition}: cap sync mudou ${file}; rode npm run cap:sync e faça commit do resultado`,
      ),
    );
    const shipped = [
      path.join(nativeDir, 'android/app/src/main/assets/public'),
      path.join(nativeDir, 'ios/App/App/public'),
    ];
    for (const shippedDir of shipped) {
      // The start page stands for the whole copy: without it the app did not arrive in that
      // project.
      if (!fs.existsSync(path.join(shippedDir, 'index.html'))) {
        problems.push(`${edition}: cap sync não copiou o app para ${shippedDir}`);
      }
      for (const file of WORKER_FILES) {
        if (fs.existsSync(path.join(shippedDir, file)))
          problems.push(`${edition}: ${shippedDir} leva ${file}`);
      }
    }
  }
  if (problems.length > 0) throw new Failure(`Projetos nativos:\n  ${problems.join('\n  ')}`);
  console.log(`Projetos nativos em dia nas duas edições; plugins: ${plugins.join(', ')}`);
}

/** Images of the projects as `cap add` makes them, which the generated ones replace. */
const TEMPLATE_IMAGES = [
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/values/ic_launcher_background.xml',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-2.png',
];

/** Draws the sources, lets Capacitor's asset tool make the native images, renders the web icons. */
async function assets(): Promise<void> {
  // Resolved as if required from native/tools, where the package is installed. Loading it inside
  // this function lets the other commands run without it.
  const sharp = createRequire(path.join(toolsDir, 'package.json'))(
    'sharp',
  ) as typeof import('sharp');
  for (const edition of EDITIONS) {
    const drawn = art(edition);
    const resources = path.join(clientDir, 'native', edition, 'resources');
    fs.mkdirSync(resources, { recursive: true });
    for (const [name, text] of Object.entries(drawn.resources)) {
      fs.writeFileSync(path.join(resources, name), text);
    }
    // Reads the sources written just above. The paths are relative because run starts the tool in
    // the client folder.
    tool('capacitor-assets', [
      'generate',
      '--assetPath',
      `native/${edition}/resources`,
      '--androidProject',
      `native/${edition}/android`,
      '--iosProject',
      `native/${edition}/ios/App`,
      '--android',
      '--ios',
    ]);
    // force ignores files that are already gone, so the command can be repeated.
    for (const file of TEMPLATE_IMAGES)
      fs.rmSync(path.join(clientDir, 'native', edition, file), { force: true });
    fs.writeFileSync(
      path.join(
        clientDir,
        'native',
        edition,
        'android/app/src/main/res/drawable/ic_stat_notification_icon.xml',
      ),
      drawn.notificationIcon,
    );
    const icons = path.join(clientDir, 'pwa', edition, 'icons');
    fs.mkdirSync(icons, { recursive: true });
    // Each icon is drawn from its own SVG into a square PNG, one after another.
    for (const [name, icon] of Object.entries(drawn.webIcons)) {
      await sharp(Buffer.from(icon.svg))
        .resize(icon.side, icon.side)
        .png({ compressionLevel: 9 })
        .toFile(path.join(icons, name));
    }
  }
}

function main(args: string[]): void | Promise<void> {
  const [command, ...rest] = args;
  switch (command) {
    case 'sync': {
      // The flag may stand anywhere among the arguments: "sync main --no-build" handles main
      // alone, and "sync" builds and syncs both. All names pass through editionFrom before the
      // first edition starts.
      const withBuild = !rest.includes('--no-build');
      const named = rest.filter((arg) => arg !== '--no-build');
      for (const edition of named.length > 0 ? named.map(editionFrom) : EDITIONS)
        sync(edition, withBuild);
      return;
    }
    case 'check':
      return check();
    case 'cap': {
      const [edition, ...capArgs] = rest;
      return cap(editionFrom(edition), capArgs);
    }
    case 'assets':
      return assets();
    default:
      throw new Failure(
        `comando desconhecido: ${command ?? '(nenhum)'}; use sync, check, cap ou assets`,
      );
  }
}

// Runs only as a program, so the exported functions can be imported without starting a command.
if (require.main === module) {
  // Starting inside then turns a synchronous throw from main into a rejection, so one catch serves
  // the synchronous commands and assets alike.
  Promise.resolve()
    .then(() => main(process.argv.slice(2)))
    .catch((error: unknown) => {
      if (!(error instanceof Failure)) throw error;
      console.error(error.message);
      process.exitCode = 1;
    });
}
