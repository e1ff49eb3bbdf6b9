import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTakmaAdDeposu, TAKMA_AD_SINIRI } from "./takma-ad.ts";
import { createTebligatAyarDeposu } from "./tebligat-ayar.ts";
import { createUetsDurumDeposu } from "./uets-durum.ts";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "depo-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const json = async (ad: string) => JSON.parse(await readFile(path.join(dir, ad), "utf8"));

describe("notification side stores", () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      "another version",
      { surum: 2, izin: true, imlec: 5, otomatikDurdu: true },
      { izin: null, imlec: 0, otomatikDurdu: false },
    ],
    ["cursor -1", { surum: 1, imlec: -1 }, { imlec: 0 }],
    ["cursor 1.5", { surum: 1, imlec: 1.5 }, { imlec: 0 }],
    ["cursor text", { surum: 1, imlec: "3" }, { imlec: 0 }],
    ["sonHata without kod", { surum: 1, sonHata: { mesaj: "x" } }, { sonHata: undefined }],
    [
      "sonHata with kod only",
      { surum: 1, sonHata: { kod: "K" } },
      { sonHata: { kod: "K", mesaj: "", an: "" } },
    ],
  ])("uets.json with %s", async (_ad, icerik, beklenen) => {
    const yol = path.join(dir, "uets.json");
    await writeFile(yol, JSON.stringify(icerik));
    const d = await createUetsDurumDeposu(yol).oku();
    for (const [k, v] of Object.entries(beklenen)) expect(d[k as keyof typeof d]).toEqual(v);
  });

  it("uets accounts: an id of 65 characters drops that account; null removes or stores as the field says", async () => {
    const yol = path.join(dir, "uets.json");
    const hesap = (id: string) => ({ id, tur: "GERCEK", ad: "A" });
    await writeFile(
      yol,
      JSON.stringify({ surum: 1, hesaplar: [hesap("a"), hesap("x".repeat(65))], sonHata: { kod: "K" } }),
    );
    const d = createUetsDurumDeposu(yol);
    expect((await d.oku()).hesaplar).toEqual([{ ...hesap("a"), pasif: false }]);
    const yeni = await d.guncelle({ sonHata: null, izin: null });
    expect(yeni).not.toHaveProperty("sonHata");
    expect(await json("uets.json")).toMatchObject({ surum: 1, izin: null });
    expect((await d.oku()).izin).toBeNull();
  });

  it("aliases: the limit stops new keys, not changes; the same pair writes nothing", async () => {
    const yol = path.join(dir, "tebligat-takma-adlar.json");
    const adlar = Object.fromEntries(Array.from({ length: TAKMA_AD_SINIRI }, (_, i) => [`k${i}`, "1"]));
    await writeFile(yol, JSON.stringify({ surum: 1, adlar }));
    const d = createTakmaAdDeposu(yol);
    await d.yaz("yeni", "2");
    expect(await d.oku()).not.toHaveProperty("yeni");
    await d.yaz("k0", "9");
    expect((await d.oku()).k0).toBe("9");
    const once = (await stat(yol)).mtimeMs;
    await new Promise((r) => setTimeout(r, 15));
    await d.yaz("k0", "9");
    expect((await stat(yol)).mtimeMs).toBe(once);
  });

  it("tebligat settings: a text reads as true, no surum reads as defaults", async () => {
    const yol = path.join(dir, "tebligat-ayar.json");
    await writeFile(yol, JSON.stringify({ surum: 1, davaKaynagi: "hayir" }));
    expect(await createTebligatAyarDeposu(yol).oku()).toEqual({ davaKaynagi: true });
    await writeFile(yol, JSON.stringify({ davaKaynagi: false }));
    expect(await createTebligatAyarDeposu(yol).oku()).toEqual({ davaKaynagi: true });
    expect(await createTebligatAyarDeposu(yol).yaz({ davaKaynagi: false })).toEqual({ davaKaynagi: false });
    expect(await json("tebligat-ayar.json")).toEqual({ surum: 1, davaKaynagi: false });
  });
});
