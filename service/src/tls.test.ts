/*
 * Runs the app over real TLS and checks two things: the endpoint addresses it hands out use its
 * own HTTPS origin, and the app link files reflect the settings. The certificate is made while the
 * suite is being collected, so it is ready when `beforeAll` passes it to `buildApp`. The tests
 * then share one running app and its `url`, and each request goes through `get` with that
 * certificate as its CA.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEFAULT_SETTINGS } from './options.js';
import { buildApp } from './server.js';
import { authorizationFor } from './signature.js';

/** A self-signed certificate for 127.0.0.1, made for this run. */
function certificate(dir: string): { cert: string; key: string } {
  const [cert, key] = [path.join(dir, 'cert.pem'), path.join(dir, 'key.pem')];
  // Needs `openssl` on the PATH; a failed run throws here and stops the suite. `-nodes` leaves the
  // key unencrypted, so the server can load it without a passphrase. The subjectAltName entry
  // matters because Node checks an IP host against the certificate's IP entries, not its CN.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '2',
    ].concat([
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ]),
    { stdio: 'ignore' },
  );
  return { cert: fs.readFileSync(cert, 'utf8'), key: fs.readFileSync(key, 'utf8') };
}

/** GET over TLS, trusting only the run's certificate. */
function get(
  url: string,
  ca: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  // Resolves only once the whole body has arrived; a refused connection or a failed certificate
  // check rejects, so the test fails instead of hanging.
  return new Promise((resolve, reject) => {
    https
      .get(url, { ca, headers }, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      })
      .on('error', reject);
  });
}

describe('over TLS, with the app links of its settings', () => {
  // One temporary folder holds both the PEM files and the app's data.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'svc-tls-'));
  const tls = certificate(dir);
  let app: FastifyInstance;
  let url: string;
  beforeAll(async () => {
    app = await buildApp({
      host: '127.0.0.1',
      port: 0,
      dataDir: dir,
      reset: false,
      clientDir: undefined,
      tls,
      settings: {
        ...DEFAULT_SETTINGS,
        appLinks: {
          androidPackages: ['br.com.cortelia.app'],
          androidFingerprints: ['AB:CD'],
          iosAppIds: ['EQUIPE1234.br.com.cortelia.app'],
        },
      },
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    url = `https://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => app.close());

  it('answers the configuration with endpoints on its HTTPS origin', async () => {
    // The signature is made for empty credentials, GET and an empty text, matching a request that
    // `get` sends without a body.
    const { status, text } = await get(`${url}/obterurls/api`, tls.cert, {
      Authorization: authorizationFor('AND', '', '', 'GET', ''),
    });
    expect(status).toBe(200);
    // The expected value is built from `url`, so it includes the port picked for this run as well
    // as the https scheme.
    expect((JSON.parse(text) as { Registros: Record<string, string>[] }).Registros[0]['login']).toBe(
      `${url}/api/login`,
    );
  });

  // Each row pairs a path, which fills `%s` in the title, with the document expected there. The
  // replies are parsed before comparison, so key order and spacing don't matter.
  it.each([
    [
      '/.well-known/assetlinks.json',
      [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'br.com.cortelia.app',
            sha256_cert_fingerprints: ['AB:CD'],
          },
        },
      ],
    ],
    [
      '/.well-known/apple-app-site-association',
      {
        applinks: {
          details: [{ appIDs: ['EQUIPE1234.br.com.cortelia.app'], components: [{ '/': '/app/*' }] }],
        },
      },
    ],
  ])('serves %s unsigned, as the platforms fetch it', async (file, expected) => {
    const { status, text } = await get(url + file, tls.cert);
    expect(status).toBe(200);
    expect(JSON.parse(text)).toEqual(expected);
  });
});
