import { bootstrapApplication } from '@angular/platform-browser';
import { Storage } from '@ionic/storage-angular';
import { appConfig } from './app/app.config';
import { isNative } from './app/platform/native';
import { OPENED_STORE, loadSqliteDriver, openStore } from './app/services/key-value-store';
import { RootComponent } from './app/shell/root/root.component';
import { storageConfig } from './app/shell/storage-config';

// The store opens first: the first screen waits for its read of the signed-in patient, and the
// database opens while the application is bootstrapped.
const store = openStore(new Storage(storageConfig), isNative(), loadSqliteDriver);

bootstrapApplication(RootComponent, {
  providers: [...appConfig.providers, { provide: OPENED_STORE, useValue: store }],
}).catch((error: unknown) => console.error(error));
