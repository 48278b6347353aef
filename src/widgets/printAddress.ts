import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import { openLazy } from '@/shell/opener';

/** The print page of one appointment's class material. */
export function printAddressFor(aptmId: number | string): string {
  return `${ajax.printURL}?aptmId=${queryValue(aptmId)}`;
}

/** The print icon of a list row: opens the page holding the appointment's print address. */
export async function openPrintAddress(aptmId: number | string): Promise<void> {
  await openLazy(() => import('./EduPrintAddress.vue'), { aptmId });
}
