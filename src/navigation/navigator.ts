import type { NavigatorObserver, NavigatorRoute } from './navigator-observer';

/** Answers true when it has handled the back action itself (closing a search bar, going back in a web view). */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface NavigatorOptions<P> {
  /** Route name to page. */
  readonly routes: ReadonlyMap<string, P>;
  readonly initialRoute: string;
  /** Told of every push, pop and removal, in this order. */
  readonly observers: readonly NavigatorObserver<P>[];
  /** Where an observer's error goes; the stack change itself always completes. */
  readonly onObserverError?: (error: unknown) => void;
}

/**
 * A stack of pages, like a phone's navigator. Pages below the top stay on the stack (and mounted), so their
 * state survives until they are popped or removed.
 */
export class Navigator<P> {
  private readonly routes: ReadonlyMap<string, P>;
  private readonly observers: readonly NavigatorObserver<P>[];
  private readonly onObserverError: (error: unknown) => void;
  private entries: readonly NavigatorRoute<P>[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly interceptors = new Map<number, BackInterceptor[]>();

  constructor(options: NavigatorOptions<P>) {
    this.routes = options.routes;
    this.observers = options.observers;
    this.onObserverError = options.onObserverError ?? (() => undefined);
    const initial = this.named(options.initialRoute);
    this.entries = [initial];
    this.notify((o) => o.didPush?.(initial, undefined));
  }

  /** The stack, bottom first. */
  get stack(): readonly NavigatorRoute<P>[] {
    return this.entries;
  }

  get top(): NavigatorRoute<P> {
    const top = this.entries.at(-1);
    if (top === undefined) throw new Error('The navigator stack is empty');
    return top;
  }

  /** Redraw hook: called after every change of the stack or of the back interceptors. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  pushNamed(name: string): NavigatorRoute<P> {
    return this.pushRoute(this.named(name));
  }

  /** Pushes `page` without a route name (pages that are not activities, such as the Terms page). */
  push(page: P, options: { readonly name?: string; readonly isPageRoute?: boolean } = {}): NavigatorRoute<P> {
    return this.pushRoute(this.create(options.name, page, options.isPageRoute ?? true));
  }

  /** Pushes the named route, then removes every route below it for which `keep` answers false. */
  pushNamedAndRemoveUntil(name: string, keep: (route: NavigatorRoute<P>) => boolean): NavigatorRoute<P> {
    const route = this.named(name);
    const below = this.top;
    this.entries = [...this.entries, route];
    this.notify((o) => o.didPush?.(route, below));
    for (let i = this.entries.length - 2; i >= 0; i--) {
      const candidate = this.entries[i];
      if (candidate === undefined || keep(candidate)) break;
      this.entries = this.entries.filter((e) => e !== candidate);
      this.interceptors.delete(candidate.id);
      const previous = i > 0 ? this.entries[i - 1] : undefined;
      this.notify((o) => o.didRemove?.(candidate, previous));
    }
    this.changed();
    return route;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top route; the last route is never popped. Answers whether a route was popped. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const route = this.top;
    this.entries = this.entries.slice(0, -1);
    this.interceptors.delete(route.id);
    this.notify((o) => o.didPop?.(route, this.top));
    this.changed();
    return true;
  }

  /** The back action: the top page's interceptors first (latest first), then a pop. Answers whether it was used. */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    for (const interceptor of [...(this.interceptors.get(route.id) ?? [])].reverse()) {
      if (await interceptor()) return true;
    }
    // The stack may have changed while an interceptor was deciding; only pop the page that was asked.
    if (this.top !== route) return true;
    return this.pop();
  }

  /** Lets the page of route `routeId` handle the back action first while it is registered. */
  addBackInterceptor(routeId: number, interceptor: BackInterceptor): () => void {
    const list = [...(this.interceptors.get(routeId) ?? []), interceptor];
    this.interceptors.set(routeId, list);
    this.changed();
    return () => {
      const current = this.interceptors.get(routeId);
      if (!current) return;
      const rest = current.filter((i) => i !== interceptor);
      if (rest.length > 0) this.interceptors.set(routeId, rest);
      else this.interceptors.delete(routeId);
      this.changed();
    };
  }

  /** Whether a back action would be used: there is a page below, or the top page intercepts it. */
  wantsBack(): boolean {
    return this.canPop() || (this.interceptors.get(this.top.id)?.length ?? 0) > 0;
  }

  private pushRoute(route: NavigatorRoute<P>): NavigatorRoute<P> {
    const below = this.top;
    this.entries = [...this.entries, route];
    this.notify((o) => o.didPush?.(route, below));
    this.changed();
    return route;
  }

  private named(name: string): NavigatorRoute<P> {
    const page = this.routes.get(name);
    if (page === undefined) throw new Error(`No route named "${name}"`);
    return this.create(name, page, true);
  }

  private create(name: string | undefined, page: P, isPageRoute: boolean): NavigatorRoute<P> {
    return Object.freeze({ id: this.nextId++, name, isPageRoute, page });
  }

  private notify(call: (observer: NavigatorObserver<P>) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        this.onObserverError(error);
      }
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
