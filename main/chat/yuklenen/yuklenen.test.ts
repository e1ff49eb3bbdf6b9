import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MANIFEST_NAME } from "../../../base/common/case-folder/sabitler.ts";
import { type AyniTip, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { bulutSaglayicisi } from "./bulut.ts";
import { yuklenenHandlerlari } from "./handlerlar.ts";
import { createParcaBirlestirici } from "./parcalar.ts";
import {
  createYuklenenler,
  guvenliAd,
  type IndeksGirdisi,
  indeksCoz,
  YUKLENEN_INDEKSI,
  type Yuklenenler,
} from "./servis.ts";

let kok: string;
let dava: string;
let yukleme: string;
let cop: string[];
beforeEach(() => {
  kok = mkdtempSync(path.join(tmpdir(), "yuklenen-"));
  dava = path.join(kok, "dava");
  yukleme = path.join(dava, "Yüklenenler");
  mkdirSync(dava, { recursive: true });
  cop = [];
});
afterEach(() => rmSync(kok, { recursive: true, force: true }));

function kur(donusum: { status: string; mdRelPath?: string } = { status: "ok" }) {
  return createYuklenenler({
    davaKlasoru: async (k) =>
      k === "d1" ? dava : Promise.reject(Object.assign(new Error("yok"), { code: "NOT_FOUND" })),
    genelKlasor: () => path.join(kok, "genel", "Yüklenenler"),
    donustur: async ({ relPath }) => ({
      ...donusum,
      ...(donusum.status === "ok" ? { mdRelPath: `${relPath}.md` } : {}),
    }),
    cop: async (y) => {
      cop.push(y);
      rmSync(y, { force: true });
    },
    simdi: () => new Date(1_000),
  });
}
const D = { caseKey: "d1" };
const dosya = (ad: string, icerik: string | Buffer = ad) => {
  const y = path.join(kok, "kaynak", ad);
  mkdirSync(path.dirname(y), { recursive: true });
  writeFileSync(y, icerik);
  return y;
};
const indeks = () => JSON.parse(readFileSync(path.join(yukleme, YUKLENEN_INDEKSI), "utf8"));

describe("uploads", () => {
  it("stores a document with its text; the same content again is zaten_var, until its copy is gone", async () => {
    const y = kur();
    const a = dosya("dilekce.pdf", "%PDF-1");
    expect(await y.ekle(D, a)).toEqual([
      { kaynakAd: "dilekce.pdf", durum: "hazir", ad: "dilekce.pdf", boyut: 6 },
    ]);
    expect(indeks().dosyalar).toEqual([
      expect.objectContaining({
        ad: "dilekce.pdf",
        boyut: 6,
        turev: "dilekce.pdf.md",
        eklendi: "1970-01-01T00:00:01.000Z",
      }),
    ]);
    expect((await y.ekle(D, a))[0]).toMatchObject({
      durum: "zaten_var",
      ad: "dilekce.pdf",
      neden: "Bu dosya zaten eklenmiş",
    });
    rmSync(path.join(yukleme, "dilekce.pdf"));
    expect((await y.ekle(D, a))[0]).toMatchObject({ durum: "hazir", ad: "dilekce.pdf" });
    expect(indeks().dosyalar).toHaveLength(2);
  });

  it.each([
    ["a.exe", undefined, "reddedildi", ".exe dosyalar desteklenmiyor"],
    ["BENIOKU", undefined, "reddedildi", "uzantısız dosyalar desteklenmiyor"],
    ["foto.JPG", undefined, "gorsel", undefined],
    ["notlar.txt", undefined, "hazir", undefined],
    ["tarama.pdf", "unsupported", "metinsiz", "Metin katmanı yok; ajan sayfa görüntüsü olarak okuyacak"],
    ["bozuk.docx", "error", "metinsiz", "Metne çevrilemedi"],
  ])("%s gives %s %s", async (ad, donusum, durum, neden) => {
    const y = kur(donusum ? { status: donusum } : { status: "ok" });
    const [r] = await y.ekle(D, dosya(ad));
    expect([r?.durum, r?.neden]).toEqual([durum, neden]);
  });

  it("a file over the limit is refused in whole megabytes", async () => {
    const y = createYuklenenler({ ...baglar(), azamiBoyut: 3 * 1024 * 1024 });
    const [r] = await y.ekle(D, dosya("b.txt", Buffer.alloc(3 * 1024 * 1024 + 1)));
    expect(r).toMatchObject({ durum: "reddedildi", neden: "3 MB sınırını aşıyor" });
  });

  it("a second, different file of the same name gets the next free name", async () => {
    const y = kur();
    await y.ekle(D, dosya("not.docx", "bir"));
    expect((await y.ekle(D, dosya("x/not.docx", "iki")))[0]).toMatchObject({ ad: "not (2).docx" });
  });

  it("a folder of 250 files gives 200 results and 50 refusals; hidden, lock and linked entries are skipped at every depth", async () => {
    const klasor = path.join(kok, "kaynak", "taslaklar");
    mkdirSync(path.join(klasor, "alt"), { recursive: true });
    for (let i = 0; i < 250; i++)
      writeFileSync(path.join(klasor, `n${String(i).padStart(3, "0")}.txt`), `n${i}`);
    writeFileSync(path.join(klasor, ".DS_Store"), "x");
    writeFileSync(path.join(klasor, "~$taslak.docx"), "x");
    writeFileSync(path.join(kok, "gizli.txt"), "disaridaki");
    symlinkSync(path.join(kok, "gizli.txt"), path.join(klasor, "alt", "kisayol.txt"));
    symlinkSync(kok, path.join(klasor, "alt", "kok"));
    const r = await kur().ekle(D, klasor);
    expect(r).toHaveLength(250);
    expect(r.filter((x) => x.durum === "hazir")).toHaveLength(200);
    expect(r.filter((x) => x.neden === "Bir klasörden en çok 200 dosya eklenir")).toHaveLength(50);
    expect(r[0]?.kaynakAd).toBe("taslaklar/n000.txt");
    expect(
      readdirSync(path.join(yukleme, "taslaklar")).some((a) => a.includes("gizli") || a.includes("kisayol")),
    ).toBe(false);
  });

  it("a link given as the source is refused", async () => {
    symlinkSync(dosya("a.txt"), path.join(kok, "bag.txt"));
    expect((await kur().ekle(D, path.join(kok, "bag.txt")))[0]).toMatchObject({
      neden: "Kısayollar eklenemez",
    });
  });

  it("kaldir trashes the file and its text, never a path the index points outside the folder", async () => {
    const y = kur();
    await y.ekle(D, dosya("a.pdf"));
    writeFileSync(path.join(yukleme, "a.pdf.md"), "metin");
    await y.kaldir(D, "a.pdf");
    expect(cop.map((c) => path.relative(yukleme, c))).toEqual(["a.pdf", "a.pdf.md"]);
    const disarida = path.join(kok, "onemli.txt");
    writeFileSync(disarida, "dokunma");
    writeFileSync(
      path.join(yukleme, YUKLENEN_INDEKSI),
      JSON.stringify({
        surum: 1,
        dosyalar: [{ ad: "x", sha256: "0", boyut: 1, eklendi: "", turev: "../../onemli.txt" }],
      }),
    );
    await y.kaldir(D, "x");
    expect(readFileSync(disarida, "utf8")).toBe("dokunma");
    await expect(y.kaldir(D, "yok")).rejects.toMatchObject({
      code: "NOT_FOUND",
      message: "yüklenen dosya bulunamadı",
    });
  });

  it("an unreadable index is moved aside, not replaced", async () => {
    mkdirSync(yukleme, { recursive: true });
    writeFileSync(path.join(yukleme, YUKLENEN_INDEKSI), "{bozuk");
    await kur().ekle(D, dosya("a.txt"));
    expect(readFileSync(path.join(yukleme, `${YUKLENEN_INDEKSI}.bozuk-1000`), "utf8")).toBe("{bozuk");
    expect(indeks().dosyalar.map((g: { ad: string }) => g.ad)).toEqual(["a.txt"]);
  });

  it("a document that is already one of the case's UYAP documents is not copied", async () => {
    const a = dosya("karar.pdf", "%PDF-karar");
    const ozet = (await import("node:crypto")).createHash("sha256").update("%PDF-karar").digest("hex");
    writeFileSync(
      path.join(dava, MANIFEST_NAME),
      JSON.stringify({ evraklar: [{ path: "evrak/karar.pdf", sha256: ozet, tur: "Karar" }] }),
    );
    expect((await kur().ekle(D, a))[0]).toMatchObject({ durum: "evrakta_var", ad: "Karar" });
    expect(existsSync(yukleme)).toBe(false);
  });

  it.each([
    ["a/Yüklenenler", { genel: true }, path.join("genel", "Yüklenenler")],
    ["a case", D, path.join("dava", "Yüklenenler")],
  ])("konum for %s", async (_ad, hedef, beklenen) => {
    expect((await kur().konum(hedef)).klasor).toBe(path.join(kok, beklenen));
  });

  it.each([[null], [{}], [{ genel: true, caseKey: "d1" }], [{ caseKey: "" }]])(
    "refuses the target %j",
    async (h) => {
      await expect(kur().konum(h)).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: "hedef dava ya da genel olmalı",
      });
    },
  );
});

function baglar() {
  return {
    davaKlasoru: async () => dava,
    genelKlasor: () => path.join(kok, "genel"),
    donustur: async () => ({ status: "ok" }),
    cop: async () => {},
  };
}

describe("stored names", () => {
  it.each([
    ["taslaklar\\ek/../a.txt", "taslaklar/ek/_/a.txt"],
    ["a//b.txt", "a/b.txt"],
    ["dava/ş:e?.docx", "dava/ş_e_.docx"],
    ["U\u0308nlu\u0308.txt", "Ünlü.txt"],
  ])("%s is stored as %s", (ad, beklenen) => {
    expect(guvenliAd(ad)).toBe(beklenen);
  });
});

describe("cloud provider of a folder", () => {
  it.each([
    ["/Users/u/Library/CloudStorage/GoogleDrive-x/Dava", "Google Drive"],
    ["C:\\Users\\u\\OneDrive - Firma\\Dava", "OneDrive"],
    ["/Users/u/Library/Mobile Documents/com~apple~CloudDocs", "iCloud"],
    ["/Users/u/Library/CloudStorage/Box-Box/x", "Box"],
    ["/Users/u/Library/CloudStorage/Diger/x", "bulut"],
    ["/home/u/Dropbox (Firma)/x", "Dropbox"],
    ["/home/u/dropbox/x", null],
    ["/home/u/Belgeler", null],
  ])("%s → %s", (yol, beklenen) => {
    expect(bulutSaglayicisi(yol)).toBe(beklenen);
  });
});

describe("dropped file parts", () => {
  it("puts ordered parts together, refuses a part out of order, and removes an abandoned upload", async () => {
    const gecici = path.join(kok, "parcalar");
    const teslim: string[] = [];
    const b = createParcaBirlestirici({
      geciciKlasor: gecici,
      bekleme: 50,
      teslim: async (_h, yol, ad) => {
        teslim.push(`${ad}:${readFileSync(yol, "utf8")}`);
        return ["tamam"];
      },
    });
    const p = (parca: number, metin: string, boyut = 6) => ({
      hedef: D,
      ad: "a.txt",
      boyut,
      parca,
      icerik: Buffer.from(metin).toString("base64"),
    });
    expect(await b.parca(p(0, "abc"))).toEqual([]);
    expect(await b.parca(p(1, "def"))).toEqual(["tamam"]);
    expect(teslim).toEqual(["a.txt:abcdef"]);
    await b.parca(p(0, "abc"));
    await expect(b.parca(p(2, "def"))).rejects.toMatchObject({ code: "INVALID_INPUT" });
    await b.parca(p(0, "abc"));
    await new Promise((r) => setTimeout(r, 120));
    expect(readdirSync(gecici)).toEqual([]);
    await expect(b.parca(p(0, "abcdefg"))).rejects.toMatchObject({
      message: "yükleme bildirilen boyutu aşıyor",
    });
    expect(readdirSync(gecici)).toEqual([]);
  });
});

describe("upload operations at the bridge", () => {
  // A service that records what reaches it: a refused call reaches nothing.
  function handlerKur() {
    const cagrilar: string[] = [];
    const servis = {
      ekle: async () => {
        cagrilar.push("ekle");
        return [];
      },
      kaldir: async () => {
        cagrilar.push("kaldir");
      },
      konum: async () => {
        cagrilar.push("konum");
        return { klasor: kok };
      },
      klasor: async () => {
        cagrilar.push("klasor");
        return kok;
      },
    } as unknown as Yuklenenler;
    const h = yuklenenHandlerlari({
      servis: () => servis,
      dosyalariSec: async () => {
        cagrilar.push("dialog");
        return [];
      },
      klasoruAc: async () => "",
      geciciKlasor: path.join(kok, "parcalar"),
    });
    return { h, cagrilar };
  }
  const HEDEF = "hedef dava ya da genel olmalı";

  it.each<[string, unknown, string]>([
    ["sohbetDosyaSec", undefined, HEDEF],
    ["sohbetDosyaSec", { hedef: { genel: true, caseKey: "d1" } }, HEDEF],
    ["sohbetYuklemeKonumu", { hedef: { caseKey: "" } }, HEDEF],
    ["sohbetYuklenenleriGoster", { hedef: { caseKey: "d1", genel: false } }, HEDEF],
    ["sohbetDosyaKaldir", { hedef: { genel: true } }, "dosya adı gerekli"],
    ["sohbetDosyaKaldir", { hedef: null, ad: "" }, "dosya adı gerekli"],
    ["sohbetDosyaKaldir", { hedef: null, ad: "a.pdf" }, HEDEF],
  ])("%s refuses %j before anything opens", async (ad, girdi, message) => {
    const { h, cagrilar } = handlerKur();
    await expect(koprudenCagir(h, ad, girdi)).rejects.toMatchObject({ code: "INVALID_INPUT", message });
    expect(cagrilar).toEqual([]);
  });

  it("a good target reaches the picker and the service", async () => {
    const { h, cagrilar } = handlerKur();
    await koprudenCagir(h, "sohbetDosyaSec", { hedef: { genel: true } });
    await koprudenCagir(h, "sohbetDosyaKaldir", { hedef: D, ad: "a.pdf" });
    expect(cagrilar).toEqual(["dialog", "kaldir"]);
  });
});

describe("the index read through its schema", () => {
  const girdi = {
    ad: "a.pdf",
    boyut: 10,
    sha256: "ab".repeat(32),
    eklendi: "2026-03-05T09:00:00.000Z",
    turev: "a.md",
  };
  const bugunkuGirdi = fc.record(
    {
      ad: fc.string({ minLength: 1 }),
      boyut: fc.nat(),
      sha256: fc.stringMatching(/^[0-9a-f]{64}$/),
      eklendi: fc.date({ noInvalidDate: true }).map((t) => t.toISOString()),
      turev: fc.string({ minLength: 1 }),
    },
    { requiredKeys: ["ad", "boyut", "sha256", "eklendi"] },
  );

  it("reads an index of today's format to the same entries, written back byte for byte", () => {
    fc.assert(
      fc.property(fc.array(bugunkuGirdi, { maxLength: 4 }), (dosyalar) => {
        const v = { surum: 1, dosyalar };
        expect(JSON.stringify({ surum: 1, dosyalar: indeksCoz(v) })).toBe(JSON.stringify(v));
      }),
    );
  });

  // Answers recorded from the hand reader the schema replaced (the entries it kept, each less its
  // unfit or unknown fields; nothing for an index it moved aside), over indexes near today's.
  it("reads each recorded index as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "yuklenen.okunuslar.json"), "indeksCoz", indeksCoz));

  it.each([
    ["today's index", { surum: 1, dosyalar: [girdi] }, [girdi]],
    // No version is looked at: a newer program's index reads as today's did.
    ["a newer version", { surum: 2, dosyalar: [girdi] }, [girdi]],
    ["no list of entries", { surum: 1, dosyalar: {} }, undefined],
    [
      "a damaged entry: an unfit field left out",
      { dosyalar: [{ ...girdi, turev: 5 }, { ad: 1 }] },
      [{ ...girdi, turev: undefined }],
    ],
    ["an extra field", { surum: 1, ek: 1, dosyalar: [{ ...girdi, ek: 2 }] }, [girdi]],
  ])("%s", (_ad, v, beklenen) => {
    expect(indeksCoz(v)).toEqual(beklenen && JSON.parse(JSON.stringify(beklenen)));
  });

  it("removes an entry whose damaged derivative path is no text, trashing only its file", async () => {
    const y = kur();
    mkdirSync(yukleme, { recursive: true });
    writeFileSync(path.join(yukleme, "a.pdf"), "x");
    writeFileSync(
      path.join(yukleme, YUKLENEN_INDEKSI),
      JSON.stringify({ surum: 1, dosyalar: [{ ...girdi, turev: 5 }] }),
    );
    await y.kaldir({ caseKey: "d1" }, "a.pdf");
    expect(cop).toEqual([path.join(yukleme, "a.pdf")]);
    expect(indeks().dosyalar).toEqual([]);
  });
});

// An index entry read back is the written one with every field but its name and digest left to
// the file; a field the written entry gains without the schema reading it back fails here.
type OkunanGirdi = NonNullable<ReturnType<typeof indeksCoz>>[number];
type BeklenenGirdi = Partial<IndeksGirdisi> & Pick<IndeksGirdisi, "ad" | "sha256">;
const _okunanGirdi: AyniTip<OkunanGirdi, BeklenenGirdi> = true;
// @ts-expect-error a required field added to the stored entry without its reader reading it
const _eklenenAlan: AyniTip<OkunanGirdi, BeklenenGirdi & { yeni: string }> = true;
