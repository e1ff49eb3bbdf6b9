import { mkdtemp, readdir, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sha16 } from "../../base/node/storage/hesap-anahtari.ts";
import { ajandaKur } from "./kurulum.ts";

let userData: string;
beforeEach(async () => {
  userData = await mkdtemp(path.join(os.tmpdir(), "ajanda-kur-"));
});
afterEach(() => rm(userData, { recursive: true, force: true }));

function kur(state: string, hesapKimligi: string | null) {
  const nesil = { session: { state, hesapKimligi }, vatandas: { state: "idle", hesapKimligi: null } };
  return ajandaKur({ userData, supervisor: () => ({ current: () => nesil }), log: () => {} });
}
// The cache keeps nothing older than 180 days of the real clock.
const bugun = new Date().toISOString().slice(0, 10);
const kayit = { kayitId: 1, dosyaId: "x", tarih: `${bugun}T10:00:00+03:00` };
const aralik = { baslangic: bugun, bitis: bugun };

describe("the hearing cache of the signed-in lawyer", () => {
  it("writes only for an open lawyer sign-in, after the account marker, and logout deletes it", async () => {
    await kur("idle", "12345678901").durusmaOnbellegineYaz([kayit], aralik);
    await expect(readdir(path.join(userData, "ajanda"))).rejects.toMatchObject({ code: "ENOENT" });

    const a = kur("active", "12345678901");
    await a.durusmaOnbellegineYaz([kayit], aralik);
    const hash = sha16("12345678901");
    expect((await readdir(a.kok)).sort()).toEqual([`durusma-onbellek-${hash}.json`, "son-hesap.json"]);
    expect((await a.durusmaOnbellek.oku(hash))?.durusmalar).toEqual([{ ...kayit, dosyaId: "" }]);

    await a.unut();
    expect(await readdir(a.kok)).toEqual([]);
  });
});
