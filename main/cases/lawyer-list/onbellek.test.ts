import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { RpcParams } from "../../../pelvora/sidecar-client/index.ts";
import { butceDolu, type CaseInfo, type UnitType, type UyapKolu, type Uyku } from "../enumeration/index.ts";
import { createAvukatListeOnbellegi } from "./onbellek.ts";
import { LISTE_EKRAN_TTL_MS, LISTE_KIMLIK_TTL_MS } from "./sabitler.ts";
import type { BirimTuruKaydi, DiskParcasi, ListeDeposu, TurDeposu } from "./tipler.ts";

// The cache against a scripted UYAP: unit types "K0".."Kn", one case per unit type unless a
// test says otherwise; each search's tokens carry the UYAP session number.

const tur = (kod: string): UnitType => ({ yargiTuru: "1", group: "Hukuk", tablo: "hukuk", kod });
const birimAdi = (kod: string) => `İstanbul ${kod} Mahkemesi`;

function satir(kod: string, no: number, token: string): CaseInfo {
  return {
    dosyaId: token,
    dosyaNo: `2024/${no}`,
    birimAdi: birimAdi(kod),
    dosyaDurum: "Açık",
    dosyaTur: "",
    yargiTuru: "1",
    group: "Hukuk",
    kod,
    isIcra: false,
    isCbs: false,
  };
}

interface Duzen {
  turSayisi?: number;
  bos?: string[];
  hesap?: string | null;
  turDeposu?: TurDeposu;
  listeDeposu?: ListeDeposu;
  uyu?: Uyku;
  degisti?: (kapali: boolean) => void;
}

function duzen(d: Duzen = {}) {
  let an = 10_000_000_000;
  let oturumNo = 1;
  let hesap: string | null = d.hesap === undefined ? "H1" : d.hesap;
  const birims = Array.from({ length: d.turSayisi ?? 3 }, (_, i) => tur(`K${i}`));
  const aranan: string[] = [];
  const loglar: string[] = [];
  const degisenler: boolean[] = [];
  let listBirimsSayisi = 0;
  // Per unit code: what its next search does.
  const davranis = new Map<string, (n: number) => unknown>();
  let kapi: Promise<void> | null = null;

  const client: UyapKolu = {
    async rpc<T>(method: string, params: RpcParams = {}) {
      if (method === "listBirims") {
        listBirimsSayisi++;
        return { birims } as T;
      }
      const kod = (params.birim as UnitType).kod;
      aranan.push(kod);
      if (kapi) await kapi;
      const ozel = davranis.get(kod);
      if (ozel) return ozel(aranan.length) as T;
      const cases = d.bos?.includes(kod) ? [] : [satir(kod, 1, `t${oturumNo}-${kod}`)];
      return { cases } as T;
    },
  };
  const arkaPlan: UyapKolu = { rpc: client.rpc, arkaPlan: true };
  const onbellek = createAvukatListeOnbellegi({
    oturum: { hesap: () => hesap, oturumNo: () => oturumNo },
    simdi: () => an,
    log: (l) => loglar.push(l),
    turDeposu: d.turDeposu,
    listeDeposu: d.listeDeposu,
    uyu: d.uyu ?? (async () => {}),
    degisti: (kapali) => {
      degisenler.push(kapali);
      d.degisti?.(kapali);
    },
  });
  return {
    onbellek,
    client,
    arkaPlan,
    aranan,
    loglar,
    degisenler,
    birims,
    davranis,
    listBirimsSayisi: () => listBirimsSayisi,
    ilerle: (ms: number) => {
      an += ms;
    },
    simdi: () => an,
    yeniGiris: () => {
      oturumNo++;
      onbellek.yeniOturum();
    },
    hesapDegistir: (h: string | null) => {
      hesap = h;
    },
    /** Holds every search until the returned function is called. */
    tut() {
      let birak!: () => void;
      kapi = new Promise((r) => {
        birak = r;
      });
      return () => {
        kapi = null;
        birak();
      };
    },
    ekran: (extra: Record<string, unknown> = {}) =>
      onbellek.listele(false, { client, azamiYasMs: LISTE_EKRAN_TTL_MS, ...extra }),
  };
}

function bellekDepolari() {
  const turler = new Map<string, BirimTuruKaydi>();
  const listeler = new Map<string, DiskParcasi[]>();
  const olaylar: string[] = [];
  const turDeposu: TurDeposu = {
    async oku(h) {
      olaylar.push(`tur-oku:${h}`);
      return structuredClone(turler.get(h) ?? null);
    },
    async yaz(h, k) {
      olaylar.push(`tur-yaz:${h}`);
      turler.set(h, structuredClone(k));
    },
    async temizle() {
      turler.clear();
    },
  };
  const listeDeposu: ListeDeposu = {
    async oku(h, kapali) {
      olaylar.push(`liste-oku:${h}:${kapali}`);
      return structuredClone(listeler.get(`${h}|${kapali}`) ?? null);
    },
    async yaz(h, kapali, p) {
      olaylar.push(`liste-yaz:${h}:${kapali}`);
      listeler.set(`${h}|${kapali}`, structuredClone([...p]));
    },
    async temizle() {
      olaylar.push("liste-sil");
      listeler.clear();
    },
  };
  return { turDeposu, listeDeposu, turler, listeler, olaylar };
}

const beklet = () => new Promise((r) => setTimeout(r, 0));

describe("list runs", () => {
  it("searches what is missing, answers the same object while nothing changes, and searches again when old", async () => {
    const t = duzen();
    const ilk = await t.ekran();
    expect(ilk).toMatchObject({ tam: true, onbellekten: false, arama: 3 });
    expect(ilk.sonuc.cases.map((c) => c.dosyaId)).toEqual(["t1-K0", "t1-K1", "t1-K2"]);
    expect(t.loglar).toContain("[liste] açık arama=3 birim=3 tam");

    const ikinci = await t.ekran();
    expect(ikinci).toMatchObject({ onbellekten: true, arama: 0 });
    expect(ikinci.sonuc).toBe(ilk.sonuc);
    expect(t.listBirimsSayisi()).toBe(1);

    t.ilerle(LISTE_EKRAN_TTL_MS + 1);
    const ucuncu = await t.ekran();
    expect(ucuncu.arama).toBe(3);
    expect(ucuncu.sonuc).not.toBe(ilk.sonuc);
    // The identity lookups accept the same pieces for longer.
    t.ilerle(LISTE_EKRAN_TTL_MS + 1);
    expect(
      (await t.onbellek.listele(false, { client: t.client, azamiYasMs: LISTE_KIMLIK_TTL_MS })).arama,
    ).toBe(0);
  });

  it("makes at most the budget of searches and answers the rest as still updating", async () => {
    const t = duzen({ turSayisi: 12 });
    const r = await t.ekran();
    expect(r.arama).toBe(8);
    expect(r.tam).toBe(false);
    expect(r.sonuc.guncelleniyor).toEqual({
      taranan: 8,
      toplam: 12,
      bekleyenBirim: 4,
      eskiBirim: 0,
      devam: true,
      sonTamTarama: null,
    });
    const r2 = await t.ekran();
    expect(r2.arama).toBe(4);
    expect(r2.sonuc.guncelleniyor).toBeUndefined();
    expect((await t.ekran({ butce: -3, zorla: true })).arama).toBe(0);
  });

  it("of 11 old filled unit types and one never searched, searches the seven oldest and the new one", async () => {
    const t = duzen({ turSayisi: 12 });
    await t.ekran({ butce: 11 });
    t.ilerle(LISTE_EKRAN_TTL_MS + 1);
    t.aranan.length = 0;
    const r = await t.ekran();
    expect(r.arama).toBe(8);
    expect(t.aranan).toEqual(["K0", "K1", "K2", "K3", "K4", "K5", "K6", "K11"]);
  });

  it("searches first the unit type whose rows hold the unit the screen asks for", async () => {
    const t = duzen({ turSayisi: 4 });
    await t.ekran();
    t.ilerle(LISTE_EKRAN_TTL_MS + 1);
    t.aranan.length = 0;
    await t.ekran({ butce: 1, oncelikBirim: "istanbul k3" });
    expect(t.aranan).toEqual(["K3"]);
  });

  it("a full window on the third search stops the run without an error, the rest pending", async () => {
    const t = duzen({ turSayisi: 5 });
    t.davranis.set("K2", () => {
      throw Object.assign(new IpcError("UYAP_BUTCE_DOLU", "dolu"), { meta: { bekleMs: 1 } });
    });
    const r = await t.ekran();
    expect(r.arama).toBe(2);
    expect(r.sonuc.birimHatalari).toEqual([]);
    expect(r.sonuc.guncelleniyor).toMatchObject({ taranan: 2, bekleyenBirim: 3 });
  });

  it("a unit type's failure is repeated in every result of the sign-in and searched after the new ones", async () => {
    const t = duzen({ turSayisi: 3 });
    t.davranis.set("K1", () => {
      throw new IpcError("UYAP_TIMEOUT", "yavaş");
    });
    const r = await t.ekran();
    expect(r.sonuc.birimHatalari).toEqual([{ birim: "K1", code: "UYAP_TIMEOUT" }]);
    expect(r.tam).toBe(false);
    t.aranan.length = 0;
    const r2 = await t.ekran();
    expect(t.aranan).toEqual(["K1"]);
    expect(r2.sonuc.birimHatalari).toEqual([{ birim: "K1", code: "UYAP_TIMEOUT" }]);
    t.davranis.delete("K1");
    expect((await t.ekran()).tam).toBe(true);
  });

  it.each(["UYAP_AUTH", "UYAP_ERISIM_KISITLI"])(
    "%s fails the run, keeping the pieces stored before",
    async (code) => {
      const t = duzen({ turSayisi: 3 });
      t.davranis.set("K1", () => {
        throw new IpcError(code, "x");
      });
      await expect(t.ekran()).rejects.toMatchObject({ code });
      expect(t.loglar).toContain(`[liste] açık tarama bırakıldı kod=${code} arama=1`);
      t.davranis.delete("K1");
      t.aranan.length = 0;
      await t.ekran();
      expect(t.aranan).toEqual(["K1", "K2"]);
    },
  );

  it("searches an empty unit type again only after 6 hours, last in order", async () => {
    const t = duzen({ turSayisi: 2, bos: ["K0"] });
    await t.ekran();
    t.ilerle(5 * 3_600_000);
    t.aranan.length = 0;
    await t.ekran();
    expect(t.aranan).toEqual(["K1"]);
    t.ilerle(2 * 3_600_000);
    t.aranan.length = 0;
    await t.ekran();
    expect(t.aranan).toEqual(["K1", "K0"]);
  });
});

describe("one run per scope", () => {
  it("two requests share one run; a forcing third waits for it and then runs alone", async () => {
    const t = duzen({ turSayisi: 2 });
    const birak = t.tut();
    const a = t.ekran();
    const b = t.ekran();
    const c = t.ekran({ zorla: true });
    await beklet();
    birak();
    const [ra, rb, rc] = await Promise.all([a, b, c]);
    expect(rb).toBe(ra);
    expect(rc.arama).toBe(2);
    expect(t.aranan).toEqual(["K0", "K1", "K0", "K1"]);
  });

  it("a request that joined a run its owner stopped gets a result of its own", async () => {
    const t = duzen({ turSayisi: 2 });
    const birak = t.tut();
    let dur = false;
    const arka = t.onbellek.listele(false, {
      client: t.arkaPlan,
      azamiYasMs: LISTE_KIMLIK_TTL_MS,
      dur: () => dur,
    });
    const ekran = t.ekran();
    await beklet();
    dur = true;
    birak();
    await expect(arka).rejects.toMatchObject({ code: "PORTAL_DUR" });
    const r = await ekran;
    expect(r.tam).toBe(true);
    expect(r.sonuc.cases).toHaveLength(2);
  });
});

describe("sign-ins and tokens", () => {
  it("a new sign-in during a run drops its searches; its pieces show without tokens until searched again", async () => {
    const t = duzen({ turSayisi: 2 });
    await t.ekran();
    t.ilerle(LISTE_EKRAN_TTL_MS + 1);
    const birak = t.tut();
    const giden = t.ekran();
    await beklet();
    t.yeniGiris();
    birak();
    const r = await giden;
    expect(r.sonuc.cases.map((c) => c.dosyaId)).toEqual(["", ""]);
    expect(r.sonuc.guncelleniyor).toMatchObject({ eskiBirim: 2, devam: true });
    const k = caseKey(birimAdi("K0"), "2024/1");
    expect(t.onbellek.kimlikBilgisi(k)).toBeUndefined();
    expect(t.onbellek.birimBiliniyor(k)).toBe(true);

    t.onbellek.kimlikKaydet([satir("K0", 1, "ek-token")]);
    t.ilerle(1000);
    expect(t.onbellek.kimlikBilgisi(k)).toEqual({ dosyaId: "ek-token", yas: 1000 });
    const sonra = await t.ekran();
    expect(sonra.sonuc.cases.map((c) => c.dosyaId)).toEqual(["t2-K0", "t2-K1"]);
    expect(t.onbellek.kimlikBilgisi(k)).toEqual({ dosyaId: "t2-K0", yas: 0 });
  });

  it("a stale token of a listed case marks only its unit type; of an unknown case it starts a new sign-in generation", async () => {
    const t = duzen({ turSayisi: 3 });
    await t.ekran();
    const k1 = caseKey(birimAdi("K1"), "2024/1");
    const once = t.onbellek.nesil();
    t.ilerle(4000);
    t.onbellek.bayatKimlik("indirme", k1);
    expect(t.loglar).toContain(
      "[liste] bayat kimlik (PRTL_GNL_10001-4) kaynak=indirme yaş=4s → yalnız o birim yeniden aranacak",
    );
    expect(t.onbellek.kimlikBilgisi(k1)).toBeUndefined();
    expect(t.onbellek.nesil()).toBe(once);
    t.aranan.length = 0;
    await t.ekran();
    expect(t.aranan).toEqual(["K1"]);

    t.onbellek.bayatKimlik("portal", caseKey("Yok", "1"));
    expect(t.loglar.at(-1)).toBe(
      "[liste] bayat kimlik (PRTL_GNL_10001-4) kaynak=portal yaş=? → oturum kimlikleri yeniden aranacak",
    );
    expect(t.onbellek.nesil()).not.toBe(once);
    expect(t.onbellek.kimlikBilgisi(caseKey(birimAdi("K0"), "2024/1"))).toBeUndefined();
  });

  it("refreshes the one unit type that holds a case and answers its new token", async () => {
    const t = duzen({ turSayisi: 3 });
    await t.ekran();
    t.yeniGiris();
    t.aranan.length = 0;
    const k2 = caseKey(birimAdi("K2"), "2024/1");
    const [a, b] = await Promise.all([
      t.onbellek.birimiYenile(k2, t.client),
      t.onbellek.birimiYenile(k2, t.client),
    ]);
    expect([a, b]).toEqual(["t2-K2", "t2-K2"]);
    expect(t.aranan).toEqual(["K2"]);
    expect(await t.onbellek.birimiYenile(caseKey("Yok", "1"), t.client)).toBeUndefined();
  });
});

describe("background turn", () => {
  it("fills one gap per turn, never refreshes filled pieces, and reports a full window", async () => {
    const t = duzen({ turSayisi: 10 });
    expect(await t.onbellek.arkaPlanTuru(t.arkaPlan)).toBe(false);
    await t.ekran();
    t.aranan.length = 0;
    expect(await t.onbellek.arkaPlanTuru(t.arkaPlan)).toBe(true);
    expect(t.aranan).toEqual(["K8"]);
    t.davranis.set("K9", () => {
      throw new IpcError("UYAP_BUTCE_DOLU", "dolu");
    });
    expect(await t.onbellek.arkaPlanTuru(t.arkaPlan)).toBe(false);
    expect(t.aranan).toEqual(["K8", "K9"]);
    expect(t.loglar.at(-1)).toBe("[liste] arka plan birim araması açık: butce");
    t.davranis.delete("K9");
    await t.onbellek.arkaPlanTuru(t.arkaPlan);
    t.ilerle(LISTE_KIMLIK_TTL_MS * 10);
    t.aranan.length = 0;
    expect(await t.onbellek.arkaPlanTuru(t.arkaPlan)).toBe(false);
    expect(t.aranan).toEqual([]);
  });
});

describe("unit types and the disk copy", () => {
  it("without an account nothing is read from or written to disk", async () => {
    const d = bellekDepolari();
    const t = duzen({ hesap: null, ...d });
    expect((await t.ekran()).tam).toBe(true);
    t.onbellek.temizle("test");
    expect(d.olaylar).toEqual(["liste-sil"]);
  });

  it("keeps a complete unit-type list a day, in memory and on disk", async () => {
    const d = bellekDepolari();
    const t = duzen(d);
    await t.ekran();
    await beklet();
    expect(d.turler.get("H1")?.birims).toEqual(t.birims);
    t.ilerle(23 * 3_600_000);
    await t.ekran({ zorla: true });
    expect(t.listBirimsSayisi()).toBe(1);

    const yeni = duzen(d);
    await yeni.ekran();
    expect(yeni.listBirimsSayisi()).toBe(0);
    yeni.ilerle(25 * 3_600_000);
    await yeni.onbellek.listele(true, { client: yeni.client, azamiYasMs: 1 });
    expect(yeni.listBirimsSayisi()).toBe(1);
  });

  it("after a restart the first run holds every unit type's rows and refreshes the old pieces first", async () => {
    const d = bellekDepolari();
    const once = duzen({ turSayisi: 10, ...d });
    await once.ekran({ butce: 10 });
    await beklet();
    // Every piece reaches the store; it blanks the tokens as it writes them (its own tests).
    expect(d.listeler.get("H1|false")?.map((p) => p.birim.kod)).toHaveLength(10);

    const t = duzen({ turSayisi: 10, ...d });
    const r = await t.ekran({ butce: 3 });
    expect(t.loglar).toContain("[liste] açık disk kopyası yüklendi birim=10");
    expect(t.aranan).toEqual(["K0", "K1", "K2"]);
    expect(r.sonuc.cases).toHaveLength(10);
    expect(r.sonuc.cases.filter((c) => c.dosyaId !== "").map((c) => c.kod)).toEqual(["K0", "K1", "K2"]);
    expect(r.sonuc.guncelleniyor).toMatchObject({ eskiBirim: 7, devam: true, bekleyenBirim: 7 });
    expect(r.sonuc.guncelleniyor?.sonTamTarama).toEqual(expect.any(String));
  });

  it("a clear drops everything and deletes the list copy; with nothing held it logs nothing", async () => {
    const d = bellekDepolari();
    const t = duzen(d);
    const n0 = t.onbellek.nesil();
    t.onbellek.temizle("UYAP çıkışı");
    expect(t.loglar).toEqual([]);
    expect(d.olaylar).toContain("liste-sil");
    const n1 = t.onbellek.nesil();
    expect(n1).not.toBe(n0);
    await t.ekran();
    t.onbellek.temizle("UYAP çıkışı");
    await beklet();
    expect(t.loglar.at(-1)).toBe("[liste] önbellek düştü: UYAP çıkışı");
    expect(d.listeler.size).toBe(0);
    expect(t.onbellek.kimlikBilgisi(caseKey(birimAdi("K0"), "2024/1"))).toBeUndefined();
    expect(t.onbellek.nesil()).not.toBe(n1);
  });

  it("results of a search that finishes after a clear are dropped", async () => {
    const d = bellekDepolari();
    const t = duzen({ turSayisi: 1, ...d });
    const birak = t.tut();
    const giden = t.ekran();
    await beklet();
    t.onbellek.temizle("Tarvelo çıkışı");
    birak();
    const r = await giden;
    expect(r.sonuc.cases).toEqual([]);
    await beklet();
    expect(d.listeler.size).toBe(0);
  });
});

/** A window that stays full until the test opens it; aborting the wait fails it as a full window. */
function pencere() {
  const acanlar: (() => void)[] = [];
  const uyu: Uyku = (_ms, sinyal) =>
    new Promise((coz, reddet) => {
      acanlar.push(coz);
      sinyal?.addEventListener("abort", () => reddet(butceDolu("arama beklemesi iptal edildi")), {
        once: true,
      });
    });
  return {
    uyu,
    bekleyen: () => acanlar.length,
    ac: () => {
      for (const a of acanlar.splice(0)) a();
    },
  };
}

/** K0 answers in two pages, the window full between them; `ikinci` is what its second page does. */
function ikiSayfa(
  t: ReturnType<typeof duzen>,
  ikinci: () => unknown = () => ({ cases: [satir("K0", 2, "t1-K0-2")] }),
) {
  t.davranis.set("K0", () => {
    const sayfa = t.aranan.filter((k) => k === "K0").length;
    return sayfa === 1 ? { cases: [satir("K0", 1, "t1-K0-1")], devamSayfa: 2, bekleMs: 1000 } : ikinci();
  });
}

const kimlikler = (r: { sonuc: { cases: CaseInfo[] } }) => r.sonuc.cases.map((c) => c.dosyaId);

describe("rows as they arrive", () => {
  it("answers the screen with the rows so far once a search waits for the window, marked as still coming; no second fetch starts meanwhile", async () => {
    const p = pencere();
    const t = duzen({ turSayisi: 2, uyu: p.uyu });
    ikiSayfa(t);
    const ilk = await t.ekran({ anlik: true });
    expect(p.bekleyen()).toBe(1);
    expect(kimlikler(ilk)).toEqual(["t1-K0-1"]);
    expect(ilk.tam).toBe(false);
    expect(ilk.sonuc.guncelleniyor).toMatchObject({ suruyor: true, devam: true, bekleyenBirim: 2 });
    expect(t.degisenler).toContain(false);
    // A forced request while the fetch runs joins it: nothing more is searched.
    const ikinci = await t.ekran({ anlik: true, zorla: true });
    expect(t.aranan).toEqual(["K0"]);
    expect(kimlikler(ikinci)).toEqual(["t1-K0-1"]);
    p.ac();
    await beklet();
    const son = await t.ekran({ anlik: true });
    expect(kimlikler(son)).toEqual(["t1-K0-1", "t1-K0-2", "t1-K1"]);
    expect(son.tam).toBe(true);
    expect(son.sonuc.guncelleniyor).toBeUndefined();
    expect(t.aranan).toEqual(["K0", "K0", "K1"]);
  });

  it("a run that ends with more to search says so once it is over, so the next request starts the next run", async () => {
    const sonrakiler: Promise<{ arama: number }>[] = [];
    const t: ReturnType<typeof duzen> = duzen({
      turSayisi: 12,
      degisti: () => {
        if (t.aranan.length === 8) sonrakiler.push(t.ekran({ anlik: true }));
      },
    });
    expect((await t.ekran({ anlik: true })).sonuc.guncelleniyor?.devam).toBe(true);
    await beklet();
    const aramalar = (await Promise.all(sonrakiler)).map((r) => r.arama);
    expect(aramalar).toContain(4);
    expect(t.aranan).toHaveLength(12);
  });

  it("a run that never waits answers whole, as before", async () => {
    const t = duzen({ turSayisi: 3 });
    const r = await t.ekran({ anlik: true });
    expect(r).toMatchObject({ tam: true, arama: 3 });
    expect(r.sonuc.guncelleniyor).toBeUndefined();
  });

  type Duzenek = ReturnType<typeof duzen>;
  it.each([
    [
      "the UYAP client dies between pages",
      (t: Duzenek) =>
        ikiSayfa(t, () => {
          throw new IpcError("UYAP_ERROR", "süreç kapandı");
        }),
      (_t: Duzenek) => {},
      ["t1-K1"],
    ],
    [
      "the sign-in changes while the search waits",
      (t: Duzenek) => ikiSayfa(t),
      (t: Duzenek) => t.yeniGiris(),
      [],
    ],
  ])(
    "an interrupted search leaves none of its pages in the list, which is not whole: %s",
    async (_ad, kur, kes, kalan) => {
      const p = pencere();
      const t = duzen({ turSayisi: 2, uyu: p.uyu });
      kur(t);
      expect(kimlikler(await t.ekran({ anlik: true }))).toEqual(["t1-K0-1"]);
      const bitis = t.ekran();
      kes(t);
      p.ac();
      const r = await bitis;
      expect(kimlikler(r)).toEqual(kalan);
      expect(r.tam).toBe(false);
    },
  );

  it("a failure after the screen had its answer goes to the screen's next request, once", async () => {
    const p = pencere();
    const t = duzen({ turSayisi: 2, uyu: p.uyu });
    ikiSayfa(t, () => {
      throw new IpcError("UYAP_ERISIM_KISITLI", "kısıtlandı");
    });
    await t.ekran({ anlik: true });
    p.ac();
    await beklet();
    await expect(t.ekran({ anlik: true })).rejects.toMatchObject({ code: "UYAP_ERISIM_KISITLI" });
    expect(t.aranan).toEqual(["K0", "K0"]);
    t.davranis.delete("K0");
    expect((await t.ekran({ anlik: true })).tam).toBe(true);
  });
});

describe("staleness of a fetch", () => {
  /** Every search takes `ms` of the clock. */
  function yavas(t: ReturnType<typeof duzen>, ms: number) {
    for (const b of t.birims) {
      t.davranis.set(b.kod, () => {
        t.ilerle(ms);
        return { cases: [satir(b.kod, 1, `t1-${b.kod}`)] };
      });
    }
  }

  it("counts from the end of the fetch and is never shorter than the fetch took", async () => {
    const t = duzen({ turSayisi: 3 });
    yavas(t, 4 * 60_000);
    expect((await t.ekran()).arama).toBe(3);
    // Twelve minutes of fetch: five minutes after it nothing is old yet.
    t.ilerle(LISTE_EKRAN_TTL_MS + 1);
    expect((await t.ekran()).arama).toBe(0);
    t.ilerle(12 * 60_000 - LISTE_EKRAN_TTL_MS);
    expect((await t.ekran()).arama).toBe(3);
  });

  it("a fetch over several runs never searches its own unit types again, forced or not", async () => {
    const t = duzen({ turSayisi: 3 });
    yavas(t, 6 * 60_000);
    await t.ekran({ butce: 1 });
    await t.ekran({ butce: 1, zorla: true });
    const r = await t.ekran({ butce: 1 });
    expect(t.aranan).toEqual(["K0", "K1", "K2"]);
    expect(r.tam).toBe(true);
  });
});
