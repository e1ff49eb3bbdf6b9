// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { eksikNotu, InfazHesabi } from "./InfazHesabi.tsx";
import { notMetni } from "./InfazSonucu.tsx";

// Every test renders the whole sheet into the same document. A tree left mounted would give the
// next test's single-match queries two hits, and they would throw.
afterEach(cleanup);

/**
 * Picks the i-th field with this label in document order, since each added sentence repeats the
 * same labels. A label that is not on screen throws here, so a hidden field fails the test instead
 * of being skipped silently.
 */
const yaz = (ad: string, deger: string, i = 0) =>
  fireEvent.change(screen.getAllByLabelText(ad)[i] as HTMLElement, { target: { value: deger } });

/**
 * Enough for tests that need no scripted answers. The others install the bridge themselves,
 * because they need its handle and must set the answers before the sheet is rendered.
 */
function kur() {
  sahteKopruKur();
  ciz(<InfazHesabi />);
}

/**
 * The smallest input that yields a result for the default sentence type: category, duration and
 * offence date. The entry day stays empty, so a test can cover both the dated and the day-count
 * display.
 */
function besYil() {
  yaz("Suç türü", "genel");
  yaz("Yıl", "5");
  yaz("Suç tarihi", "2024-01-10");
}

describe("the infaz sheet", () => {
  it("asks for the first missing field, then shows the five-year example's dates live", () => {
    kur();
    // An untouched form already lacks the category, so the hint stands where the result would be.
    expect(screen.getByText("Hesap için suç türünü seçin.")).toBeTruthy();
    besYil();
    yaz("Cezaevine giriş tarihi", "2025-01-01");
    // The search is scoped to the tiles, because the same dates also appear in the timeline and a
    // page-wide lookup would find several matches. The table has the same accessible name and
    // differs by role only.
    const kutular = within(screen.getByRole("list", { name: "İnfaz tarihleri" }));
    // Half of five years is 2 years 6 months, which from 01.01.2025 leads to 30.06.2027.
    // 30.06.2026 lies one year before that, and 01.01.2030 closes the full five years.
    for (const t of ["31.01.2025", "30.06.2026", "30.06.2027", "01.01.2030"])
      expect(kutular.getByText(t)).toBeTruthy();
    const tablo = within(screen.getByRole("table", { name: "İnfaz tarihleri" }));
    // Supervision lasts until the release day, and the row says that day.
    const denetim = tablo.getByText("Denetim süresinin sonu").closest("tr");
    expect(denetim?.textContent).toContain("01.01.2030");
    // The pattern stops after the separator, because the rest of the cell is the time remaining
    // from today and changes with the clock.
    expect(tablo.getByText(/^30\.06\.2027 · /)).toBeTruthy();
    expect(screen.getByRole("list", { name: "İnfaz zaman çizelgesi" })).toBeTruthy();
    expect(
      within(screen.getByRole("list", { name: "Hesap adımları" })).getByText("5 yıl × 1/2 = 2 yıl 6 ay."),
    ).toBeTruthy();
  });

  it("without an entry day shows day counts, the notice and no timeline", () => {
    kur();
    besYil();
    const kutular = within(screen.getByRole("list", { name: "İnfaz tarihleri" }));
    // Four tiles, four counts: without an entry day each one gives a distance from entry instead
    // of a calendar date.
    expect(kutular.getAllByText(/^Girişten \d+ gün sonra$/)).toHaveLength(4);
    expect(screen.getByText(/^Cezaevine giriş tarihi girilmedi:/)).toBeTruthy();
    // The table's side note normally names today's date; with an assumed entry day it says that
    // the figures are relative to entry.
    expect(screen.getByText("girişe göre")).toBeTruthy();
    expect(screen.queryByRole("list", { name: "İnfaz zaman çizelgesi" })).toBeNull();
  });

  it("removes sentences only when there are several; a life sentence hides the duration but keeps it", () => {
    kur();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion ran.
    expect(screen.queryByRole("button", { name: "1. cezayı kaldır" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Ceza ekle" }));
    expect(screen.getByRole("button", { name: "1. cezayı kaldır" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "2. cezayı kaldır" })).toBeTruthy();
    // Going back to one sentence matters for the rest of the test: a second item would keep its
    // own duration fields when the first one changes type.
    fireEvent.click(screen.getByRole("button", { name: "2. cezayı kaldır" }));
    yaz("Yıl", "7");
    yaz("Ceza türü", "muebbet");
    expect(screen.queryByLabelText("Yıl")).toBeNull();
    expect(screen.getByLabelText("Çocuğa karşı işlendi")).toBeTruthy();
    yaz("Ceza türü", "sureli");
    // The 7 was typed before the switch to a life sentence. It comes back because only the control
    // was removed, while the value stayed in the form state.
    expect((screen.getByLabelText("Yıl") as HTMLInputElement).value).toBe("7");
  });

  it("shows Yok with the reasons when there is no conditional release", () => {
    kur();
    // No duration is entered: this type hides those fields, and the result appears without them.
    yaz("Ceza türü", "agirlastirilmis");
    yaz("Suç türü", "teror");
    yaz("Suç tarihi", "2020-05-01");
    const kutular = within(screen.getByRole("list", { name: "İnfaz tarihleri" }));
    // The count covers the full-term release tile as well, whose reason is worded in the result
    // component and not by the engine. The table marks the same absence with a dash.
    expect(kutular.getAllByText("Yok")).toHaveLength(4);
    expect(kutular.getByText(/koşullu salıverilmeden yararlanamaz/)).toBeTruthy();
    expect(
      kutular.getByText("Koşullu salıverilme olmadığından denetimli serbestlik de uygulanmaz."),
    ).toBeTruthy();
  });

  it("fills the form from a criminal case's judgment, only with the ticked fields", async () => {
    const k = sahteKopruKur();
    // One civil and one criminal court, so the list of choices shows whether the civil case is
    // left out.
    k.yanit("casesListLocal", [
      { caseKey: "c-hukuk", evrakCount: 1, esasNo: "2024/1", mahkeme: "İstanbul 1. Asliye Hukuk Mahkemesi" },
      { caseKey: "c-ceza", evrakCount: 2, esasNo: "2024/7", mahkeme: "İstanbul 3. Asliye Ceza Mahkemesi" },
    ]);
    // The reasoned judgment comes last and is a month older than the other decision, so neither
    // list order nor date would put it first. The petition must not be offered at all.
    k.yanit("fsListCase", [
      { path: "dilekce.pdf", tur: "Dilekçe", mdPath: "dilekce.md" },
      { path: "karar.udf", tur: "Karar", mdPath: "karar.md", tarih: "2024-05-01" },
      { path: "gerekceli.udf", tur: "Gerekçeli Karar", mdPath: "gerekceli.md", tarih: "2024-04-01" },
    ]);
    // The line breaks count: the sentence stands on the third line, and the source notes checked
    // below quote that line number.
    k.yanit("fsEvrakMetni", {
      kesildi: false,
      metin:
        "SUÇ TARİHİ: 05.03.2024\nHÜKÜM:\n1- TCK 142/1-b uyarınca 2 yıl 6 ay hapis cezası ile cezalandırılmasına",
    });
    ciz(<InfazHesabi />);
    fireEvent.click(screen.getByRole("button", { name: "Dosyadan" }));
    const dava = (await screen.findByLabelText("Ceza davası")) as HTMLSelectElement;
    // The cases arrive asynchronously, so the select can be on screen before its options are. The
    // empty value is the entry for no choice.
    await waitFor(() => expect([...dava.options].map((o) => o.value)).toEqual(["", "c-ceza"]));
    fireEvent.change(dava, { target: { value: "c-ceza" } });
    const evrak = (await screen.findByLabelText("Karar evrakı")) as HTMLSelectElement;
    expect([...evrak.options].map((o) => o.value)).toEqual(["gerekceli.md", "karar.md"]);
    const onaylar = within(await screen.findByRole("region", { name: "Dosyadan bulunan alanlar" }));
    // No document was picked by hand: the first entry of the list is read at once, and its text
    // path is what goes over the bridge.
    expect(k.cagrilar.find((c) => c.ad === "fsEvrakMetni")?.arg).toEqual({
      caseKey: "c-ceza",
      relPath: "gerekceli.md",
    });
    // Type, sentence and category come from the same line.
    expect(onaylar.getAllByText(/^Satır 3: “1- TCK 142\/1-b/)).toHaveLength(3);
    const aktar = onaylar.getByRole("button", { name: "Onaylananları forma aktar" });
    // The blocked state may be expressed by aria-disabled or by the native property, and either
    // one satisfies the check.
    expect(aktar.getAttribute("aria-disabled") ?? String((aktar as HTMLButtonElement).disabled)).toBe("true");
    // Two of the found fields are ticked; the type and the category are left out on purpose.
    for (const yer of ["Ceza: 2 yıl 6 ay", "Suç tarihi: 05.03.2024"])
      fireEvent.click(onaylar.getByLabelText(yer));
    fireEvent.click(aktar);
    expect(screen.getByText(/^Dosyadan onayladığınız alanlar forma aktarıldı/)).toBeTruthy();
    // The transfer also switches back to manual entry, so the form fields can be read without
    // another click.
    expect((screen.getByLabelText("Yıl") as HTMLInputElement).value).toBe("2");
    expect((screen.getByLabelText("Suç tarihi") as HTMLInputElement).value).toBe("2024-03-05");
    // The category was not ticked: the sheet still asks for it.
    expect(screen.getByText("Hesap için suç türünü seçin.")).toBeTruthy();
  });

  // Each row pairs a reading status with the reason it must produce. Switched off wins even with a
  // local model and a program present; a local choice does not fall back to the program; automatic
  // fails only when it has neither.
  it.each([
    [
      { kaynak: "kapali", yerel: true, uzak: "claude" },
      "Karardan hesap Ayarlar › Detaylı Evrak Haritası’nda kapalı",
    ],
    [
      { kaynak: "yerel", yerel: false, uzak: "claude" },
      "Yerel model hazır değil (Ayarlar › Detaylı Evrak Haritası)",
    ],
    [{ kaynak: "otomatik", yerel: false, uzak: null }, "Ayarlar › Detaylı Evrak Haritası’nda program seçin"],
  ])(
    "blocks the AI reading under %j with its reason, and says when there is no criminal case",
    async (durum, neden) => {
      const k = sahteKopruKur();
      k.yanit("casesListLocal", []);
      k.yanit("kararOkumaDurumu", durum);
      ciz(<InfazHesabi />);
      fireEvent.click(screen.getByRole("button", { name: "Dosyadan" }));
      expect(await screen.findByText(/^İndirilmiş ceza davası yok\./)).toBeTruthy();
      const yukle = screen.getByRole("button", { name: "Karar dosyası yükle…" });
      await waitFor(() => expect(yukle.getAttribute("data-tip")).toBe(neden));
      fireEvent.click(yukle);
      // A click on the blocked button must not reach the file picker, whatever the reason shown.
      expect(k.sayi("kararDosyaSec")).toBe(0);
      expect(
        screen.getByText(
          `${neden}. Önerilen her alan kararda geçtiği yerle gösterilir; kararda bulunamayan öneri gösterilmez.`,
        ),
      ).toBeTruthy();
    },
  );

  it("reads an uploaded decision with the chosen program and transfers only what is ticked, with no case", async () => {
    const k = sahteKopruKur();
    k.yanit("casesListLocal", []);
    k.yanit("kararOkumaDurumu", { kaynak: "otomatik", yerel: false, uzak: "codex" });
    // The answer is a function over this variable, so one test can first play a cancelled choice
    // (null) and later a chosen file.
    let secim: unknown = null;
    k.yanit("kararDosyaSec", () => secim);
    const kaynak = (satir: number, parca: string) => ({ evrak: "karar.pdf", satir, parca });
    // The shortened flag and the count of 2 dropped fields each have to surface as a sentence on
    // the panel. No offence date is among the fields, so the form will still lack it after the
    // transfer.
    k.yanit("kararOku", {
      evrak: "karar.pdf",
      program: "codex",
      kesildi: true,
      hesap: "infaz",
      dusen: 2,
      alanlar: {
        hukumler: [
          {
            madde: { deger: "142/1-b", kaynak: kaynak(4, "TCK 142/1-b") },
            ceza: { deger: { yil: 3, ay: 4, gun: 0 }, kaynak: kaynak(4, "3 yıl 4 ay hapis") },
          },
        ],
        dogumTarihi: { deger: "1990-02-01", kaynak: kaynak(2, "01.02.1990 doğumlu") },
      },
    });
    ciz(<InfazHesabi />);
    fireEvent.click(screen.getByRole("button", { name: "Dosyadan" }));
    expect(
      await screen.findByText(/^Karar metni Codex programına \(kendi hesabınızla\) gönderilir/),
    ).toBeTruthy();
    // A cancelled choice starts no reading.
    fireEvent.click(screen.getByRole("button", { name: "Karar dosyası yükle…" }));
    // Waiting for the picker call comes first; otherwise the zero below would hold simply because
    // the click had not taken effect yet.
    await waitFor(() => expect(k.sayi("kararDosyaSec")).toBe(1));
    expect(k.sayi("kararOku")).toBe(0);
    secim = { token: "00000000-0000-4000-8000-000000000000", ad: "karar.pdf" };
    fireEvent.click(screen.getByRole("button", { name: "Karar dosyası yükle…" }));
    const onaylar = within(await screen.findByRole("region", { name: "Dosyadan bulunan alanlar" }));
    // The reading is requested by token alone; the file name is not part of the request.
    expect(k.cagrilar.find((c) => c.ad === "kararOku")?.arg).toEqual({
      hesap: "infaz",
      kaynak: { tur: "dosya", token: "00000000-0000-4000-8000-000000000000" },
    });
    expect(screen.getByText("Codex okudu: karar.pdf. Metin uzundu; ortası atlandı.")).toBeTruthy();
    expect(onaylar.getByText("2 alan kaynağı metinde bulunamadığı için gösterilmedi.")).toBeTruthy();
    fireEvent.click(onaylar.getByLabelText("Ceza: 3 yıl 4 ay"));
    // The label carries the article before the arrow, which shows that the category was derived
    // from 142/1-b.
    fireEvent.click(onaylar.getByLabelText(/^Suç türü: 142\/1-b → /));
    fireEvent.click(onaylar.getByRole("button", { name: "Onaylananları forma aktar" }));
    expect(screen.getByText(/^Dosyadan onayladığınız alanlar forma aktarıldı/)).toBeTruthy();
    expect((screen.getByLabelText("Yıl") as HTMLInputElement).value).toBe("3");
    expect((screen.getByLabelText("Suç türü") as HTMLSelectElement).value).toBe("nitelikli_mal");
    // The birth date was found and offered but not ticked, so the form field has to stay empty.
    expect((screen.getByLabelText("Doğum tarihi") as HTMLInputElement).value).toBe("");
    yaz("Suç tarihi", "2024-01-10");
    expect(screen.getByRole("region", { name: "İnfaz sonucu" })).toBeTruthy();
    // The decision was uploaded without a case, so there is nowhere to attach a note and the
    // button is absent.
    expect(screen.queryByRole("button", { name: "Dosyaya not olarak ekle" })).toBeNull();
  });

  it("shows the reading failure by its code and lets the user try again", async () => {
    const k = sahteKopruKur();
    k.yanit("casesListLocal", []);
    k.yanit("kararOkumaDurumu", { kaynak: "uzak", yerel: false, uzak: "claude" });
    k.yanit("kararDosyaSec", { token: "00000000-0000-4000-8000-000000000000", ad: "k.pdf" });
    // The sentence expected on screen says more than this message does, so it has to come from the
    // error code.
    k.hata("kararOku", "KARAR_METNI_YOK", "bu dosyadan metin çıkarılamadı");
    ciz(<InfazHesabi />);
    fireEvent.click(screen.getByRole("button", { name: "Dosyadan" }));
    fireEvent.click(await screen.findByRole("button", { name: "Karar dosyası yükle…" }));
    expect(
      await screen.findByText(/^Bu dosyadan metin çıkarılamadı\. Taranmış bir görüntü olabilir/),
    ).toBeTruthy();
    const yukle = screen.getByRole("button", { name: "Karar dosyası yükle…" });
    // No reason on the button means that it is not blocked after the failure.
    expect(yukle.getAttribute("data-tip")).toBeNull();
  });
});

describe("sheet texts", () => {
  // The second row is the critical one: the default lower-casing turns the dotted capital İ into
  // an i with an extra combining mark, which would not equal the plain i expected here.
  it.each([
    ["Mahsup gününü sayı olarak girin", "Hesap için mahsup gününü sayı olarak girin."],
    ["İki tarih", "Hesap için iki tarih."],
  ])("lower-cases the first letter the Turkish way: %s", (eksik, not) => {
    expect(eksikNotu(eksik)).toBe(not);
  });

  // The two rows sit on either side of the limit: 1000 units pass untouched, while one more
  // triggers the cut.
  it.each([
    [1000, 1000],
    [1001, 998],
  ])("cuts a task note of %i units to %i", (uzunluk, beklenen) => {
    const n = notMetni("a".repeat(uzunluk));
    expect(n.length).toBe(beklenen);
    if (uzunluk > 1000) expect(n.endsWith(" …")).toBe(true);
  });
});
