// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz, sahteKopruKaldir, sahteKopruKur } from "../../account/test-kopru.tsx";
import { KepSekmesi } from "./KepSekmesi.tsx";
import { boyutMetni, eksikler, type KepFormu, olusturmaGirdisi } from "./kep-formu.ts";

afterEach(() => {
  cleanup();
  sahteKopruKaldir();
});

/**
 * Gives UUID-shaped handles that differ only in their last digits, which makes it easy to tell in
 * an assertion which file was sent.
 */
const jeton = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
const SERT = (id: string) => ({
  certificateId: id,
  terminal: "",
  serialNumber: "",
  subject: `Av. ${id}`,
  subjectSerial: "12345678901",
});
/**
 * A form with nothing missing, from which the cases below take fields away. The blanks around the
 * texts and the description made only of blanks are deliberate: they show what the request trims
 * and what it leaves out.
 */
const DOLU: KepFormu = {
  sertifika: "c1",
  dilekce: { token: jeton(1), ad: "dilekce.pdf", boyut: 2048 },
  ekler: [
    { dosya: { token: jeton(2), ad: "ek1.pdf" }, aciklama: "   " },
    { dosya: { token: jeton(3), ad: "ek2.pdf" }, aciklama: " Vekaletname " },
  ],
  konu: " Cevap dilekçesi ",
  belgeNo: " 2026-1 ",
  alici: " Ankara 3. Asliye Hukuk Mahkemesi ",
  detsis: "12345678",
  klasor: { token: jeton(9), ad: "EYP", yol: "/ev/EYP" },
};

describe("the KEP form", () => {
  it.each<[string, Partial<KepFormu>, boolean, string[]]>([
    ["a full form", {}, false, []],
    [
      "nothing chosen",
      { sertifika: null, dilekce: null, klasor: null },
      false,
      ["sertifika", "dilekçe PDF'i", "kayıt klasörü"],
    ],
    [
      "blank texts and a short DETSİS",
      { konu: " ", belgeNo: "", alici: " ", detsis: "1234567" },
      false,
      ["konu", "belge no", "alıcı mahkeme", "DETSİS no"],
    ],
    ["a case folder in place of a chosen one", { klasor: null }, true, []],
  ])("%s misses %j", (_ad, degisim, davaKlasoru, beklenen) => {
    // Each case overrides a few fields of the full form. The order of the names counts too, as
    // `toEqual` compares arrays by position. Seven digits are reported as a missing DETSİS no,
    // while the eight of the full form pass.
    expect(eksikler({ ...DOLU, ...degisim }, davaKlasoru)).toEqual(beklenen);
  });

  it("sends handles and trimmed texts, a description only when not blank, a folder only without a case folder", () => {
    // The form type allows null for the certificate and the petition. The cast states that both
    // are filled in, which holds for `DOLU`.
    const f = DOLU as KepFormu & { sertifika: string; dilekce: NonNullable<KepFormu["dilekce"]> };
    expect(olusturmaGirdisi(f, { pin: null, davaKlasoruVar: false })).toEqual({
      certificateId: "c1",
      ustYazi: jeton(1),
      ekler: [{ token: jeton(2) }, { token: jeton(3), aciklama: "Vekaletname" }],
      konu: "Cevap dilekçesi",
      belgeNo: "2026-1",
      alici: { adi: "Ankara 3. Asliye Hukuk Mahkemesi", detsis: "12345678" },
      klasor: jeton(9),
    });
    // The form still has a chosen folder here, yet it must not be sent once the case has a folder
    // of its own.
    const cevap = olusturmaGirdisi(f, { pin: "123456", tebligatId: "t-1", davaKlasoruVar: true });
    expect(cevap).toMatchObject({ pin: "123456", tebligatId: "t-1" });
    // `toMatchObject` ignores extra keys, so the absence of the folder needs a check of its own.
    expect(cevap).not.toHaveProperty("klasor");
    expect(olusturmaGirdisi(f, { pin: "", davaKlasoruVar: true })).not.toHaveProperty("pin");
  });

  it.each([
    [0, "1 KB"],
    [1536, "2 KB"],
    [1024 * 1024, "1,0 MB"],
    [5.25 * 1024 * 1024, "5,3 MB"],
  ])("shows %i bytes as %s", (b, metin) => {
    // Kilobytes come out whole and never below one: 1536 / 1024 is 1.5 and shows as 2 KB, and 0
    // still shows as 1 KB. From one megabyte on there is one decimal with a comma, so 5.25 becomes
    // 5,3.
    expect(boyutMetni(b)).toBe(metin);
  });
});

/**
 * Draws the tab for tebligat "t-1" on a fake bridge and returns the bridge, so that a test can
 * look at the calls. Each option replaces one answer; without options there is one card, one
 * attachment per pick and no case folder.
 */
function tab(opts: {
  sertifikalar?: unknown[];
  onDoldur?: Record<string, unknown>;
  olustur?: unknown[];
  ekler?: number;
}) {
  // Copied because `shift` below empties the list, which would otherwise change the caller's
  // array.
  const sonuclar = [...(opts.olustur ?? [])];
  // Counts on across picks, so attachments of a second pick get new tokens: thirty per pick give
  // 100 to 129, then 130 to 159. The name is built after the increment, so token 100 belongs to
  // ek101.pdf.
  let ekNo = 100;
  const kopru = sahteKopruKur({
    kepOnDoldur: () => ({
      kepAdresi: "bakanlik@hs01.kep.tr",
      belgeNo: "2026-9",
      konu: "Dilekçe",
      ...opts.onDoldur,
    }),
    uyapListCertificates: () => opts.sertifikalar ?? [SERT("c1")],
    // One bridge method serves both pickers; `tur` tells the petition, a single file, from the
    // attachments.
    kepDosyaSec: (g) =>
      (g as { tur: string }).tur === "ustYazi"
        ? [{ token: jeton(1), ad: "dilekce.pdf", boyut: 4096 }]
        : Array.from({ length: opts.ekler ?? 1 }, () => ({
            token: jeton(ekNo++),
            ad: `ek${ekNo}.pdf`,
            boyut: 10,
          })),
    kepKlasorSec: () => ({ token: jeton(9), ad: "EYP", yol: "/ev/EYP" }),
    // Answers are used in order, one for each signing attempt, so a test has to list as many as it
    // makes attempts.
    kepEypOlustur: () => sonuclar.shift(),
  });
  ciz(<KepSekmesi tebligatId="t-1" />);
  return kopru;
}

/**
 * Looks the button up on every call, so an assertion sees its current state and not an element
 * from an earlier render.
 */
const devam = () => screen.getByRole("button", { name: "Devam" });

describe("the KEP tab", () => {
  it("asks for a card among two, keeps the case folder, caps attachments at fifty", async () => {
    const kopru = tab({
      sertifikalar: [SERT("c1"), SERT("c2")],
      onDoldur: {
        alici: { adi: "Ankara 3. Asliye", detsis: "12345678" },
        davaKlasoru: { etiket: "Ankara 3. Asliye 2024/12" },
      },
      ekler: 30,
    });
    await screen.findByRole("form", { name: "KEP için EYP oluştur" });
    // With two cards none is taken for the user; a prompt entry stands in the select until one is
    // chosen.
    await screen.findByRole("option", { name: "Kart seçin" });
    // The case folder is already the destination, so there is no folder to pick.
    expect(screen.queryByRole("button", { name: "Klasör seç" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Dilekçe PDF'ini seç" }));
    await screen.findByText("dilekce.pdf · 4 KB");
    // The prefilled values cover the texts and the folder, and the petition has been picked, so
    // the card is all that still holds the form back. Either way of disabling the button is
    // accepted.
    expect(devam().getAttribute("aria-disabled") ?? devam().getAttribute("disabled")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Ek ekle" }));
    await waitFor(() => expect(screen.getByRole("list", { name: "Ekler" }).children).toHaveLength(30));
    fireEvent.click(screen.getByRole("button", { name: "Ek ekle" }));
    // One call for the petition and two for the attachments. Waiting for the third makes sure the
    // second batch was asked for before the list is counted.
    await waitFor(() => expect(kopru.api.kepDosyaSec).toHaveBeenCalledTimes(3));
    // Two picks of thirty offer sixty files, and the list stops at fifty instead of refusing the
    // whole second pick.
    await waitFor(() => expect(screen.getByRole("list", { name: "Ekler" }).children).toHaveLength(50));
    fireEvent.change(screen.getByLabelText("İmzalayan sertifika"), { target: { value: "c2" } });
    fireEvent.click(devam());
    // The confirmation takes the place of the form and repeats what will be signed, so the count
    // and the destination are read inside it.
    const onay = await screen.findByRole("form", { name: "İmza onayı" });
    within(onay).getByText("50 ek");
    within(onay).getByText("Ankara 3. Asliye 2024/12 › Gönderilenler/EYP");
  });

  it("asks for the PIN, again after a wrong one, and starts a new package keeping the receiver", async () => {
    // The three answers follow the steps of the test: the first attempt asks for a PIN, the second
    // refuses it, the third gives the package.
    const kopru = tab({
      olustur: [
        { durum: "pin_gerekli" },
        { durum: "hata", kod: "UETS_PIN_YANLIS", mesaj: "e-İmza PIN'i yanlış." },
        {
          durum: "tamam",
          yol: "/ev/EYP/x.eyp",
          ad: "x.eyp",
          boyut: 2048,
          imzalayan: { ad: "Elif", soyad: "Yalçın" },
          gonderim: { kepAdresi: "bakanlik@hs01.kep.tr", iletiDetay: "12345678", iletiDetayTuru: "detsis" },
        },
      ],
    });
    await screen.findByRole("form", { name: "KEP için EYP oluştur" });
    fireEvent.change(screen.getByLabelText("Alıcı mahkeme"), { target: { value: "İzmir 5. Sulh Hukuk" } });
    // The letter is dropped on input, which leaves exactly the eight digits the field needs.
    fireEvent.change(screen.getByLabelText("DETSİS no"), { target: { value: "12a345678" } });
    expect((screen.getByLabelText("DETSİS no") as HTMLInputElement).value).toBe("12345678");
    fireEvent.click(screen.getByRole("button", { name: "Dilekçe PDF'ini seç" }));
    fireEvent.click(screen.getByRole("button", { name: "Klasör seç" }));
    // Both picks answer asynchronously, so each has to appear before going on. The single card
    // needs no choice: the test never touches the select.
    await screen.findByText("/ev/EYP");
    await screen.findByText("dilekce.pdf · 4 KB");
    fireEvent.click(devam());
    // A function again, because the button is looked at in several states: locked without a PIN,
    // then open once one is typed.
    const imzala = () => screen.getByRole("button", { name: "İmzala ve oluştur" });
    fireEvent.click(await screen.findByRole("button", { name: "İmzala ve oluştur" }));
    const pin = await screen.findByLabelText("e-İmza PIN");
    // Now that a PIN is known to be needed, signing stays locked while the field is empty.
    expect(imzala().getAttribute("aria-disabled") ?? imzala().getAttribute("disabled")).not.toBeNull();
    fireEvent.change(pin, { target: { value: "0000" } });
    fireEvent.click(imzala());
    await screen.findByText("e-İmza PIN'i yanlış.");
    // The refused PIN is wiped, so a further click can't send the same wrong one again.
    expect((screen.getByLabelText("e-İmza PIN") as HTMLInputElement).value).toBe("");
    fireEvent.change(screen.getByLabelText("e-İmza PIN"), { target: { value: "123456" } });
    fireEvent.click(imzala());
    await screen.findByText("EYP oluşturuldu");
    // The label of the third step follows `iletiDetayTuru`; "detsis" in the answer gives this
    // wording instead of the barcode one.
    screen.getByText("3. İleti Detay (DETSİS no)");
    expect(kopru.api.kepEypOlustur).toHaveBeenLastCalledWith(
      expect.objectContaining({
        pin: "123456",
        klasor: jeton(9),
        tebligatId: "t-1",
        alici: { adi: "İzmir 5. Sulh Hukuk", detsis: "12345678" },
      }),
    );
    // The first attempt goes out without a PIN at all; the field appears only after the answer
    // "pin_gerekli".
    expect(kopru.api.kepEypOlustur?.mock.calls[0]?.[0]).not.toHaveProperty("pin");

    fireEvent.click(screen.getByRole("button", { name: "Yeni EYP" }));
    await screen.findByRole("form", { name: "KEP için EYP oluştur" });
    // A new package keeps the typed receiver but drops the petition, so the old document can't
    // slip into the next one.
    expect((screen.getByLabelText("Alıcı mahkeme") as HTMLInputElement).value).toBe("İzmir 5. Sulh Hukuk");
    expect(screen.queryByText("dilekce.pdf · 4 KB")).toBeNull();
  });
});
