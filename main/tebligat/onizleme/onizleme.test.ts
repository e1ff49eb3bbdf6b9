/*
 * Runs the two preview sources, the router and the page operations against real files in a
 * temporary folder made anew for each test. The setup builds one account folder and one UETS
 * record whose file list mixes normal documents with a link, a missing file, a climbing path and
 * an oversized text. kaynak wires a source to the shared variables, so a test changes the account
 * or the record by assigning them, even after the source exists. Where a test needs a document
 * other than the first, it finds the position by name in the list from bilgi.
 */
import { mkdir, mkdtemp, symlink, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import type { TebligatKaydi } from "../tipler.ts";
import { onizlemeBirlestir } from "./birlestir.ts";
import { icerikKlasoruCozucu } from "./icerik-klasoru.ts";
import { onizlemeKanallari } from "./kanallar.ts";
import { createTtsgOnizleme } from "./ttsg-kaynagi.ts";
import { createUetsOnizleme } from "./uets-kaynagi.ts";
import { icerdekiDosya } from "./yol.ts";

/**
 * Two account keys; only A has a folder and records, so B serves purely as a different active
 * account.
 */
const A = "a".repeat(16);
const B = "b".repeat(16);

let kok: string;
let klasor: string;
/**
 * Read through a closure at each call, so an assignment switches the account under a source that
 * is already built.
 */
let aktif: string | null;
let kayitlar: Map<string, TebligatKaydi>;
let sayac: number;

/**
 * ek is spread last, so a given field replaces the default as a whole; passing icerik undefined
 * removes the content entirely.
 */
function kayit(id: string, ek: Partial<TebligatKaydi> = {}): TebligatKaydi {
  return {
    id,
    grupId: id,
    kaynak: "uets",
    kimlik: id,
    barkod: "RR123",
    gonderen: "Ankara 3. İş Mahkemesi",
    alici: "Av. Deniz",
    konu: "2024/15 Esas",
    eslesme: "yok",
    bizeMi: true,
    teblig: null,
    sonDurum: "ulasti",
    sonDurumAciklama: "",
    yasalSureGun: 14,
    hareketler: [],
    sureDurumu: "bekliyor",
    eklenme: "2026-12-01",
    iceAlindi: "2026-12-01",
    icerik: {
      kok: "hesap",
      goreliYol: "m1",
      indirildi: "2026-12-01T10:00:00Z",
      dosyalar: [
        { ad: "ekler/(2) ek.pdf" },
        { ad: "ustyazi/ust.pdf", md: "ustyazi/ust.md" },
        { ad: "ekler/(1) baglanti.pdf" },
        { ad: "ekler/(3) disari.pdf" },
        { ad: "ekler/(4) arsiv.zip" },
        { ad: "ekler/(5) ../../gizli.pdf" },
        { ad: "ekler/(6) buyuk.pdf", md: "ekler/buyuk.md" },
      ],
    },
    ...ek,
  };
}

beforeEach(async () => {
  kok = await mkdtemp(path.join(os.tmpdir(), "onizleme-"));
  // This must be the folder that the resolver reaches from hesapDizini and the record's goreliYol
  // m1, or no document of the record would be found.
  klasor = path.join(kok, "hesaplar", A, "uets-gelen", "m1");
  await mkdir(path.join(klasor, "ustyazi"), { recursive: true });
  await mkdir(path.join(klasor, "ekler"), { recursive: true });
  await writeFile(path.join(klasor, "ustyazi", "ust.pdf"), "%PDF-1.4");
  await writeFile(path.join(klasor, "ustyazi", "ust.md"), "# Üst yazı");
  await writeFile(path.join(klasor, "ekler", "(2) ek.pdf"), "%PDF-1.4");
  await writeFile(path.join(klasor, "ekler", "(4) arsiv.zip"), "PK");
  await writeFile(path.join(klasor, "ekler", "(6) buyuk.pdf"), "%PDF-1.4");
  // Six mebibytes of text, one above the 5 MiB limit, so metin has to refuse it by its size.
  await writeFile(path.join(klasor, "ekler", "buyuk.md"), Buffer.alloc(6 * 1024 * 1024, 0x61));
  await writeFile(path.join(kok, "gizli.pdf"), "%PDF-1.4 gizli");
  // The link's target is a plain file inside the content folder, so a refusal can only be due to
  // the link itself.
  await symlink(path.join(klasor, "ekler", "(2) ek.pdf"), path.join(klasor, "ekler", "(1) baglanti.pdf"));
  // A folder link: the name's last part is a plain file, the real path lies outside.
  await mkdir(path.join(kok, "dis"), { recursive: true });
  // The file really exists behind the folder link, so the refusal tested later cannot come from a
  // missing file.
  await writeFile(path.join(kok, "dis", "(3) disari.pdf"), "%PDF-1.4");
  aktif = A;
  kayitlar = new Map([["k1", kayit("k1")]]);
  sayac = 0;
});

function kaynak() {
  // Finds records for account A only; another account gets undefined, just like an unknown id.
  const kayitOku = async (h: string, id: string) => (h === A ? kayitlar.get(id) : undefined);
  return createUetsOnizleme({
    hesap: { aktif: () => aktif },
    kayit: kayitOku,
    klasor: icerikKlasoruCozucu({
      hesap: { aktif: () => aktif },
      kayit: kayitOku,
      hesapDizini: (h) => path.join(kok, "hesaplar", h),
      davaKlasoru: async () => null,
    }),
    sansur: () => false,
    tema: () => "acik",
    // Counts up and pads to 64 hex digits, which gives distinct and predictable tokens: the first
    // is 63 zeros followed by 1.
    jetonUret: () => (++sayac).toString(16).padStart(64, "0"),
  });
}

describe("UETS previews", () => {
  it("lists the documents in preview order and keeps one token per record", async () => {
    const k = kaynak();
    const ilk = await k.ac("k1");
    expect(ilk.yeni).toBe(true);
    // The second opening returns the first token with yeni false, the answer on which the window
    // code brings an existing window back.
    expect(await k.ac("k1")).toEqual({ jeton: ilk.jeton, yeni: false });
    const b = await k.bilgi(ilk.jeton);
    expect(b.baslik).toEqual({ gonderen: "Ankara 3. İş Mahkemesi", konu: "2024/15 Esas", barkod: "RR123" });
    // The record stores (2) ek.pdf first, then ust.pdf, then (1) baglanti.pdf; the expected order
    // shows that the list is sorted and not taken as stored.
    expect(b.belgeler.slice(0, 3).map((x) => x.ad)).toEqual([
      "ustyazi/ust.pdf",
      "ekler/(1) baglanti.pdf",
      "ekler/(2) ek.pdf",
    ]);
    // Position 0 counts in the sorted list; in the stored one it would be (2) ek.pdf.
    expect((await k.belge(ilk.jeton, 0)).abs).toBe(path.join(klasor, "ustyazi", "ust.pdf"));
  });

  // Each row changes the shared state before the source is built. Two rows expect the same
  // message, since a ptt record is answered as if it did not exist.
  it.each([
    ["no account", () => (aktif = null), "Hesap yok."],
    ["missing record", () => kayitlar.clear(), "Tebligat kaydı bulunamadı."],
    [
      "not a UETS record",
      () => kayitlar.set("k1", kayit("k1", { kaynak: "ptt" })),
      "Tebligat kaydı bulunamadı.",
    ],
    [
      "no content",
      () => kayitlar.set("k1", kayit("k1", { icerik: undefined })),
      "İçerik bulunamadı; yeniden indirebilirsiniz.",
    ],
    [
      "content path through ..",
      () => {
        // Only goreliYol differs from the working record, so the path is the sole reason for the
        // refusal.
        const r = kayit("k1");
        kayitlar.set("k1", {
          ...r,
          icerik: { ...(r.icerik as NonNullable<TebligatKaydi["icerik"]>), goreliYol: "../m1" },
        });
      },
      "İçerik bulunamadı; yeniden indirebilirsiniz.",
    ],
  ])("refuses to open with %s", async (_ad, hazirla, mesaj) => {
    hazirla();
    await expect(kaynak().ac("k1")).rejects.toMatchObject({ code: "NOT_FOUND", message: mesaj });
  });

  it("serves no file outside the content folder", async () => {
    const k = kaynak();
    // alt links to the folder dis, so the name below it ends in a plain file. A check of the last
    // path part alone would accept it; the folders on the way have to count as well.
    await symlink(path.join(kok, "dis"), path.join(klasor, "ekler", "alt"));
    const r = kayit("k1");
    r.icerik?.dosyalar.push({ ad: "ekler/alt/(3) disari.pdf" });
    kayitlar.set("k1", r);
    const { jeton } = await k.ac("k1");
    const b = await k.bilgi(jeton);
    // Looks the position up by name, because sorting moves entries away from their stored places.
    const sirasi = (ad: string) => b.belgeler.find((x) => x.ad === ad)?.sira as number;
    for (const ad of [
      "ekler/(1) baglanti.pdf", // a link to a file inside
      "ekler/(3) disari.pdf", // missing
      "ekler/(5) ../../gizli.pdf", // climbs out
      "ekler/alt/(3) disari.pdf", // through a folder link
    ]) {
      // Four different reasons give one code and one text, so the page cannot tell a refused file
      // from a missing one.
      await expect(k.belge(jeton, sirasi(ad)), ad).rejects.toMatchObject({
        code: "NOT_FOUND",
        message: "Dosya bulunamadı.",
      });
    }
    // These names are not in the record, so the path function is called directly and its refusal
    // is tested apart from the list lookup.
    for (const ad of [
      "/etc/passwd",
      path.join(kok, "gizli.pdf"),
      "../gizli.pdf",
      "ekler/./../../gizli.pdf",
      "",
    ]) {
      await expect(icerdekiDosya(klasor, ad), ad).rejects.toMatchObject({ message: "Dosya bulunamadı." });
    }
    // 99 lies within the range the page operations accept but past the end of this list, so the
    // source itself has to refuse it.
    await expect(k.belge(jeton, 99)).rejects.toMatchObject({ message: "Belge bulunamadı." });
    // The entry exists but has no md, which is a different error from an unknown position.
    await expect(k.metinYolu(jeton, sirasi("ekler/(2) ek.pdf"))).rejects.toMatchObject({
      message: "Metin türevi yok.",
    });
  });

  it("after a new download refuses documents until the list is read again", async () => {
    const k = kaynak();
    const { jeton } = await k.ac("k1");
    const r = kayit("k1");
    // Only the download time changes while files and order stay the same, so nothing but that time
    // can cause the conflict.
    kayitlar.set("k1", {
      ...r,
      icerik: { ...(r.icerik as NonNullable<TebligatKaydi["icerik"]>), indirildi: "2026-12-02T10:00:00Z" },
    });
    await expect(k.belge(jeton, 0)).rejects.toMatchObject({ code: "CONFLICT", message: "İçerik yenilendi." });
    // Reading the list stores the new download time with the token, which is why the same document
    // call succeeds afterwards.
    await k.bilgi(jeton);
    await expect(k.belge(jeton, 0)).resolves.toMatchObject({ oge: { sira: 0 } });
  });

  it("closes the token when another account is active", async () => {
    const k = kaynak();
    const { jeton } = await k.ac("k1");
    aktif = B;
    expect(k.gecerli(jeton)).toBe(false);
    await expect(k.bilgi(jeton)).rejects.toMatchObject({
      code: "NOT_FOUND",
      message: "Önizleme bulunamadı.",
    });
    // Going back to A does not revive the token: once it was seen under another account, it is
    // gone for good.
    aktif = A;
    expect(k.jetonlar()).toEqual([]);
  });
});

describe("the router and the page operations", () => {
  it("sends a token to its source and answers an unknown one as missing", async () => {
    const uets = kaynak();
    const pdf = path.join(kok, "gazete.pdf");
    await writeFile(pdf, "%PDF-1.4");
    let sansur = false;
    const ttsg = createTtsgOnizleme({
      hesap: { aktif: () => aktif },
      // Asked at each call, so setting sansur later also changes the title of a token that is
      // already open.
      sansur: () => sansur,
      tema: () => "koyu",
      jetonUret: () => "f".repeat(64),
    });
    const r = onizlemeBirlestir([uets, ttsg]);
    const u = await uets.ac("k1");
    const t = await ttsg.ac({
      yol: pdf,
      kayit: { unvan: "Örnek A.Ş.", yayinTarihi: "2026-03-04", sayi: 11000, sayfa: null },
    });
    expect((await r.bilgi(u.jeton)).baslik.barkod).toBe("RR123");
    expect((await r.bilgi(t.jeton)).baslik).toEqual({
      gonderen: "Örnek A.Ş.",
      konu: "Türkiye Ticaret Sicili Gazetesi · 04.03.2026 · Sayı 11000",
      barkod: null,
    });
    sansur = true;
    expect((await r.bilgi(t.jeton)).baslik.gonderen).toBe("Türkiye Ticaret Sicili Gazetesi");
    // Both sides are sorted, so the check does not depend on the order in which the router joins
    // its sources.
    expect(r.jetonlar().sort()).toEqual([u.jeton, t.jeton].sort());
    await expect(r.belge("0".repeat(64), 0)).rejects.toMatchObject({ message: "Önizleme bulunamadı." });
    expect(r.gecerli("0".repeat(64))).toBe(false);
  });

  it("checks the position, the text size and the openable kinds", async () => {
    const acilan: string[] = [];
    const gosterilen: string[] = [];
    const uets = kaynak();
    const k = onizlemeKanallari({
      okuyucu: onizlemeBirlestir([uets]),
      // Notes the path instead of opening anything; the empty answer below stands for success.
      ac: async (y) => {
        acilan.push(y);
        return "";
      },
      goster: async (y) => {
        gosterilen.push(y);
      },
    });
    const { jeton } = await uets.ac("k1");
    // One value for each way to fail: below 0, above 9999, a fraction, text instead of a number,
    // no object, and an object without sira.
    for (const arg of [{ sira: -1 }, { sira: 10000 }, { sira: 2.5 }, { sira: "0" }, null, []]) {
      await expect(k.hazirla(jeton, arg)).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: "geçersiz belge sırası",
      });
    }
    expect(await k.metin(jeton, { sira: 0 })).toBe("# Üst yazı");
    const b = await uets.bilgi(jeton);
    // Matching the end skips the folder and number in names such as ekler/(4) arsiv.zip.
    const sira = (ad: string) => b.belgeler.find((x) => x.ad.endsWith(ad))?.sira as number;
    await expect(k.metin(jeton, { sira: sira("buyuk.pdf") })).rejects.toMatchObject({ code: "TOO_LARGE" });
    await expect(k.ac(jeton, { sira: sira("arsiv.zip") })).rejects.toMatchObject({
      code: "FORBIDDEN",
      message: "Bu dosya türü uygulama içinden açılmıyor; klasörde gösterin.",
    });
    // Showing a file in its folder has no file-kind check, so the archive refused just above is
    // accepted here.
    await k.goster(jeton, { sira: sira("arsiv.zip") });
    await k.ac(jeton, { sira: 0 });
    expect(gosterilen).toEqual([path.join(klasor, "ekler", "(4) arsiv.zip")]);
    // The list holds the PDF alone, which proves that the refused archive was stopped before
    // reaching the system call.
    expect(acilan).toEqual([path.join(klasor, "ustyazi", "ust.pdf")]);
  });
});
