import type { BrowserContext, Page } from "playwright-core";
import { bolumBaglami, closeIfEphemeralAndUnused, keepAlive } from "./bolum-tarayicisi.ts";
import { kapatmaSorusunuBagla } from "./kapatma-sorusu.ts";
import { pencereDurumu } from "./pencere-durumu.ts";
import { pencereKaydi } from "./pencere-kaydi.ts";
import { baglamalariKur, betikleriEkle, kilidiKur, oturumuAc } from "./pencere-kurulumu.ts";
import { sayfaOlaylariniBagla, yakinligiKoru } from "./pencere-olaylari.ts";
import type { TarayiciDurumu } from "./tarayici-durumu.ts";
import type { PlatformWindow, WindowOptions } from "./types.ts";

// A new window: a page of its partition's browser (its blank first page when there is one),
// wrapped once every step of its set-up is done.

export async function createWindow(t: TarayiciDurumu, opts: WindowOptions): Promise<PlatformWindow> {
  const partition = opts.partition ?? "";
  const ctx = await bolumBaglami(t, partition, opts);
  const blank = ctx.pages().find((p) => !t.claimed.has(p));
  const page = blank ?? (await ctx.newPage());
  t.claimed.add(page);
  // A window of its own now keeps the browser's session.
  if (t.keepers.get(partition) === page) t.keepers.delete(partition);
  const win = await wrapPage(t, page, ctx, opts, () => closeIfEphemeralAndUnused(t, partition, opts));
  t.windows.set(win.id, win);
  t.partitionOf.set(win.id, partition);
  // Made while the window is still open, so the browser never runs without a page.
  if ((t.held.get(partition) ?? 0) > 0) keepAlive(t, partition);
  return win;
}

async function wrapPage(
  t: TarayiciDurumu,
  page: Page,
  ctx: BrowserContext,
  opts: WindowOptions,
  afterClosed: () => void,
): Promise<PlatformWindow> {
  const w = pencereDurumu(t, page, ctx, opts, afterClosed);
  // Each step of the set-up is a round trip to the browser: they go out together, in order, and
  // the window is handed over once all are done.
  const oturum = oturumuAc(w);
  const kurulumlar: Promise<unknown>[] = [oturum.bitti];
  sayfaOlaylariniBagla(w);
  kurulumlar.push(...baglamalariKur(w), betikleriEkle(w));
  yakinligiKoru(w);
  kapatmaSorusunuBagla(w);
  kurulumlar.push(kilidiKur(w, oturum.hazir));
  await Promise.all(kurulumlar);
  const win = pencereKaydi(w);
  if (opts.backgroundColor) win.setBackgroundColor(opts.backgroundColor);
  return win;
}
