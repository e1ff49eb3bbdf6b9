// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz, kopruHatasi, sahteKopruKaldir, sahteKopruKur } from "../../account/test-kopru.tsx";
import { bilgileriGizleAyarla } from "../../kit/index.ts";
import { KAYNAK_ANAHTARI, TUR_ANAHTARI } from "./form.ts";
import { SorguKaynagi } from "./SorguKaynagi.tsx";
import { Sorgulama } from "./Sorgulama.tsx";

// The mounted tree, the fake bridge, the remembered choices and the masking flag are shared by the
// tests; a leftover from one would change how the next one opens.
afterEach(() => {
  cleanup();
  sahteKopruKaldir();
  sessionStorage.clear();
  bilgileriGizleAyarla(false);
});

/**
 * A company's plate: adSoyad and tckn are empty. The single yearly row carries two amounts, which
 * the masked case below counts.
 */
const LEVHA = {
  unvan: "KUZEY A.Ş.",
  adSoyad: "",
  vkn: "4840847211",
  tckn: "",
  vergiDairesi: "ÇANKAYA",
  adres: "KIZILAY MAH.",
  vergiTuru: "KURUMLAR",
  iseBaslamaTarihi: "2015-03-01",
  naceKodu: "501001",
  naceAciklama: "Taşımacılık",
  onayKodu: "LV1",
  satirlar: [{ yil: "2025", matrah: "1250000.5", tahakkukEden: "312500.13" }],
};

/** A tax office whose session opens on a PIN and whose status follows it. */
function vergiDairesi(ek: Record<string, (g?: unknown) => unknown> = {}) {
  // The handlers share this variable, so a change made during a test shows in the next gibDurum
  // answer. It starts open, which puts tests past the gate unless they call oturumAc first.
  // Handlers passed in ek are spread last and replace the defaults.
  let oturum = "acik";
  return {
    oturumAc: (d: string) => {
      oturum = d;
    },
    kopru: sahteKopruKur({
      gibDurum: () => ({ oturum }),
      gibVergiDaireleri: (g) =>
        (g as { ilKodu: string }).ilKodu === "06"
          ? [{ kod: "006251", ad: "Çankaya" }]
          : [{ kod: "034251", ad: "Beşiktaş" }],
      gibCikis: () => {
        oturum = "yok";
      },
      ...ek,
    }),
  };
}

describe("tax office screens", () => {
  it("without an account show only the notice", async () => {
    // The notice must come without a login button, because logging in cannot work before an
    // account is known.
    sahteKopruKur({ gibDurum: () => ({ oturum: "hesap_yok" }) });
    ciz(<Sorgulama />);
    await screen.findByText(/e-imza hesabınız gerekiyor/);
    expect(screen.queryByRole("button", { name: "Giriş yap" })).toBeNull();
  });

  it("ask for a PIN of 4 to 8 digits, go back on Vazgeç, and stay at the gate when the window is closed", async () => {
    // A call without a PIN is told that one is needed; a call with a PIN answers as if the user
    // had closed the login window.
    const v = vergiDairesi({
      gibGiris: (g) =>
        (g as { pin?: string })?.pin ? { durum: "iptal" } : { durum: "pin_gerekli", certificateId: "c1" },
    });
    // Set before rendering, so the first status answer already shows the gate.
    v.oturumAc("yok");
    ciz(<Sorgulama />);
    fireEvent.click(await screen.findByRole("button", { name: "Giriş yap" }));
    const pin = await screen.findByLabelText("e-İmza PIN");
    fireEvent.change(pin, { target: { value: "123" } });
    const gonder = within(screen.getByRole("form", { name: "e-İmza PIN girişi" })).getByRole("button", {
      name: "Giriş yap",
    });
    // Three digits are one short of the minimum. The check accepts either way of disabling the
    // button, the attribute or its ARIA form.
    expect(gonder.hasAttribute("disabled") || gonder.getAttribute("aria-disabled") === "true").toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Vazgeç" }));
    expect(screen.queryByLabelText("e-İmza PIN")).toBeNull();
    // Going back dropped the form, so the second round starts again with a call that has no PIN.
    fireEvent.click(screen.getByRole("button", { name: "Giriş yap" }));
    fireEvent.change(await screen.findByLabelText("e-İmza PIN"), { target: { value: "123456" } });
    fireEvent.submit(screen.getByRole("form", { name: "e-İmza PIN girişi" }));
    await waitFor(() => expect(screen.queryByLabelText("e-İmza PIN")).toBeNull());
    // The last call must return the certificate id from the "pin_gerekli" answer together with the
    // PIN.
    expect(v.kopru.api.gibGiris?.mock.calls.at(-1)?.[0]).toEqual({ pin: "123456", certificateId: "c1" });
    expect(screen.getByRole("button", { name: "Giriş yap" })).toBeTruthy();
  });

  it("bring the gate back when a query finds the session gone", async () => {
    const v = vergiDairesi({
      // The session closes before the error is thrown, so a status read after the failure reports
      // "yok" and the gate can return.
      gibVknDogrula: () => {
        v.oturumAc("yok");
        throw kopruHatasi("GIB_OTURUM_GEREKLI", "oturum yok");
      },
    });
    // The query type is read when the component mounts, so it has to be stored before rendering.
    sessionStorage.setItem(TUR_ANAHTARI, "dogrula");
    ciz(<Sorgulama />);
    const form = await screen.findByRole("form", { name: "Vergi no doğrulama" });
    // Dropping the letter leaves 4840847211999, and the cut to ten digits gives 4840847211. A
    // value set from script is not held back by maxLength, so this exercises the change handler.
    fireEvent.change(within(form).getByLabelText("Vergi kimlik numarası"), {
      target: { value: "48a40847211999" },
    });
    expect((within(form).getByLabelText("Vergi kimlik numarası") as HTMLInputElement).value).toBe(
      "4840847211",
    );
    fireEvent.change(within(form).getByLabelText("İl"), { target: { value: "06" } });
    // The offices arrive asynchronously, and a select cannot take a value that has no option yet.
    await waitFor(() => expect(within(form).getByRole("option", { name: "Çankaya" })).toBeTruthy());
    fireEvent.change(within(form).getByLabelText("Vergi dairesi"), { target: { value: "006251" } });
    fireEvent.submit(form);
    await screen.findByRole("button", { name: "Giriş yap" });
  });

  it("empty the office on a new province and ask each province's list once", async () => {
    const v = vergiDairesi();
    sessionStorage.setItem(TUR_ANAHTARI, "levha");
    ciz(<Sorgulama />);
    const form = await screen.findByRole("form", { name: "Vergi levhası" });
    const il = within(form).getByLabelText("İl");
    // Looked up anew at each use, so every check reads the element as it is then.
    const vd = () => within(form).getByLabelText("Vergi dairesi") as HTMLSelectElement;
    expect(vd().disabled).toBe(true);
    fireEvent.change(il, { target: { value: "06" } });
    await waitFor(() => expect(within(form).getByRole("option", { name: "Çankaya" })).toBeTruthy());
    fireEvent.change(vd(), { target: { value: "006251" } });
    fireEvent.change(il, { target: { value: "34" } });
    // Checked at once, before the new list arrives: an office of province 06 must not stay chosen
    // under 34.
    expect(vd().value).toBe("");
    await waitFor(() => expect(within(form).getByRole("option", { name: "Beşiktaş" })).toBeTruthy());
    fireEvent.change(il, { target: { value: "06" } });
    await waitFor(() => expect(within(form).getByRole("option", { name: "Çankaya" })).toBeTruthy());
    // Three province choices, 06, 34 and 06 again, make two requests; the return to 06 is served
    // from the kept list.
    expect(v.kopru.api.gibVergiDaireleri?.mock.calls.map((c) => c[0])).toEqual([
      { ilKodu: "06" },
      { ilKodu: "34" },
    ]);
  });

  // The last column is both the masking setting and whether the address is expected to be hidden.
  it.each([
    ["without yearly rows", { ...LEVHA, satirlar: [] }, false],
    ["masked", LEVHA, true],
  ])("show a plate %s", async (_ad, levha, maske) => {
    bilgileriGizleAyarla(maske);
    vergiDairesi({ gibLevhaSorgula: () => levha });
    sessionStorage.setItem(TUR_ANAHTARI, "levha");
    ciz(<Sorgulama />);
    const form = await screen.findByRole("form", { name: "Vergi levhası" });
    fireEvent.change(within(form).getByLabelText("T.C. / vergi kimlik numarası"), {
      target: { value: "4840847211" },
    });
    fireEvent.change(within(form).getByLabelText("İl"), { target: { value: "06" } });
    await waitFor(() => expect(within(form).getByRole("option", { name: "Çankaya" })).toBeTruthy());
    fireEvent.change(within(form).getByLabelText("Vergi dairesi"), { target: { value: "006251" } });
    fireEvent.submit(form);
    const kart = await screen.findByRole("status", { name: "Vergi levhası" });
    const tablo = within(kart).queryByRole("table", { name: "Beyan edilen matrahlar" });
    // One yearly row with two amounts gives two masked cells; without rows there must be no table
    // at all.
    if (levha.satirlar.length === 0) expect(tablo).toBeNull();
    else expect(within(tablo as HTMLElement).getAllByText("*** TL")).toHaveLength(2);
    expect(within(kart).queryByText("KIZILAY MAH.") === null).toBe(maske);
  });

  it("log out back to the gate, forgetting the office lists", async () => {
    const v = vergiDairesi();
    sessionStorage.setItem(TUR_ANAHTARI, "levha");
    const { istemci } = ciz(<Sorgulama />);
    const form = await screen.findByRole("form", { name: "Vergi levhası" });
    fireEvent.change(within(form).getByLabelText("İl"), { target: { value: "06" } });
    // Waiting for the option makes sure a list is in the cache, otherwise the final check would
    // pass with nothing to forget.
    await waitFor(() => expect(within(form).getByRole("option", { name: "Çankaya" })).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: "Oturumu kapat" }));
    await screen.findByRole("button", { name: "Giriş yap" });
    expect(v.kopru.api.gibCikis).toHaveBeenCalled();
    // The key matches as a prefix, so this covers the lists of all provinces.
    expect(istemci.getQueryCache().findAll({ queryKey: ["gib", "vd"] })).toEqual([]);
  });

  // A stored value that is no known source falls back to the tax office.
  it.each([
    ["mersis", "MERSİS"],
    ["x", "Vergi Dairesi"],
  ])("open on the remembered source %s", async (kayitli, secili) => {
    // Either source may mount, so both status requests have an answer.
    sahteKopruKur({ gibDurum: () => ({ oturum: "hesap_yok" }), mersisDurum: () => ({ oturum: "yok" }) });
    sessionStorage.setItem(KAYNAK_ANAHTARI, kayitli);
    ciz(<SorguKaynagi />);
    expect(screen.getByRole("button", { name: secili }).getAttribute("aria-pressed")).toBe("true");
  });
});
