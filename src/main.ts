import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
// The kit's padding and margin classes ("ion-padding", "ion-margin-top") that screens use.
import '@ionic/vue/css/padding.css';
import './theme.css';

import { settings } from './shell/settings';
import { kvReady } from './shell/kvStore';
import { brandImages, BRAND_BACKGROUND_COLOR, cssUrl, setFavicon } from './shell/brand';
import { store } from './shell/store';
import { followScreenTitles, setBrandTitle, showScreenTitleSoon } from './shell/pageTitle';
import { installTransportErrorHandler } from './shell/ajax';
import App from './App.vue';
import { makeRouter } from './shell/routes';
import { installGlobals } from './shell/globals';
import { installTapShield } from './shell/tapShield';
import { closeOverlayOnBackStep } from './shell/backStep';
import { startEarlyHomeReply, takeEarlyHomeReply } from './console/earlyHomeReply';

// Start-up, in its fixed order. 1: the build settings are loaded with their module.
void settings;
// 2: the key-value store; its readiness is a promise its users await.
void kvReady;
// 3: the brand table and colour are computed when the brand module loads.
// 4: the REST client has its base address; failures end the caller's await quietly.
installTransportErrorHandler();
// 5: favicon and the two style variables.
setFavicon(brandImages.favicon);
const root = document.documentElement.style;
root.setProperty('--brand_background_color', BRAND_BACKGROUND_COLOR);
if (brandImages.back) {
  root.setProperty('--back_button_background', `${cssUrl(brandImages.back)} no-repeat center center`);
}
// No tap lands on what an overlay or a page change opens or uncovers.
installTapShield();
// The window title: the screen on top, then the stored brand's name.
setBrandTitle(store.getOEMConfig()?.OEM_DETAIL_KEY_BRAND_NAME);
followScreenTitles();
// 6: the application object with the control kit and the router.
// A back step with a page open over a tab closes that page and keeps the tab's address.
const followRouter = closeOverlayOnBackStep();
const router = makeRouter();
followRouter(router);
// The early loads start once the bundle's top level has run: a request started during the
// script's own evaluation is given the whole script as its call stack wherever an inspector
// is attached, which holds it back.
queueMicrotask(() => {
  // The tutor home's list is asked for now, while the home's code loads.
  startEarlyHomeReply(window.location.pathname);
  // The first address's lazy screens (frame and page) start loading side by side now, not one
  // after another as the router reaches them; the router's own import then finds them loaded.
  for (const record of router.resolve(window.location.pathname + window.location.search).matched) {
    const view = record.components?.default;
    if (typeof view === 'function') void (view as () => Promise<unknown>)().catch(() => undefined);
  }
});
router.afterEach(() => showScreenTitleSoon());
const app = createApp(App).use(IonicVue, { mode: 'md', rippleEffect: false, innerHTMLTemplatesEnabled: true }).use(router);
// 7: the global properties.
installGlobals(app);
// 8: mount once the first address is resolved.
void router.isReady().then(() => {
  app.mount('#app');
  // Unused by the first screen, an early reply would be stale by the next visit to the home.
  takeEarlyHomeReply();
});
