// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { KenardakiKopya } from "../../../bridge/yanitlar/kenar.ts";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { Notice } from "../../kit/index.ts";
import { sahteKopruKur } from "../test-kopru.ts";
import { gecersizOf, KenardakiKopyalar } from "./KenardakiKopyalar.tsx";

afterEach(cleanup);

const kopya = (ek: Partial<KenardakiKopya> = {}): KenardakiKopya => ({
  dosya: "muvekkil-cari.json",
  kopya: "muvekkil-cari.json.bozuk-1700000000000",
  zaman: "2023-11-14T22:13:20.000Z",
  boyut: 40,
  okunan: 3,
  butun: false,
  gizli: false,
  geriAlinir: true,
  ...ek,
});

function ac(kopyalar: KenardakiKopya[], ui: Parameters<typeof KenardakiKopyalar>[0]) {
  const k = sahteKopruKur();
  k.yanit("kenarListe", kopyalar);
  ciz(<KenardakiKopyalar {...ui} />);
  return k;
}

const notlar = () => screen.queryAllByRole("status").map((n) => n.textContent ?? "");

describe("the store notices of a screen", () => {
  it("tell the records a store's reader dropped, by file, with the one shared count text", async () => {
    ac([], {
      dosyalar: ["sureler.json", "gorevler.json", "onemli-gunler.json"],
      gecersiz: { "sureler.json": 2, "gorevler.json": 0 },
    });
    await waitFor(() => expect(notlar()).toHaveLength(1));
    expect(notlar()[0]).toMatch(/^Süre kayıtları içinde 2 geçersiz kayıt var; okunamadıkları için/);
    expect(notlar()[0]).toMatch(/Dosya: sureler\.json$/);
  });

  it("put a listed copy in place of the store's own damage notice, and keep that notice while none is", async () => {
    const yerine = { "muvekkil-cari.json": <Notice ton="warn">Cari okunamadı.</Notice> };
    ac([kopya()], { dosyalar: ["muvekkil-cari.json"], yerine, gizli: ["muvekkil-cari.json"] });
    await waitFor(() => expect(notlar().join(" ")).toContain("muvekkil-cari.json.bozuk-1700000000000"));
    expect(notlar()).toHaveLength(1);
    expect(notlar()[0]).toContain("Kopyanın okunabilen kısmında 3 kayıt var.");
    expect(notlar()[0]).toContain("Müvekkil cari hesapları, kopya için karar verene dek gösterilmiyor");
    expect(screen.getByRole("button", { name: "Okunabilen 3 kaydı geri al" })).toBeTruthy();
    cleanup();

    ac([], { dosyalar: ["muvekkil-cari.json"], yerine });
    await waitFor(() => expect(notlar()).toEqual(["Cari okunamadı."]));
  });

  it("leave a copy that another notice of the page tells to it, its store's own text given way all the same", async () => {
    const yerine = { "muvekkil-cari.json": <Notice ton="warn">Cari okunamadı.</Notice> };
    const k = ac([kopya()], { dosyalar: ["muvekkil-cari.json"], yerine, baskaYerde: ["muvekkil-cari.json"] });
    await waitFor(() => expect(k.sayi("kenarListe")).toBe(1));
    await waitFor(() => expect(screen.queryByText("Cari okunamadı.")).toBeNull());
    expect(notlar()).toEqual([]);
  });

  it("name a copy kept for unreadable records as such, with the figures beside it from the file written after", async () => {
    ac([kopya({ gecersiz: 2, okunan: 5 })], { dosyalar: ["muvekkil-cari.json"] });
    await waitFor(() => expect(notlar()).toHaveLength(1));
    expect(notlar()[0]).toMatch(
      /^Müvekkil cari hesapları içinde 2 geçersiz kayıt var; dosya bu kayıtlar düşmeden önce/,
    );
    expect(notlar()[0]).toContain("Burada görünenler o kayıtlar olmadan yazılan dosyadan");
  });

  it("tell one damaged store in one text on every screen: the main side says when its figures are withheld", async () => {
    const metinler: string[] = [];
    for (const gizli of [false, true]) {
      ac(
        [
          kopya({
            dosya: "tebligatlar.json",
            kopya: "tebligatlar.json.bozuk-2027-01-03T09-22-04-020Z",
            zaman: "2027-01-03T09:22:04.020Z",
            gizli,
          }),
        ],
        {
          dosyalar: ["tebligatlar.json"],
        },
      );
      await waitFor(() => expect(notlar()).toHaveLength(1));
      metinler.push(notlar()[0] as string);
      cleanup();
    }
    // The clock is Istanbul's, in the sentence; the copy's UTC-named file on its own line.
    expect(metinler[1]).toMatch(
      /^Tebligat kayıtları okunamadı; dosya olduğu gibi kenara alındı \(03\.01\.2027 12:22\)\./,
    );
    expect(metinler[1]).toContain("Tebligat kayıtları, kopya için karar verene dek gösterilmiyor.");
    expect(metinler[1]).toContain("Kopya dosyası: tebligatlar.json.bozuk-2027-01-03T09-22-04-020Z");
    expect(metinler[0]).toContain("Burada görünenler ondan sonra yazılan kayıtlar");
  });

  it.each([
    ["a copy that reads whole", { butun: true, okunan: 4 }, "Kopyayı geri al"],
    ["a cut copy", { okunan: 30 }, "Okunabilen 30 kaydı geri al"],
    ["a file an earlier take-back kept", { tur: "sonraki" as const, okunan: 131 }, "131 kaydı geri al"],
    ["a cut copy whose readable part is back", { alinan: 30, okunan: 30 }, null],
  ])("offer for %s the take-back it can do", async (_ad, ek, dugme) => {
    ac([kopya(ek)], { dosyalar: ["muvekkil-cari.json"] });
    await waitFor(() => expect(screen.getByRole("button", { name: "Kopya olmadan devam et" })).toBeTruthy());
    const geri = screen.queryAllByRole("button").filter((b) => /geri al/.test(b.textContent ?? ""));
    expect(geri.map((b) => b.textContent)).toEqual(dugme ? [dugme] : []);
  });

  it("show both records of a conflict, moving nothing, and ask again with the lawyer's choice", async () => {
    const k = ac([kopya({ butun: true })], { dosyalar: ["muvekkil-cari.json"] });
    const cakisma = {
      durum: "cakisma",
      cakisanlar: [
        {
          liste: "hareketler",
          id: "h1",
          kopyada: { id: "h1", tutarKurus: 100 },
          yerinde: { id: "h1", tutarKurus: 777700 },
        },
        {
          liste: "durum",
          id: "Ankara 1. İcra Dairesi\u00002024/1",
          kopyada: { caseKey: "Ankara 1. İcra Dairesi\u00002024/1", durum: "talep_edildi" },
          yerinde: { caseKey: "Ankara 1. İcra Dairesi\u00002024/1", durum: "yok_sayildi" },
        },
      ],
    };
    k.yanit("kenarCoz", (g: { tercih?: string }) =>
      g.tercih ? { durum: "geriAlindi", eklenen: 0, yerinde: 1, kismen: false } : cakisma,
    );
    fireEvent.click(await screen.findByRole("button", { name: "Kopyayı geri al" }));
    await screen.findByText(/2 kayıt aynı kimlikle, farklı içerikle duruyor; hiçbir şey değiştirilmedi/);
    expect(screen.getByText("h1 · tutarKurus: kopyada 100, şimdi 777700")).toBeTruthy();
    // A case key is told with its office and number apart.
    expect(
      screen.getByText("Ankara 1. İcra Dairesi 2024/1 · durum: kopyada talep_edildi, şimdi yok_sayildi"),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Şimdikini koru" }));
    await waitFor(() =>
      expect(k.cagrilar.filter((c) => c.ad === "kenarCoz").map((c) => c.arg)).toEqual([
        { dosya: "muvekkil-cari.json", kopya: "muvekkil-cari.json.bozuk-1700000000000", karar: "geriAlindi" },
        {
          dosya: "muvekkil-cari.json",
          kopya: "muvekkil-cari.json.bozuk-1700000000000",
          karar: "geriAlindi",
          tercih: "yerindeki",
        },
      ]),
    );
  });

  it.each([
    [{ gecersiz: 3 }, 3],
    [{ gecersiz: 0 }, 0],
    [{ gecersiz: -1 }, 0],
    [{ gecersiz: "3" }, 0],
    [{}, 0],
    [null, 0],
  ])("read an answer's count %j as %i", (v, n) => {
    expect(gecersizOf(v)).toBe(n);
  });
});
