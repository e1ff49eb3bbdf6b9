// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../cases/aciklamalar/test-ciz.tsx";
import { toastDeposu } from "../kit/index.ts";
import { sahteKopruKur } from "../shell/test-kopru.ts";
import { Tebligat } from "./Tebligat.tsx";
import type { TebligatSatiri } from "./tipler.ts";

afterEach(cleanup);

// The store's refusals as they cross the bridge.
const YER =
  "Dosya: hesap klasöründe tebligatlar.json; kopyası tebligatlar.json.bozuk-2025-03-05T10-00-00-000Z adıyla saklandı.";
const GECERSIZ_KAYITLI = `Tebligat kayıt dosyasında 1 geçersiz kayıt var. Dosyanın bir kopyası alındı; kayıtlar değiştirilmedi. "Geçersiz kayıtları ayıkla" ile geçerli kayıtlarla devam edebilirsiniz. ${YER}`;
const BOZUK_DOSYA = `Tebligat kayıt dosyası okunamadı (bozuk). Dosyanın bir kopyası alındı; kayıtlar değiştirilmedi. ${YER}`;

const satir = (id: string, ek: Partial<TebligatSatiri>): TebligatSatiri => ({
  id,
  kaynak: "ptt",
  grupKaynaklari: ["ptt"],
  barkod: `RR00000000${id}TR`,
  sonDurum: "yolda",
  iceAlindi: "2025-03-05T10:00:00Z",
  ...ek,
});

function kur(satirlar: TebligatSatiri[], sonGorulme: Record<string, string> = {}, davalar: unknown[] = []) {
  const k = sahteKopruKur();
  k.yanit("tebligatlar", {
    satirlar,
    kontrol: [],
    kaynaklar: { uets: { acik: false, sayi: 0 }, dava: { acik: false, sayi: 0 } },
  });
  k.yanit("bildirimDurum", { sonGorulme });
  k.yanit("casesListLocal", davalar);
  k.yanit("ozellikNotlari", []);
  const c = ciz(<Tebligat />);
  return { k, ...c };
}

const satirlar = [
  satir("1", {}),
  satir("2", {
    kaynak: "uyap-evrak",
    grupKaynaklari: ["uyap-evrak"],
    barkod: null,
    konu: "Mazbata",
    sonDurum: "teslim",
  }),
  satir("3", { iceAlindi: "2025-02-01T10:00:00Z" }),
];

describe("the tebligat page", () => {
  it("a bulk removal sends only the selected rows that the filters leave visible, and shows a refusal", async () => {
    const { k } = kur(satirlar);
    fireEvent.click(await screen.findByRole("button", { name: "Toplu seç" }));
    fireEvent.click(screen.getByRole("button", { name: "Görünenlerin tümünü seç (3)" }));
    expect(screen.getByText("3 seçili")).toBeTruthy();
    fireEvent.click(
      within(screen.getByRole("group", { name: "Kaynak" })).getByRole("button", { name: "PTT" }),
    );
    expect(screen.getByText("2 seçili")).toBeTruthy();
    k.hata("tebligatTopluSil", "INVALID_INPUT", "geçersiz kayıt listesi");
    fireEvent.click(screen.getByRole("button", { name: "Listeden kaldır" }));
    screen.getByText(/^2 tebligat listeden kaldırılsın mı\?/);
    fireEvent.click(screen.getByRole("button", { name: "Evet, kaldır" }));
    await screen.findByText("geçersiz kayıt listesi");
    expect(k.cagrilar.find((c) => c.ad === "tebligatTopluSil")?.arg).toEqual({ ids: ["1", "3"] });
    // The confirmation stays; clearing the filter shows the hidden row still selected.
    expect(screen.getByRole("button", { name: "Evet, kaldır" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Süzgeçleri temizle" }));
    expect(screen.getByText("3 seçili")).toBeTruthy();
  });

  it("marks rows that entered after the last look, and marks the box seen on leaving", async () => {
    const { k, unmount } = kur(satirlar, { tebligat: "2025-03-01T00:00:00Z" });
    k.yanit("bildirimGoruldu", { sonGorulme: { tebligat: "2025-03-06T00:00:00Z" } });
    await screen.findByRole("list", { name: "Tebligat listesi" });
    await waitFor(() => expect(screen.getAllByText("Yeni")).toHaveLength(2));
    unmount();
    await waitFor(() =>
      expect(k.cagrilar.find((c) => c.ad === "bildirimGoruldu")?.arg).toEqual({ kaynaklar: ["tebligat"] }),
    );
  });

  it("with both sources off and an empty box says so, and refreshes when the store announces a change", async () => {
    const { k } = kur([]);
    await screen.findByText(/^İki kaynak da kapalı/);
    k.yanit("tebligatlar", {
      satirlar: [satir("9", {})],
      kontrol: [],
      kaynaklar: { uets: { acik: false, sayi: 0 }, dava: { acik: true, sayi: 0 } },
    });
    k.yay("tebligat:degisti");
    await screen.findByRole("list", { name: "Tebligat listesi" });
    expect(screen.getByRole("button", { name: "Bekleyenleri yenile (1)" })).toBeTruthy();
  });

  it("a store holding invalid records shows its error with the repair, and no filter bar", async () => {
    const k = sahteKopruKur();
    k.hata("tebligatlar", "TEBLIGAT_DEPOSU_BOZUK", GECERSIZ_KAYITLI);
    k.yanit("ozellikNotlari", []);
    ciz(<Tebligat />);
    await screen.findByText(`Tebligatlar okunamadı: ${GECERSIZ_KAYITLI}`);
    expect(screen.queryByRole("toolbar", { name: "Tebligat süzgeçleri" })).toBeNull();
    k.yanit("tebligatOnar", { ayiklanan: 1 });
    fireEvent.click(screen.getByRole("button", { name: "Geçersiz kayıtları ayıkla" }));
    fireEvent.click(screen.getByRole("button", { name: "Evet, ayıkla" }));
    await waitFor(() => expect(k.sayi("tebligatOnar")).toBe(1));
    await waitFor(() => expect(k.sayi("tebligatlar")).toBeGreaterThan(1));
    expect(toastDeposu.oku().map((t) => t.metin)).toContain(
      "1 geçersiz kayıt ayıklandı; dosyanın kopyası saklandı.",
    );
  });

  // The repair only drops invalid records of a file that reads: under any other refusal it
  // would fail or find nothing, so it is not offered there.
  it.each([
    ["a file that is not JSON", "TEBLIGAT_DEPOSU_BOZUK", BOZUK_DOSYA],
    [
      "a newer program's file",
      "TEBLIGAT_DEPOSU_BOZUK",
      "Tebligat kayıt dosyası bu sürümün tanımadığı bir biçimde (daha yeni bir uygulama sürümüyle yazılmış olabilir).",
    ],
    ["an unreadable deadline file", "DEPO_OKUNAMADI", "sureler.json okunamadı; kayıtlar korunuyor."],
    ["no UYAP account", "HESAP_YOK", "Önce UYAP'a bağlanın."],
  ])("%s shows its error without the repair", async (_ad, kod, mesaj) => {
    const k = sahteKopruKur();
    k.hata("tebligatlar", kod, mesaj);
    k.yanit("ozellikNotlari", []);
    ciz(<Tebligat />);
    await screen.findByText(/^Tebligatlar okunamadı: /);
    expect(screen.getByRole("button", { name: "Tekrar dene" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Geçersiz kayıtları ayıkla" })).toBeNull();
  });

  it("a source switch shows its pending value, stays disabled until the call and the refresh end, and reports a failure", async () => {
    const { k } = kur(satirlar);
    let bitir: () => void = () => {};
    k.yanit(
      "tebligatKaynakYaz",
      () => new Promise<void>((_r, red) => (bitir = () => red(new Error("Ayar yazılamadı.")))),
    );
    const dava = (await screen.findByRole("switch", {
      name: "Dava dosyalarından tebligat",
    })) as HTMLInputElement;
    expect(dava.checked).toBe(false);
    fireEvent.click(dava);
    expect(dava.checked).toBe(true);
    expect(dava.disabled).toBe(true);
    expect((screen.getByRole("switch", { name: "UETS entegrasyonu" }) as HTMLInputElement).disabled).toBe(
      false,
    );
    const okuma = k.sayi("tebligatlar");
    bitir();
    await waitFor(() => expect(dava.disabled).toBe(false));
    // The switch falls back to what the list read after the call says.
    expect(dava.checked).toBe(false);
    expect(k.sayi("tebligatlar")).toBeGreaterThan(okuma);
    expect(k.cagrilar.find((c) => c.ad === "tebligatKaynakYaz")?.arg).toEqual({ kaynak: "dava", acik: true });
    expect(toastDeposu.oku().some((t) => t.metin === "Ayar yazılamadı." && t.ton === "uyari")).toBe(true);
  });
  it("warns of a notice served on the client by the tied case's branch, reading the cases once however many rows mount", async () => {
    const muvekkile = (id: string, caseKey: string, kaynak: TebligatSatiri["kaynak"]) =>
      satir(id, {
        caseKey,
        kaynak,
        grupKaynaklari: [kaynak],
        muhatap: { sinif: "muvekkil", gerekce: "Alıcı asil" },
      });
    const { k } = kur(
      [
        muvekkile("1", "hukuk-1", "ptt"),
        muvekkile("2", "ceza-1", "ptt"),
        muvekkile("3", "hukuk-1", "uyap-evrak"),
        muvekkile("4", "yok", "uyap-evrak"),
      ],
      {},
      [
        { caseKey: "hukuk-1", caseType: "Hukuk Dava Dosyası" },
        { caseKey: "ceza-1", caseType: "Ceza Dava Dosyası" },
      ],
    );
    const liste = await screen.findByRole("list", { name: "Tebligat listesi" });
    const uyarilar = () =>
      within(liste)
        .getAllByRole("listitem")
        .map((li) => [
          li.textContent?.match(/RR\d+TR|Mazbata/)?.[0] ?? "",
          /Asile tebliğ/.test(li.textContent ?? ""),
        ]);
    await waitFor(() => expect(k.sayi("casesListLocal")).toBe(1));
    await waitFor(() =>
      expect(uyarilar()).toEqual([
        ["RR000000001TR", true],
        ["RR000000002TR", false],
        ["RR000000003TR", true],
        ["RR000000004TR", true],
      ]),
    );
    // Rows that a filter brings back mount again without a fresh read of the cases.
    const kaynak = within(screen.getByRole("group", { name: "Kaynak" }));
    fireEvent.click(kaynak.getByRole("button", { name: "PTT" }));
    await waitFor(() => expect(within(liste).getAllByRole("listitem")).toHaveLength(2));
    fireEvent.click(screen.getByRole("button", { name: "Süzgeçleri temizle" }));
    await waitFor(() => expect(within(liste).getAllByRole("listitem")).toHaveLength(4));
    await new Promise((r) => setTimeout(r, 20));
    expect(k.sayi("casesListLocal")).toBe(1);
  });
});

describe("the tebligat page's counts", () => {
  it("counts each source as the lists do, naming what the review box holds, and a scan's new notices", async () => {
    const k = sahteKopruKur();
    const dava: Partial<TebligatSatiri> = {
      kaynak: "uyap-evrak",
      grupKaynaklari: ["uyap-evrak"],
      barkod: null,
    };
    k.yanit("tebligatlar", {
      // A notice led by PTT with a case document, one from a case alone, and one not made to us.
      satirlar: [satir("1", { grupKaynaklari: ["ptt", "uyap-evrak"] }), satir("2", dava), satir("3", {})],
      kontrol: [satir("4", { ...dava, kutu: "disarida", kutuNedeni: "Tebligat size yapılmamış." })],
      kaynaklar: { uets: { acik: false, sayi: 3 }, dava: { acik: true, sayi: 3 } },
    });
    k.yanit("bildirimDurum", { sonGorulme: {} });
    k.yanit("casesListLocal", []);
    k.yanit("ozellikNotlari", []);
    ciz(<Tebligat />);
    const kaynaklar = await screen.findByRole("group", { name: "Tebligat kaynakları" });
    const sayilar = () => [...kaynaklar.querySelectorAll(".tebligat-kaynak-sayi")].map((e) => e.textContent);
    expect(sayilar()).toEqual(["3 kayıt · gizli", "2 kayıt · 1 kontrolde"]);
    // Five documents of four notices: the toast counts notices, as the list and the switch do.
    k.yanit("tebligatUyapTara", { dava: 3, yeni: 5, yeniTebligat: 4 });
    fireEvent.click(screen.getByRole("button", { name: "Dava evraklarını tara" }));
    await waitFor(() =>
      expect(toastDeposu.oku().some((t) => t.metin === "3 davada 4 yeni tebligat bulundu.")).toBe(true),
    );
  });
});
