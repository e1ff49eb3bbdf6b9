// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Muvekkil } from "../../../bridge/yanitlar/buro.ts";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { muvekkilAltMetni } from "./kurallar.ts";
import { MuvekkilKarti } from "./MuvekkilKarti.tsx";

afterEach(cleanup);

const EYLEMLER = ["Güncelle", "İndir", "İndirilenler'de aç", "Bağı kaldır", "Bu dosyada müvekkilim değil"];

const m = (ek: Partial<Muvekkil> = {}): Muvekkil => ({
  id: "m1",
  ad: "Ayşe Kaya",
  takmaAdlar: [],
  davalar: [],
  notlar: [],
  talepler: [],
  etiketler: [],
  otomatik: false,
  guncelleme: "",
  ...ek,
});
const dosyalar = {
  "Ankara 1. İcra\u00002025/1": {
    etiket: "2025/1 · Ankara 1. İcra",
    durum: "acik",
    yerel: false,
    kapsamda: true,
  },
  "Ankara 2. İcra\u00002025/2": {
    etiket: "2025/2 · Ankara 2. İcra",
    durum: "kapali",
    yerel: true,
    kapsamda: false,
  },
  "vatandas\u0000Ankara 3. İcra\u00002025/3": {
    etiket: "2025/3 · Ankara 3. İcra",
    durum: "acik",
    yerel: false,
    kapsamda: true,
  },
} as const;

describe("the client subtitle", () => {
  it.each([
    [{ davalar: [] }, "0 dosya"],
    [{ davalar: ["Ankara 1. İcra\u00002025/1", "Ankara 2. İcra\u00002025/2", "yok|1"] }, "3 dosya · 1 açık"],
    [
      { davalar: ["Ankara 2. İcra\u00002025/2"], sonrakiGorusme: "2027-02-03", etiketler: ["kira", "acil"] },
      "1 dosya · Görüşme 03.02.2027 · kira, acil",
    ],
  ])("%j", (ek, metin) => expect(muvekkilAltMetni(m(ek), dosyalar)).toBe(metin));
});

function kur(
  musteri: Muvekkil,
  ek: { digerleri?: Muvekkil[]; once?: (k: ReturnType<typeof sahteKopruKur>) => void } = {},
) {
  const k = sahteKopruKur();
  ek.once?.(k);
  const yenile = vi.fn(async () => {});
  const kapat = vi.fn();
  ciz(
    <MuvekkilKarti m={musteri} dosyalar={dosyalar} yenile={yenile} kapat={kapat} digerleri={ek.digerleri} />,
  );
  const sekme = (ad: string) => fireEvent.click(screen.getByRole("tab", { name: ad }));
  return { k, yenile, kapat, sekme };
}

describe("the client card", () => {
  it("opens every tab; the summary shows the change tracking's failure text where it is not served", async () => {
    const { sekme } = kur(m({ davalar: ["Ankara 2. İcra\u00002025/2"] }));
    await screen.findByText("Değişiklikler okunamadı.");
    screen.getByText("Görevler okunamadı.");
    for (const ad of ["Dosyalar", "Finans", "Tahsilat", "Talepler ve notlar", "İletişim"]) {
      sekme(ad);
      expect(screen.getByRole("tabpanel", { name: ad })).toBeTruthy();
    }
  });

  it("names a damaged task or deadline file in its section, a failure of another kind only in the section's words", async () => {
    kur(m({ davalar: ["Ankara 2. İcra\u00002025/2"] }), {
      once: (k) => {
        k.hata("ajandaGorevler", "DEPO_OKUNAMADI", "gorevler.json okunamadı; kayıtlar korunuyor.");
        k.hata("sureler", "INTERNAL", "iç ayrıntı");
      },
    });
    await screen.findByText("Görevler okunamadı. gorevler.json okunamadı; kayıtlar korunuyor.");
    await screen.findByText("Süreler okunamadı.");
    expect(screen.queryByText(/iç ayrıntı/)).toBeNull();
  });

  it("tells on its summary an unsettled copy of the tasks' file and the deadlines their store could not read", async () => {
    kur(m({ davalar: ["Ankara 1. İcra\u00002025/1"] }), {
      once: (k) => {
        k.yanit("kenarListe", [
          {
            dosya: "gorevler.json",
            kopya: "gorevler.json.bozuk-1700000000000",
            zaman: "2023-11-14T22:13:20.000Z",
            boyut: 40,
            butun: false,
            gizli: false,
            geriAlinir: true,
          },
        ]);
        k.yanit("ajandaGorevler", { satirlar: [] });
        k.yanit("sureler", { satirlar: [], katalog: [], gecersiz: 3 });
      },
    });
    await waitFor(() => expect(screen.queryAllByRole("status").length).toBeGreaterThanOrEqual(2));
    const metinler = screen.queryAllByRole("status").map((n) => n.textContent ?? "");
    expect(metinler.some((t) => t.includes("gorevler.json.bozuk-1700000000000"))).toBe(true);
    expect(metinler.some((t) => /^Süre kayıtları içinde 3 geçersiz kayıt var/.test(t))).toBe(true);
  });

  it("lists the open deadlines of the client's cases from Istanbul's day, a missed one as past", async () => {
    // 00:30 on 3 January in Istanbul, still 2 January on a machine that keeps UTC.
    vi.useFakeTimers({ now: new Date("2027-01-02T21:30:00Z"), toFake: ["Date"] });
    try {
      const bagli = "Ankara 1. İcra\u00002025/1";
      const sure = (id: string, sonGun: string, kalanGun: number, ek: Record<string, unknown> = {}) => ({
        id,
        caseKey: bagli,
        baslik: `Süre ${id}`,
        sonGun,
        kalanGun,
        ...ek,
      });
      kur(m({ davalar: [bagli] }), {
        once: (k) =>
          k.yanit("sureler", {
            // As the list was read before midnight: its own counts are a day behind.
            satirlar: [
              sure("istinaf", "2026-09-07", -117),
              sure("dun", "2027-01-02", 0),
              sure("bugun", "2027-01-03", 1),
              sure("yarin", "2027-01-04", 2),
              sure("bitti", "2027-01-05", 3, { tamamlandi: "2027-01-01T08:00:00.000Z" }),
              { ...sure("baska", "2027-01-05", 3), caseKey: "Ankara 2. İcra\u00002025/2" },
            ],
            katalog: [],
          }),
      });
      const liste = await screen.findByRole("list", { name: "Yaklaşan süreler" });
      expect(
        within(liste)
          .getAllByRole("listitem")
          .map((li) => li.textContent),
      ).toEqual([
        "Süre istinafSon gün 07.09.2026118 gün geçti",
        "Süre dunSon gün 02.01.20271 gün geçti",
        "Süre bugunSon gün 03.01.2027Bugün son gün",
        "Süre yarinSon gün 04.01.20271 gün kaldı",
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("labels a case missing from the map, offers only exclusion there, and never offers a download for another portal's or an out-of-scope case", () => {
    const { sekme } = kur(
      m({
        davalar: [
          "yok|9",
          "Ankara 2. İcra\u00002025/2",
          "vatandas\u0000Ankara 3. İcra\u00002025/3",
          "Ankara 1. İcra\u00002025/1",
        ],
      }),
    );
    sekme("Dosyalar");
    const satirlar = within(screen.getByRole("list", { name: "Bağlı dosyalar" })).getAllByRole("listitem");
    const dugmeler = (i: number) =>
      EYLEMLER.filter(
        (ad) => within(satirlar[i] as HTMLElement).queryByRole("button", { name: ad }) !== null,
      );
    expect(satirlar[0]?.textContent).toContain("Dosya (listede yok)Durumu bilinmiyor");
    expect(dugmeler(0)).toEqual(["Bu dosyada müvekkilim değil"]);
    expect(satirlar[1]?.textContent).toContain("Güncel dosya listenizde yok · indirildi");
    expect(dugmeler(1)).toEqual(["Güncelle", "İndirilenler'de aç", "Bu dosyada müvekkilim değil"]);
    expect(dugmeler(2)).toEqual(["Bu dosyada müvekkilim değil"]);
    expect(dugmeler(3)).toEqual(["İndir", "Bu dosyada müvekkilim değil"]);
  });

  it("while an action runs the others say so; a failure shows its text with a retry that runs it again", async () => {
    const { k, sekme, yenile } = kur(m({ davalar: ["Ankara 1. İcra\u00002025/1"] }));
    sekme("Talepler ve notlar");
    let bitir: (v: unknown) => void = () => {};
    k.yanit(
      "muvekkilNotEkle",
      () =>
        new Promise((r) => {
          bitir = r;
        }),
    );
    fireEvent.change(screen.getByRole("textbox", { name: "Yeni not" }), { target: { value: "ara" } });
    fireEvent.change(screen.getByRole("textbox", { name: "Yeni talep" }), { target: { value: "dilekçe" } });
    fireEvent.click(screen.getByRole("button", { name: "Not ekle" }));
    const talep = screen.getByRole("button", { name: "Talep ekle" });
    expect(talep.dataset.tip).toBe("Başka bir işlem sürüyor");
    bitir({});
    await waitFor(() => expect(yenile).toHaveBeenCalledTimes(1));
    expect((screen.getByRole("textbox", { name: "Yeni not" }) as HTMLTextAreaElement).value).toBe("");
    k.hata("muvekkilTalepEkle", "INVALID_INPUT", "Talep sınırına ulaşıldı.");
    fireEvent.click(screen.getByRole("button", { name: "Talep ekle" }));
    await screen.findByText("Talep sınırına ulaşıldı.");
    k.yanit("muvekkilTalepEkle", {});
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(screen.queryByText("Talep sınırına ulaşıldı.")).toBeNull());
    expect(k.cagrilar.filter((c) => c.ad === "muvekkilTalepEkle").map((c) => c.arg)).toEqual([
      { id: "m1", metin: "dilekçe" },
      { id: "m1", metin: "dilekçe" },
    ]);
  });

  it.each([
    [{ otomatik: true }, false],
    [{ otomatik: true, dokunuldu: true as const }, true],
    [{ otomatik: false }, true],
  ])("'Müvekkilim değil' on %j asks first: %s", async (ek, sorar) => {
    const { k, sekme, kapat } = kur(m(ek));
    k.yanit("muvekkilDisla", {});
    sekme("İletişim");
    expect(screen.queryByRole("button", { name: "Sil" }) !== null).toBe(!ek.otomatik);
    expect(screen.queryByRole("button", { name: /birleştir/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Müvekkilim değil" }));
    if (sorar) {
      expect(k.sayi("muvekkilDisla")).toBe(0);
      fireEvent.click(screen.getByRole("button", { name: "Evet, çıkar" }));
    }
    await waitFor(() => expect(kapat).toHaveBeenCalled());
    expect(k.cagrilar.find((c) => c.ad === "muvekkilDisla")?.arg).toEqual({ id: "m1" });
  });

  it("saves the contact form with emptied lists and day, which clears them", async () => {
    const { k, sekme } = kur(
      m({ takmaAdlar: ["AYŞE K."], sonrakiGorusme: "2027-02-01", telefon: "0532 111 22 33" }),
    );
    k.yanit("muvekkilKaydet", { muvekkil: m() });
    sekme("İletişim");
    fireEvent.click(screen.getByRole("button", { name: "Düzenle" }));
    const form = screen.getByRole("form", { name: "Müvekkil bilgileri" });
    fireEvent.change(within(form).getByRole("textbox", { name: "Diğer adlar (virgülle)" }), {
      target: { value: " , " },
    });
    fireEvent.change(within(form).getByLabelText("Sonraki görüşme"), { target: { value: "" } });
    fireEvent.change(within(form).getByRole("textbox", { name: "Etiketler (virgülle)" }), {
      target: { value: "kira, ,acil " },
    });
    fireEvent.click(within(form).getByRole("button", { name: "Kaydet" }));
    await waitFor(() => expect(screen.queryByRole("form", { name: "Müvekkil bilgileri" })).toBeNull());
    expect(k.cagrilar.find((c) => c.ad === "muvekkilKaydet")?.arg).toEqual({
      id: "m1",
      ad: "Ayşe Kaya",
      takmaAdlar: [],
      telefon: "0532 111 22 33",
      eposta: "",
      etiketler: ["kira", "acil"],
      sonrakiGorusme: "",
    });
  });
});
