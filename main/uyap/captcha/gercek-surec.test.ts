import { rmSync, writeFileSync } from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform, type FakeWindow } from "../../../platform/test-platform.ts";
import { createYuvaBaglami } from "../../cases/arbiter/index.ts";
import {
  type GercekOturum,
  gercekOturumKur,
  type OturumListeSatiri,
} from "../case-details/test-gercek-oturum.ts";
import { createYerelDizin } from "../case-lists/index.ts";
import { type CloneDriver, createCloneDriver } from "../clone-driver/index.ts";
import { createCaptchaBaglami } from "./baglam.ts";
import { DOGRULAMA_BOLUMU } from "./metinler.ts";
import { createCaptchaPenceresi, type IndirmeIstegi } from "./pencere.ts";

// A captcha that stops a download of the real stand-in process, handed to the window (over the
// fake platform, where the test plays the page) and back into the process.

let o: GercekOturum;
let kok: string;
let surucu: CloneDriver;
let platform: FakePlatform;
let dava: OturumListeSatiri;
let ikinci: OturumListeSatiri;
const indirmeler = new Map<number, (d: IndirmeIstegi) => void>();

function denetle(kurallar: unknown[] = []): void {
  writeFileSync(
    path.join(o.klasor, "denetim.json"),
    JSON.stringify({
      durum: { girisAdimMs: 0 },
      yontemler: {},
      evraklar: { indirmeMs: 0, sayfaMs: 0, kurallar },
    }),
  );
}

/** Waits for the window, then opens a document on the portal page, as the user would. */
async function dogrulamayiTamamla(): Promise<FakeWindow> {
  await vi.waitFor(() => expect(platform.windows[0]?.isVisible()).toBe(true));
  const win = platform.windows[0] as FakeWindow;
  const url = "https://avukatbeta.uyap.gov.tr/download_document_brd.uyap?evrakId=herhangi";
  indirmeler.get(win.id)?.({ url, iptal: () => {} });
  return win;
}

beforeAll(async () => {
  o = await gercekOturumKur();
  denetle();
  kok = await fsp.mkdtemp(path.join(os.tmpdir(), "captcha-kok-"));
  const log = (l: string) => o.loglar.push(l);
  const satirlar = (await o.liste(false)).filter((s) => !s.isIcra && !s.isCbs);
  dava = satirlar[0] as OturumListeSatiri;
  ikinci = satirlar[1] as OturumListeSatiri;
  const yerel = createYerelDizin({ kok: () => kok, arbiter: o.arbiter, log });
  platform = createFakePlatform();
  const pencere = createCaptchaPenceresi({
    platform,
    async cerezKoy(bolum, c) {
      const jar = platform.cookieJars.get(bolum) ?? [];
      jar.push({
        name: c.name,
        value: c.value,
        domain: c.domain ?? new URL(c.url).hostname,
        path: c.path,
        expires: -1,
        httpOnly: c.httpOnly,
        secure: c.secure,
      });
      platform.cookieJars.set(bolum, jar);
    },
    indirmeleriIzle(win, dinleyici) {
      indirmeler.set(win.id, dinleyici);
      return () => indirmeler.delete(win.id);
    },
  });
  surucu = createCloneDriver({
    cerceve: o.cerceve,
    arbiter: o.arbiter,
    yuvaBaglami: createYuvaBaglami({ arbiter: o.arbiter }),
    davalar: {
      resolveDir: yerel.resolveDir,
      davaPortali: yerel.davaPortali,
      sonKimlik: yerel.sonKimlik,
      tazeDosyaIdOf: async (_p, k) => satirlar.find((s) => s.caseKey === k)?.dosyaId ?? null,
      kuyrukKimligi: async (_k, verilen) => verilen,
    },
    kok: () => kok,
    ayarlar: () => ({}),
    gonder: () => {},
    log,
  });
  surucu.captchaBagla(
    createCaptchaBaglami({
      rpc: (method, params) => {
        const n = o.supervisor.current();
        if (!n) throw new Error("süreç yok");
        return n.client.rpc(method, params);
      },
      nesil: () => o.supervisor.current(),
      pencere: pencere.openCaptchaWindow,
      log,
    }),
  );
}, 60_000);

afterAll(async () => {
  await o?.kapat();
  if (kok) rmSync(kok, { recursive: true, force: true });
});

describe("a captcha hand-off with the real UYAP client process", () => {
  it("carries the process's session into the window and back, and the download then resumes", async () => {
    denetle([{ sira: 2, captcha: true, kez: 1 }]);
    await expect(surucu.cloneStart({ caseInfo: { ...dava } })).rejects.toMatchObject({
      code: "UYAP_CAPTCHA",
    });

    const sonuc = surucu.uyapCaptchaDogrula({ caseKey: dava.caseKey, kullanici: false });
    const win = await dogrulamayiTamamla();
    // The verification is only shown while opening a document: the window opens at the root.
    expect(win.loaded).toEqual(["https://avukatbeta.uyap.gov.tr/"]);
    expect(await sonuc).toEqual({ sonuc: "yeniden_dene" });
    expect(win.isDestroyed()).toBe(true);
    expect(platform.cookieJars.has(DOGRULAMA_BOLUMU)).toBe(false);
    expect(o.loglar).toContain("[captcha] doğrulama aktarıldı (portal=avukat)");

    const ozet = await surucu.syncStart({ caseKey: dava.caseKey });
    expect(ozet.added).toBeGreaterThan(0);
    expect(o.loglar).toContain("[captcha] aktarılmış doğrulamayla ilk evrak indi (portal=avukat)");
    expect(await surucu.uyapCaptchaDogrula({ caseKey: dava.caseKey, kullanici: true })).toEqual({
      sonuc: "baglam_yok",
    });
  }, 20_000);

  it("a hand-back that did not carry over stops the window from opening by itself", async () => {
    // Two more captchas, at the first document: the one after the hand-back too.
    denetle([{ sira: 1, captcha: true, kez: 2 }]);
    await expect(surucu.cloneStart({ caseInfo: { ...ikinci } })).rejects.toMatchObject({
      code: "UYAP_CAPTCHA",
    });
    const sonuc = surucu.uyapCaptchaDogrula({ caseKey: ikinci.caseKey, kullanici: false });
    await dogrulamayiTamamla();
    expect(await sonuc).toEqual({ sonuc: "yeniden_dene" });
    await expect(surucu.cloneStart({ caseInfo: { ...ikinci } })).rejects.toMatchObject({
      code: "UYAP_CAPTCHA",
    });
    expect(o.loglar).toContain("[captcha] aktarılmış doğrulamayla ilk indirme yine CAPTCHA (portal=avukat)");
    expect(await surucu.uyapCaptchaDogrula({ caseKey: ikinci.caseKey, kullanici: false })).toEqual({
      sonuc: "otomatik_acilmaz",
      sebep: "tasinamadi",
    });
    denetle();
  }, 20_000);
});
