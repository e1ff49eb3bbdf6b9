import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TahsilatReddiyat } from "../cozumleyiciler/index.ts";
import { createOnbellekDeposu, parcaKimligi } from "./onbellek-deposu.ts";
import type { FinansOnbellekSatiri } from "./tipler.ts";

let dizin: string;
let dosya: string;
let parcalar: string;
beforeEach(async () => {
  dizin = await mkdtemp(path.join(tmpdir(), "onbellek-"));
  dosya = path.join(dizin, "portal-onbellek.json");
  parcalar = path.join(dizin, "portal-onbellek-parcalar");
});
afterEach(async () => {
  await rm(dizin, { recursive: true, force: true });
});

function tahsilat(satir: number): TahsilatReddiyat {
  const t = (i: number) => ({
    makbuzNo: `M${i}`,
    odeyen: "",
    tur: "",
    tarih: null,
    tutarKurus: i,
    kalanKurus: null,
  });
  return {
    tahsilatlar: Array.from({ length: satir - 1 }, (_, i) => t(i)),
    reddiyatlar: [],
    harclar: [{ makbuzNo: "H", odeyen: "", tur: "", tarih: null, miktarKurus: 1 }],
    toplamTahsilatKurus: null,
    toplamReddiyatKurus: null,
    toplamKalanKurus: null,
  };
}
const dosyaKaydi = (caseKey: string, t: TahsilatReddiyat | null): FinansOnbellekSatiri => ({
  caseKey,
  dosyaNo: "2024/1",
  birimAdi: "Ankara 1. İcra",
  tahsilat: t,
  sonOkuma: "2025-03-04T09:15:00.000Z",
  sonDeneme: "2025-03-04T09:15:00.000Z",
});
const diskOku = async () => JSON.parse(await readFile(dosya, "utf8"));
const parcaAdlari = async () => (await readdir(parcalar).catch(() => [])).sort();

describe("cache store: part files of large files", () => {
  it("keeps 200 rows inline, moves 201 to a part, and deletes the part after the main file drops it", async () => {
    const d = createOnbellekDeposu(dosya, parcalar);
    await d.degistir((k) => {
      k.kapali.a = dosyaKaydi("a", tahsilat(200));
      k.kapali.b = dosyaKaydi("b", tahsilat(201));
      k.acik.b = dosyaKaydi("b", tahsilat(201));
    });
    const disk = await diskOku();
    expect(disk.kapali.a.tahsilat.tahsilatlar).toHaveLength(199);
    expect(disk.kapali.b.tahsilat).toBeUndefined();
    expect(disk.kapali.b.tahsilatParca).toBe(parcaKimligi("kapali", "b"));
    expect(disk.acik.b.tahsilatParca).toBe(parcaKimligi("acik", "b"));
    expect(parcaKimligi("kapali", "b")).not.toBe(parcaKimligi("acik", "b"));
    expect(await parcaAdlari()).toEqual(
      [`${parcaKimligi("acik", "b")}.json`, `${parcaKimligi("kapali", "b")}.json`].sort(),
    );
    // In memory the data stays inline.
    expect((await d.oku()).kapali.b?.tahsilat?.tahsilatlar).toHaveLength(200);

    await d.degistir((k) => {
      if (k.kapali.b) k.kapali.b.tahsilat = tahsilat(3);
      delete k.acik.b;
    });
    expect(await parcaAdlari()).toEqual([]);
    expect((await diskOku()).kapali.b.tahsilat.tahsilatlar).toHaveLength(2);
  });

  it("rewrites a part only when its data was replaced", async () => {
    const d = createOnbellekDeposu(dosya, parcalar);
    await d.degistir((k) => {
      k.kapali.b = dosyaKaydi("b", tahsilat(300));
    });
    const parca = path.join(parcalar, `${parcaKimligi("kapali", "b")}.json`);
    await writeFile(parca, JSON.stringify(tahsilat(250)));
    await d.degistir((k) => {
      k.sayac = { gun: "2025-03-04", adet: 1 };
    });
    expect(JSON.parse(await readFile(parca, "utf8")).tahsilatlar).toHaveLength(249);
    await d.degistir((k) => {
      if (k.kapali.b) k.kapali.b.tahsilat = tahsilat(260);
    });
    expect(JSON.parse(await readFile(parca, "utf8")).tahsilatlar).toHaveLength(259);
  });

  it("loads a file whose part is lost or invalid as never read, and sweeps orphans and leftovers", async () => {
    const kayip = parcaKimligi("kapali", "kayip");
    const bozuk = parcaKimligi("kapali", "bozuk");
    const saglam = parcaKimligi("acik", "saglam");
    await mkdir(parcalar, { recursive: true });
    await writeFile(
      path.join(parcalar, `${bozuk}.json`),
      JSON.stringify({ tahsilatlar: [], reddiyatlar: {} }),
    );
    await writeFile(path.join(parcalar, `${saglam}.json`), JSON.stringify(tahsilat(201)));
    await writeFile(path.join(parcalar, "0123456789abcdef.json"), "{}");
    await writeFile(path.join(parcalar, `${saglam}.json.1-ab.tmp`), "{");
    await writeFile(path.join(parcalar, "beni-birak.txt"), "x");
    await writeFile(`${dosya}.1-cd.tmp`, "{");
    const kayit = (caseKey: string, tahsilatParca: string) => ({
      ...dosyaKaydi(caseKey, null),
      tahsilat: undefined,
      tahsilatParca,
      hata: "gecici",
    });
    await writeFile(
      dosya,
      JSON.stringify({
        kapali: {
          kayip: kayit("kayip", kayip),
          bozuk: kayit("bozuk", bozuk),
          yanlis: kayit("yanlis", saglam),
        },
        acik: { saglam: kayit("saglam", saglam) },
      }),
    );

    const k = await createOnbellekDeposu(dosya, parcalar).oku();
    for (const ad of ["kayip", "bozuk", "yanlis"]) {
      expect(k.kapali[ad]).toEqual({
        caseKey: ad,
        dosyaNo: "2024/1",
        birimAdi: "Ankara 1. İcra",
        tahsilat: null,
      });
    }
    expect(k.acik.saglam?.tahsilat?.tahsilatlar).toHaveLength(200);
    expect(k.acik.saglam?.sonOkuma).toBeDefined();
    expect("tahsilatParca" in (k.acik.saglam ?? {})).toBe(false);
    expect(await parcaAdlari()).toEqual([`${saglam}.json`, "beni-birak.txt"].sort());
    expect((await readdir(dizin)).filter((a) => a.endsWith(".tmp"))).toEqual([]);
  });
});

describe("cache store: saved text", () => {
  it("saves changes made in place deep inside files, as the compact JSON of the record", async () => {
    const d = createOnbellekDeposu(dosya, parcalar);
    await d.degistir((k) => {
      k.kapali.a = dosyaKaydi("a", tahsilat(12));
      k.kapali.b = dosyaKaydi("b", tahsilat(201));
    });
    await d.degistir((k) => {
      const satir = k.kapali.a?.tahsilat?.tahsilatlar[3];
      if (satir) satir.kalanKurus = 5;
      if (k.kapali.b) k.kapali.b.hata = "gecici";
    });
    await d.degistir((k) => {
      if (k.kapali.a) k.kapali.a.birimAdi = "İzmir 2. İcra";
    });
    const metin = await readFile(dosya, "utf8");
    expect(metin).toBe(JSON.stringify(JSON.parse(metin)));
    const yeniden = await createOnbellekDeposu(dosya, parcalar).oku();
    expect(yeniden.kapali.a?.tahsilat?.tahsilatlar[3]?.kalanKurus).toBe(5);
    expect(yeniden.kapali.a?.birimAdi).toBe("İzmir 2. İcra");
    expect(yeniden.kapali.b?.hata).toBe("gecici");
    expect(yeniden.kapali.b?.tahsilat?.tahsilatlar).toHaveLength(200);
  });
});

describe("cache store: failed changes", () => {
  it.each<[string, (k: Record<string, unknown>) => void]>([
    [
      "the change throws",
      (k) => {
        k.odemeGeriDolumAy = 5;
        throw new Error("yarıda kaldı");
      },
    ],
    [
      "the record cannot be written",
      (k) => {
        k.odemeGeriDolumAy = 5;
        k.bozuk = 1n;
      },
    ],
  ])("when %s the disk is untouched and the next read is the disk's", async (_ad, degis) => {
    const d = createOnbellekDeposu(dosya, parcalar);
    await d.degistir((k) => {
      k.odemeGeriDolumAy = 2;
    });
    const once = await readFile(dosya, "utf8");
    await expect(d.degistir((k) => degis(k as unknown as Record<string, unknown>))).rejects.toThrow();
    expect(await readFile(dosya, "utf8")).toBe(once);
    expect((await d.oku()).odemeGeriDolumAy).toBe(2);
    // The queue goes on.
    await d.degistir((k) => {
      k.odemeGeriDolumAy = 3;
    });
    expect((await diskOku()).odemeGeriDolumAy).toBe(3);
  });

  it("leaves the main file as it was when a part cannot be written", async () => {
    const d = createOnbellekDeposu(dosya, parcalar);
    await d.degistir(() => {});
    const once = await readFile(dosya, "utf8");
    // A folder where the part file must go makes its rename fail.
    await mkdir(path.join(parcalar, `${parcaKimligi("kapali", "b")}.json`), { recursive: true });
    await expect(
      d.degistir((k) => {
        k.kapali.b = dosyaKaydi("b", tahsilat(201));
      }),
    ).rejects.toThrow();
    expect(await readFile(dosya, "utf8")).toBe(once);
    expect((await d.oku()).kapali).toEqual({});
  });

  it("still saves when a stored record's collections are damaged", async () => {
    await writeFile(
      dosya,
      JSON.stringify({ kapali: { a: { ...dosyaKaydi("a", null), tahsilat: { tahsilatlar: 5 } } } }),
    );
    const d = createOnbellekDeposu(dosya, parcalar);
    await d.degistir((k) => {
      k.odemeGeriDolumAy = 1;
    });
    expect((await diskOku()).odemeGeriDolumAy).toBe(1);
  });

  it("holds a deferred change in memory until the next saved one", async () => {
    const d = createOnbellekDeposu(dosya, parcalar);
    await d.degistir(
      (k) => {
        k.sayac = { gun: "2025-03-04", adet: 1 };
      },
      { ertele: true },
    );
    await expect(readFile(dosya, "utf8")).rejects.toMatchObject({ code: "ENOENT" });
    expect((await d.oku()).sayac.adet).toBe(1);
    await d.degistir((k) => {
      k.kapaliListeGunu = "2025-03-04";
    });
    expect((await diskOku()).sayac).toEqual({ gun: "2025-03-04", adet: 1 });
  });

  it("wipes the file, its leftovers and the parts; a change after starts from the defaults", async () => {
    const d = createOnbellekDeposu(dosya, parcalar);
    await d.degistir((k) => {
      k.kapali.b = dosyaKaydi("b", tahsilat(201));
    });
    await writeFile(`${dosya}.tmp`, "{");
    await d.temizle();
    expect(await readdir(dizin)).toEqual([]);
    await d.degistir((k) => {
      k.odemeGeriDolumAy = 1;
    });
    expect(await diskOku()).toMatchObject({ kapali: {}, odemeGeriDolumAy: 1 });
  });
});
