import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The plugin headers a native shell injects (`window.Capacitor.PluginHeaders`), read from the native
 * sources in node_modules: the plugins that the edition's native project includes, and Capacitor's
 * own, with the methods and return types their code declares. Nothing is written down by hand, so a
 * plugin update shows here as it would on a phone.
 */

export type Sabor = 'android' | 'ios';

export interface MetodoDoCabecalho {
  name: string;
  rtype?: string;
}

export interface Cabecalho {
  name: string;
  methods: MetodoDoCabecalho[];
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const modules = path.join(root, 'node_modules');

function arquivos(dir: string, extensoes: readonly string[]): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return arquivos(full, extensoes);
    return extensoes.some((ext) => entry.name.endsWith(ext)) ? [full] : [];
  });
}

/** The npm packages of the plugins the edition's project for that platform includes. */
export function pluginsDoProjeto(edition: string, sabor: Sabor): string[] {
  const nativo = path.join(root, 'client/native', edition);
  const texto =
    sabor === 'android'
      ? fs.readFileSync(path.join(nativo, 'android/capacitor.settings.gradle'), 'utf8')
      : fs.readFileSync(path.join(nativo, 'ios/App/CapApp-SPM/Package.swift'), 'utf8');
  const padrao =
    sabor === 'android' ? /node_modules\/(@[^/]+\/[^/]+)\/android'/g : /node_modules\/(@[^/"]+\/[^/"]+)"/g;
  return [...texto.matchAll(padrao)].map((m) => m[1]).filter((name) => name !== '@capacitor/android');
}

const ANDROID_RTYPE: Record<string, string> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: 'none',
};

/** `@CapacitorPlugin` classes of Java or Kotlin sources, with their `@PluginMethod` methods. */
function cabecalhosAndroid(fontes: string[], herdados: MetodoDoCabecalho[]): Cabecalho[] {
  const encontrados: Cabecalho[] = [];
  for (const fonte of fontes) {
    const texto = fs.readFileSync(fonte, 'utf8');
    const plugin = /@CapacitorPlugin(\s*\(([\s\S]*?)\))?\s*(?:public\s+)?class\s+(\w+)/.exec(texto);
    if (!plugin) continue;
    const name = /name\s*=\s*"([^"]+)"/.exec(plugin[2] ?? '')?.[1] ?? plugin[3];
    const methods = [
      ...texto.matchAll(/@PluginMethod(?:\s*\(([^)]*)\))?\s+(?:@\w+\s+)*(?:public\s+)?(?:void|fun)\s+(\w+)/g),
    ].map((m) =>
      metodo(m[2], ANDROID_RTYPE[/PluginMethod\.(RETURN_\w+)/.exec(m[1] ?? '')?.[1] ?? 'RETURN_PROMISE']),
    );
    const proprios = new Set(methods.map((m) => m.name));
    encontrados.push({ name, methods: [...methods, ...herdados.filter((m) => !proprios.has(m.name))] });
  }
  return encontrados;
}

const IOS_RTYPE: Record<string, string> = {
  CAPPluginReturnPromise: 'promise',
  CAPPluginReturnCallback: 'callback',
  CAPPluginReturnNone: 'none',
};

/**
 * As iOS's JSExport writes them: the defaults every plugin has, then its `pluginMethods` (Swift) or
 * its `CAP_PLUGIN_METHOD` list (Objective-C).
 */
function cabecalhosIos(fontes: string[]): Cabecalho[] {
  const padrao: MetodoDoCabecalho[] = [
    { name: 'addListener' },
    { name: 'removeListener' },
    { name: 'removeAllListeners', rtype: 'promise' },
    { name: 'checkPermissions', rtype: 'promise' },
    { name: 'requestPermissions', rtype: 'promise' },
  ];
  const encontrados: Cabecalho[] = [];
  for (const fonte of fontes) {
    const texto = fs.readFileSync(fonte, 'utf8');
    const objc = /CAP_PLUGIN\(\s*\w+,\s*"(\w+)",([\s\S]*?)\)\s*$/m.exec(texto);
    const name = objc?.[1] ?? /jsName\s*=\s*"([^"]+)"/.exec(texto)?.[1];
    const lista =
      objc?.[2] ?? /pluginMethods\s*:\s*\[CAPPluginMethod\]\s*=\s*\[([\s\S]*?)\]/.exec(texto)?.[1];
    if (!name || lista === undefined) continue;
    const declarados = objc
      ? lista.matchAll(/CAP_PLUGIN_METHOD\((\w+),\s*(\w+)\)/g)
      : lista.matchAll(/(?:CAPPluginMethod|\.init)\(\s*name:\s*"(\w+)",\s*returnType:\s*(\w+)\s*\)/g);
    const methods = [...declarados].map((m) => metodo(m[1], IOS_RTYPE[m[2]]));
    encontrados.push({ name, methods: [...padrao, ...methods] });
  }
  return encontrados;
}

function metodo(name: string, rtype: string | undefined): MetodoDoCabecalho {
  if (rtype === undefined) throw new Error(`return type unknown for ${name}`);
  return rtype === 'none' ? { name } : { name, rtype };
}

/** Every header the shell of that platform injects for the edition's project. */
export function cabecalhosDosPlugins(edition: string, sabor: Sabor): Cabecalho[] {
  const pacotes = pluginsDoProjeto(edition, sabor);
  if (sabor === 'android') {
    const core = path.join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor');
    const herdados = herdadosDoPlugin(path.join(core, 'Plugin.java'));
    return [
      ...cabecalhosAndroid(arquivos(path.join(core, 'plugin'), ['.java']), herdados),
      ...pacotes.flatMap((pacote) =>
        cabecalhosAndroid(
          arquivos(path.join(modules, pacote, 'android/src/main'), ['.java', '.kt']),
          herdados,
        ),
      ),
    ];
  }
  return [
    ...cabecalhosIos(arquivos(path.join(modules, '@capacitor/ios/Capacitor/Capacitor/Plugins'), ['.swift'])),
    ...pacotes.flatMap((pacote) =>
      cabecalhosIos(arquivos(path.join(modules, pacote, 'ios'), ['.swift', '.m'])),
    ),
  ];
}

/** The methods every Android plugin inherits from Capacitor's `Plugin` class. */
function herdadosDoPlugin(fonte: string): MetodoDoCabecalho[] {
  const texto = fs.readFileSync(fonte, 'utf8');
  return [...texto.matchAll(/@PluginMethod(?:\s*\(([^)]*)\))?\s+(?:@\w+\s+)*public\s+void\s+(\w+)/g)].map(
    (m) =>
      metodo(m[2], ANDROID_RTYPE[/PluginMethod\.(RETURN_\w+)/.exec(m[1] ?? '')?.[1] ?? 'RETURN_PROMISE']),
  );
}
