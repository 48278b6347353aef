import { actionSheetController, alertController, modalController, popoverController, toastController } from '@ionic/vue';

// The only module that imports the kit's overlay controllers; it loads through `overlays()`.
export { actionSheetController, alertController, modalController, popoverController, toastController };

// Dialog markup the app has sanitised itself passes the kit's alert as it is.
export { IonicSafeString } from '@ionic/core/components';
