/*
 * Checks the gazette handlers over a mocked service: how search input is narrowed, which input is
 * refused before the service is asked, how service errors are passed on, and how tokens stand for
 * downloaded files. Input that must be checked at run time goes through the bridge helper, which
 * takes a handler name and an untyped value. A download hands out a token, and the later open and
 * show-in-folder calls name the file by it.
 */
import { describe, expect, it, vi } from "vitest";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { JETON_TAVANI, sorguGovdesiDaralt, ttsgHandlerlari } from "./handlerlar.ts";
import { TtsgHatasi } from "./hatalar.ts";
import type { TtsgHizmeti } from "./hizmet.ts";

const GUID = "aaaaaaaa-0000-0000-0000-000000000000";

function kur() {
  // Numbers the files from 1, so a test can tell which download a token belongs to.
  let n = 0;
  // The satisfies check holds the mocks to the service's type while they keep their own, so their
  // recorded calls stay readable.
  const h = {
    durum: vi.fn(),
    beyan: vi.fn(),
    giris: vi.fn(async () => ({ durum: "kvkk_gerekli" as const })),
    cliOturumuHazirla: vi.fn(),
    mudurlukler: vi.fn(),
    ara: vi.fn(async () => ({ toplam: 0, kesik: false, atlanan: 0, ilanlar: [] })),
    pdf: vi.fn(async () => ({ yol: `/k/${++n}.pdf`, bayt: 3, mevcut: false, kayit: undefined as never })),
    metin: vi.fn(async () => {
      throw new TtsgHatasi("TTSG_OCR_KAPALI", "Yerel OCR kapalı", "ipucu");
    }),
    cikis: vi.fn(),
  } satisfies TtsgHizmeti;
  const onizle = vi.fn(async () => {});
  const reveal = vi.fn();
  const hd = ttsgHandlerlari({
    hizmet: () => h,
    onizle,
    reveal,
    openExternal: vi.fn(async () => {}),
    kvkkSayfasi: "https://x/tobbkimliklogin.php",
  });
  return { h, hd, onizle, reveal };
}

describe("sorguGovdesiDaralt", () => {
  // Abcd has four letters, one short, and the padded one shows that length is counted after
  // trimming. A range needs both ends in order. A date that is wrong by itself, like month 13, is
  // blamed on its own field and not on the range.
  it.each<[unknown, string]>([
    [null, "sorgu"],
    [{ sicilNo: `${"1".repeat(40)} ` }, "sicil no"],
    [{ unvan: "Abcd" }, "sorgu (sicil no ya da en az 5 harf unvan)"],
    [{ unvan: "   Abcd   " }, "sorgu (sicil no ya da en az 5 harf unvan)"],
    [{ sicilNo: "1", baslangic: "2026-01-01" }, "tarih aralığı"],
    [{ sicilNo: "1", baslangic: "2026-02-01", bitis: "2026-01-31" }, "tarih aralığı"],
    [{ sicilNo: "1", baslangic: "2026-13-01", bitis: "2026-12-31" }, "başlangıç"],
    [{ sicilNo: "1", baslangic: "2026-01-01", bitis: "26-12-31" }, "bitiş"],
    [{ sicilNo: "1", bagliIlan: "evet" }, "mahkeme/icra seçimi"],
  ])("refuses %j with its field", (g, alan) => {
    expect(() => sorguGovdesiDaralt(g)).toThrow(`geçersiz ${alan}`);
  });

  it("keeps only given fields, trimmed, and bagliIlan only when true", () => {
    // The empty name, the false flag and the unknown field are left out of the result, not passed
    // on as empty values.
    expect(sorguGovdesiDaralt({ sicilNo: " 12 ", unvan: "", bagliIlan: false, fazla: 1 })).toEqual({
      sicilNo: "12",
    });
    // A range of a single day is valid, since the end may equal the start.
    expect(
      sorguGovdesiDaralt({ unvan: "Şirket", baslangic: "2026-01-01", bitis: "2026-01-01", bagliIlan: true }),
    ).toEqual({
      unvan: "Şirket",
      baslangic: "2026-01-01",
      bitis: "2026-01-01",
      bagliIlan: true,
    });
  });
});

describe("gazette operations", () => {
  // The expected text names the field, so a refusal for some other reason would fail the case.
  it.each<[string, string, unknown, string]>([
    ["PIN of 3 digits", "ttsgGiris", { pin: "123" }, "PIN"],
    ["PIN of 9 digits", "ttsgGiris", { pin: "123456789" }, "PIN"],
    ["empty certificate", "ttsgGiris", { certificateId: "" }, "sertifika"],
    ["consent as text", "ttsgGiris", { kvkkKabul: "true" }, "KVKK kabulü"],
    ["directorate 0", "ttsgAra", { sicilNo: "1", mudurlukId: 0 }, "müdürlük"],
    ["directorate 10000", "ttsgAra", { sicilNo: "1", mudurlukId: 10000 }, "müdürlük"],
    ["directorate 1.5", "ttsgAra", { sicilNo: "1", mudurlukId: 1.5 }, "müdürlük"],
    ["upper-case page id", "ttsgPdfIndir", { pdfGuid: GUID.toUpperCase() }, "PDF kimliği"],
    ["announcement 0", "ttsgPdfIndir", { pdfGuid: GUID, ilanId: 0 }, "ilan"],
    ["token not a UUID", "ttsgPdfAc", { jeton: "x" }, "jeton"],
  ])("%s is refused before the service", async (_ad, handler, g, alan) => {
    const { h, hd } = kur();
    await expect(koprudenCagir(hd, handler, g)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: `geçersiz ${alan}`,
    });
    // A rejection alone would not show that the check came first, so these mocks must be
    // untouched.
    for (const f of [h.giris, h.ara, h.pdf]) expect(f).not.toHaveBeenCalled();
  });

  it("asks the service with the checked search trimmed and the directorate", async () => {
    const { h, hd } = kur();
    await koprudenCagir(hd, "ttsgAra", { sicilNo: " 12 ", unvan: "", bagliIlan: false, mudurlukId: 5 });
    await koprudenCagir(hd, "ttsgPdfIndir", { pdfGuid: GUID, ilanId: 7 });
    // The directorate is checked apart from the search fields, and both arrive in one object.
    expect(h.ara).toHaveBeenCalledWith({ mudurlukId: 5, sicilNo: "12" });
    expect(h.pdf).toHaveBeenCalledWith({ pdfGuid: GUID, ilanId: 7 });
  });

  it("sends the consent flag only when true", async () => {
    const { h, hd } = kur();
    await koprudenCagir(hd, "ttsgGiris", { kvkkKabul: false, pin: "1234" });
    // Login may be called with no input at all; the service then gets an empty object.
    await koprudenCagir(hd, "ttsgGiris", undefined);
    expect(h.giris.mock.calls).toEqual([[{ pin: "1234" }], [{}]]);
  });

  it("passes the code and message of a service failure, not its hint", async () => {
    const { hd } = kur();
    // The catch turns the rejection into a value, so both its fields and its class can be
    // examined.
    const e = await hd.ttsgMetin({ pdfGuid: GUID }).catch((x: unknown) => x);
    expect(e).toMatchObject({ code: "TTSG_OCR_KAPALI", message: "Yerel OCR kapalı" });
    // The handler raises an error of another class, so the service's own object, which holds the
    // hint, does not get out.
    expect(e).not.toBeInstanceOf(TtsgHatasi);
  });

  it("keeps the newest 200 tokens and forgets all at logout", async () => {
    const { hd, onizle, h } = kur();
    const jetonlar: string[] = [];
    // The bound is inclusive: with a cap of 200 this makes 201 downloads, one more than can be
    // kept, so the token at index 0 is pushed out.
    for (let i = 0; i <= JETON_TAVANI; i++) jetonlar.push((await hd.ttsgPdfIndir({ pdfGuid: GUID })).jeton);
    await expect(koprudenCagir(hd, "ttsgPdfAc", { jeton: jetonlar[0] })).rejects.toMatchObject({
      code: "NOT_FOUND",
    });
    await koprudenCagir(hd, "ttsgPdfAc", { jeton: jetonlar[1] });
    // Index 1 is the oldest token still kept. Files are numbered from 1, so it belongs to the
    // second one, /k/2.pdf.
    expect(onizle).toHaveBeenLastCalledWith({ yol: "/k/2.pdf" });
    await hd.ttsgCikis();
    expect(h.cikis).toHaveBeenCalled();
    // Index 200 is the newest token, which the cap would have kept; it is logout that makes it
    // unknown.
    await expect(koprudenCagir(hd, "ttsgKlasordeGoster", { jeton: jetonlar[200] })).rejects.toMatchObject({
      code: "NOT_FOUND",
    });
  });
});
