import type { Plugin } from 'vite';

/** Where the page leaves the request it started; read by `src/shell/earlyRequest.ts`. */
export const EARLY_REQUEST_GLOBAL = '__earlyRequest';

/**
 * The sign-in page's first request is its brand (banner, colour, title), and the page cannot
 * ask for it before its code has loaded and run. A few lines in the page itself send the very
 * same request while the code is still on its way; the REST client takes the reply over only
 * when its own request would have been identical (address, method, headers, body), so what
 * the server receives and what the client does with the reply are unchanged.
 */
export function earlyBrandRequest(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'early-brand-request',
    configResolved(config) {
      env = config.env as Record<string, string>;
    },
    transformIndexHtml() {
      // The same defaults as the app's settings module.
      const url = `${env.VITE_API_ADDRESS || ''}/oem/getOEMResource`;
      const body = JSON.stringify({ params: { hostname: env.VITE_HOSTNAME || '127.0.0.1' } });
      // The brands whose sign-in page has a banner (see the sign-in page).
      const banner = ['TAVERO', 'VORNIQ', 'KELMARDINE'].includes(env.VITE_BRAND || 'TAVERO');
      const code = [
        '(function () {',
        '  try {',
        // Only where the first screen is the sign-in page ("/" leads there).
        '    if (!/^\\/(login\\/?)?$/i.test(location.pathname)) return;',
        "    var headers = { Accept: 'application/json, text/plain, */*', Authorization: localStorage.getItem('token') || '', 'Content-Type': 'application/json' };",
        `    var url = ${JSON.stringify(url)};`,
        `    var body = ${JSON.stringify(body)};`,
        "    var response = fetch(url, { method: 'POST', headers: headers, body: body });",
        // Failures are the client's to report, once it takes the reply over.
        '    response.catch(function () {});',
        ...(banner
          ? [
              // The banner is the page's largest picture; its address comes with the reply, so it
              // starts loading now, not after the code has run. The page sets it as it always did.
              '    response.then(function (r) { return r.ok ? r.clone().json() : null; }).then(function (b) {',
              '      var c = b && b.success && b.dataMap;',
              '      if (!c) return;',
              "      var href = String(c.OEM_RESOURCES_BASE || '') + String(c.OEM_DETAIL_KEY_RESOURCES || '') + '/app/login_top.jpg';",
              '      if (!/^https?:\\/\\//i.test(href)) return;',
              "      var link = document.createElement('link');",
              "      link.rel = 'preload'; link.as = 'image'; link.href = href;",
              '      document.head.appendChild(link);',
              '    }).catch(function () {});',
            ]
          : []),
        `    window.${EARLY_REQUEST_GLOBAL} = { url: url, method: 'POST', headers: headers, body: body, response: response };`,
        '  } catch (e) {}',
        '})();',
      ].join('\n');
      return [{ tag: 'script', children: code.replace(/<\//g, '<\\/'), injectTo: 'head' }];
    },
  };
}
