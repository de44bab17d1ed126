/**
 * `ng serve` hands the local booking service's paths to it, so that the page, the configuration and
 * every address in it share the dev server's origin. `npm run dev` names the service it starts.
 */
const target = process.env['CORTELIA_SERVICE'] ?? 'http://127.0.0.1:8100';

export default {
  // The Host header goes through as it is: the service puts it in front of its pictures' paths.
  '^/(api|obterurls|facebook|imagens)/': { target, changeOrigin: false },
};
