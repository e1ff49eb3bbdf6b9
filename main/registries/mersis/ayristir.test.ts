/*
 * Small hand-written pages and header strings go into the readers, and the whole result is
 * compared, so an extra or lost row fails as surely as a wrong one. The second group checks inputs
 * by two routes: straight through mersisSorguDaralt, and through koprudenCagir with the handlers
 * built over a mocked service. Refusals are compared by their exact text. Each case builds its own
 * page, query or mock, so the cases share no state and can run in any order.
 */
import { describe, expect, it, vi } from "vitest";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { coz, detayAyristir, formAyristir, sonucAyristir, uygulamaMesaji } from "./ayristir.ts";
import { mersisSorguDaralt } from "./daralt.ts";
import { mersisHandlerlari } from "./handlerlar.ts";

const capa = (icerik: string, kimlik = "QUJD") =>
  `<a class="firmaItem" onclick="firmaAraBtn( '${kimlik}' )">${icerik}</a>`;

describe("page readers", () => {
  // 1114112 is 0x110000, one past the last code point 0x10ffff, so that reference stays as
  // written, as does number 0. &copy; fits the reference pattern but is not in the name table, so
  // it stays too.
  it.each([
    ["&#x130;stanbul", "İstanbul"],
    ["&#X130;", "İ"],
    ["&#0;&#1114112;", "&#0;&#1114112;"],
    ["a&nbsp;b", "a b"],
    ["&copy; &amp; &lt;", "&copy; & <"],
  ])("decodes %s", (girdi, beklenen) => {
    expect(coz(girdi)).toBe(beklenen);
  });

  it("reads number and title only around a 6-to-20-digit number", () => {
    // Only a1 has 6 to 20 digits before " - "; the five digits of a2 stay part of the title. The
    // text of a3 is trimmed first, which leaves "- BATI" without a separator. The other three
    // anchors yield no row: one has no identifier, one has blank text and one has another class.
    const sayfa = [
      capa("0123456789 - <b>KUZEY</b> A.Ş.", "a1"),
      capa("12345 - GÜNEY LTD", "a2"),
      capa(" - BATI", "a3"),
      `<a class="firmaItem">kimliksiz</a>`,
      capa("   ", "a5"),
      `<a class="baska" onclick="firmaAraBtn('x')">başka</a>`,
    ].join("\n");
    expect(sonucAyristir(sayfa)).toEqual([
      { kimlik: "a1", mersisNo: "0123456789", unvan: "KUZEY A.Ş." },
      { kimlik: "a2", mersisNo: "", unvan: "12345 - GÜNEY LTD" },
      { kimlik: "a3", mersisNo: "", unvan: "- BATI" },
    ]);
  });

  it("reads the identifier after decoding the anchor", () => {
    // The identifier pattern looks for real apostrophes, so the &#39; references must be decoded
    // before it is matched.
    expect(sonucAyristir(`<a class="firmaItem" onclick="firmaAraBtn(&#39;Zm9v&#39;)">X</a>`)).toEqual([
      { kimlik: "Zm9v", mersisNo: "", unvan: "X" },
    ]);
  });

  it("reads label and value pairs, skipping empty labels and labels without a line break", () => {
    // Durum shows that an empty value is kept while an empty label drops its pair. Sermaye is
    // dropped because a span, not a line break, follows its label.
    const sayfa = `
      <div><label class="control-label">Unvan</label><br/>KUZEY &amp; OĞULLARI</div>
      <div><label class="control-label"> </label><br>boş etiket</div>
      <div><label class="control-label">Adres</label> <br >
        Çankaya <i>Ankara</i></div>
      <div><label class="control-label">Sermaye</label><span>yok</span></div>
      <div><label class="control-label">Durum</label><br></div>`;
    expect(detayAyristir(sayfa)).toEqual([
      { etiket: "Unvan", deger: "KUZEY & OĞULLARI" },
      { etiket: "Adres", deger: "Çankaya Ankara" },
      { etiket: "Durum", deger: "" },
    ]);
  });

  it("finds the search form's token and captcha path, or nothing", () => {
    const yol = "/Portal/Captcha/CaptchaImage/0f8fad5b-d9cb-469f-a165-70867728950e";
    // The first form also carries a token field, but its tag does not contain FirmaAra, so
    // "yanlis" must not be picked up. The reference &#43; in the right token decodes to "+".
    const sayfa = `<form action="/x"><input name="__RequestVerificationToken" value="yanlis"></form>
      <FORM id="f" action="/Common/FirmaSorgulamaIslemleri/FirmaAra">
      <input type="hidden" name="__RequestVerificationToken" value="ab&#43;c"></FORM><img src="${yol}">`;
    expect(formAyristir(sayfa)).toEqual({ jeton: "ab+c", captchaYolu: yol });
    // The captcha path needs 36 hex digits or hyphens; without it the token alone is not returned.
    expect(formAyristir(sayfa.replace(yol, "/Portal/Captcha/CaptchaImage/kisa"))).toBeUndefined();
    expect(formAyristir(sayfa.replace('value="ab&#43;c"', 'value=""'))).toBeUndefined();
  });

  // The header is parsed as plain JSON first and percent-decoded second. "%E0%A4%A" is a broken
  // escape, so decoding throws and the result is null rather than an error.
  it.each([
    [null, null],
    ["", null],
    [
      JSON.stringify({
        ToastMessages: [
          { ToastTypeStr: "success", Mesaj: "ok" },
          { ToastTypeStr: "error", Mesaj: "<b>Kod</b> yanlış" },
        ],
      }),
      "Kod yanlış",
    ],
    [
      encodeURIComponent(
        JSON.stringify({ ToastMessages: [{ ToastTypeStr: "warning", Mesaj: "Kayıt yok" }] }),
      ),
      "Kayıt yok",
    ],
    [JSON.stringify({ ToastMessages: [{ ToastTypeStr: "success", Mesaj: "ok" }] }), null],
    [JSON.stringify({ ToastMessages: "x" }), null],
    ["%E0%A4%A", null],
  ])("reads the header %s", (baslik, beklenen) => {
    expect(uygulamaMesaji(baslik)).toBe(beklenen);
  });

  it("cuts a header message to 300 characters", () => {
    const uzun = JSON.stringify({ ToastMessages: [{ ToastTypeStr: "error", Mesaj: "x".repeat(400) }] });
    expect(uygulamaMesaji(uzun)?.length).toBe(300);
  });
});

/**
 * Gives null when nothing is thrown, so an input that is wrongly accepted fails the comparison
 * with the expected text.
 */
const hata = (f: () => unknown) => {
  try {
    f();
    return null;
  } catch (e) {
    return (e as Error).message;
  }
};

describe("company registry inputs", () => {
  // 199 letters and two spaces make 201 characters; the title is refused although trimming would
  // leave 199.
  it.each([
    [mersisSorguDaralt, "x", "geçersiz sorgu"],
    [mersisSorguDaralt, { captcha: "ab12" }, "geçersiz sorgu (en az bir arama alanı)"],
    [mersisSorguDaralt, { unvan: "KUZEY" }, "geçersiz güvenlik kodu"],
    [mersisSorguDaralt, { unvan: "KUZEY", captcha: "ab-1" }, "geçersiz güvenlik kodu"],
    [mersisSorguDaralt, { unvan: `${"a".repeat(199)}  `, captcha: "a" }, "geçersiz unvan"],
    [mersisSorguDaralt, { mersisNo: "12345678901234567", captcha: "a" }, "geçersiz MERSİS numarası"],
    [mersisSorguDaralt, { vergiNo: "12a", captcha: "a" }, "geçersiz vergi numarası"],
    [mersisSorguDaralt, { sicilNo: "12;3", captcha: "a" }, "geçersiz sicil numarası"],
  ] as const)("%#: refuses with its label", (f, girdi, mesaj) => {
    expect(hata(() => (f as (g: unknown) => unknown)(girdi))).toBe(mesaj);
  });

  // The numbers sit just outside the ranges betikler.ts also keeps: index 20 where 0 to 19 are
  // allowed, and PINs of 3 and 17 digits where 4 to 16 are. Index 1.5 and the string "0" show that
  // nothing is rounded or converted.
  it.each([
    ["mersisDetay", { kimlik: "a" }, "geçersiz kimlik"],
    ["mersisDetay", { kimlik: "ab'c" }, "geçersiz kimlik"],
    ["mersisDetay", null, "geçersiz kimlik"],
    ["mersisEimzaHazirla", { cihaz: 20 }, "geçersiz cihaz"],
    ["mersisEimzaHazirla", { cihaz: 1.5 }, "geçersiz cihaz"],
    ["mersisEimzaHazirla", { cihaz: "0" }, "geçersiz cihaz"],
    ["mersisEimzaGiris", null, "geçersiz giriş"],
    ["mersisEimzaGiris", { sertifika: 20, pin: "1234" }, "geçersiz sertifika"],
    ["mersisEimzaGiris", { pin: "1234" }, "geçersiz sertifika"],
    ["mersisEimzaGiris", { sertifika: 0, pin: "123" }, "geçersiz PIN"],
    ["mersisEimzaGiris", { sertifika: 0, pin: "12345678901234567" }, "geçersiz PIN"],
  ])("%s refuses %j with its label before reaching the service", async (ad, girdi, mesaj) => {
    // Every handler calls this getter before anything else, so an untouched mock proves that the
    // refusal came before the handler asked for the service.
    const al = vi.fn(() => null);
    await expect(koprudenCagir(mersisHandlerlari(al), ad, girdi)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: mesaj,
    });
    expect(al).not.toHaveBeenCalled();
  });

  it("keeps the present fields trimmed with the code", () => {
    // An empty string and null both count as a field left out, and the code is trimmed like the
    // other fields.
    expect(mersisSorguDaralt({ unvan: " KUZEY ", vergiNo: "", sicilNo: null, captcha: " Ab1 " })).toEqual({
      unvan: "KUZEY",
      captcha: "Ab1",
    });
  });

  // A null reader, no argument and an empty object all mean that no reader was chosen.
  it.each([[{ cihaz: null }], [undefined], [{}]])(
    "prepares the signing tool for %j with the first reader",
    async (g) => {
      const eimzaHazirla = vi.fn(async () => ({ cihazlar: [], sertifikalar: [] }));
      const h = mersisHandlerlari(() => ({ eimzaHazirla }) as never);
      await koprudenCagir(h, "mersisEimzaHazirla", g);
      expect(eimzaHazirla).toHaveBeenCalledWith({});
    },
  );
});
