import { store } from './store';
import { ajax } from './ajax';
import { settings } from './settings';
import type { OEMConfig } from './types';
import { GIF, JPG, PNG, READING, SVG } from './brandFiles';
import { cssColorOr } from './colour';
import { setBrandTitle } from './pageTitle';

import type { BrandImages } from './brandFiles';
export { BRAND_FILES, type BrandImageName, type BrandImages } from './brandFiles';

/** The table for one resource address; without one every entry is empty, so nothing is requested. */
export function computeBrandImages(resourceUrl: string | undefined): BrandImages {
  const at = (file: string) => (resourceUrl ? `${resourceUrl}/app/${file}` : '');
  const table: Record<string, string> = {};
  for (const n of PNG) table[n] = at(`${n}.png`);
  for (const n of JPG) table[n] = at(`${n}.jpg`);
  for (const n of GIF) table[n] = at(`${n}.gif`);
  for (const n of SVG) table[n] = at(`${n}.svg`);
  for (const [n, f] of Object.entries(READING)) table[n] = at(`reading/${f}`);
  table.favicon = resourceUrl ? `${resourceUrl}/admin/favicon.ico` : '';
  return Object.freeze(table) as BrandImages;
}

/** Fixed for the life of the page: a configuration fetched later applies at the next load. */
export const brandImages: BrandImages = computeBrandImages(store.getOEMUrl());

/** A brand picture as a CSS `url()` value; quotes and breaks in the address cannot end the value. */
export function cssUrl(address: string | undefined): string {
  if (!address) return 'none';
  return `url("${address.replace(/["\\\n\r]/g, encodeURIComponent)}")`;
}
export const BRAND_BACKGROUND_COLOR: string = store.getOemBackgroundColor();

export function setFavicon(href: string): void {
  const link = document.getElementById('shortcut') as HTMLLinkElement | null;
  if (link && href) link.href = href;
}

export const myCommon = {
  async getOEMResources(callback?: (dataMap: OEMConfig) => void): Promise<void> {
    const reply = await ajax.post<{ dataMap?: OEMConfig }>('/oem/getOEMResource', { params: { hostname: settings.hostname } });
    if (reply.success && reply.dataMap) {
      const config = reply.dataMap;
      store.setOEMConfig(config);
      callback?.(config);
    }
  },
  getResources(): void {
    const config = store.getOEMConfig();
    if (!config) return;
    if (config.OEM_DETAIL_KEY_BRAND_NAME) setBrandTitle(config.OEM_DETAIL_KEY_BRAND_NAME);
    const url = store.getOEMUrl();
    if (url) setFavicon(`${url}/admin/favicon.ico`);
  },
};

export interface OEMPageState {
  OEMUrl: string;
  backgroundColorLogin: string;
}

/** The page step of the sign-in page and the homes: fetch, store and show the brand. */
export function applyOEMResources(page: OEMPageState): Promise<void> {
  return myCommon.getOEMResources((dataMap) => {
    page.OEMUrl = store.getOEMUrl() ?? '';
    page.backgroundColorLogin = cssColorOr(dataMap.OEM_DETAIL_KEY_BACKGROUND_COLOR, '#ffffff');
    if (dataMap.OEM_DETAIL_KEY_BRAND_NAME) setBrandTitle(dataMap.OEM_DETAIL_KEY_BRAND_NAME);
    setFavicon(brandImages.favicon);
  });
}
