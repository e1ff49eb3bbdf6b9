import { createHash, generateKeyPairSync, sign } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { type ImzaliSurumKaydi, imzaMetni } from "../../base/common/guncelleme-kaydi.ts";
import type { GuncelleyiciOlaylari } from "./durum.ts";
import { feedAdresiDogrula } from "./feed-adresi.ts";
import { createGenelFeed } from "./genel-feed.ts";
import { kaydiDogrula } from "./imza.ts";
import { arsivYolu, kurulumAgaci, paketiKur } from "./kurulum.ts";

const { publicKey, privateKey } = generateKeyPairSync("ed25519");

function kayit(paket: Uint8Array, ek: Partial<ImzaliSurumKaydi> = {}): ImzaliSurumKaydi {
  const k = {
    version: "0.2.0",
    fileName: "tarvelo-0.2.0.zip",
    size: paket.byteLength,
    sha512: createHash("sha512").update(paket).digest("base64"),
    ...ek,
  };
  return { ...k, signature: sign(null, Buffer.from(imzaMetni(k)), privateKey).toString("base64"), ...ek };
}

const PAKET = zipSync({
  "main/index.ts": new TextEncoder().encode("// yeni"),
  "package.json": new TextEncoder().encode('{"version":"0.2.0"}'),
});

function sunucu(kayitlar: { kayit: unknown; paket: Uint8Array }) {
  return (async (url: string) => {
    if (url.endsWith("/latest.json")) return new Response(JSON.stringify(kayitlar.kayit));
    return new Response(Buffer.from(kayitlar.paket));
  }) as unknown as typeof fetch;
}

async function denetle(k: unknown, paket: Uint8Array = PAKET, surum = "0.1.0") {
  const klasor = await mkdtemp(path.join(os.tmpdir(), "feed-"));
  const olaylar: string[] = [];
  const kayitci = (ad: string) => (v?: unknown) => olaylar.push(v === undefined ? ad : `${ad}:${v}`);
  const feed = createGenelFeed({
    feedUrl: "https://surumler.tarvelo.app/kanal",
    surum,
    bekleyenKlasor: klasor,
    fetchImpl: sunucu({ kayit: k, paket }),
    kayitDogrula: (v) => kaydiDogrula(v, publicKey),
  });
  feed.dinle(
    Object.fromEntries(
      ["denetleniyor", "yeniSurum", "guncel", "ilerleme", "indirildi", "hata"].map((a) => [a, kayitci(a)]),
    ) as unknown as GuncelleyiciOlaylari,
  );
  await feed.denetle();
  return { olaylar: olaylar.filter((o) => !o.startsWith("ilerleme")), klasor, feed };
}

describe("generic feed", () => {
  it("downloads a newer signed release into the pending folder with its record", async () => {
    const k = kayit(PAKET);
    const { olaylar, klasor, feed } = await denetle(k);
    expect(olaylar).toEqual(["denetleniyor", "yeniSurum:0.2.0", "indirildi:0.2.0"]);
    expect(new Uint8Array(await readFile(path.join(klasor, k.fileName)))).toEqual(PAKET);
    expect(JSON.parse(await readFile(path.join(klasor, "update-info.json"), "utf8"))).toMatchObject({
      fileName: k.fileName,
      version: "0.2.0",
    });
    expect(feed.indirilen()?.kayit.version).toBe("0.2.0");
  });

  it.each([
    ["a wrong checksum", kayit(PAKET, { sha512: createHash("sha512").update("x").digest("base64") })],
    ["a truncated file", kayit(new Uint8Array([...PAKET, 1, 2, 3]))],
    ["a forged signature", { ...kayit(PAKET), version: "0.3.0" }],
    ["a name with a slash", kayit(PAKET, { fileName: "../tarvelo-0.2.0.zip" })],
    ["a name with dots", kayit(PAKET, { fileName: "a..zip" })],
  ])("ends in failure with nothing kept on %s", async (_ad, k) => {
    const { olaylar, klasor, feed } = await denetle(k);
    expect(olaylar.at(-1)).toMatch(/^hata:/);
    expect(olaylar).not.toContain("indirildi:0.2.0");
    expect(existsSync(path.join(klasor, "tarvelo-0.2.0.zip"))).toBe(false);
    expect(feed.indirilen()).toBeNull();
  });

  it("ignores an older or equal version", async () => {
    expect((await denetle(kayit(PAKET), PAKET, "0.2.0")).olaylar).toEqual(["denetleniyor", "guncel"]);
    expect((await denetle(kayit(PAKET), PAKET, "0.3.0")).olaylar).toEqual(["denetleniyor", "guncel"]);
  });

  it.each([
    ["https://surumler.tarvelo.app/feed///", "https://surumler.tarvelo.app/feed"],
    ["https://www.tarvelo.app", "https://www.tarvelo.app"],
    ["http://tarvelo.app/feed", undefined],
    ["https://tarvelo.app.kotu.example/feed", undefined],
    ["yok", undefined],
    ["", undefined],
  ])("feed override %j becomes %j", (v, beklenen) => {
    expect(feedAdresiDogrula(v)).toBe(beklenen);
  });
});

describe("install into a packaged tree", () => {
  async function agac() {
    const kok = await mkdtemp(path.join(os.tmpdir(), "agac-"));
    const calisan = path.join(kok, "versions", "0.1.0");
    await mkdir(calisan, { recursive: true });
    await writeFile(path.join(kok, "current"), "0.1.0\n");
    await writeFile(path.join(kok, "tarvelo"), "#!/bin/sh\n");
    return { kok, calisan };
  }

  it("unpacks the verified archive beside the running version and points the launcher at it", async () => {
    const { kok, calisan } = await agac();
    const a = kurulumAgaci(calisan);
    expect(a).not.toBeNull();
    const yol = path.join(kok, "paket.zip");
    await writeFile(yol, PAKET);
    await paketiKur(a!, { kayit: kayit(PAKET), yol });
    expect(await readFile(path.join(kok, "versions", "0.2.0", "main", "index.ts"), "utf8")).toBe("// yeni");
    expect(await readFile(path.join(kok, "current"), "utf8")).toBe("0.2.0\n");
  });

  it("installs nothing from an archive altered after download or with an escaping entry", async () => {
    const { kok, calisan } = await agac();
    const a = kurulumAgaci(calisan)!;
    const yol = path.join(kok, "paket.zip");
    await writeFile(yol, PAKET);
    const k = kayit(PAKET);
    await writeFile(yol, new Uint8Array([...PAKET].reverse()));
    await expect(paketiKur(a, { kayit: k, yol })).rejects.toThrow(/SHA-512/);
    const kacan = zipSync({ "main/index.ts": new Uint8Array(1), "../disari.txt": new Uint8Array(1) });
    await writeFile(yol, kacan);
    await expect(paketiKur(a, { kayit: kayit(kacan), yol })).rejects.toThrow(/geçersiz yol/);
    expect(existsSync(path.join(kok, "versions", "0.2.0"))).toBe(false);
    expect(existsSync(path.join(kok, "versions", "disari.txt"))).toBe(false);
    expect(await readFile(path.join(kok, "current"), "utf8")).toBe("0.1.0\n");
  });

  it.each([
    ["main/index.ts", "main/index.ts"],
    ["a//b", "a/b"],
    ["../x", null],
    ["a/../../x", null],
    ["/etc/x", null],
    ["C:/x", null],
    ["a\\..\\x", null],
  ])("archive path %j is %j", (ad, beklenen) => {
    expect(arsivYolu(ad)).toBe(beklenen);
  });

  it("is not a tree that installs itself outside a versions folder", () => {
    expect(kurulumAgaci(path.join(os.tmpdir(), "bir", "yer"))).toBeNull();
  });
});
