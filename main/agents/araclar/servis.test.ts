import { mkdtemp, readdir, rm, utimes, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { AracDurumu, AracIlerleme } from "../../../bridge/yanitlar/araclar.ts";
import { AracHata } from "../../../pelvora/ajan-araclari/index.ts";
import { dosyaSha256 } from "../calistirici/index.ts";
import { gercekFs } from "../mcp/dosyalar.ts";
import { indir } from "./indir.ts";
import { type AjanAraclariDeps, createAjanAraclariServisi, type KurIstegi } from "./servis.ts";
import { createSurumCozucu } from "./surum-cozucu.ts";
import { NODE_SURUMU, type YayinSunucusu, yayinSunucusuAc } from "./test-yayin-sunucusu.ts";

let sunucu: YayinSunucusu;
let dizin: string;

beforeAll(async () => {
  sunucu = await yayinSunucusuAc();
});
afterAll(async () => {
  await sunucu.kapat();
});
beforeEach(async () => {
  dizin = await mkdtemp(path.join(os.tmpdir(), "ajan-araclari-"));
  return () => rm(dizin, { recursive: true, force: true });
});

/** A service on an injected platform over the loopback release server; install and detection scripted. */
function servisle(
  platform: NodeJS.Platform,
  ek: Partial<AjanAraclariDeps> & { kurulu?: () => boolean } = {},
) {
  const olaylar: AracIlerleme[] = [];
  const log: string[] = [];
  const kurulanlar: KurIstegi[] = [];
  const kurulu = (arac: string) => (ek.kurulu ? ek.kurulu() : kurulanlar.some((k) => k.arac === arac));
  const servis = createAjanAraclariServisi({
    platform,
    indirmeDizini: dizin,
    macBetik: "/uygulama/kur-pkg.sh",
    sistemDizini: "C:\\Windows",
    cozucu: createSurumCozucu({
      fetch: sunucu.fetch,
      platform: platform === "win32" ? "win32" : "darwin",
      mimari: "x64",
    }),
    indir: (r) => indir(r, { fetch: sunucu.fetch, bosAlan: async () => Number.MAX_SAFE_INTEGER }),
    dosyaSha256,
    imzaDogrula: async () => {},
    imzaci: () => "Node.js Foundation",
    kur: async (r) => {
      kurulanlar.push(r);
      return "basari";
    },
    tespit: async (arac): Promise<AracDurumu> =>
      kurulu(arac) ? { arac, durum: "kurulu", surum: "22.12.0" } : { arac, durum: "yok" },
    calisanHedefler: async () => [],
    fs: {
      varMi: gercekFs.varMi,
      sil: gercekFs.sil,
      listele: gercekFs.listele,
      degisme: async (y) =>
        (await import("node:fs/promises")).stat(y).then(
          (s) => s.mtimeMs,
          () => undefined,
        ),
    },
    ilerleme: (o) => void olaylar.push(o),
    log: (s) => void log.push(s),
    ...ek,
  });
  return { servis, olaylar, log, kurulanlar };
}

async function hatasi(p: Promise<unknown>) {
  try {
    await p;
    return null;
  } catch (e) {
    if (!(e instanceof AracHata)) throw e;
    return e.kod;
  }
}

const adimlar = (o: AracIlerleme[]) =>
  o.filter((x) => x.yuzde === undefined).map((x) => `${x.adim}:${x.durum}`);

describe("installing Node.js on an injected platform", () => {
  it("runs its five steps with their events, installs the verified file and deletes it", async () => {
    const { servis, olaylar, log, kurulanlar } = servisle("win32");
    const durum = await servis.kur("node");
    expect(adimlar(olaylar)).toEqual(
      ["surum", "indirme", "dogrulama", "kurulum", "tespit"].flatMap((a) => [`${a}:basladi`, `${a}:bitti`]),
    );
    const yuzdeler = olaylar.filter((o) => o.yuzde !== undefined);
    expect(yuzdeler.at(-1)).toEqual({ arac: "node", adim: "indirme", durum: "basladi", yuzde: 100 });
    expect(kurulanlar).toEqual([
      expect.objectContaining({
        arac: "node",
        platform: "win32",
        dosya: path.join(dizin, `node-${NODE_SURUMU}-x64.msi`),
        sha256: sunucu.sha256,
        imzaci: "Node.js Foundation",
      }),
    ]);
    expect(await readdir(dizin)).toEqual([]);
    expect(durum).toEqual({
      platform: "win32",
      araclar: [
        { arac: "node", durum: "kurulu", surum: "22.12.0" },
        { arac: "git", durum: "yok" },
      ],
    });
    expect(log).toEqual([
      expect.stringMatching(
        new RegExp(`^\\[ajan-araclari\\] arac=node surum=${NODE_SURUMU} sonuc=kuruldu sure=\\d+$`),
      ),
    ]);
  });

  it("a digest that does not match fails the download step and leaves no file", async () => {
    const { servis, olaylar, log } = servisle("win32", {
      cozucu: createSurumCozucu({ fetch: sunucu.fetch, platform: "win32", mimari: "arm64" }),
    });
    expect(await hatasi(servis.kur("node"))).toBe("ARAC_DOGRULAMA");
    expect(olaylar.at(-1)).toMatchObject({ adim: "indirme", durum: "hata" });
    expect(log).toEqual([
      "[ajan-araclari] arac=node adim=indirme kod=ARAC_DOGRULAMA ayrinti=sha256 uyuşmadı",
    ]);
    expect(await readdir(dizin)).toEqual([]);
  });

  it.each([
    ["no exit code, then detected", "belirsiz", true, null, false],
    ["no exit code, still absent", "belirsiz", false, "ARAC_KURULUM", true],
    ["the declined prompt", new AracHata("ARAC_ONAY_REDDI"), false, "ARAC_ONAY_REDDI", true],
    ["cancelled in the installer", new AracHata("ARAC_IPTAL"), false, "ARAC_IPTAL", false],
  ] as const)("%s", async (_, cikis, sonraKurulu, kod, elle) => {
    const { servis } = servisle("win32", {
      kurulu: () => sonraKurulu,
      kur: async () => {
        if (cikis instanceof AracHata) throw cikis;
        return cikis;
      },
    });
    expect(await hatasi(servis.kur("node"))).toBe(kod);
    const node = (await servis.durum()).araclar[0];
    expect(node?.sihirbazHazir).toBe(elle ? true : undefined);
    if (elle) expect(await servis.sihirbazYolu("node")).toBe(path.join(dizin, `node-${NODE_SURUMU}-x64.msi`));
    else expect(await hatasi(servis.sihirbazYolu("node"))).toBe("ARAC_SIHIRBAZ_YOK");
  });

  it("a file changed after its check is not installed", async () => {
    const { servis, kurulanlar } = servisle("win32", {
      imzaDogrula: async (_, dosya) => writeFile(dosya, "başka"),
    });
    expect(await hatasi(servis.kur("node"))).toBe("ARAC_DOGRULAMA");
    expect(kurulanlar).toEqual([]);
    expect(await readdir(dizin)).toEqual([]);
  });
});

describe("the tools service's rules", () => {
  it("lists no tools off Windows and macOS, and refuses what the platform does not install", async () => {
    const linux = servisle("linux").servis;
    expect(await linux.durum()).toEqual({ platform: "linux", araclar: [] });
    expect(await hatasi(linux.kur("node"))).toBe("ARAC_GECERSIZ");
    const mac = servisle("darwin").servis;
    expect(await hatasi(mac.kur("git"))).toBe("ARAC_GECERSIZ");
    expect((await mac.durum()).araclar.map((a) => a.arac)).toEqual(["node"]);
  });

  it("refuses a second install while one runs and shows the running step", async () => {
    let birak!: () => void;
    const { servis } = servisle("darwin", {
      imzaDogrula: () => new Promise<void>((r) => (birak = r)),
    });
    const ilk = servis.kur("node");
    for (let i = 0; i < 100 && !birak; i++) await new Promise((r) => setTimeout(r, 10));
    expect(await hatasi(servis.kur("node"))).toBe("ARAC_BUSY");
    expect((await servis.durum()).islem).toMatchObject({ arac: "node", adim: "dogrulama" });
    birak();
    expect((await ilk).araclar[0]?.durum).toBe("kurulu");
  });

  it("a failed detection shows the tool absent with its code", async () => {
    const { servis, log } = servisle("darwin", {
      tespit: async () => {
        throw new Error("dscl yanıt vermedi");
      },
    });
    expect((await servis.durum()).araclar).toEqual([
      { arac: "node", durum: "yok", hata: { kod: "ARAC_TESPIT", mesaj: "Kurulu sürüm belirlenemedi." } },
    ]);
    expect(log).toEqual(["[ajan-araclari] arac=node adim=tespit kod=ARAC_TESPIT ayrinti=dscl yanıt vermedi"]);
  });

  it("keeps the restart note only while a listed program still runs", async () => {
    let calisanlar: ("codex" | "claude")[] = ["codex", "claude"];
    const { servis } = servisle("darwin", { calisanHedefler: async () => calisanlar });
    expect((await servis.kur("node")).yenidenBaslat).toEqual({
      arac: "node",
      calisanlar: ["codex", "claude"],
    });
    calisanlar = ["claude"];
    expect((await servis.durum()).yenidenBaslat).toEqual({ arac: "node", calisanlar: ["claude"] });
    calisanlar = [];
    expect((await servis.durum()).yenidenBaslat).toBeUndefined();
  });

  it("clean-up keeps a 3-day log and a kept installer, and deletes a 2-day installer", async () => {
    const gun = 86_400_000;
    const { servis } = servisle("win32", { kurulu: () => false, kur: async () => "belirsiz" });
    await hatasi(servis.kur("node"));
    const yaz = async (ad: string, yas: number) => {
      await writeFile(path.join(dizin, ad), "x");
      const t = (Date.now() - yas) / 1000;
      await utimes(path.join(dizin, ad), t, t);
    };
    await yaz("kurulum.log", 3 * gun);
    await yaz("eski.msi", 2 * gun);
    await yaz("yeni.msi", 1000);
    const saklanan = await servis.sihirbazYolu("node");
    const t = (Date.now() - 2 * gun) / 1000;
    await utimes(saklanan, t, t);
    await servis.temizle();
    expect((await readdir(dizin)).sort()).toEqual(
      ["kurulum.log", path.basename(saklanan), "yeni.msi"].sort(),
    );
  });
});
