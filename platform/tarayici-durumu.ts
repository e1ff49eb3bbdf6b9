import type { BrowserContext, Page } from "playwright-core";
import { semaAdresi } from "./ozel-sema.ts";
import type { BrowserLaunch, LaunchSettings } from "./tarayici-acilisi.ts";
import type { PlatformWindow, SchemeHandler } from "./types.ts";

export interface BrowserHostDeps extends LaunchSettings {
  log?: (line: string) => void;
  /** Names of the registered private schemes. */
  schemes?: () => readonly string[];
  /** The handler of a private scheme for one partition. */
  schemeHandler?: (partition: string, scheme: string) => SchemeHandler | undefined;
  /** The request filter of a restricted partition. */
  restriction?: (partition: string) => ((url: string) => boolean) | undefined;
  /** The default partition's browser, launched before the host existed; taken over when it fits. */
  early?: BrowserLaunch;
}

/** What the browser host's parts share: each partition's browser and the windows open in them. */
export interface TarayiciDurumu {
  deps: BrowserHostDeps;
  /** Each partition's browser, routed; forgotten once it went away. */
  contexts: Map<string, Promise<BrowserContext>>;
  /** How many holders keep each partition's browser past its last window. */
  held: Map<string, number>;
  /** The blank page of a held partition without windows: the browser drops session cookies with its last page. */
  keepers: Map<string, Page>;
  windows: Map<number, PlatformWindow>;
  partitionOf: Map<number, string>;
  /** Pages that are some window's (or were): never taken again as a blank page. */
  claimed: WeakSet<Page>;
  allClosedHandlers: (() => void)[];
  nextId: number;
  /** The early browser until the default partition's first window takes it over or the host closes. */
  early: BrowserLaunch | null;
  schemes(): readonly string[];
  /** An address as the application spells it: a private scheme's own form, not the carrier's. */
  own(url: string): string;
}

export function tarayiciDurumu(deps: BrowserHostDeps): TarayiciDurumu {
  const schemes = () => deps.schemes?.() ?? [];
  return {
    deps,
    contexts: new Map(),
    held: new Map(),
    keepers: new Map(),
    windows: new Map(),
    partitionOf: new Map(),
    claimed: new WeakSet(),
    allClosedHandlers: [],
    nextId: 1,
    early: deps.early ?? null,
    schemes,
    own: (url) => semaAdresi(url, schemes()),
  };
}
