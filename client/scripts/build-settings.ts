/** What a web build is made with, read from the environment and kept beside the build. */
import fs from 'node:fs';
import path from 'node:path';

/** What a build was made with, kept beside it for the native scripts. */
export interface BuildSettings {
  /** The service's base address, without a trailing slash; "" for the page's own origin. */
  servico: string;
}

export const SETTINGS_FILE = 'build.json';

/** The base address of CORTELIA_SERVICO, checked; "" when it is unset. */
export function servicoFrom(value: string | undefined): string {
  const text = (value ?? '').trim();
  if (text === '') return '';
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    throw new Error(
      `CORTELIA_SERVICO não é um endereço: "${text}" (exemplo: https://api.exemplo.com.br)`,
    );
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw new Error(`CORTELIA_SERVICO precisa de http:// ou https://, não "${address.protocol}"`);
  }
  if (address.username || address.password || address.search || address.hash) {
    throw new Error(
      `CORTELIA_SERVICO é só o endereço base do serviço, sem usuário, consulta ou âncora: "${text}"`,
    );
  }
  return address.href.replace(/\/+$/, '');
}

/** The identifiers the code reads at build time, as esbuild's and Angular's `define` take them. */
export function buildDefines(settings: BuildSettings): Record<string, string> {
  return { CORTELIA_SERVICO: JSON.stringify(settings.servico) };
}

export function readBuildSettings(buildDir: string): BuildSettings | undefined {
  const file = path.join(buildDir, SETTINGS_FILE);
  return fs.existsSync(file)
    ? (JSON.parse(fs.readFileSync(file, 'utf8')) as BuildSettings)
    : undefined;
}
