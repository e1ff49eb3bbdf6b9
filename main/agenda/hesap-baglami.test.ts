import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { okunuslarTutar } from "../../base/common/test-kayit-esligi.ts";
import { sha16 } from "../../base/node/storage/hesap-anahtari.ts";
import { createHesapBaglami, isaretCoz, type OturumOkuyucu, SON_HESAP_DOSYASI } from "./hesap-baglami.ts";

let kok: string;
beforeEach(async () => {
  kok = await mkdtemp(path.join(tmpdir(), "hesap-"));
});
afterEach(async () => {
  await rm(kok, { recursive: true, force: true });
});

const isaret = () => path.join(kok, SON_HESAP_DOSYASI);
const isaretOku = async () => JSON.parse(await readFile(isaret(), "utf8"));

interface Durum {
  kimlik: string | null;
  aktif: boolean;
  vatandas: string | null;
}
function okuyucu(d: Durum): OturumOkuyucu {
  return { hesapKimligi: () => d.kimlik, oturumAktif: () => d.aktif, vatandasKimligi: () => d.vatandas };
}

const A = sha16("11111111");
const B = sha16("22222222");

describe("etkin: the account in force", () => {
  it.each<[string, unknown, Durum, string | null]>([
    [
      "upper-case marker is ignored",
      { surum: 1, hash: A.toUpperCase() },
      { kimlik: null, aktif: false, vatandas: null },
      null,
    ],
    [
      "15-digit marker is ignored",
      { surum: 1, hash: A.slice(1) },
      { kimlik: null, aktif: false, vatandas: null },
      null,
    ],
    ["a number is ignored", { surum: 1, hash: 12 }, { kimlik: null, aktif: false, vatandas: null }, null],
    [
      "a valid marker is used while signed out",
      { surum: 9, hash: A },
      { kimlik: null, aktif: false, vatandas: null },
      A,
    ],
    [
      "signed in without identity: null despite a marker",
      { surum: 1, hash: A },
      { kimlik: null, aktif: true, vatandas: null },
      null,
    ],
    [
      "citizen sign-in only: the marker wins",
      { surum: 1, hash: A },
      { kimlik: null, aktif: false, vatandas: "99" },
      A,
    ],
    [
      "citizen sign-in, no marker: the citizen key",
      undefined,
      { kimlik: null, aktif: false, vatandas: "99" },
      sha16("99"),
    ],
    [
      "the live sign-in wins over the marker",
      { surum: 1, hash: A },
      { kimlik: "22222222", aktif: true, vatandas: null },
      B,
    ],
  ])("%s", async (_ad, icerik, durum, beklenen) => {
    if (icerik !== undefined) await writeFile(isaret(), JSON.stringify(icerik));
    const h = createHesapBaglami(kok, okuyucu(durum));
    expect(await h.etkin()).toBe(beklenen);
    if (durum.vatandas && icerik === undefined) {
      // The citizen key is never written to the marker.
      await expect(stat(isaret())).rejects.toMatchObject({ code: "ENOENT" });
    }
  });

  it("writes the marker once after start, again on an account change, and never on every call", async () => {
    const d: Durum = { kimlik: "11111111", aktif: true, vatandas: null };
    await writeFile(isaret(), JSON.stringify({ surum: 1, hash: A }));
    const eski = (await stat(isaret())).mtimeMs;
    await new Promise((r) => setTimeout(r, 20));
    const h = createHesapBaglami(kok, okuyucu(d));
    expect(await h.etkin()).toBe(A);
    const ilk = (await stat(isaret())).mtimeMs;
    expect(ilk).toBeGreaterThan(eski);
    await new Promise((r) => setTimeout(r, 20));
    expect(await h.etkin()).toBe(A);
    expect((await stat(isaret())).mtimeMs).toBe(ilk);
    d.kimlik = "22222222";
    expect(await h.etkin()).toBe(B);
    expect(await isaretOku()).toEqual({ surum: 1, hash: B });
    expect((await stat(isaret())).mode & 0o777).toBe(0o600);
  });

  it("keeps the last lawyer account while the sign-in lapses; aktif is null meanwhile", async () => {
    const d: Durum = { kimlik: "11111111", aktif: true, vatandas: null };
    const h = createHesapBaglami(kok, okuyucu(d));
    expect(await h.etkin()).toBe(A);
    d.aktif = false;
    expect(h.aktif()).toBeNull();
    expect(await h.etkin()).toBe(A);
  });

  it("unut forgets the account and deletes the marker; a missing marker is no error", async () => {
    const d: Durum = { kimlik: "11111111", aktif: true, vatandas: "99" };
    const h = createHesapBaglami(kok, okuyucu(d));
    await h.etkin();
    d.aktif = false;
    d.kimlik = null;
    await h.unut();
    await expect(stat(isaret())).rejects.toMatchObject({ code: "ENOENT" });
    expect(await h.etkin()).toBe(sha16("99"));
    await h.unut();
  });

  it("a failed marker write fails that call, keeps nothing, and the next call writes again", async () => {
    // A folder in place of the marker makes the write fail.
    await mkdir(isaret());
    await writeFile(path.join(isaret(), "x"), "");
    const h = createHesapBaglami(kok, okuyucu({ kimlik: "11111111", aktif: true, vatandas: null }));
    await expect(h.etkin()).rejects.toBeTruthy();
    await rm(isaret(), { recursive: true });
    expect(await h.etkin()).toBe(A);
    expect(await isaretOku()).toEqual({ surum: 1, hash: A });
  });

  it("runs etkin and unut one after another", async () => {
    const d: Durum = { kimlik: "11111111", aktif: true, vatandas: null };
    const h = createHesapBaglami(kok, okuyucu(d));
    const sonuclar = await Promise.all([h.etkin(), h.unut(), h.etkin()]);
    expect(sonuclar).toEqual([A, undefined, A]);
    expect(await isaretOku()).toEqual({ surum: 1, hash: A });
  });
});

describe("the account marker read through its schema", () => {
  const ornek = { surum: 1, hash: "0123456789abcdef" };
  it.each([
    ["today's marker", ornek, ornek.hash],
    ["another version, not looked at", { ...ornek, surum: 2 }, ornek.hash],
    ["a key of another form", { ...ornek, hash: "ABC" }, null],
    ["no record", [ornek], null],
  ])("%s", (_ad, v, beklenen) => {
    expect(isaretCoz(JSON.stringify(v))).toBe(beklenen);
  });

  // Answers recorded from the hand reader the schema replaced, over markers near today's.
  it("reads each recorded marker as before", async () => {
    expect(isaretCoz("{")).toBeNull();
    await okunuslarTutar(path.join(import.meta.dirname, "hesap-baglami.okunuslar.json"), "isaretCoz", (v) =>
      isaretCoz(JSON.stringify(v)),
    );
  });
});
