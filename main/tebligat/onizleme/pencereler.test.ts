/*
 * Drives the preview windows on a fake platform, with a reader that knows little more than a set
 * of live tokens. kur builds a separate setup for each test, and its ac plays the part of a
 * source's opening: yeni is true only while the token is not yet live. The tests fire window
 * events or call the binding by hand, then look at the windows, the token set and the log.
 */
import { mkdtemp } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { redactOAuth } from "../../../base/common/errors/index.ts";
import { KOPRU_BINDING } from "../../../bridge/sabitler.ts";
import { createFakePlatform } from "../../../platform/test-platform.ts";
import { ONIZLEME_PARTITION, ONIZLEME_SAYFA } from "../../spine/entry/schemes.ts";
import { onizlemeKanallari } from "./kanallar.ts";
import { createOnizlemePencereleri, onizlemeIstegiSerbestMi } from "./pencereler.ts";
import type { OnizlemeOkuyucu } from "./tipler.ts";

/**
 * One fixed token, so repeated openings always concern the same window.
 */
const J = "c".repeat(64);

async function kur() {
  const userData = await mkdtemp(path.join(os.tmpdir(), "onizleme-pencere-"));
  const platform = createFakePlatform({ userData });
  const canli = new Set<string>();
  const okuyucu: OnizlemeOkuyucu = {
    bilgi: async (j) => ({
      baslik: { gonderen: "G", konu: "", barkod: null },
      sansur: false,
      tema: "acik",
      jeton: j,
      belgeler: [],
    }),
    // No test here reads this path; the one document call is refused earlier for its position.
    belge: async () => ({ abs: "/yok.pdf", oge: { sira: 0, ad: "a.pdf", tur: "pdf" } }),
    metinYolu: async () => "/yok.md",
    gecerli: (j) => canli.has(j),
    // void drops the boolean that delete returns, as kapat promises no value.
    kapat: (j) => void canli.delete(j),
    jetonlar: () => [...canli],
  };
  const log: string[] = [];
  const p = createOnizlemePencereleri({
    platform,
    okuyucu,
    kanallar: onizlemeKanallari({ okuyucu, ac: async () => "", goster: async () => {} }),
    dist: userData,
    userData,
    // Differs from the reader's light theme, so the expected dark background shows that the window
    // takes its theme from here.
    tema: () => "koyu",
    // Given in percent: 120 must arrive in the window options as a zoom factor of 1.2.
    yaziBoyutu: () => 120,
    redact: redactOAuth,
    log: (s) => log.push(s),
  });
  const ac = async () => {
    const yeni = !canli.has(J);
    canli.add(J);
    return { jeton: J, yeni };
  };
  return { platform, p, canli, ac, log };
}

describe("preview windows", () => {
  it("opens one window per token in the preview partition and brings it back", async () => {
    const { platform, p, ac, log } = await kur();
    await p.goster(ac);
    const w = platform.windows[0];
    expect(w?.options).toMatchObject({
      title: "Tebligat önizleme",
      partition: ONIZLEME_PARTITION,
      ephemeral: true,
      show: false,
      backgroundColor: "#101010",
      zoomFactor: 1.2,
      minWidth: 640,
      minHeight: 480,
    });
    expect(w?.loaded).toEqual([ONIZLEME_SAYFA]);
    // Minimised first, so that the second opening has to restore the window and not merely focus
    // it.
    w?.minimize();
    await p.goster(ac);
    expect(platform.windows).toHaveLength(1);
    expect(w?.isMinimized()).toBe(false);
    // A single line after two openings confirms that the second one built no window.
    expect(log).toEqual(["[onizleme] pencere açıldı"]);
    expect(platform.schemeHandlers.has(`${ONIZLEME_PARTITION}\0tebligat-onizleme`)).toBe(true);
  });

  it("answers only the main frame of its own page", async () => {
    const { platform, p, ac } = await kur();
    await p.goster(ac);
    const w = platform.windows[0];
    if (!w) throw new Error("pencere yok");
    // Calls the binding as a chosen sender; when isMainFrame is left out, the fake counts the call
    // as coming from the main frame.
    const cagir = (from: { isMainFrame?: boolean; url?: string }, ...args: unknown[]) =>
      w.callBinding(KOPRU_BINDING, args, from) as Promise<{ ok: boolean; kod?: string; mesaj?: string }>;
    expect(await cagir({ url: ONIZLEME_SAYFA }, "onizleme:bilgi")).toMatchObject({
      ok: true,
      deger: { jeton: J },
    });
    // The rows fail in different ways: the right page in a sub-frame, a document address under the
    // preview scheme, and a foreign address.
    for (const from of [
      { isMainFrame: false, url: ONIZLEME_SAYFA },
      { url: "tebligat-onizleme://app/belge/x/0" },
      { url: "http://127.0.0.1:1/" },
    ]) {
      expect(await cagir(from, "onizleme:bilgi")).toMatchObject({ ok: false, kod: "FORBIDDEN" });
    }
    expect(await cagir({ url: ONIZLEME_SAYFA }, "onizleme:hazirla", { sira: 10000 })).toMatchObject({
      ok: false,
      kod: "INVALID_INPUT",
      mesaj: expect.stringContaining("geçersiz belge sırası"),
    });
    // The main window's operations are not there at all.
    expect(await cagir({ url: ONIZLEME_SAYFA }, "tebligat:liste")).toMatchObject({ ok: false });
  });

  it("closes on focus once the token is gone, and closing forgets the token", async () => {
    const { platform, p, ac, canli } = await kur();
    await p.goster(ac);
    const w = platform.windows[0];
    w?.fire("focus");
    expect(w?.isDestroyed()).toBe(false);
    // Removes the token without telling the window, which notices only at the next focus.
    canli.delete(J);
    w?.fire("focus");
    expect(w?.isDestroyed()).toBe(true);
    await p.goster(ac);
    // The destroyed window has left the platform's list, so index 0 is now the second window.
    expect(platform.windows).toHaveLength(1);
    platform.windows[0]?.close();
    expect(canli.size).toBe(0);
  });

  it("keeps the partition to its scheme, the PDF viewer and the browser's own pages", () => {
    // The last address has the right scheme but another host, so comparing the scheme alone would
    // wrongly accept it.
    expect(
      [
        "tebligat-onizleme://app/belge/x/0",
        "chrome-extension://mhjfbmdgcfjbbpaeojofohoefgiehjai/index.html",
        "https://example.org/",
        "http://127.0.0.1:5173/onizleme.html",
        "tebligat-onizleme://baska/",
      ].map(onizlemeIstegiSerbestMi),
    ).toEqual([true, true, false, false, false]);
  });
});
