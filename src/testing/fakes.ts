/*
 * Gives tests in-memory fakes for overlays, network, translation, storage and navigation. The
 * loading, toast and navigation fakes keep what they were handed in public arrays for a test to
 * inspect. Their promises come back already resolved, except an overlay's onDidDismiss, which
 * waits for dismiss. coreProviders binds the overlay, network and translation fakes to their
 * Angular tokens; the store and navigation fakes are bound by whoever builds the test. Code under
 * test still continues in promise callbacks, so a test awaits settle before it asserts.
 */
import { Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { DeviceNetwork } from '../app/platform/network-info';
import {
  LOADING_CONTROLLER,
  LoadingCreator,
  TOAST_CONTROLLER,
  ToastCreator,
} from '../app/services/overlay-controllers';

/** A loading overlay whose dismissal the test controls. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  private gone!: () => void;
  /**
   * The executor runs at once, so `gone` is set before the constructor ends. Keep `gone` declared
   * above: under standard class field semantics, a later declaration would reset it to undefined.
   */
  private readonly goneSignal = new Promise<void>((done) => (this.gone = done));

  constructor(readonly options: Record<string, unknown>) {}

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }
  dismiss(): Promise<boolean> {
    // Dismissing before present, or a second time, resolves false and leaves onDidDismiss as it
    // was.
    if (!this.presented || this.dismissed) return Promise.resolve(false);
    this.dismissed = true;
    this.gone();
    return Promise.resolve(true);
  }
  onDidDismiss(): Promise<void> {
    return this.goneSignal;
  }
}

export class FakeLoadingController {
  readonly created: FakeOverlay[] = [];
  create(options: Record<string, unknown>): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return Promise.resolve(overlay);
  }
  /** Overlays still on screen. */
  shown(): FakeOverlay[] {
    return this.created.filter((overlay) => overlay.presented && !overlay.dismissed);
  }
}

export class FakeToastController {
  readonly toasts: { message: string; duration: number; position: string }[] = [];
  create(options: { message: string; duration: number; position: string }) {
    // Recorded on create, so a toast counts even if present is not called.
    this.toasts.push(options);
    return Promise.resolve({ present: () => Promise.resolve() });
  }
}

export class FakeNetwork {
  type = 'wifi';
  private handlers: (() => void)[] = [];
  connectionType(): Promise<string> {
    return Promise.resolve(this.type);
  }
  onDisconnect(handler: () => void): void {
    this.handlers.push(handler);
  }
  disconnect(): void {
    // Runs the handlers synchronously in the order added and leaves `type` alone; a test that
    // needs another connection type sets it first.
    this.handlers.forEach((handler) => handler());
  }
}

/** Looks keys up in a small dictionary per language. */
export class FakeTranslate {
  currentLang = 'en';
  constructor(private readonly texts: Record<string, Record<string, string>> = {}) {}
  instant(key: string): string {
    // A missing language or key gives the key back, while an empty text is returned as it is.
    return this.texts[this.currentLang]?.[key] ?? key;
  }
}

function controller<T>(fake: unknown): () => Promise<T> {
  return () => Promise.resolve(fake as T);
}

/**
 * An omitted option gets a fresh fake that the caller has no reference to, so pass in each fake
 * the test wants to inspect.
 */
export function coreProviders(options: {
  loading?: FakeLoadingController;
  toasts?: FakeToastController;
  network?: FakeNetwork;
  translate?: FakeTranslate;
}): Provider[] {
  return [
    {
      provide: LOADING_CONTROLLER,
      useValue: controller<LoadingCreator>(options.loading ?? new FakeLoadingController()),
    },
    {
      provide: TOAST_CONTROLLER,
      useValue: controller<ToastCreator>(options.toasts ?? new FakeToastController()),
    },
    { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
    { provide: DeviceNetwork, useValue: options.network ?? new FakeNetwork() },
    { provide: TranslateService, useValue: options.translate ?? new FakeTranslate() },
  ];
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  // Each await lets one step of a promise chain run, so longer chains need more rounds; timers do
  // not fire here.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** An in-memory store with the same completion order as the real one. */
export class MemoryStore {
  readonly data = new Map<string, unknown>();
  get<T>(key: string): Promise<T | null> {
    // Testing with has keeps a stored undefined apart from a missing key, which reads as null.
    return Promise.resolve((this.data.has(key) ? this.data.get(key) : null) as T | null);
  }
  set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

/** Records pushes and roots instead of navigating. */
export class FakeNavCtrl {
  readonly pushed: { page: unknown; params?: Record<string, unknown> }[] = [];
  readonly roots: { page: unknown; params?: Record<string, unknown> }[] = [];
  push(page: unknown, params?: Record<string, unknown>): Promise<void> {
    this.pushed.push({ page, params });
    return Promise.resolve();
  }
  setRoot(page: unknown, params?: Record<string, unknown>): Promise<void> {
    this.roots.push({ page, params });
    return Promise.resolve();
  }
  pop(): Promise<void> {
    return Promise.resolve();
  }
  attach(): void {
    // No stack in tests.
  }
  /** Screens whose code was fetched ahead. */
  readonly preloaded: unknown[] = [];
  preload(page: unknown): void {
    this.preloaded.push(page);
  }
}
