import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { YerelYzHata } from "../../../base/common/errors/index.ts";
import {
  BOS_BILDIRIM,
  bildirimDogrula,
  bildirimYolu,
  bildirimYukle,
  hedefCoz,
  paketDosyalari,
  urlGecerliMi,
} from "./bildirim.ts";

const H = "a".repeat(64);
const U = "https://dosya.tarvelo.app/ocr/";
const HEPSI = [
  "darwin-arm64+darwin-arm64",
  "darwin-x64+darwin-x64",
  "darwin-x64+darwin-arm64",
  "win32-x64+win32-x64",
  "win32-x64+win32-arm64",
  "win32-arm64+win32-arm64",
];

// biome-ignore lint/suspicious/noExplicitAny: fixtures are broken field by field on purpose
type J = Record<string, any>;
function dosya(yol: string, ek: J = {}): J {
  return {
    yol,
    url: U + yol,
    boyut: 10,
    sha256: H,
    hedefler: ["*"],
    mimariKaynagi: "surec",
    imza: "yok",
    bilesenler: ["motor"],
    ...ek,
  };
}
function temel(): J {
  return {
    surum: 1,
    bilesenler: [
      { id: "motor", ad: "Motor", surum: "5", lisans: "Apache-2.0", bildirimDosyalari: ["LICENSE"] },
    ],
    paketler: {
      ocr: {
        surum: "1.0.0",
        dosyalar: [dosya("a/b.txt")],
        tamlik: Object.fromEntries(HEPSI.map((k) => [k, ["a/b.txt"]])),
      },
    },
  };
}
function ayrinti(f: () => unknown): string | undefined {
  try {
    f();
  } catch (e) {
    expect(e).toBeInstanceOf(YerelYzHata);
    expect((e as YerelYzHata).kod).toBe("YEREL_YZ_BILDIRIM");
    return (e as YerelYzHata).ayrinti;
  }
  return undefined;
}
/** A row that replaces the whole manifest instead of changing it. */
class Yerine {
  constructor(readonly deger: unknown) {}
}
const ocr = (j: J) => j.paketler.ocr;
const d0 = (j: J) => ocr(j).dosyalar[0];

describe("bildirimDogrula", () => {
  it("accepts the base manifest and keeps optional fields only when given", () => {
    const b = bildirimDogrula(temel());
    expect(b.paketler.ocr?.dosyalar[0]).toEqual(dosya("a/b.txt"));
    expect("lisansUrl" in b.bilesenler[0]!).toBe(false);
    expect(Object.isFrozen(b.paketler.ocr?.dosyalar)).toBe(true);
  });

  // In the order the rules are checked; each row breaks exactly one rule.
  it.each<[string, (j: J) => unknown]>([
    ["surum 1 değil", (j) => (j.surum = 2)],
    ["surum 1 değil", () => new Yerine([temel()])],
    ["bilesenler dizi değil", (j) => (j.bilesenler = {})],
    ["bileşen nesne değil", (j) => (j.bilesenler = [1])],
    ["bileşen id boş ya da dize değil", (j) => (j.bilesenler[0].id = "")],
    ["bileşen id geçersiz: Motor", (j) => (j.bilesenler[0].id = "Motor")],
    ["bileşen id geçersiz: nul.x", (j) => (j.bilesenler[0].id = "nul.x")],
    ["motor bildirimDosyalari boş ya da dizi değil", (j) => (j.bilesenler[0].bildirimDosyalari = [])],
    ["motor bildirimDosyalari boş ya da dize değil", (j) => (j.bilesenler[0].bildirimDosyalari = [3])],
    ["motor: bildirim dosya adı geçersiz: ../x", (j) => (j.bilesenler[0].bildirimDosyalari = ["../x"])],
    ["motor: lisansUrl https değil", (j) => (j.bilesenler[0].lisansUrl = "http://x.org/l")],
    ["motor ad boş ya da dize değil", (j) => delete j.bilesenler[0].ad],
    ["motor lisans boş ya da dize değil", (j) => (j.bilesenler[0].lisans = "")],
    ["yinelenen bileşen motor", (j) => j.bilesenler.push({ ...j.bilesenler[0] })],
    ["paketler nesne değil", (j) => (j.paketler = [])],
    ["bilinmeyen paket ses", (j) => (j.paketler.ses = ocr(j))],
    ["model: paket nesne değil", (j) => (j.paketler.model = "x")],
    ["ocr surum boş ya da dize değil", (j) => (ocr(j).surum = 1)],
    ["ocr: sürüm geçersiz 1.0.", (j) => (ocr(j).surum = "1.0.")],
    ["ocr: lisansBileseni tanımsız", (j) => (ocr(j).lisansBileseni = "yok")],
    ["ocr: dosyalar boş", (j) => (ocr(j).dosyalar = [])],
    ["ocr: dosya nesne değil", (j) => (ocr(j).dosyalar = [null])],
    ["ocr yol boş ya da dize değil", (j) => (d0(j).yol = "")],
    ["ocr: güvensiz yol 1/2/3/4/5/6/7/8/9", (j) => (d0(j).yol = "1/2/3/4/5/6/7/8/9")],
    ["ocr: güvensiz yol a/../b", (j) => (d0(j).yol = "a/../b")],
    ["ocr: güvensiz yol .gizli", (j) => (d0(j).yol = ".gizli")],
    ["ocr: güvensiz yol a/nul.txt", (j) => (d0(j).yol = "a/nul.txt")],
    ["ocr: güvensiz yol a/b.PART", (j) => (d0(j).yol = "a/b.PART")],
    ["ocr: güvensiz yol a/b.part.json", (j) => (d0(j).yol = "a/b.part.json")],
    ["a/b.txt url boş ya da dize değil", (j) => delete d0(j).url],
    [
      "a/b.txt: izinsiz ya da sabitlenmemiş adres",
      (j) => (d0(j).url = "https://huggingface.co/o/r/resolve/main/m.gguf"),
    ],
    ["a/b.txt: boyut geçersiz", (j) => (d0(j).boyut = 0)],
    ["a/b.txt: boyut geçersiz", (j) => (d0(j).boyut = 1.5)],
    ["a/b.txt: boyut geçersiz", (j) => (d0(j).boyut = 8_589_934_593)],
    ["a/b.txt sha256 boş ya da dize değil", (j) => (d0(j).sha256 = 5)],
    ["a/b.txt: sha256 64 küçük hex değil", (j) => (d0(j).sha256 = "A".repeat(64))],
    ["a/b.txt hedefler boş ya da dizi değil", (j) => (d0(j).hedefler = [])],
    ["a/b.txt hedefler boş ya da dize değil", (j) => (d0(j).hedefler = [""])],
    ["a/b.txt: bilinmeyen hedef linux-x64", (j) => (d0(j).hedefler = ["linux-x64"])],
    ["a/b.txt: mimariKaynagi surec|sistem değil", (j) => (d0(j).mimariKaynagi = "x")],
    ["a/b.txt: imza yok|calistirilabilir değil", (j) => (d0(j).imza = true)],
    ["a/b.txt bilesenler boş ya da dizi değil", (j) => (d0(j).bilesenler = "motor")],
    ["a/b.txt: tanımsız bileşen baska", (j) => (d0(j).bilesenler = ["baska"])],
    ["ocr: tamlık nesne değil", (j) => (ocr(j).tamlik = [])],
    [
      "ocr: bilinmeyen tamlık anahtarı linux-x64+linux-x64",
      (j) => (ocr(j).tamlik["linux-x64+linux-x64"] = ["a/b.txt"]),
    ],
    [
      "ocr tamlık win32-x64+win32-x64 boş ya da dizi değil",
      (j) => (ocr(j).tamlik["win32-x64+win32-x64"] = []),
    ],
    [
      "ocr: tamlık win32-x64+win32-x64 sıralı ve tekil değil",
      (j) => (ocr(j).tamlik["win32-x64+win32-x64"] = ["b", "a"]),
    ],
    [
      "ocr: tamlık win32-x64+win32-x64 sıralı ve tekil değil",
      (j) => (ocr(j).tamlik["win32-x64+win32-x64"] = ["a", "a"]),
    ],
    ["ocr/darwin-arm64+darwin-arm64: yinelenen yol A/B.txt", (j) => ocr(j).dosyalar.push(dosya("A/B.txt"))],
    [
      "ocr/darwin-arm64+darwin-arm64: a/b.txt/c başka bir yolun dizin öneki",
      (j) => ocr(j).dosyalar.push(dosya("a/b.txt/c")),
    ],
    [
      "ocr/darwin-arm64+darwin-arm64: tamlık tutmuyor",
      (j) => (ocr(j).tamlik["darwin-arm64+darwin-arm64"] = ["x"]),
    ],
    [
      "ocr/darwin-x64+darwin-x64: tamlık tutmuyor",
      (j) => (d0(j).hedefler = ["darwin-arm64", "win32-x64", "win32-arm64"]),
    ],
    [
      "kullanılmayan bileşen bos",
      (j) => j.bilesenler.push({ id: "bos", ad: "B", surum: "1", lisans: "MIT", bildirimDosyalari: ["L"] }),
    ],
  ])("%s", (beklenen, boz) => {
    const j = temel();
    const yerine = boz(j);
    expect(ayrinti(() => bildirimDogrula(yerine instanceof Yerine ? yerine.deger : j))).toBe(beklenen);
  });

  it("the largest size is valid", () => {
    const j = temel();
    d0(j).boyut = 8_589_934_592;
    expect(() => bildirimDogrula(j)).not.toThrow();
  });

  it("one path per Windows architecture is valid only while no combination selects both", () => {
    const j = temel();
    ocr(j).dosyalar.push(
      dosya("bin/x.dll", { hedefler: ["win32-x64"] }),
      dosya("bin/x.dll", { hedefler: ["win32-arm64"], mimariKaynagi: "surec" }),
    );
    for (const k of ["win32-x64+win32-x64", "win32-x64+win32-arm64", "win32-arm64+win32-arm64"])
      ocr(j).tamlik[k] = ["a/b.txt", "bin/x.dll"];
    expect(() => bildirimDogrula(j)).not.toThrow();
    ocr(j).dosyalar[2].mimariKaynagi = "sistem";
    expect(ayrinti(() => bildirimDogrula(j))).toBe("ocr/win32-x64+win32-arm64: yinelenen yol bin/x.dll");
  });
});

describe("urlGecerliMi", () => {
  const c = "0123456789abcdef0123456789abcdef01234567";
  it.each([
    [`https://huggingface.co/o/r/resolve/${c}/m.gguf`, true],
    [`https://huggingface.co/o/r/resolve/${c}/d/m.gguf`, true],
    ["https://huggingface.co/o/r/resolve/main/m.gguf", false],
    [`https://huggingface.co/o/r/resolve/${c.slice(1)}/m.gguf`, false],
    [`https://huggingface.co/o/r/resolve/${c.toUpperCase()}/m.gguf`, false],
    [`https://huggingface.co/o/r/resolve/${c}/m.gguf?download=1`, false],
    ["https://dosya.tarvelo.app/o/r/resolve/main/m.gguf", true],
    ["https://dosya.tarvelo.app:443/a", true],
    ["https://dosya.tarvelo.app/a?", true],
    ["https://dosya.tarvelo.app:8443/a", false],
    ["https://u:p@dosya.tarvelo.app/a", false],
    ["https://dosya.tarvelo.app/a#x", false],
    ["http://dosya.tarvelo.app/a", false],
    ["https://kotu.example/a", false],
    ["http://127.0.0.1:4000/a", false],
    ["göreli/yol", false],
  ])("%s → %s", (u, beklenen) => {
    expect(urlGecerliMi(u)).toBe(beklenen);
  });
  it("accepts the development origin exactly", () => {
    const s = { ekKoken: "http://127.0.0.1:4000" };
    expect(urlGecerliMi("http://127.0.0.1:4000/dosya/a", s)).toBe(true);
    expect(urlGecerliMi("http://127.0.0.1:4001/dosya/a", s)).toBe(false);
    expect(urlGecerliMi("http://127.0.0.1:4000/a?x=1", s)).toBe(false);
    expect(urlGecerliMi("http://127.0.0.1:4000/a", { ekKoken: "http://evil.example:4000" })).toBe(false);
  });
});

describe("bildirimYukle", () => {
  let dizin = "";
  afterAll(() => rm(dizin, { recursive: true, force: true }));
  it.each([
    ["wrong version", JSON.stringify({ surum: 2 }), "YEREL_YZ_BILDIRIM"],
    ["an array", "[]", "YEREL_YZ_BILDIRIM"],
    ["an empty file", "", "OKUMA"],
  ])("%s: the empty manifest, the log names only the code", async (_ad, icerik, kod) => {
    dizin ||= await mkdtemp(path.join(tmpdir(), "bildirim-"));
    const yol = path.join(dizin, "b.json");
    await writeFile(yol, icerik);
    const satirlar: string[] = [];
    expect(await bildirimYukle(yol, (s) => satirlar.push(s))).toBe(BOS_BILDIRIM);
    expect(satirlar).toEqual([`[yerel-yz] bileşen bildirimi okunamadı kod=${kod}`]);
  });
  it("a missing file is OKUMA", async () => {
    const satirlar: string[] = [];
    expect(await bildirimYukle("/yok/b.json", (s) => satirlar.push(s))).toBe(BOS_BILDIRIM);
    expect(satirlar[0]).toMatch(/kod=OKUMA$/);
  });
});

describe("target and selection", () => {
  it("Linux has no target and no package", () => {
    const h = hedefCoz({ platform: "linux", surecMimarisi: "x64", sistemMimarisi: "x64" });
    expect(h).toBeNull();
    expect(paketDosyalari(bildirimDogrula(temel()), "ocr", h)).toBeNull();
    expect(paketDosyalari(bildirimDogrula(temel()), "model", h)).toBeNull();
  });
  it("an x64 build on ARM Windows picks process files by win32-x64 and system files by win32-arm64", () => {
    const j = temel();
    ocr(j).dosyalar = [
      dosya("p", { hedefler: ["win32-x64"] }),
      dosya("s", { hedefler: ["win32-arm64"], mimariKaynagi: "sistem" }),
      dosya("q", { hedefler: ["win32-arm64"] }),
    ];
    ocr(j).tamlik = {
      "win32-x64+win32-x64": ["p"],
      "win32-x64+win32-arm64": ["p", "s"],
      "win32-arm64+win32-arm64": ["q", "s"],
    };
    const h = hedefCoz({ platform: "win32", surecMimarisi: "x64", sistemMimarisi: "arm64" });
    expect(h).toEqual({ surec: "win32-x64", sistem: "win32-arm64" });
    expect(paketDosyalari(bildirimDogrula(j), "ocr", h)?.dosyalar.map((d) => d.yol)).toEqual(["p", "s"]);
    expect(
      paketDosyalari(bildirimDogrula(j), "ocr", { surec: "win32-x64", sistem: "win32-ia32" }),
    ).toBeNull();
  });
  it("the override path counts only in a development build", () => {
    const ortam = { YEREL_YZ_BILDIRIM_YOLU: "/dev/b.json" };
    expect(bildirimYolu("/app/b.json", { paketli: false, ortam })).toBe("/dev/b.json");
    expect(bildirimYolu("/app/b.json", { paketli: true, ortam })).toBe("/app/b.json");
    expect(bildirimYolu("/app/b.json", { paketli: false, ortam: { YEREL_YZ_BILDIRIM_YOLU: "" } })).toBe(
      "/app/b.json",
    );
  });
});
