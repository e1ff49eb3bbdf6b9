// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { bilgileriGizleAyarla } from "../../kit/sansur/sansur-deposu.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { kopruHatasi, sahteKopruKur } from "../../shell/test-kopru.ts";
import { ciz } from "../aciklamalar/test-ciz.tsx";
import { EvrakKronolojisi } from "./EvrakKronolojisi.tsx";
import { SonEvraklar } from "./SonEvraklar.tsx";
import type { KronolojiSatiri } from "./tipler.ts";

afterEach(() => {
  cleanup();
  bilgileriGizleAyarla(false);
});

const K = "İzmir 3. İş Mahkemesi\u00002023/410";

const satir = (i: number, o: Partial<KronolojiSatiri> = {}): KronolojiSatiri => ({
  ad: `Evrak ${i}`,
  tarih: "01.02.2024",
  path: `evrak-${i}.pdf`,
  yeni: false,
  acilabilir: true,
  kimlik: `k${i}`,
  ...o,
});

const liste = () => within(screen.getByRole("list", { name: "Tüm evraklar" }));
const ac = () => fireEvent.click(screen.getByRole("button", { name: "Tüm evrakları göster" }));

describe("chronology", () => {
  // 450 rows drawn and queried by role: two seconds alone, far more on a busy machine.
  it("reads nothing until opened and pages 200 rows at a time", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("settingsGet", {});
    kopru.yanit(
      "fsEvrakKronolojisi",
      Array.from({ length: 450 }, (_, i) => satir(i)),
    );
    ciz(<EvrakKronolojisi caseKey={K} />);
    expect(kopru.sayi("fsEvrakKronolojisi")).toBe(0);
    ac();
    await screen.findByRole("list", { name: "Tüm evraklar" });
    expect(liste().getAllByRole("listitem")).toHaveLength(200);
    fireEvent.click(screen.getByRole("button", { name: "200 daha göster" }));
    expect(liste().getAllByRole("listitem")).toHaveLength(400);
    fireEvent.click(screen.getByRole("button", { name: "50 daha göster" }));
    expect(liste().getAllByRole("listitem")).toHaveLength(450);
    expect(screen.queryByRole("button", { name: /daha göster/ })).toBeNull();
    // Without content notes there is no search field at all.
    expect(screen.queryByRole("searchbox")).toBeNull();
  }, 60_000);

  it("searches names and notes, resetting the page; shows the match count and the empty line", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("settingsGet", { yerelNot: true });
    kopru.yanit("fsEvrakAciklamalari", {
      surum: "v",
      json: JSON.stringify({ notlar: [["k3", "bilirkişi karar verdi"]] }),
    });
    kopru.yanit(
      "fsEvrakKronolojisi",
      Array.from({ length: 450 }, (_, i) => satir(i)),
    );
    ciz(<EvrakKronolojisi caseKey={K} />);
    ac();
    await screen.findByRole("list", { name: "Tüm evraklar" });
    fireEvent.click(screen.getByRole("button", { name: "200 daha göster" }));
    const alan = await screen.findByRole("searchbox", { name: "Evraklarda ara" });
    expect(alan.getAttribute("placeholder")).toBe("Evrak adında ya da içerik notunda ara");
    fireEvent.change(alan, { target: { value: "evrak" } });
    await waitFor(() => expect(liste().getAllByRole("listitem")).toHaveLength(200));
    fireEvent.change(alan, { target: { value: "KARAR  Bilirkişi" } });
    await waitFor(() => expect(liste().getAllByRole("listitem")).toHaveLength(1));
    expect(liste().getByText("Evrak 3")).toBeTruthy();
    fireEvent.change(alan, { target: { value: "yokböyle" } });
    expect(await screen.findByText("Aramayla eşleşen evrak yok.")).toBeTruthy();
  });

  it("oldest first puts undated documents on top; twin rows are both listed", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("settingsGet", {});
    kopru.yanit("fsEvrakKronolojisi", [
      satir(1, { tarih: "03.02.2024" }),
      satir(2, { ad: "İkiz", path: "arsiv.zip" }),
      satir(3, { ad: "İkiz", path: "arsiv.zip" }),
      satir(4, { tarih: "", ad: "Tarihsiz" }),
    ]);
    ciz(<EvrakKronolojisi caseKey={K} />);
    ac();
    await screen.findByRole("list", { name: "Tüm evraklar" });
    expect(liste().getAllByText("İkiz")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "Eskiden yeniye" }));
    const ilk = liste().getAllByRole("listitem")[0];
    expect(ilk?.textContent).toContain("Tarihsiz");
    expect(screen.getByRole("button", { name: "Yeniden eskiye" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("fetches a catalogue document, shows the main side's refusal and keeps the button", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("settingsGet", {});
    kopru.yanit("fsEvrakKronolojisi", [
      satir(1, { path: "", indirilmedi: true, anahtar: "s1", acilabilir: false, kimlik: undefined }),
    ]);
    let bitir: (v: unknown) => void = () => {};
    kopru.yanit("evrakGetir", () => new Promise((r) => (bitir = r)));
    ciz(<EvrakKronolojisi caseKey={K} />);
    ac();
    fireEvent.click(await screen.findByRole("button", { name: "İndir" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /İndir/ }).getAttribute("aria-busy")).toBe("true"),
    );
    expect(kopru.cagrilar.find((c) => c.ad === "evrakGetir")?.arg).toEqual({
      caseKey: K,
      anahtarlar: ["s1"],
    });
    await act(async () =>
      bitir([
        { anahtar: "s1", hata: { kod: "DIZINDE_YOK", mesaj: "evrak dizinde yok; davayı güncelleyin" } },
      ]),
    );
    expect(await screen.findByText("evrak dizinde yok; davayı güncelleyin")).toBeTruthy();
    await waitFor(() => expect(kopru.sayi("fsEvrakKronolojisi")).toBe(2));
    expect(screen.getByRole("button", { name: "İndir" }).getAttribute("aria-busy")).toBeNull();
  });

  it("opens a document by its path and turns a refusal into the warning; unopenable types are disabled", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("settingsGet", {});
    kopru.yanit("fsEvrakKronolojisi", [
      satir(1),
      satir(2, { ad: "Ses", path: "ses.mp3", acilabilir: false }),
    ]);
    kopru.hata("fsOpen", "OPEN_FAILED", "dosya açılamadı");
    ciz(<EvrakKronolojisi caseKey={K} basarisizCount={2} />);
    ac();
    fireEvent.click(await screen.findByRole("button", { name: "Aç: Evrak 1" }));
    expect(await screen.findByText(trHata(kopruHatasi("OPEN_FAILED", "dosya açılamadı")))).toBeTruthy();
    expect(kopru.cagrilar.find((c) => c.ad === "fsOpen")?.arg).toEqual({
      caseKey: K,
      relPath: "evrak-1.pdf",
    });
    const kapali = screen.getByRole("button", { name: "Aç: Ses" });
    expect(kapali.getAttribute("data-tip")).toBe(
      "Aç: Bu dosya türü uygulama içinden açılmıyor; İndirilenler → Klasörde göster",
    );
    fireEvent.click(kapali);
    expect(kopru.sayi("fsOpen")).toBe(1);
    expect(screen.getByText("2 evrak inmedi · İndirilenler → Sorunlar")).toBeTruthy();
  });
});

describe("recent documents", () => {
  it("shows nothing and reads nothing for a case that is not local", () => {
    const kopru = sahteKopruKur();
    const { container } = ciz(<SonEvraklar caseKey={K} yerelMi={false} onGuncelle={() => {}} />);
    expect(container.textContent).toBe("");
    expect(kopru.cagrilar).toEqual([]);
  });

  it.each([
    [3, null],
    [10, "10 yeni"],
  ])("latest batch of %i beside four listed rows gives the badge %s", async (n, rozet) => {
    const kopru = sahteKopruKur();
    kopru.yanit(
      "fsSonEvraklar",
      Array.from({ length: 4 }, (_, i) => ({ ad: `E${i}`, tarih: "", yeni: i === 0 })),
    );
    ciz(<SonEvraklar caseKey={K} yerelMi onGuncelle={() => {}} sonPartiSayisi={n} />);
    await screen.findByText("E3");
    expect(screen.queryByText(/\d+ yeni$/)?.textContent ?? null).toBe(rozet);
    expect(kopru.cagrilar.find((c) => c.ad === "fsSonEvraklar")?.arg).toEqual({ caseKey: K, adet: 4 });
  });

  it("asks UYAP only on request and answers a second panel from the held count", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("fsSonEvraklar", []);
    kopru.yanit("evrakYeniSayisi", { yeni: 0 });
    const qc = createQueryClient();
    const ilk = ciz(
      <SonEvraklar caseKey={K} dosyaId="D1" yerelMi onGuncelle={() => {}} basarisizCount={2} />,
      qc,
    );
    expect(await screen.findByText("Bu klasörde evrak yok")).toBeTruthy();
    expect(kopru.sayi("evrakYeniSayisi")).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "UYAP'ta yeni evrak var mı?" }));
    const metin = "UYAP'ta indirilecek yeni evrak yok · 2 evrak indirilemedi, İndirilenler → Sorunlar";
    expect(await screen.findByText(metin)).toBeTruthy();
    expect(kopru.cagrilar.find((c) => c.ad === "evrakYeniSayisi")?.arg).toEqual({
      caseKey: K,
      dosyaId: "D1",
    });
    ilk.unmount();
    ciz(<SonEvraklar caseKey={K} yerelMi onGuncelle={() => {}} basarisizCount={2} />, qc);
    fireEvent.click(await screen.findByRole("button", { name: "UYAP'ta yeni evrak var mı?" }));
    expect(await screen.findByText(metin)).toBeTruthy();
    expect(kopru.sayi("evrakYeniSayisi")).toBe(1);
  });

  it("offers the update once when UYAP has new documents, and retries a failed check on request", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("fsSonEvraklar", []);
    kopru.hata("evrakYeniSayisi", "KONTROL_SURUYOR", "Kontrol zaten sürüyor");
    const guncelle = vi.fn();
    ciz(<SonEvraklar caseKey={K} yerelMi onGuncelle={guncelle} />);
    fireEvent.click(await screen.findByRole("button", { name: "UYAP'ta yeni evrak var mı?" }));
    expect(await screen.findByText("Kontrol zaten sürüyor")).toBeTruthy();
    let cevapla: (y: unknown) => void = () => {};
    kopru.yanit("evrakYeniSayisi", () => new Promise((r) => (cevapla = r)));
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    // While the retry runs the failed check stays on screen, its action busy.
    expect(await screen.findByRole("button", { name: "Deneniyor…" })).toBeTruthy();
    expect(screen.getByText("Kontrol zaten sürüyor")).toBeTruthy();
    expect(
      screen.queryByRole("button", { name: /UYAP'ta yeni evrak var mı\?|Kontrol ediliyor…/ }),
    ).toBeNull();
    act(() => cevapla({ yeni: 3 }));
    expect(await screen.findByText("UYAP'ta 3 yeni evrak var")).toBeTruthy();
    expect(screen.queryByText("Kontrol zaten sürüyor")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Güncelle" }));
    expect(guncelle).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Güncelleme kuyruğa alındı")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Güncelle" })).toBeNull();
  });
});
