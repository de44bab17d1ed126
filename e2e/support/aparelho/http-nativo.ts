import http from 'node:http';
import https from 'node:https';

/** A request the device made on the page's behalf, as the fake native side recorded it. */
export interface PedidoNativo {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  /** Whether it came through the web view's interceptor (GET) or the plugin call (the others). */
  caminho: 'interceptador' | 'plugin';
}

export interface RespostaNativa {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  url: string;
}

/** Where the device's own network finds each test host, and the one certificate it trusts. */
export interface RedeDoAparelho {
  /** Host name → "127.0.0.1:port". */
  hosts: Record<string, string>;
  ca: string;
}

/**
 * The device's own HTTP: the request goes from Node, as a phone's HTTP stack sends it, with no
 * origin and no CORS; the test hosts resolve to their local ports.
 */
export function pedidoDoAparelho(
  rede: RedeDoAparelho,
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<RespostaNativa> {
  const address = new URL(url);
  const mapped = rede.hosts[address.hostname];
  const [host, port] = mapped ? mapped.split(':') : [address.hostname, address.port];
  const modulo = address.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = modulo.request(
      {
        method,
        host,
        port: port || (address.protocol === 'https:' ? 443 : 80),
        path: `${address.pathname}${address.search}`,
        servername: address.hostname,
        ca: rede.ca,
        headers: { ...headers, Host: address.host },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const answer: Record<string, string> = {};
          for (const [name, value] of Object.entries(response.headers)) {
            if (value !== undefined) answer[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({ status: response.statusCode ?? 0, headers: answer, body: Buffer.concat(chunks), url });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
