// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { toastDeposu } from "../../kit/toast/toast-deposu.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import type { IcsGirdisi, YayinListesi } from "./turler.ts";
import { GOOGLE_DURUM_ANAHTARI } from "./useGoogleEsitleme.ts";
import {
  type GorunenEtkinlik,
  useTakvimYayini,
  YAYIN_DURUM_ANAHTARI,
  YAYIN_YENIDEN_MS,
} from "./useTakvimYayini.ts";

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  kopru.cagrilar.length = 0;
  vi.useFakeTimers();
  kopru.yanit("googleTakvimDurum", { kullanilabilir: true, bagli: false });
  kopru.yanit("takvimYayinla", (a: { etkinlikler: unknown[] }) => ({ adet: a.etkinlikler.length }));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const olay = (baslik: string): IcsGirdisi => ({
  baslik,
  isoTarih: "2026-05-04",
  tur: "durusma",
  kimlik: `durusma:${baslik}`,
});
const liste = (...b: string[]): YayinListesi => ({ etkinlikler: b.map(olay), hazir: true });

function kur(ilk: YayinListesi, o: { hedef?: string | null; gorunen?: GorunenEtkinlik[] } = {}) {
  const qc = createQueryClient();
  kopru.yanit("takvimYayinDurum", { hedefYol: o.hedef === undefined ? "/bulut/t.ics" : o.hedef });
  const sarmal = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={qc}>{children}</QueryClientProvider>
  );
  const r = renderHook(({ y }) => useTakvimYayini(o.gorunen ?? [], y), {
    wrapper: sarmal,
    initialProps: { y: ilk },
  });
  return { ...r, qc };
}

const ilerle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const yazimlar = () => kopru.cagrilar.filter((c) => c.ad === "takvimYayinla");

describe("automatic publishing", () => {
  it("a burst of changes leads to one write, 800 ms after the last", async () => {
    const { rerender } = kur(liste("a"));
    await ilerle(0);
    await ilerle(500);
    rerender({ y: liste("a", "b") });
    await ilerle(799);
    expect(yazimlar()).toHaveLength(0);
    await ilerle(1);
    expect(yazimlar().map((c) => c.arg)).toEqual([{ etkinlikler: [olay("a"), olay("b")] }]);
    // The same list again, recomputed: nothing to write.
    rerender({ y: liste("a", "b") });
    await ilerle(2_000);
    expect(yazimlar()).toHaveLength(1);
  });

  it("writes nothing without a target or before the list is ready", async () => {
    const { rerender } = kur({ etkinlikler: [olay("a")], hazir: false });
    await ilerle(2_000);
    kopru.yanit("takvimYayinDurum", { hedefYol: null });
    rerender({ y: liste() });
    await ilerle(2_000);
    expect(yazimlar()).toHaveLength(0);
  });

  it("a failed write is not taken for published: it is tried again a minute later", async () => {
    kopru.hata("takvimYayinla", "EACCES", "erişim yok");
    const { rerender, qc } = kur(liste("a"));
    await ilerle(800);
    expect(yazimlar()).toHaveLength(1);
    kopru.yanit("takvimYayinla", { adet: 1 });
    await ilerle(YAYIN_YENIDEN_MS);
    await ilerle(800);
    expect(yazimlar()).toHaveLength(2);
    expect(qc.getQueryData<{ sonYayin?: string }>(YAYIN_DURUM_ANAHTARI)?.sonYayin).toBeTypeOf("string");
    rerender({ y: liste("a") });
    await ilerle(YAYIN_YENIDEN_MS * 2);
    expect(yazimlar()).toHaveLength(2);
  });
});

describe("publishing actions", () => {
  it("chooses a target first; a cancel writes nothing and says nothing", async () => {
    kopru.yanit("takvimYayinHedefSec", { hedefYol: null });
    const { result, qc } = kur(liste("a"), { hedef: null });
    await ilerle(0);
    let m: unknown;
    await act(async () => {
      m = await result.current.yayinla();
    });
    expect(m).toBeUndefined();
    expect(yazimlar()).toHaveLength(0);
    kopru.yanit("takvimYayinHedefSec", { hedefYol: "/bulut/yeni.ics" });
    await act(async () => {
      m = await result.current.yayinla();
    });
    expect(m).toEqual({ tur: "bilgi", metin: "Takvim dosyası güncellendi (1 etkinlik)." });
    expect(qc.getQueryData<{ hedefYol: string }>(YAYIN_DURUM_ANAHTARI)?.hedefYol).toBe("/bulut/yeni.ics");
    // Written by the action: the automatic write finds nothing new.
    await ilerle(2_000);
    expect(yazimlar()).toHaveLength(1);
  });

  it("a failure answers the error's text; stopping clears the target", async () => {
    kopru.hata("takvimYayinla", "INVALID_INPUT", "Önce yayın hedefi seçin.");
    const { result } = kur(liste("a"));
    await ilerle(0);
    let m: unknown;
    await act(async () => {
      m = await result.current.yayinla();
    });
    expect(m).toEqual({ tur: "hata", metin: "Önce yayın hedefi seçin." });
    kopru.yanit("takvimYayinKapat", undefined);
    await act(async () => {
      m = await result.current.yayiniKapat();
    });
    expect(m).toMatchObject({ tur: "bilgi" });
    // The query cache tells its watchers on a timer.
    await ilerle(0);
    expect(result.current.yayinHedef).toBeUndefined();
  });

  it("the export sends the visible events without identities and tells the outcome in a toast", async () => {
    const gorunen: GorunenEtkinlik[] = [
      { etiket: "Duruşma", gun: "2026-05-04", isoZaman: "2026-05-04T10:00", tur: "durusma", davaAdi: "A/B" },
      { etiket: "Son gün", gun: "2026-05-08", tur: "songun" },
    ];
    const { result } = kur(liste(), { gorunen });
    kopru.yanit("takvimIcsAktar", undefined);
    await act(() => result.current.icsAktar());
    kopru.yanit("takvimIcsAktar", { yol: "/x.ics", adet: 2 });
    await act(() => result.current.icsAktar());
    expect(kopru.cagrilar.find((c) => c.ad === "takvimIcsAktar")?.arg).toEqual({
      etkinlikler: [
        { baslik: "Duruşma", isoTarih: "2026-05-04T10:00", tur: "durusma", davaAdi: "A/B" },
        { baslik: "Son gün", isoTarih: "2026-05-08", tur: "songun" },
      ],
    });
    expect(
      toastDeposu
        .oku()
        .slice(-2)
        .map((t) => [t.metin, t.ton]),
    ).toEqual([
      ["Dışa aktarma iptal edildi.", "notr"],
      ["Kaydedildi: /x.ics (2 etkinlik)", "ok"],
    ]);
  });
});

describe("automatic Google sync", () => {
  const esitlemeler = () => kopru.cagrilar.filter((c) => c.ad === "googleTakvimEsitle");

  it("runs while connected, 1500 ms after the change; after a failure the next list goes again", async () => {
    kopru.yanit("googleTakvimDurum", { kullanilabilir: true, bagli: true });
    kopru.hata(
      "googleTakvimEsitle",
      "GOOGLE_TAKVIM",
      "Google'a ulaşılamadı; internet bağlantınızı kontrol edin.",
    );
    const { rerender, qc } = kur(liste("a"), { hedef: null });
    await ilerle(1_499);
    expect(esitlemeler()).toHaveLength(0);
    await ilerle(1);
    expect(esitlemeler().map((c) => c.arg)).toEqual([{ etkinlikler: [olay("a")] }]);
    kopru.yanit("googleTakvimEsitle", { eklenen: 0, guncellenen: 0, silinen: 0 });
    rerender({ y: liste("a") });
    await ilerle(1_500);
    expect(esitlemeler()).toHaveLength(2);
    rerender({ y: liste("a") });
    await ilerle(3_000);
    expect(esitlemeler()).toHaveLength(2);
    expect(qc.getQueryData(GOOGLE_DURUM_ANAHTARI)).toEqual({ kullanilabilir: true, bagli: true });
  });

  it("a sync the user asks for says what changed", async () => {
    kopru.yanit("googleTakvimEsitle", { eklenen: 2, guncellenen: 1, silinen: 0 });
    const { result } = kur(liste("a"), { hedef: null });
    let m: unknown;
    await act(async () => {
      m = await result.current.google.esitle();
    });
    expect(kopru.cagrilar.find((c) => c.ad === "googleTakvimEsitle")?.arg).toEqual({
      etkinlikler: [olay("a")],
      zorla: true,
    });
    expect(m).toEqual({
      tur: "bilgi",
      metin: "Google Takvim güncellendi (2 yeni, 1 değişen, 0 kaldırılan).",
    });
  });
});
