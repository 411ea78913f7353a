import { Drivers } from '@ionic/storage';

/** Database name and engines in order of preference; an engine the device lacks is skipped. */
export const storageConfig = {
  name: '_vortadb',
  driverOrder: ['cordovaSQLiteDriver', 'webSQLStorage', Drivers.IndexedDB],
};
