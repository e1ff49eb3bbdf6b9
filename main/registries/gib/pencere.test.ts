import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakeWindow } from "../../../platform/test-platform.ts";
import {
  createGibGirisPenceresi,
  EIMZA_BAGLANTI_BETIGI,
  type GibPencereHatasi,
  ONAY_BETIGI,
  PARTITION,
  PENCERE_ZAMAN_ASIMI_MS,
  TOKEN_BETIGI,
} from "./pencere.ts";

// The login window on the fake platform: the test plays the pages by the address it sets and
// by what each injected script answers.

const A = {
  gibKokeni: "https://dijital.gib.example",
  edevletGirisKokeni: "https://giris.turkiye.example",
  edevletAlani: "turkiye.example",
};
const G = A.edevletGirisKokeni;
const ONAY_ADRESI = `${G}/OAuth2AuthorizationServer/AuthorizationController?client_id=3b7e0f2a-9c41-4d58-a6e3-7f0b2c9d1e85`;
const TOKEN = "c0".repeat(40);
const KOD_BETIGI = "kod-betigi";

function kur() {
  const platform = createFakePlatform();
  const cevaplar = new Map<string, unknown>();
  const log: string[] = [];
  const kodlar: string[] = [];
  let onay: () => Promise<void> = async () => {};
  const ac = createGibGirisPenceresi({
    platform,
    adresler: A,
    edevlet: {
      tcknDoldurBetigi: (t) => `doldur-${t}`,
      islemKoduBetigi: KOD_BETIGI,
      islemKoduGecerli: (v) => typeof v === "string" && /^\d{4,10}$/.test(v),
      izYolu: (a) => a,
      userAgent: "UA",
    },
  });
  const giris = (tckn?: string) =>
    ac({
      log: (s) => log.push(s),
      ...(tckn ? { tckn } : {}),
      islemKodu: (k) => {
        kodlar.push(k);
        return onay();
      },
    });
  const son = () => {
    const w = platform.windows.at(-1) as FakeWindow;
    w.evaluate = (async (betik: unknown) => {
      if (w.isDestroyed()) throw new Error("kapalı");
      return cevaplar.get(String(betik));
    }) as FakeWindow["evaluate"];
    return w;
  };
  const git = async (w: FakeWindow, adres: string) => {
    w.fire("did-navigate", adres);
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    platform,
    cevaplar,
    log,
    kodlar,
    giris,
    son,
    git,
    onayla: (f: () => Promise<void>) => {
      onay = f;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const sonucu = (p: Promise<string>) =>
  p.then(
    (t) => ({ token: t }),
    (e: GibPencereHatasi) => ({ kod: e.kod }),
  );

describe("tax office login window", () => {
  it("walks method choice, e-signature page, consent and portal, handing the code over once", async () => {
    const k = kur();
    const p = sonucu(k.giris("10000000146"));
    await vi.advanceTimersByTimeAsync(0);
    const w = k.son();
    expect(w.options).toMatchObject({ partition: PARTITION, ephemeral: true, bare: true, userAgent: "UA" });
    expect(w.loaded[0]).toContain(
      `${G}/OAuth2AuthorizationServer/AuthorizationController?response_type=code`,
    );
    expect(k.platform.partitionsCleared).toEqual([PARTITION]);

    k.cevaplar.set(EIMZA_BAGLANTI_BETIGI, false);
    await k.git(w, `${G}/Giris/gir`);
    // No link: the window loads the e-signature page itself.
    expect(w.loaded.at(-1)).toBe(`${G}/Giris/Elektronik-Imza`);

    k.cevaplar.set("doldur-10000000146", true);
    k.cevaplar.set(KOD_BETIGI, "123");
    await k.git(w, `${G}/Giris/Elektronik-Imza`);
    expect(k.kodlar).toEqual([]);
    k.cevaplar.set(KOD_BETIGI, " 482913 ");
    await vi.advanceTimersByTimeAsync(600 * 5);
    expect(k.kodlar).toEqual(["482913"]);

    k.cevaplar.set(ONAY_BETIGI, true);
    await k.git(w, ONAY_ADRESI);
    k.cevaplar.set(TOKEN_BETIGI, "a".repeat(63));
    await k.git(w, `${A.gibKokeni}/portal/anasayfa`);
    await vi.advanceTimersByTimeAsync(600 * 3);
    k.cevaplar.set(TOKEN_BETIGI, TOKEN);
    await vi.advanceTimersByTimeAsync(600);
    expect(await p).toEqual({ token: TOKEN });
    expect(w.isDestroyed()).toBe(true);
    expect(k.platform.partitionsCleared).toEqual([PARTITION, PARTITION]);
    expect(k.log).toEqual([
      `[gib] e-imza sekmesine geçiliyor ${G}/Giris/gir`,
      `[gib] kimlik alanı karttan dolduruldu ${G}/Giris/Elektronik-Imza`,
      `[gib] işlem kodu onaylanıyor ${G}/Giris/Elektronik-Imza`,
      `[gib] işlem kodu onaylandı, sayfa bekleniyor ${G}/Giris/Elektronik-Imza`,
      `[gib] bilgi paylaşımı onaylandı ${ONAY_ADRESI}`,
      `[gib] oturum alındı ${A.gibKokeni}/portal/anasayfa`,
    ]);
    expect(k.log.join("\n")).not.toContain(TOKEN);
  });

  it("refuses a second window at once and focuses the first", async () => {
    const k = kur();
    const ilk = sonucu(k.giris());
    await vi.advanceTimersByTimeAsync(0);
    const w = k.son();
    const odak = vi.spyOn(w, "focus");
    expect(await sonucu(k.giris())).toEqual({ kod: "mesgul" });
    expect(odak).toHaveBeenCalled();
    w.destroy();
    expect(await ilk).toEqual({ kod: "iptal" });
  });

  it("ends with the approval's own failure", async () => {
    const k = kur();
    const hata = Object.assign(new Error("PIN hatalı"), { code: "GIB_PIN_YANLIS" });
    k.onayla(() => Promise.reject(hata));
    const p = k.giris().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    const w = k.son();
    k.cevaplar.set(KOD_BETIGI, "482913");
    await k.git(w, `${G}/Giris/Elektronik-Imza`);
    expect(await p).toBe(hata);
  });

  it.each([
    [
      "a redirect off the allowed hosts",
      (w: FakeWindow) => w.fire("did-redirect", "https://baska.example/"),
      "ag_yok",
    ],
    [
      "a failed page load",
      (w: FakeWindow) =>
        w.fire("load-failed", { url: `${G}/x`, description: "net::ERR_NAME_NOT_RESOLVED", kod: -105 }),
      "ag_yok",
    ],
    ["the user closing it", (w: FakeWindow) => w.destroy(), "iptal"],
  ])("ends on %s", async (_ad, olay, kod) => {
    const k = kur();
    const p = sonucu(k.giris());
    await vi.advanceTimersByTimeAsync(0);
    const w = k.son();
    w.fire("load-failed", { url: `${G}/x`, description: "net::ERR_ABORTED", kod: -3 });
    w.fire("did-redirect", `${G}/Giris/gir`);
    olay(w);
    expect(await p).toEqual({ kod });
  });

  it.each<[string, { description: string; kod?: number }, string | null]>([
    ["an aborted load, known by the engine's code, goes on", { description: "", kod: -3 }, null],
    [
      "a failed load names its code and description",
      { description: "net::ERR_NAME_NOT_RESOLVED", kod: -105 },
      "net::ERR_NAME_NOT_RESOLVED",
    ],
    ["a failed load without a description names its code", { description: "", kod: -7 }, "kod -7"],
  ])("%s", async (_ad, olay, aciklama) => {
    const k = kur();
    let sonuc: unknown = "sürüyor";
    void k.giris().then(
      () => (sonuc = "tamam"),
      (e: Error) => (sonuc = e.message),
    );
    await vi.advanceTimersByTimeAsync(0);
    k.son().fire("load-failed", { url: `${G}/giris`, ...olay });
    await vi.advanceTimersByTimeAsync(0);
    const satir = k.log.filter((l) => l.startsWith("[gib] yükleme hatası"));
    if (aciklama === null) {
      expect(sonuc).toBe("sürüyor");
      expect(satir).toEqual([]);
      return;
    }
    expect(satir).toEqual([`[gib] yükleme hatası kod=${olay.kod} ${aciklama} ${G}/giris`]);
    expect(sonuc).toBe(`Giriş sayfası açılamadı (${aciklama}). İnternet bağlantınızı kontrol edin.`);
  });

  it("cancels a navigation the page starts off the allowed hosts and stays", async () => {
    const k = kur();
    const p = sonucu(k.giris());
    await vi.advanceTimersByTimeAsync(0);
    const w = k.son();
    const engel = vi.fn();
    w.fire("will-navigate", "https://baska.example/", engel);
    w.fire("will-navigate", `${A.gibKokeni}/portal`, () => {
      throw new Error("izinli adres engellendi");
    });
    expect(engel).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(PENCERE_ZAMAN_ASIMI_MS);
    expect(await p).toEqual({ kod: "zaman_asimi" });
    expect(w.isDestroyed()).toBe(true);
  });
});
