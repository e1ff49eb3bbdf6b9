import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import ICAL from "ical.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createKayitDefteri, KORUNAN_YOL_METNI } from "../../spine/save-dialogs/index.ts";
import { createIcsDialoglari, DOSYA_METINLERI, icsDosyaYaz, YAYIN_KLASORU_YOK } from "./dosya.ts";
import { createTakvimHandlers, TAKVIM_METINLERI } from "./handlers.ts";
import { createIcsYayinDeposu, ICS_YAYIN_DOSYASI } from "./yayin-deposu.ts";

let kok: string;
let belgeler: string;
beforeEach(async () => {
  kok = await mkdtemp(path.join(os.tmpdir(), "takvim-"));
  // The user's documents lie outside the program's data folder, as they do on a desktop.
  belgeler = await mkdtemp(path.join(os.tmpdir(), "takvim-belgeler-"));
});
afterEach(async () => {
  await rm(kok, { recursive: true, force: true });
  await rm(belgeler, { recursive: true, force: true });
});

const durusma = { baslik: "Duruşma", isoTarih: "2026-05-04T10:30", tur: "durusma", kimlik: "durusma:k1" };
const sure = { baslik: "Cevap süresi", isoTarih: "2026-05-08", tur: "songun", kimlik: "sure:s1" };

function kur(o: { aktif?: string | null; cevaplar?: (string | null)[]; degistir?: boolean[] } = {}) {
  const cevaplar = [...(o.cevaplar ?? [])];
  const showSaveDialog = vi.fn(async () => {
    const c = cevaplar.shift() ?? null;
    return c === null ? { canceled: true } : { canceled: false, filePath: c };
  });
  // Asked before an existing file is replaced: "Değiştir" (the first button) unless the test
  // queues a "Vazgeç" (false).
  const degistir = [...(o.degistir ?? [])];
  const showMessageBox = vi.fn(async (_w: unknown, _o: { message: string; detail?: string }) => ({
    response: degistir.length === 0 || degistir.shift() === true ? 0 : 1,
    checkboxChecked: false,
  }));
  const gosterilen: string[] = [];
  const defter = createKayitDefteri({
    userData: kok,
    kabuk: { showItemInFolder: async (p) => void gosterilen.push(p) },
  });
  const dialoglar = createIcsDialoglari({
    dialogs: { showSaveDialog, showMessageBox },
    pencere: () => null,
    belgeler: () => belgeler,
    defter,
  });
  const ledger = path.join(kok, "ajanda", ICS_YAYIN_DOSYASI);
  let hesap: string | null = o.aktif === undefined ? "0123456789abcdef" : o.aktif;
  const yaz = vi.fn(icsDosyaYaz);
  const h = createTakvimHandlers({
    aktif: () => hesap,
    depo: createIcsYayinDeposu(ledger),
    icsKaydet: (i, ad) => dialoglar.icsDosyasiKaydet(i, ad),
    icsYayinHedefSec: () => dialoglar.icsYayinHedefSecDialog(),
    icsYayinDosyaYaz: yaz,
    simdi: () => new Date("2026-03-10T08:00:00Z"),
  });
  return {
    h,
    showSaveDialog,
    showMessageBox,
    cevaplar,
    degistir,
    ledger,
    yaz,
    defter,
    gosterilen,
    oturumKapat: () => (hesap = null),
  };
}

const siralar = (metin: string) =>
  new ICAL.Component(ICAL.parse(metin))
    .getAllSubcomponents("vevent")
    .map((v) => v.getFirstPropertyValue("sequence"));

describe("export", () => {
  it("works without a sign-in, proposes the file in the documents folder and answers the count", async () => {
    const { h, showSaveDialog } = kur({ aktif: null, cevaplar: ["ajanda"] });
    const r = await h.takvimIcsAktar({ etkinlikler: [durusma, sure] });
    expect(r).toEqual({ yol: path.join(belgeler, "ajanda.ics"), adet: 2 });
    expect(showSaveDialog).toHaveBeenCalledWith(null, {
      title: "Takvimi dışa aktar",
      defaultPath: path.join(belgeler, "tarvelo-takvim.ics"),
      filters: [{ name: "Takvim dosyası", extensions: ["ics"] }],
      resolvePath: expect.any(Function),
    });
    const metin = await readFile(r?.yol as string, "utf8");
    expect(new ICAL.Component(ICAL.parse(metin)).getAllSubcomponents("vevent")).toHaveLength(2);
  });

  it("a cancel answers nothing and a folder is refused, leaving the earlier export whole", async () => {
    const onceki = path.join(belgeler, "eski.ics");
    await writeFile(onceki, "ESKI");
    const { h } = kur({ cevaplar: [null, belgeler, `${belgeler}${path.sep}`] });
    expect(await h.takvimIcsAktar({ etkinlikler: [durusma] })).toBeUndefined();
    for (let i = 0; i < 2; i++)
      await expect(h.takvimIcsAktar({ etkinlikler: [durusma] })).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: DOSYA_METINLERI.KLASOR,
      });
    expect(await readFile(onceki, "utf8")).toBe("ESKI");
    expect((await readdir(belgeler)).sort()).toEqual(["eski.ics"]);
  });

  it("never writes over the program's own data, the way there through a link or '..' included", async () => {
    // The per-user data folder is `kok` here: its agenda stores and settings are off limits.
    await mkdir(path.join(kok, "ajanda"));
    await writeFile(path.join(kok, "ajanda", "x.ics"), "AJANDA");
    await symlink(kok, path.join(belgeler, "veri"));
    const yazilanlar = [
      path.join(kok, "ajanda", "x.ics"),
      path.relative(belgeler, path.join(kok, "ajanda", "y")),
      path.join(belgeler, "veri", "secure", "a.ics"),
    ];
    // The publish target may also be a folder: the program's own ones are refused alike.
    const klasorler = [path.join(kok, "ajanda"), path.join(belgeler, "veri") + path.sep];
    const { h, gosterilen, defter, showMessageBox } = kur({
      cevaplar: [...yazilanlar, ...yazilanlar, ...klasorler],
    });
    for (const _ of yazilanlar)
      await expect(h.takvimIcsAktar({ etkinlikler: [durusma] })).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: KORUNAN_YOL_METNI,
      });
    for (const _ of [...yazilanlar, ...klasorler])
      await expect(h.takvimYayinHedefSec()).rejects.toMatchObject({ message: KORUNAN_YOL_METNI });
    expect(showMessageBox).not.toHaveBeenCalled();
    expect(await readFile(path.join(kok, "ajanda", "x.ics"), "utf8")).toBe("AJANDA");
    expect(await readdir(path.join(kok, "ajanda"))).toEqual(["x.ics"]);
    // An export that was written can be shown in its folder.
    const g = kur({ cevaplar: ["takvim-deneme"] });
    const r = await g.h.takvimIcsAktar({ etkinlikler: [durusma] });
    await g.defter.kaydetKlasordeGoster({ yol: r?.yol ?? "" });
    expect(g.gosterilen).toEqual([path.join(belgeler, "takvim-deneme.ics")]);
    expect(gosterilen).toEqual([]);
    await expect(defter.kaydetKlasordeGoster({ yol: r?.yol ?? "" })).rejects.toMatchObject({
      code: "INVALID_INPUT",
    });
  });
});

describe("publishing", () => {
  it("needs a sign-in and a target, and a bad list writes nothing", async () => {
    const { h, ledger } = kur({ aktif: null });
    await expect(h.takvimYayinla({ etkinlikler: [durusma] })).rejects.toMatchObject({
      message: TAKVIM_METINLERI.YAYIN_OTURUMSUZ,
    });
    await expect(h.takvimYayinHedefSec()).rejects.toMatchObject({
      message: TAKVIM_METINLERI.HEDEF_OTURUMSUZ,
    });
    expect(await h.takvimYayinDurum()).toEqual({ hedefYol: null });
    const g = kur();
    await expect(g.h.takvimYayinla({ etkinlikler: [durusma] })).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: TAKVIM_METINLERI.HEDEF_YOK,
    });
    await expect(g.h.takvimYayinla({ etkinlikler: [] })).rejects.toMatchObject({ code: "INVALID_INPUT" });
    await expect(readFile(ledger)).rejects.toMatchObject({ code: "ENOENT" });
  });

  it("publishes to the chosen target, keeps sequences for the same list, and stopping leaves the file", async () => {
    const hedef = path.join(belgeler, "bulut", "tarvelo-takvim.ics");
    await mkdir(path.dirname(hedef));
    const { h, cevaplar } = kur({ cevaplar: [hedef] });
    expect(await h.takvimYayinHedefSec()).toEqual({ hedefYol: hedef });
    expect(await h.takvimYayinla({ etkinlikler: [durusma, sure] })).toEqual({ adet: 2 });
    const ilk = await readFile(hedef, "utf8");
    expect(siralar(ilk)).toEqual([0, 0]);
    await h.takvimYayinla({ etkinlikler: [durusma, sure] });
    expect(siralar(await readFile(hedef, "utf8"))).toEqual([0, 0]);
    await h.takvimYayinla({ etkinlikler: [{ ...durusma, isoTarih: "2026-06-01T09:00" }, sure] });
    const son = await readFile(hedef, "utf8");
    expect(siralar(son)).toEqual([1, 0]);
    expect(await h.takvimYayinDurum()).toEqual({ hedefYol: hedef, sonYayin: "2026-03-10T08:00:00.000Z" });

    // A cancelled choice keeps the target.
    cevaplar.push(null);
    expect(await h.takvimYayinHedefSec()).toEqual({ hedefYol: hedef });
    await h.takvimYayinKapat();
    expect(await h.takvimYayinDurum()).toEqual({ hedefYol: null, sonYayin: "2026-03-10T08:00:00.000Z" });
    expect(await readFile(hedef, "utf8")).toBe(son);
    expect((await readdir(path.dirname(hedef))).sort()).toEqual(["tarvelo-takvim.ics"]);

    // A new target has not been written yet: no time of the old file's last publish stands for it.
    cevaplar.push(path.join(belgeler, "bulut", "yeni.ics"));
    await h.takvimYayinHedefSec();
    expect(await h.takvimYayinDurum()).toEqual({ hedefYol: path.join(belgeler, "bulut", "yeni.ics") });
  });

  it("a chosen folder gets tarvelo-takvim.ics in it, with or without its closing separator", async () => {
    const bulut = path.join(belgeler, "Google Drive");
    await mkdir(bulut);
    const hedef = path.join(bulut, "tarvelo-takvim.ics");
    for (const cevap of [bulut, `${bulut}${path.sep}`, "Google Drive"]) {
      const { h, showMessageBox } = kur({ cevaplar: [cevap] });
      expect(await h.takvimYayinHedefSec()).toEqual({ hedefYol: hedef });
      expect(await h.takvimYayinla({ etkinlikler: [durusma] })).toEqual({ adet: 1 });
      expect(await readdir(bulut)).toEqual(["tarvelo-takvim.ics"]);
      await rm(hedef);
      expect(showMessageBox).not.toHaveBeenCalled();
    }
    // A folder that is not there yet is told at the write, and none is made up.
    const { h } = kur({ cevaplar: [path.join(belgeler, "yok") + path.sep] });
    expect(await h.takvimYayinHedefSec()).toEqual({
      hedefYol: path.join(belgeler, "yok", "tarvelo-takvim.ics"),
    });
    await expect(h.takvimYayinla({ etkinlikler: [durusma] })).rejects.toMatchObject({
      code: YAYIN_KLASORU_YOK,
    });
    await expect(readdir(path.join(belgeler, "yok"))).rejects.toMatchObject({ code: "ENOENT" });
  });

  it("asks before the file in the chosen folder replaces one already there", async () => {
    const bulut = path.join(belgeler, "bulut");
    await mkdir(bulut);
    const hedef = path.join(bulut, "tarvelo-takvim.ics");
    await writeFile(hedef, "BASKASININ");
    const onceki = path.join(belgeler, "onceki.ics");
    // "Vazgeç" takes the user back to the path, where a cancel keeps the target in force.
    const { h, showMessageBox, cevaplar, degistir } = kur({
      cevaplar: [onceki, bulut, null],
      degistir: [false],
    });
    await h.takvimYayinHedefSec();
    expect(await h.takvimYayinHedefSec()).toEqual({ hedefYol: onceki });
    expect(showMessageBox).toHaveBeenCalledTimes(1);
    expect(showMessageBox.mock.calls[0]?.[1]).toMatchObject({
      message: "tarvelo-takvim.ics zaten var. Değiştirilsin mi?",
    });
    expect(await readFile(hedef, "utf8")).toBe("BASKASININ");
    // "Değiştir": the file becomes the target and the next publish replaces it.
    cevaplar.push(`${bulut}${path.sep}`);
    degistir.push(true);
    expect(await h.takvimYayinHedefSec()).toEqual({ hedefYol: hedef });
    await h.takvimYayinla({ etkinlikler: [durusma] });
    expect(await readFile(hedef, "utf8")).toContain("BEGIN:VCALENDAR");
  });

  it("a folder holding a folder of the file's name is refused, and the target stays", async () => {
    const bulut = path.join(belgeler, "bulut");
    await mkdir(path.join(bulut, "tarvelo-takvim.ics"), { recursive: true });
    const { h } = kur({ cevaplar: [bulut] });
    await expect(h.takvimYayinHedefSec()).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: DOSYA_METINLERI.KLASOR,
    });
    expect(await h.takvimYayinDurum()).toEqual({ hedefYol: null });
  });

  it("a failed write keeps the ledger, so the next publish counts the same", async () => {
    const hedef = path.join(belgeler, "tarvelo-takvim.ics");
    const { h, yaz, ledger } = kur({ cevaplar: [hedef] });
    await h.takvimYayinHedefSec();
    await h.takvimYayinla({ etkinlikler: [durusma] });
    const defter = await readFile(ledger, "utf8");
    yaz.mockRejectedValueOnce(Object.assign(new Error("disk dolu"), { code: "ENOSPC" }));
    const ertelendi = { ...durusma, isoTarih: "2026-07-01T09:00" };
    await expect(h.takvimYayinla({ etkinlikler: [ertelendi] })).rejects.toMatchObject({ code: "ENOSPC" });
    expect(await readFile(ledger, "utf8")).toBe(defter);
    await h.takvimYayinla({ etkinlikler: [ertelendi] });
    expect(siralar(await readFile(hedef, "utf8"))).toEqual([1]);
  });

  it("a target whose folder is gone fails with its code and makes up no folder", async () => {
    const hedef = path.join(kok, "silinen-bulut", "t.ics");
    await expect(icsDosyaYaz(hedef, "x")).rejects.toMatchObject({ code: YAYIN_KLASORU_YOK });
    await expect(readdir(path.dirname(hedef))).rejects.toMatchObject({ code: "ENOENT" });
  });

  it("an unreadable ledger counts as empty and the next change replaces it; other accounts stay", async () => {
    const hedef = path.join(belgeler, "t.ics");
    const { ledger } = kur();
    await mkdir(path.dirname(ledger), { recursive: true });
    await writeFile(ledger, "{bozuk");
    const depo = createIcsYayinDeposu(ledger);
    expect(await depo.oku("a")).toEqual({ hedefYol: null, defter: {} });
    await depo.guncelle("a", (k) => ({ kayit: { ...k, hedefYol: hedef }, sonuc: null }));
    await depo.guncelle("b", (k) => ({ kayit: { ...k, defter: { u: { ozet: "o", seq: 2 } } }, sonuc: null }));
    const dosya = JSON.parse(await readFile(ledger, "utf8"));
    expect(dosya).toEqual({
      surum: 2,
      hesaplar: {
        a: { hedefYol: hedef, defter: {} },
        b: { hedefYol: null, defter: { u: { ozet: "o", seq: 2 } } },
      },
    });
    await writeFile(
      ledger,
      JSON.stringify({ surum: 2, hesaplar: { a: { hedefYol: 5, defter: { x: { seq: "1" } } } } }),
    );
    expect(await depo.oku("a")).toEqual({ hedefYol: null, defter: {} });
  });
});

describe("the ledger beside the calendar file", () => {
  const kayit = (hedefYol: string, seq: number) => ({
    hedefYol,
    defter: { "u@tarvelo": { ozet: "o", seq } },
    sonYayin: "2026-03-10T08:00:00.000Z",
  });

  it("takes its name only after the calendar write succeeded; a failed one leaves it whole, no temporary file", async () => {
    const ledger = path.join(kok, "ajanda", ICS_YAYIN_DOSYASI);
    const depo = createIcsYayinDeposu(ledger);
    await depo.guncelle("a", () => ({ kayit: kayit("/t.ics", 0), sonuc: null }));
    const eski = await readFile(ledger, "utf8");

    // While the calendar file is written, the ledger on disk is still the old one.
    const gorulen: string[] = [];
    const yavas = async () => {
      await new Promise((r) => setTimeout(r, 20));
      gorulen.push(await readFile(ledger, "utf8"));
    };
    await depo.guncelle("a", () => ({ kayit: kayit("/t.ics", 1), sonuc: null, oncesinde: yavas }));
    expect(gorulen).toEqual([eski]);
    const yeni = await readFile(ledger, "utf8");
    expect(JSON.parse(yeni).hesaplar.a.defter["u@tarvelo"].seq).toBe(1);

    const hata = Object.assign(new Error("disk dolu"), { code: "ENOSPC" });
    for (const oncesinde of [
      () => Promise.reject(hata),
      () => {
        throw hata;
      },
    ]) {
      await expect(
        depo.guncelle("a", () => ({ kayit: kayit("/t.ics", 2), sonuc: null, oncesinde })),
      ).rejects.toBe(hata);
      expect(await readFile(ledger, "utf8")).toBe(yeni);
      expect(await readdir(path.dirname(ledger))).toEqual([ICS_YAYIN_DOSYASI]);
      expect((await depo.oku("a")).defter["u@tarvelo"]?.seq).toBe(1);
    }
  });

  it("reads the file anew once another writer replaced it, and writes two-space JSON", async () => {
    const ledger = path.join(kok, ICS_YAYIN_DOSYASI);
    const depo = createIcsYayinDeposu(ledger);
    const baska = createIcsYayinDeposu(ledger);
    await depo.guncelle("a", () => ({ kayit: kayit("/a.ics", 3), sonuc: null }));
    expect((await depo.oku("a")).hedefYol).toBe("/a.ics");
    await baska.guncelle("b", (k) => ({ kayit: { ...k, hedefYol: "/b.ics" }, sonuc: null }));
    await baska.guncelle("a", (k) => ({ kayit: { ...k, hedefYol: "/a2.ics" }, sonuc: null }));
    expect((await depo.oku("a")).hedefYol).toBe("/a2.ics");
    // A record whose ledger is unchanged is written again from the ledger's text.
    await depo.guncelle("b", (k) => ({ kayit: { ...k, sonYayin: "2026-03-11T00:00:00.000Z" }, sonuc: null }));
    const metin = await readFile(ledger, "utf8");
    expect(metin).toBe(JSON.stringify(JSON.parse(metin), null, 2));
    expect(JSON.parse(metin)).toEqual({
      surum: 2,
      hesaplar: {
        a: { ...kayit("/a2.ics", 3) },
        b: { hedefYol: "/b.ics", defter: {}, sonYayin: "2026-03-11T00:00:00.000Z" },
      },
    });
    // Rewritten in place by hand: read anew.
    await writeFile(ledger, metin.replace('"seq": 3', '"seq": 42'));
    expect((await depo.oku("a")).defter["u@tarvelo"]?.seq).toBe(42);
  });
});

describe("official holidays", () => {
  it("gives the year's holidays from the deadline engine's calendar, without a sign-in", async () => {
    const { h } = kur({ aktif: null });
    const { tatiller } = await h.takvimTatiller({ yil: 2026 });
    const gunler = new Map(tatiller.map((t) => [t.gun, t.ad]));
    expect(gunler.get("2026-01-01")).toBe("Yılbaşı");
    expect(gunler.get("2026-10-29")).toBe("Cumhuriyet Bayramı");
    // The afternoon-only eve is no holiday; an ordinary day is none either.
    expect(gunler.has("2026-10-28")).toBe(false);
    expect(gunler.has("2026-03-10")).toBe(false);
    expect(tatiller.map((t) => t.gun)).toEqual([...tatiller.map((t) => t.gun)].sort());
    expect(tatiller.filter((t) => t.ad.includes("Kurban Bayramı"))).toHaveLength(4);
  });

  it.each([[{ yil: 1900 }], [{ yil: 2026.5 }], [{ yil: "2026" }], [null]])(
    "refuses %j with a coded error",
    async (girdi) => {
      const { h } = kur();
      await expect(h.takvimTatiller(girdi)).rejects.toMatchObject({ code: "INVALID_INPUT" });
    },
  );
});
