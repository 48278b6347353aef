/**
 * The kit's overlay controllers, loaded with the first dialog, sheet, toast or modal page
 * rather than with the first page. Every caller reaches them through here.
 */
export function overlays(): Promise<typeof import('./overlayControllers')> {
  return import('./overlayControllers');
}
