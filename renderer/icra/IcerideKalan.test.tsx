// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { IcerideKalanKaydi } from "../../bridge/yanitlar/icra.ts";
import { ciz } from "../cases/aciklamalar/test-ciz.tsx";
import { finansKaydi, reddiyatSatiri, tahsilatSatiri } from "../cases/finans/test-finans.ts";
import { bilgileriGizleAyarla } from "../kit/sansur/sansur-deposu.ts";
import { notifySession } from "../shell/oturum/avukat.ts";
import { sahteKopruKur } from "../shell/test-kopru.ts";
import { IcerideKalan } from "./IcerideKalan.tsx";
import { kayitIdleri } from "./siniflandirma.ts";

const dosya = (
  caseKey: string,
  dosyaNo: string,
  kalan: number | null,
  ek: Partial<IcerideKalanKaydi> = {},
) => ({
  caseKey,
  dosyaNo,
  birimAdi: "İstanbul 5. İcra Dairesi",
  tahsilat:
    kalan === null
      ? null
      : finansKaydi({
          tahsilatlar: [
            tahsilatSatiri({ makbuzNo: "M", tutarKurus: kalan, kalanKurus: kalan, tur: "Haciz" }),
          ],
          toplamKalanKurus: kalan,
        }),
  sonOkuma: null,
  sonDeneme: null,
  hata: null,
  tur: "dava" as const,
  odemeKalaniKurus: null,
  ...ek,
});

// A court case whose money came from our side counts as ours.
const bizden = (caseKey: string, dosyaNo: string, kalan: number) =>
  dosya(caseKey, dosyaNo, kalan, {
    tahsilat: finansKaydi({
      tahsilatlar: [tahsilatSatiri({ tur: "Gider avansı", kalanKurus: kalan, odeyen: "Ayşe Demir Kaya" })],
      toplamKalanKurus: kalan,
    }),
  });

function kopru(kayitlar: unknown[], ek: Record<string, unknown> = {}) {
  const b = sahteKopruKur();
  b.yanit("portalDurum", { ayarAcik: true, ortamKapali: false, icerideKalanAcik: true, suruyor: false });
  b.yanit("portalIcerideKalan", {
    kayitlar,
    isaretler: {},
    kapaliListeGunu: "2025-03-14",
    siniflar: {},
    ...ek,
  });
  b.yanit("buroTarafAdlari", {
    A: { vekil: [], muvekkil: ["Ayşe Demir Kaya"], karsiTaraf: [], borclu: [] },
    B: { vekil: [], muvekkil: ["Ayşe Demir Kaya"], karsiTaraf: [], borclu: [] },
  });
  b.yanit("portfoyTaraflari", { taraflar: [] });
  b.yanit("cariOzet", { dosyaEmanet: {} });
  b.yanit("portalIcerideKalanDurumYaz", undefined);
  b.yanit("portalTahsilatSinifiYaz", undefined);
  return b;
}

beforeEach(() => notifySession({ state: "active", certificateId: null, personName: "Ayşe Kaya" }));
afterEach(() => {
  cleanup();
  bilgileriGizleAyarla(false);
});

describe("held-money panel", () => {
  it("groups the files, heads with the total, leaves a hidden file out and counts empty files in the footer", async () => {
    kopru([
      bizden("A", "2024/10", 150000),
      bizden("B", "2024/9", 150000),
      dosya("C", "2024/3", 5000, { tur: "icra" }),
      dosya("D", "2024/4", null),
      dosya("E", "2024/5", 0),
      bizden("GIZLI", "2024/6", 999999),
    ]);
    ciz(<IcerideKalan gorunurMu={(k) => k !== "GIZLI"} />);
    expect(await screen.findByText("3.000,00 TL içeride kalmış olabilir · 2 dosya")).toBeTruthy();
    const bekleyen = screen.getByRole("region", { name: "Reddiyat talebi bekleyenler" });
    expect(
      within(bekleyen)
        .getAllByText(/^2024\/\d+ · /)
        .map((e) => e.textContent?.slice(0, 7)),
    ).toEqual(["2024/9 ", "2024/10"]);
    expect(within(screen.getByRole("region", { name: "Kontrol edin" })).getByText(/2024\/3/)).toBeTruthy();
    expect(
      within(screen.getByRole("region", { name: "Tutarı bilinmeyenler" })).getByText("Henüz okunmadı"),
    ).toBeTruthy();
    expect(
      screen.getByText("Kapalı liste son 14.03.2025 tarihinde yenilendi · 1 dosyada içeride para yok"),
    ).toBeTruthy();
    expect(screen.queryByText(/2024\/6/)).toBeNull();
    expect(screen.getByRole("group", { name: "Sırala" })).toBeTruthy();
  });

  it.each([
    [
      "a marks file still in place",
      { dosya: "portal-isaretleri.json", gosterilmez: true },
      /portal-isaretleri\.json\.bozuk- ile başlayan adla kenara alınacak/,
    ],
    [
      "a marks file set aside",
      { dosya: "portal-isaretleri.json", saklanan: "portal-isaretleri.json.bozuk-1", gosterilmez: true },
      /portal-isaretleri\.json\.bozuk-1 adıyla saklandı/,
    ],
  ])("names %s and shows no amount", async (_ad, bozuk, nerede) => {
    kopru([bizden("A", "2024/10", 150000)], { bozuk: [bozuk] });
    ciz(<IcerideKalan gorunurMu={() => true} />);
    const uyari = await screen.findByText(/^portal-isaretleri\.json dosyası okunamadı\./);
    expect(uyari.textContent).toMatch(nerede);
    expect(screen.queryByText(/1\.500,00/)).toBeNull();
    expect(screen.queryByText(/2024\/10/)).toBeNull();
  });

  it("shows a rebuilt cache's fresh amounts and says where the damaged one was kept", async () => {
    const bozuk = {
      dosya: "portal-onbellek.json",
      saklanan: "portal-onbellek.json.bozuk-1",
      gosterilmez: false,
    };
    kopru([bizden("A", "2024/10", 150000)], { bozuk: [bozuk] });
    ciz(<IcerideKalan gorunurMu={() => true} />);
    expect(await screen.findByText(/portal-onbellek\.json\.bozuk-1 adıyla saklandı/)).toBeTruthy();
    expect(await screen.findByText("1.500,00 TL içeride kalmış olabilir · 1 dosya")).toBeTruthy();
  });

  it("drafts the petition unmasked in the dative while the row is masked, and marks a file ignored", async () => {
    const b = kopru([bizden("A", "2024/1010", 150000)]);
    bilgileriGizleAyarla(true);
    ciz(<IcerideKalan gorunurMu={() => true} />);
    const taslak = await screen.findByRole("button", { name: /^Talep taslağı: / });
    expect(taslak.getAttribute("aria-label")).toBe("Talep taslağı: 2024/***10");
    expect(screen.queryByText(/1\.500,00/)).toBeNull();
    fireEvent.click(taslak);
    const metin = (await screen.findByLabelText("Talep metni")) as HTMLTextAreaElement;
    expect(metin.value.split("\n")[0]).toBe("İSTANBUL 5. İCRA DAİRESİNE");
    expect(metin.value).toContain("DOSYA NO: 2024/1010");
    expect(metin.value).toContain("1.500,00 TL");
    expect(metin.value).toContain("iadesine");
    fireEvent.click(screen.getByRole("button", { name: /^Yok say: / }));
    await waitFor(() =>
      expect(b.cagrilar.find((c) => c.ad === "portalIcerideKalanDurumYaz")?.arg).toEqual({
        caseKey: "A",
        durum: "yok_sayildi",
      }),
    );
  });

  it("shows a refused re-read on that file's row and disables every re-read when reading is off", async () => {
    const b = kopru([bizden("A", "2024/10", 150000), bizden("B", "2024/9", 100)]);
    b.hata("portalIcerideKalanYenidenOku", "PORTAL_BUSY", "Arka plan okuması sürüyor");
    ciz(<IcerideKalan gorunurMu={() => true} />);
    fireEvent.click(await screen.findByRole("button", { name: "Şimdi yeniden oku: 2024/10" }));
    const uyari = await screen.findByRole("alert");
    expect(uyari.closest("li")?.textContent).toContain("2024/10");

    cleanup();
    const k = kopru([bizden("A", "2024/10", 150000)]);
    k.yanit("portalDurum", { ayarAcik: true, ortamKapali: true, icerideKalanAcik: true, suruyor: false });
    ciz(<IcerideKalan gorunurMu={() => true} />);
    expect(await screen.findByText("UYAP'tan arka planda okuma bu kurulumda kapalı.")).toBeTruthy();
    const dugme = screen.getByRole("button", { name: "Şimdi yeniden oku: 2024/10" });
    await waitFor(() =>
      expect(dugme.getAttribute("aria-disabled") ?? String((dugme as HTMLButtonElement).disabled)).toBe(
        "true",
      ),
    );
  });

  it("shows the correction of the second of two equal rows on that row only", async () => {
    const satir = tahsilatSatiri({
      makbuzNo: "M",
      tarih: "2025-01-01T10:00:00+03:00",
      tutarKurus: 700,
      kalanKurus: 700,
    });
    const tr = finansKaydi({
      tahsilatlar: [satir, satir],
      reddiyatlar: [reddiyatSatiri({ kime: "Bilinmeyen Kişi Adı", neden: "Alacak", miktarKurus: 5 })],
      toplamKalanKurus: 1400,
    });
    const ikinci = kayitIdleri("A", tr).tahsilat[1] ?? "";
    kopru([dosya("A", "2024/10", null, { tahsilat: tr })], {
      siniflar: { [ikinci]: { kaynak: "teminat", tarih: "2025-03-01" } },
    });
    ciz(<IcerideKalan gorunurMu={() => true} />);
    fireEvent.click(await screen.findByRole("button", { name: "Hareketler · 3" }));
    const liste = screen.getByRole("list", { name: "Tahsilat ve reddiyat hareketleri" });
    const menuler = within(liste).getAllByRole("button", { name: /^Yatıranı düzelt: / });
    expect(menuler.map((m) => m.getAttribute("aria-label"))).toEqual([
      "Yatıranı düzelt: Yatıran belirsiz",
      "Yatıranı düzelt: Teminat",
    ]);
    const rozetler = within(liste).getAllByText(/^(Yatıran belirsiz|Teminat)$/);
    expect(rozetler.map((r) => r.closest("[data-tip]")?.getAttribute("data-tip"))).toEqual([
      "Otomatik sınıf",
      "Sizin düzeltmeniz",
    ]);
  });
});
