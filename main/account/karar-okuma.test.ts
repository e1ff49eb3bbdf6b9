/*
 * Exercises the reading service from file choice to parsed fields, with its dependencies replaced
 * by fakes. Each test builds a service through kur, overriding just the dependency it is about,
 * and then looks at the result, the calls recorded in turlar and the scratch folder. Files, links
 * and folders are real ones under a temporary root, so the file checks run against the actual file
 * system. Failures are compared as one string of code and message. The last group goes through the
 * handlers to test the input check in front of the service.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DONUSUM_WORKER_KAPANDI, DONUSUM_ZAMAN_ASIMI } from "../../workers/transport/index.ts";
import { koprudenCagir } from "../spine/ipc/test-kopru-cagrisi.ts";
import { VERI_SISTEM_ISTEMI } from "./karar-istemi.ts";
import {
  createKararOkuma,
  type KararOkumaDeps,
  kararOkumaHandlerlari,
  SECIM_OMRU_MS,
} from "./karar-okuma.ts";

// The reading service over a fake conversion job, fake readers and a clock the test moves.

const METIN = "HÜKÜM:\nSanık TC 12345678901 hakkında\nkarar tarihi 05.03.2021";
const YANIT = JSON.stringify({ kararTarihi: { deger: "2021-03-05", kaynak: "karar tarihi 05.03.2021" } });

let kok: string;
let karalama: string;
let saat: number;
// karalama is named here but not created. Tests that list it later therefore also show that the
// folder was made during the reading.
beforeEach(() => {
  kok = mkdtempSync(path.join(os.tmpdir(), "karar-okuma-"));
  karalama = path.join(kok, "karalama");
  saat = 1_000_000;
});
afterEach(() => rmSync(kok, { recursive: true, force: true }));

/**
 * The content is irrelevant by default, since the fake conversion writes METIN whatever the file
 * holds.
 */
function dosya(ad: string, icerik = "x"): string {
  const yol = path.join(kok, ad);
  writeFileSync(yol, icerik);
  return yol;
}

type Donusum = Awaited<ReturnType<KararOkumaDeps["donustur"]>>;

/**
 * The overrides are spread last and win over the defaults. turlar records calls through the
 * default tur, so it stays empty when a test supplies its own. secilen and donusum are not
 * dependencies themselves; the default dosyaSec and donustur read them.
 */
function kur(o: Partial<KararOkumaDeps> & { secilen?: string; donusum?: Donusum } = {}) {
  const turlar: Parameters<KararOkumaDeps["tur"]>[0][] = [];
  const servis = createKararOkuma({
    dosyaSec: async () => o.secilen,
    geciciKok: karalama,
    // A fixed answer returns before anything is written, so a test can name a markdown file that
    // does not exist. Otherwise the markdown lands beside the given path and is reported by its
    // base name.
    donustur: async ({ absPath }) => {
      if (o.donusum) return o.donusum;
      writeFileSync(`${absPath}.md`, METIN);
      return { status: "ok", mdRelPath: `${path.basename(absPath)}.md` };
    },
    mdOku: async (yol) => ({ metin: await readFile(yol, "utf8"), kesildi: false }),
    // kesildi is true here, unlike in mdOku, so a test can see the flag of a case document reach
    // the result.
    evrakMetni: async () => ({ metin: METIN, kesildi: true }),
    kaynak: () => "uzak",
    uzak: () => ({ ajan: "claude", model: "m" }),
    programDurumu: async () => ({ kurulu: true, giris: true }),
    hazirMi: (d) => (d as { giris?: boolean })?.giris === true,
    tur: async (g) => {
      turlar.push(g);
      return YANIT;
    },
    yerel: {
      hazir: () => false,
      tamamla: async () => YANIT,
    },
    // Read at each call, so moving saat in a test takes effect on a service already built.
    simdi: () => saat,
    ...o,
  });
  return { servis, turlar };
}

/**
 * An unexpected success becomes a string too, so the comparison fails with a readable difference
 * instead of passing unnoticed.
 */
const kod = (p: Promise<unknown>) =>
  p.then(
    () => "başarılı",
    (e: { code?: string; message?: string }) => `${e.code}: ${e.message}`,
  );

describe("choosing a decision file", () => {
  // The extension is compared without regard to case, and the name is returned as it was written.
  it.each([
    ["KARAR.PDF", true],
    ["karar.udf", true],
    ["karar.rtf", false],
    ["karar", false],
  ])("%s is offered: %s", async (ad, kabul) => {
    const { servis } = kur({ secilen: dosya(ad) });
    const r = await servis.dosyaSec();
    expect(r === null ? null : r.ad).toBe(kabul ? ad : null);
  });

  // The link and the folder both carry a .pdf name, so the extension cannot be what refuses them.
  it("offers nothing for a cancelled dialog, a link or a folder", async () => {
    const hedef = dosya("gercek.pdf");
    const bag = path.join(kok, "bag.pdf");
    symlinkSync(hedef, bag);
    const klasor = path.join(kok, "klasor.pdf");
    mkdirSync(klasor);
    for (const secilen of [undefined, bag, klasor])
      expect(await kur({ secilen }).servis.dosyaSec()).toBeNull();
  });
});

describe("reading a chosen file", () => {
  // The choice is made at 1,000,000. A reading exactly SECIM_OMRU_MS later still succeeds, and one
  // a millisecond after that fails. This also shows that a reading does not extend the token's
  // life, or the third would pass.
  it("reads twice within two minutes and refuses the token 1 ms later, leaving no scratch copy", async () => {
    const { servis, turlar } = kur({ secilen: dosya("Karar.pdf") });
    const secim = await servis.dosyaSec();
    if (!secim) throw new Error("seçim yok");
    const kaynak = { tur: "dosya", token: secim.token } as const;
    const ilk = await servis.oku(kaynak, "vekalet");
    expect(ilk).toMatchObject({ evrak: "Karar.pdf", program: "claude", hesap: "vekalet", dusen: 0 });
    expect(ilk.alanlar).toMatchObject({ kararTarihi: { deger: "2021-03-05", kaynak: { satir: 3 } } });
    saat += SECIM_OMRU_MS;
    await servis.oku(kaynak, "vekalet");
    saat += 1;
    expect(await kod(servis.oku(kaynak, "vekalet"))).toBe(
      "INVALID_INPUT: seçim geçersiz ya da süresi doldu; dosyayı yeniden seçin",
    );
    // Two successful readings give two model calls; the refused one stopped before reaching the
    // model.
    expect(turlar).toHaveLength(2);
    expect(readdirSync(karalama)).toEqual([]);
  });

  // A timeout or a closed worker is worth another try and says so. An unsupported file, an output
  // without the .md extension and a path leading out of the folder all count as having no text.
  // The last row passes those checks but names a file that was never written, so the reading
  // itself fails.
  it.each([
    [{ status: "error", reason: DONUSUM_ZAMAN_ASIMI }, "KARAR_OKUNAMADI: dosya okunamadı; yeniden deneyin"],
    [
      { status: "error", reason: DONUSUM_WORKER_KAPANDI },
      "KARAR_OKUNAMADI: dosya okunamadı; yeniden deneyin",
    ],
    [
      { status: "unsupported" },
      "KARAR_METNI_YOK: bu dosyadan metin çıkarılamadı (taranmış görüntü ya da desteklenmeyen biçim olabilir)",
    ],
    [
      { status: "ok", mdRelPath: "karar.txt" },
      "KARAR_METNI_YOK: bu dosyadan metin çıkarılamadı (taranmış görüntü ya da desteklenmeyen biçim olabilir)",
    ],
    [
      { status: "ok", mdRelPath: "../disari.md" },
      "KARAR_METNI_YOK: bu dosyadan metin çıkarılamadı (taranmış görüntü ya da desteklenmeyen biçim olabilir)",
    ],
    [{ status: "ok", mdRelPath: "yok.md" }, "KARAR_OKUNAMADI: dosya metni okunamadı"],
  ])(
    "a conversion answering %j fails with its own code and removes the scratch copy",
    async (donusum, beklenen) => {
      const { servis, turlar } = kur({ secilen: dosya("karar.docx"), donusum });
      const secim = await servis.dosyaSec();
      expect(await kod(servis.oku({ tur: "dosya", token: secim?.token ?? "" }, "infaz"))).toBe(beklenen);
      // A failed conversion must end the work before any model call.
      expect(turlar).toHaveLength(0);
      expect(readdirSync(karalama)).toEqual([]);
    },
  );

  // The file was regular when chosen, so the check at selection passed and has to be repeated at
  // reading time. The link points to an ordinary PDF, which leaves the link itself as the reason
  // for refusal.
  it("refuses a chosen file that became a link before the reading", async () => {
    const yol = dosya("karar.pdf");
    const { servis } = kur({ secilen: yol });
    const secim = await servis.dosyaSec();
    rmSync(yol);
    symlinkSync(dosya("baska.pdf"), yol);
    expect(await kod(servis.oku({ tur: "dosya", token: secim?.token ?? "" }, "infaz"))).toBe(
      "KARAR_OKUNAMADI: dosya okunamadı",
    );
  });
});

describe("who reads, and what leaves the computer", () => {
  // The upper-case extension is deliberate: the expected name drops both the folder and .MD.
  const evrak = { tur: "evrak", caseKey: "k", relPath: "evrak/Gerekçeli Karar.MD" } as const;

  // The reply contains no hukumler field, yet the infaz result holds an empty list rather than
  // lacking the key.
  it("sends the masked text and the case document's name to the remote program, with no system prompt", async () => {
    const { servis, turlar } = kur();
    const r = await servis.oku(evrak, "infaz");
    expect(r).toMatchObject({ evrak: "Gerekçeli Karar", kesildi: true, alanlar: { hukumler: [] } });
    expect(turlar[0]).toMatchObject({ ozellik: "kararOkuma", veri: true, ajan: "claude", model: "m" });
    expect(turlar[0]).not.toHaveProperty("sistem");
    expect(turlar[0]?.metin).toContain("Sanık TC *********** hakkında");
    expect(turlar[0]?.metin).not.toContain("12345678901");
  });

  // With "otomatik" a ready local model takes precedence over the remote program, which is
  // available here but not called. The local path sends the rules as a separate system message and
  // masks the text just like the remote one.
  it("asks the local model with the system prompt when it is ready and the setting allows", async () => {
    const mesajlar: unknown[] = [];
    const yerel = {
      hazir: () => true,
      tamamla: async (m: unknown) => {
        mesajlar.push(m);
        return YANIT;
      },
    };
    const { servis, turlar } = kur({ kaynak: () => "otomatik", yerel });
    expect((await servis.oku(evrak, "vekalet")).program).toBe("yerel");
    expect(turlar).toHaveLength(0);
    expect(mesajlar).toEqual([
      [
        { rol: "system", icerik: VERI_SISTEM_ISTEMI },
        { rol: "user", icerik: expect.stringContaining("Sanık TC *********** hakkında") },
      ],
    ]);
  });

  // Each row changes what is needed for one refusal. A status check that rejects ends the same way
  // as a program that is not logged in. Text of nothing but white space counts as empty, and "[]"
  // is refused although it is valid JSON, because the fields are expected in an object.
  it.each<[Partial<KararOkumaDeps>, string]>([
    [
      { kaynak: () => "kapali" },
      "OZELLIK_KAPALI: Karardan hesap Ayarlar › Detaylı Evrak Haritası’nda kapalı",
    ],
    [{ kaynak: () => "yerel" }, "YEREL_YOK: yerel model hazır değil"],
    [
      { kaynak: () => "otomatik", uzak: () => undefined },
      "PROGRAM_YOK: Ayarlar › Detaylı Evrak Haritası’nda program seçilmemiş",
    ],
    [
      { programDurumu: async () => ({ kurulu: true, giris: false }) },
      "PROGRAM_YOK: uzak program kurulu ya da girişli değil",
    ],
    [
      { programDurumu: async () => Promise.reject(new Error("yok")) },
      "PROGRAM_YOK: uzak program kurulu ya da girişli değil",
    ],
    [{ evrakMetni: async () => ({ metin: " \n ", kesildi: false }) }, "KARAR_METNI_YOK: belgenin metni boş"],
    [
      {
        // The error's own code and message come through unchanged, so a full quota stays
        // distinguishable from an unreadable answer.
        tur: async () =>
          Promise.reject(Object.assign(new Error("programın kullanım sınırı doldu"), { code: "KOTA_DOLU" })),
      },
      "KOTA_DOLU: programın kullanım sınırı doldu",
    ],
    [{ tur: async () => "[]" }, "KARAR_YANITI_GECERSIZ: yapay zekâ yanıtı okunamadı"],
  ])("refuses with the reader's code (%#)", async (o, beklenen) => {
    expect(await kod(kur(o).servis.oku(evrak, "infaz"))).toBe(beklenen);
  });

  // durum must answer even when the local readiness check throws: that counts as not ready. A
  // remote program that is not set is reported as null.
  it("says the setting, whether the local model is usable and the remote program", async () => {
    expect(await kur().servis.durum()).toEqual({ kaynak: "uzak", yerel: false, uzak: "claude" });
    const bozuk = kur({
      yerel: {
        hazir: () => {
          throw new Error("x");
        },
        tamamla: async () => "",
      },
      uzak: () => undefined,
    });
    expect(await bozuk.servis.durum()).toEqual({ kaynak: "uzak", yerel: false, uzak: null });
  });
});

describe("the reading operations", () => {
  // A function rather than a value, because the temporary paths are set in beforeEach, after this
  // block has been evaluated.
  const h = () => kararOkumaHandlerlari(kur().servis);

  // The calculation is checked before the source, so an undefined input reports the calculation. A
  // source must be of a known kind with usable fields: a .pdf path, an empty caseKey and a numeric
  // caseKey are each refused.
  it.each([
    [
      { hesap: "faiz", kaynak: { tur: "evrak", caseKey: "k", relPath: "a.md" } },
      "INVALID_INPUT: geçersiz hesap",
    ],
    [
      { hesap: "infaz", kaynak: { tur: "evrak", caseKey: "k", relPath: "a.pdf" } },
      "INVALID_INPUT: geçersiz karar kaynağı",
    ],
    [
      { hesap: "infaz", kaynak: { tur: "evrak", caseKey: "", relPath: "a.md" } },
      "INVALID_INPUT: geçersiz karar kaynağı",
    ],
    [
      { hesap: "infaz", kaynak: { tur: "dosya", token: "ABCDEF00-0000-0000-0000-000000000000" } },
      "INVALID_INPUT: geçersiz karar kaynağı",
    ],
    [{ hesap: "infaz", kaynak: { tur: "yol", yol: "/etc/passwd" } }, "INVALID_INPUT: geçersiz karar kaynağı"],
    [
      { hesap: "infaz", kaynak: { tur: "evrak", caseKey: 5, relPath: "a.md" } },
      "INVALID_INPUT: geçersiz karar kaynağı",
    ],
    [{ hesap: "infaz" }, "INVALID_INPUT: geçersiz karar kaynağı"],
    [undefined, "INVALID_INPUT: geçersiz hesap"],
  ])("refuses %j", async (girdi, beklenen) => {
    expect(await kod(koprudenCagir(h(), "kararOku", girdi))).toBe(beklenen);
  });

  // The extra field fazla is accepted but not forwarded; evrakMetni sees just caseKey and relPath,
  // without tur.
  it("passes only the source's own fields on", async () => {
    const gorulen: unknown[] = [];
    const servis = kur({
      evrakMetni: async (g) => {
        gorulen.push(g);
        return { metin: METIN, kesildi: false };
      },
    }).servis;
    await koprudenCagir(kararOkumaHandlerlari(servis), "kararOku", {
      hesap: "vekalet",
      kaynak: { tur: "evrak", caseKey: "k", relPath: "a.md", fazla: "../x" },
    });
    expect(gorulen).toEqual([{ caseKey: "k", relPath: "a.md" }]);
  });
});
