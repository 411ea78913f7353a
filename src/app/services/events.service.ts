import { Injectable } from '@angular/core';
import { CurrentUser, Direction } from './records';

/** The application's events and their payloads. */
export interface AppEvents {
  'user:signedIn': CurrentUser;
  lang: Direction;
  'user:photo': string;
}

type Handler<K extends keyof AppEvents> = (payload: AppEvents[K]) => void;

/** A small publish and subscribe bus keyed by event name. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<keyof AppEvents, Set<Handler<never>>>();

  subscribe<K extends keyof AppEvents>(name: K, handler: Handler<K>): () => void {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    set.add(handler);
    return () => set.delete(handler);
  }

  /** Runs every subscriber at once, before publish returns. */
  publish<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      (handler as Handler<K>)(payload);
    }
  }
}
