import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DavaFs, nodeDavaFs } from "../case-folder/index.ts";
import { manifestDamgasi } from "./damga.ts";
import { createTopluFs, PAY, paylariAl, sayiDamgasi } from "./toplu-fs.ts";

let tmp: string;
beforeAll(async () => {
  tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "toplu-"));
  for (let i = 0; i < 40; i++) await fsp.writeFile(path.join(tmp, `d${i}.json`), `{"i":${i},"ş":"ğ"}`);
  await fsp.mkdir(path.join(tmp, "klasor"));
});
afterAll(async () => {
  await fsp.rm(tmp, { recursive: true, force: true });
});

async function sonucu<T>(is: Promise<T>): Promise<T | { code: unknown }> {
  try {
    return await is;
  } catch (err) {
    return { code: (err as { code?: unknown }).code };
  }
}

describe("the batched file system", () => {
  const yollar = () => [
    ...Array.from({ length: 40 }, (_, i) => path.join(tmp, `d${i}.json`)),
    path.join(tmp, "klasor"),
    path.join(tmp, "yok.json"),
    path.join(tmp, "d0.json", "alt"),
  ];

  it.each([
    ["through helper threads", () => createTopluFs(nodeDavaFs, 3)],
    ["without threads", () => createTopluFs(nodeDavaFs, 0)],
  ])("answers as the ordinary calls do, %s", async (_ad, kur) => {
    const fs = kur();
    const ozet = (st: Awaited<ReturnType<DavaFs["stat"]>>) => [st.mtimeMs, st.size, st.ino, st.isFile()];
    const ys = yollar();
    const [statlar, okumalar, damgalar, adlarla] = await Promise.all([
      Promise.all(ys.map((y) => sonucu(fs.stat(y).then(ozet)))),
      Promise.all(ys.map((y) => sonucu(fs.readFile(y)))),
      fs.damgalar(ys),
      fs.adDamgalari(
        `${tmp}${path.sep}`,
        ys.map((y) => path.relative(tmp, y).replace(/\.json$/, "")),
        ".json",
      ),
    ]);
    expect(statlar).toEqual(await Promise.all(ys.map((y) => sonucu(nodeDavaFs.stat(y).then(ozet)))));
    expect(okumalar).toEqual(await Promise.all(ys.map((y) => sonucu(nodeDavaFs.readFile(y)))));
    // The stamp a case folder's manifest gets, taken here of each path itself.
    const damgaOf = async (y: string) =>
      (await manifestDamgasi(path.dirname(y), { ...nodeDavaFs, stat: () => nodeDavaFs.stat(y) })) ?? null;
    expect(damgalar).toEqual(await Promise.all(ys.map(damgaOf)));
    expect(damgalar.filter((d) => d !== null)).toHaveLength(40);
    // Put together from the folder, the names and the ending, the paths stamp alike.
    expect(adlarla).toEqual(damgalar.map((d, i) => (ys[i]?.endsWith(".json") ? d : null)));
    // Given the stamps the caller holds (some right, some stale, one for nothing there), the
    // answer is the same: a stale one never stands for the file's.
    const adlar = ys.map((y) => path.relative(tmp, y).replace(/\.json$/, ""));
    const beklenen = adlarla.map((d, i) => (i % 3 === 0 ? d : i % 3 === 1 ? "1:2:3" : null));
    beklenen[41] = "1:2:3";
    const karsilastirmali = await fs.adDamgalari(`${tmp}${path.sep}`, adlar, ".json", beklenen);
    expect(karsilastirmali).toEqual(adlarla);
    expect(okumalar[0]).toBe('{"i":0,"ş":"ğ"}');
    expect(statlar.at(-2)).toEqual({ code: "ENOENT" });
    await fs.kapat();
  });

  it("examines documents and their Markdown paths as the ordinary calls do, odd files included", async () => {
    const d = path.join(tmp, "belgeler");
    await fsp.mkdir(path.join(d, "klasor.pdf"), { recursive: true });
    const dosyalar: Record<string, string> = {
      "bos.pdf": "",
      "giris.pdf": "<html><form action='/giris'></form></html>",
      "buyuk.pdf": "x".repeat(300),
      "dosya.pdf": "%PDF-1.4",
      "dosya.pdf.md": "metin",
    };
    for (const [ad, icerik] of Object.entries(dosyalar)) await fsp.writeFile(path.join(d, ad), icerik);
    await fsp.symlink("dongu", path.join(d, "dongu"));
    await fsp.symlink("yok.pdf", path.join(d, "kopuk.pdf"));
    const y = (ad: string) => path.join(d, ad);
    // [document, Markdown path or null]: a folder, a link loop and a dangling link in a file's
    // place, a file on the way to a folder, a file over the size limit.
    const istekler: [string, string | null][] = [
      [y("dosya.pdf"), y("dosya.pdf.md")],
      [y("dosya.pdf"), y("yok.pdf.md")],
      [y("dosya.pdf"), y("dosya.pdf/alt.md")],
      [y("bos.pdf"), null],
      [y("giris.pdf"), y("klasor.pdf")],
      [y("buyuk.pdf"), y("dongu")],
      [y("klasor.pdf"), y("yok.md")],
      [y("dongu"), y("dosya.pdf.md")],
      [y("kopuk.pdf"), y("dosya.pdf.md")],
      [y("yok.pdf"), y("dosya.pdf.md")],
      [y("dosya.pdf/alt.pdf"), y("dosya.pdf.md")],
    ];
    const beklenen = [
      { tur: "dosya", boyut: 8, bas: "%PDF-1.4", turevEksik: false },
      { tur: "dosya", boyut: 8, bas: "%PDF-1.4", turevEksik: true },
      { tur: "dosya", boyut: 8, bas: "%PDF-1.4", turevEksik: true },
      { tur: "dosya", boyut: 0, bas: "" },
      { tur: "dosya", boyut: dosyalar["giris.pdf"]?.length, bas: "<html><form", turevEksik: false },
      { tur: "var", turevEksik: false },
      { tur: "var", turevEksik: true },
      { tur: "var", turevEksik: false },
      { tur: "yok" },
      { tur: "yok" },
      { tur: "yok" },
    ];
    for (const sayi of [2, 0]) {
      const fs = createTopluFs(nodeDavaFs, sayi);
      const [belgeler, varlar] = await Promise.all([
        Promise.all(istekler.map(([b, md]) => fs.belge(b, md, 11, 200))),
        Promise.all(istekler.map(([b]) => fs.varMi(b))),
      ]);
      expect(belgeler).toEqual(beklenen);
      expect(varlar).toEqual(beklenen.map((b) => b.tur !== "yok"));
      await fs.kapat();
    }
  });

  it.each([
    ["through helper threads", 3],
    ["without threads", 0],
  ])("stamps names under folders as one stamp per joined path does, %s", async (_ad, sayi) => {
    // More folders than one share, so the calling thread and the helpers split them; the
    // names cover a file, a folder, a missing path and a path through a file.
    const kok = path.join(tmp, `altlar-${sayi}`);
    const klasorler: string[] = [];
    for (let i = 0; i < 70; i++) {
      const d = path.join(kok, `k${i}`);
      await fsp.mkdir(path.join(d, "alt", "ic"), { recursive: true });
      if (i % 3 !== 0) await fsp.writeFile(path.join(d, "m.json"), `{"i":${i}}`);
      if (i % 4 === 0) await fsp.writeFile(path.join(d, "alt", "r.json"), "{}");
      klasorler.push(d + path.sep);
    }
    const adlar = ["m.json", ["alt", "r.json"].join(path.sep), "alt", ["m.json", "x"].join(path.sep)];
    const fs = createTopluFs(nodeDavaFs, sayi);
    const tekTek = () => fs.damgalar(klasorler.flatMap((k) => adlar.map((a) => k + a)));
    const ilk = await fs.altDamgalar(klasorler, adlar);
    expect(ilk).toEqual(await tekTek());
    // The same stamps as numbers, from the threads only.
    const sayilar = await fs.altDamgaSayilari(klasorler, adlar);
    if (sayi === 0) expect(sayilar).toBeNull();
    else expect(ilk.map((_, x) => sayiDamgasi(sayilar as Float64Array, 3 * x))).toEqual(ilk);
    expect(ilk.filter((d) => d !== null)).toHaveLength(46 + 18);

    // The same folders again, after files changed: the helpers' kept folders give fresh stamps.
    await fsp.writeFile(path.join(kok, "k1", "m.json"), '{"i":"changed, longer"}');
    await fsp.rm(path.join(kok, "k2", "m.json"));
    await fsp.writeFile(path.join(kok, "k3", "m.json"), "{}");
    const ikinci = await fs.altDamgalar(klasorler, adlar);
    expect(ikinci).toEqual(await tekTek());
    expect(ikinci[4]).not.toBe(ilk[4]);
    expect(ikinci[8]).toBeNull();
    expect(ikinci[12]).not.toBeNull();

    // Other folders, in another order: the helpers are sent the new list.
    const baska = [...klasorler.slice(5, 40)].reverse();
    expect(await fs.altDamgalar(baska, adlar.slice(0, 1))).toEqual(
      await fs.damgalar(baska.map((k) => k + adlar[0])),
    );
    await fs.kapat();
  });

  it.each([
    ["through helper threads", 3],
    ["without threads", 0],
  ])(
    "runs the caller's work once beside a shared stamping and gives it up on a no, %s",
    async (_ad, sayi) => {
      const kok = path.join(tmp, `yaninda-${sayi}`);
      const klasorler: string[] = [];
      for (let i = 0; i < 90; i++) {
        const d = path.join(kok, `k${i}`);
        await fsp.mkdir(d, { recursive: true });
        if (i % 2 === 0) await fsp.writeFile(path.join(d, "m.json"), `{"i":${i}}`);
        klasorler.push(d + path.sep);
      }
      const adlar = ["m.json", "yok.json"];
      const fs = createTopluFs(nodeDavaFs, sayi);
      const beklenen = await fs.altDamgalar(klasorler, adlar);
      const metinler = (s: Float64Array | null) => s && beklenen.map((_, x) => sayiDamgasi(s, 3 * x));
      const cagrilar: string[] = [];
      const evet = await fs.altDamgaSayilari(klasorler, adlar, () => {
        cagrilar.push("evet");
        return true;
      });
      expect(metinler(evet)).toEqual(sayi === 0 ? null : beklenen);
      const hayir = await fs.altDamgaSayilari(klasorler, adlar, () => {
        cagrilar.push("hayır");
        return false;
      });
      expect(hayir).toBeNull();
      await expect(
        fs.altDamgaSayilari(klasorler, adlar, () => {
          throw new Error("bozuk");
        }),
      ).rejects.toThrow("bozuk");
      expect(await fs.altDamgaSayilari([], adlar, () => cagrilar.push("boş") < 0)).toBeNull();
      expect(cagrilar).toEqual(["evet", "hayır", "boş"]);
      // A stamping given up leaves the helpers' kept folders sound for the next one.
      await fsp.rm(path.join(kok, "k0", "m.json"));
      const sonra = await fs.altDamgaSayilari(klasorler, adlar, () => true);
      expect(metinler(sonra)).toEqual(sayi === 0 ? null : [null, ...beklenen.slice(1)]);
      await fs.kapat();
    },
  );

  it.each([
    ["every share finished", [1, 1, 1], []],
    ["the first share unfinished", [0, 1, 1], [0]],
    ["the calling thread's share never marked", [1, 0, 1], []],
    ["the last share unfinished", [1, 1, 0], [2]],
    ["every helper's share unfinished", [0, 0, 0], [0, 2]],
  ])("takes a shared stamping's answer, %s", (_ad, bitenler, eksikler) => {
    // Three shares of two names a folder, the last one short; share 1 is the calling thread's.
    const en = 2;
    const n = 2 * PAY + 3;
    const ortak = new Float64Array(3 * n * en).map((_, i) => i);
    const bitti = new Int32Array(bitenler);
    const burada = new Uint8Array([0, 1, 0]);
    const damgalanan: number[] = [];
    const sonuc = paylariAl(ortak, bitti, burada, en, (c, k) => {
      damgalanan.push(k);
      for (let i = 3 * k * PAY * en; i < 3 * Math.min(n, (k + 1) * PAY) * en; i++) c[i] = -i;
    });
    expect(damgalanan).toEqual(eksikler);
    // A late helper writing its unfinished share after the answer changes nothing in it.
    ortak.fill(Number.NaN);
    const beklenen = Array.from({ length: 3 * n * en }, (_, i) => {
      const pay = Math.floor(i / (3 * PAY * en));
      return eksikler.includes(pay) ? -i : eksikler.length === 0 ? Number.NaN : i;
    });
    expect([...sonuc]).toEqual(beklenen);
    expect(sonuc === ortak).toBe(eksikler.length === 0);
  });

  it("follows a folder list the caller changed in place between stampings", async () => {
    const kok = path.join(tmp, "yerinde");
    const klasorler: string[] = [];
    for (let i = 0; i < 40; i++) {
      const d = path.join(kok, `k${i}`);
      await fsp.mkdir(d, { recursive: true });
      await fsp.writeFile(path.join(d, "m.json"), "x".repeat(i));
      klasorler.push(d + path.sep);
    }
    const fs = createTopluFs(nodeDavaFs, 2);
    const adlar = ["m.json"];
    const tekTek = (ks: readonly string[]) => fs.damgalar(ks.map((k) => k + adlar[0]));
    const metinler = (s: Float64Array | null) => s && ks().map((_, x) => sayiDamgasi(s, 3 * x));
    const ks = () => klasorler;
    expect(metinler(await fs.altDamgaSayilari(klasorler, adlar))).toEqual(await tekTek(klasorler));
    klasorler.reverse();
    klasorler[0] = path.join(kok, "yok") + path.sep;
    expect(metinler(await fs.altDamgaSayilari(klasorler, adlar))).toEqual(await tekTek(klasorler));
    // A frozen list is the same list again; its files' changes still show.
    const donuk = Object.freeze([...klasorler]);
    await fs.altDamgaSayilari(donuk, adlar);
    await fsp.writeFile(path.join(kok, "k7", "m.json"), "changed");
    const sonra = await fs.altDamgaSayilari(donuk, adlar);
    expect(metinler(sonra)).toEqual(await tekTek(donuk));
    expect(metinler(sonra)?.[32]).toEqual((await tekTek([path.join(kok, "k7") + path.sep]))[0]);
    await fs.kapat();
  });

  it("starts new threads after being closed", async () => {
    const fs = createTopluFs(nodeDavaFs, 2);
    expect(await fs.readFile(path.join(tmp, "d1.json"))).toBe('{"i":1,"ş":"ğ"}');
    await fs.kapat();
    expect(await fs.readFile(path.join(tmp, "d2.json"))).toBe('{"i":2,"ş":"ğ"}');
    await fs.kapat();
  });
});
