// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import type { Profil } from "./bicim.ts";
import { DilekceBicimiKarti } from "./DilekceBicimiKarti.tsx";

const P: Profil = {
  ad: "Örnek dilekçe",
  sayfa: { kenar: { sol: 2.5, sag: 2.5, ust: 2.5, alt: 2.5 }, yon: "dikey" },
  govde: {
    yaziTipi: "Times New Roman",
    punto: 12,
    satirAraligi: 1.5,
    ilkSatirGirintisi: 1.25,
    paragrafOncesi: 0,
    paragrafSonrasi: 6,
    hizalama: "iki-yana",
  },
  baslik: { punto: 12, kalin: true, hizalama: "orta" },
};
const ISKELET = { satirlar: [{ tur: "baslik", metin: "SAYIN MAHKEME", hizalama: "orta" }] };

let k: SahteKopru;
let liste: { profiller: unknown[]; varsayilanId: string | null; bozuk?: boolean };
beforeEach(() => {
  k = sahteKopruKur();
  liste = { profiller: [], varsayilanId: null };
  k.yanit("belgeProfilListe", () => {
    const l = liste;
    liste = { ...l, bozuk: false };
    return l;
  });
  k.yanit("belgeProfilOrnekten", { profil: P, iskelet: ISKELET });
});
afterEach(cleanup);

const form = () => screen.getByRole("group", { name: "Biçim profili" });
const kaydetCagrilari = () => k.cagrilar.filter((c) => c.ad === "belgeProfilKaydet").map((c) => c.arg);

describe("the petition format card", () => {
  it("from the sample to a saved default row with its summary; the skeleton switch off sends the empty skeleton", async () => {
    k.yanit("belgeProfilKaydet", () => {
      liste = { profiller: [{ ...P, id: "p1" }], varsayilanId: "p1" };
      return { id: "p1" };
    });
    ciz(<DilekceBicimiKarti />);
    expect(await screen.findByText(/^Henüz profil yok/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Örnek dilekçeden başla" }));
    await screen.findByRole("group", { name: "Biçim profili" });
    expect(
      within(form()).findByText("Örnek dilekçeden çıkarıldı. Değerleri kontrol edip gerekirse düzeltin."),
    ).toBeTruthy();
    expect(
      within(form()).getByRole("img", { name: /^Sayfa önizlemesi: Times New Roman 12 pt/ }),
    ).toBeTruthy();
    fireEvent.click(within(form()).getByRole("switch", { name: "Bölüm düzenini sohbete örnek ver" }));
    fireEvent.click(within(form()).getByRole("button", { name: "Kaydet" }));
    await waitFor(() => expect(screen.queryByRole("group", { name: "Biçim profili" })).toBeNull());
    expect(kaydetCagrilari()).toEqual([{ profil: P, iskelet: "" }]);
    const satir = await screen.findByRole("group", { name: "Örnek dilekçe" });
    expect(within(satir).getByText("Büro varsayılanı")).toBeTruthy();
    expect(
      within(satir).getByText(
        "Times New Roman 12 pt · bir buçuk satır · iki yana · ilk satır 1,25 cm · kenarlar 2,5 / 2,5 / 2,5 / 2,5 cm",
      ),
    ).toBeTruthy();
  });

  it("an invalid form saves nothing and shows every error at once; the main side's refusal shows in the form", async () => {
    k.hata("belgeProfilKaydet", "INVALID_INPUT", "en çok 50 profil kaydedilebilir");
    ciz(<DilekceBicimiKarti />);
    fireEvent.click(await screen.findByRole("button", { name: "Örnek dilekçeden başla" }));
    const f = await screen.findByRole("group", { name: "Biçim profili" });
    fireEvent.change(within(f).getByLabelText("Profil adı"), { target: { value: "  " } });
    fireEvent.change(within(f).getByLabelText("Sol kenar"), { target: { value: "1e2" } });
    expect(within(f).queryByText("0–10 arası bir sayı girin.")).toBeNull();
    expect(within(f).queryByRole("img")).toBeNull();
    fireEvent.click(within(f).getByRole("button", { name: "Kaydet" }));
    expect(within(f).getByText("Bir ad girin (en çok 80 karakter).")).toBeTruthy();
    expect(within(f).getByText("0–10 arası bir sayı girin.")).toBeTruthy();
    expect(kaydetCagrilari()).toEqual([]);
    fireEvent.change(within(f).getByLabelText("Profil adı"), { target: { value: "Büro" } });
    fireEvent.change(within(f).getByLabelText("Sol kenar"), { target: { value: "3" } });
    fireEvent.click(within(f).getByRole("button", { name: "Kaydet" }));
    expect((await within(f).findByRole("alert")).textContent).toBe("en çok 50 profil kaydedilebilir");
    expect(kaydetCagrilari()).toHaveLength(1);
  });

  it("deleting the default asks with its note and leaves the list without a default", async () => {
    liste = {
      profiller: [
        { ...P, id: "p1" },
        { ...P, ad: "İkinci", id: "p2" },
      ],
      varsayilanId: "p1",
    };
    k.yanit("belgeProfilSil", () => {
      liste = { profiller: [{ ...P, ad: "İkinci", id: "p2" }], varsayilanId: null };
      return null;
    });
    ciz(<DilekceBicimiKarti />);
    const satir = await screen.findByRole("group", { name: "Örnek dilekçe" });
    fireEvent.click(within(satir).getByRole("button", { name: "Sil" }));
    expect(
      within(satir).getByText(
        "Örnek dilekçe silinsin mi? Büro varsayılanı olduğu için dilekçeler UYAP varsayılan biçimiyle üretilir.",
      ),
    ).toBeTruthy();
    fireEvent.click(within(satir).getAllByRole("button", { name: "Sil" }).at(-1) as HTMLElement);
    expect(await screen.findByText(/^Büro varsayılanı seçili değil; /)).toBeTruthy();
    expect(k.cagrilar.filter((c) => c.ad === "belgeProfilSil").map((c) => c.arg)).toEqual([{ id: "p1" }]);
  });

  it.each([
    ["a cancelled file choice opens nothing", null, null],
    [
      "a refused file shows the card's error and keeps the list",
      "hata",
      "UDF okunamadı; dosya bozuk ya da UDF değil",
    ],
  ])("%s", async (_ad, yanit, metin) => {
    if (yanit === "hata") k.hata("belgeProfilUdfden", "INVALID_INPUT", metin ?? "");
    else k.yanit("belgeProfilUdfden", null);
    ciz(<DilekceBicimiKarti />);
    fireEvent.click(await screen.findByRole("button", { name: "UDF dilekçeden al…" }));
    await waitFor(() => expect(k.sayi("belgeProfilUdfden")).toBe(1));
    await waitFor(() => expect(screen.getByRole("button", { name: "UDF dilekçeden al…" })).toBeTruthy());
    expect(screen.queryByRole("group", { name: "Biçim profili" })).toBeNull();
    if (metin) expect(screen.getByText(metin)).toBeTruthy();
    else expect(screen.queryByText("İşlem tamamlanamadı")).toBeNull();
    expect(screen.getByText(/^Henüz profil yok/)).toBeTruthy();
  });

  it("a damaged profile file is reported on the read that found it only", async () => {
    liste = { profiller: [], varsayilanId: null, bozuk: true };
    k.yanit("belgeOrnekKaydet", { yol: "/ev/ornek-dilekce.udf" });
    ciz(<DilekceBicimiKarti />);
    expect(await screen.findByText(/^Profil dosyası okunamadı ve kenara alındı/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Örnek dilekçeyi kaydet…" }));
    expect(await screen.findByText("Örnek dilekçe kaydedildi: /ev/ornek-dilekce.udf")).toBeTruthy();
    expect(screen.queryByText(/^Profil dosyası okunamadı/)).toBeNull();
  });
});
