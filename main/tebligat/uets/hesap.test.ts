import { mkdtemp, readFile, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createUetsHesabi, type UetsHesabiDeps } from "./hesap.ts";

const A = "aaaaaaaaaaaaaaaa";
const B = "bbbbbbbbbbbbbbbb";

async function kur(o: Partial<UetsHesabiDeps> & { icerik?: unknown } = {}) {
  const dosya = path.join(await mkdtemp(path.join(os.tmpdir(), "uets-bag-")), "uets-bag.json");
  if (o.icerik !== undefined) await writeFile(dosya, JSON.stringify(o.icerik));
  const hesap = createUetsHesabi(dosya, {
    hesap: { etkin: async () => null },
    oturumKimliksiz: () => false,
    uyapSertifikalari: () => [],
    sonPin: async () => null,
    kartSertifikalari: async () => null,
    izinli: async () => true,
    ...o,
  });
  const oku = async () => JSON.parse(await readFile(dosya, "utf8"));
  return { hesap, dosya, oku };
}

describe("UETS account link", () => {
  it("links a signed-in account once it is permitted, and keeps serving it after UYAP is left", async () => {
    let canli: string | null = A;
    let izin = false;
    const { hesap, oku } = await kur({
      hesap: { etkin: async () => canli },
      izinli: async () => izin,
    });
    expect(await hesap.etkin()).toBe(A);
    canli = null;
    expect(await hesap.etkin()).toBeNull();
    canli = A;
    izin = true;
    await hesap.etkin();
    expect(await oku()).toEqual({ surum: 1, hash: A });
    canli = null;
    expect(await hesap.etkin()).toBe(A);
  });

  it("serves no link while the lawyer session has no identity yet", async () => {
    const { hesap } = await kur({ icerik: { surum: 1, hash: A }, oturumKimliksiz: () => true });
    expect(await hesap.etkin()).toBeNull();
  });

  it.each([
    ["another version", { surum: 2, hash: A }],
    ["a short hash", { surum: 1, hash: A.slice(1) }],
    ["upper-case digits", { surum: 1, hash: A.toUpperCase() }],
    ["no object", "metin"],
  ])("reads %s as no link", async (_ad, icerik) => {
    const { hesap } = await kur({ icerik });
    expect(await hesap.etkin()).toBeNull();
  });

  it("writes only well-formed hashes and keeps the certificate of the same account", async () => {
    const { hesap, oku, dosya } = await kur();
    await hesap.bagla("aaaaaaaaaaaaaaa");
    await hesap.bagla(A.toUpperCase());
    await expect(readFile(dosya)).rejects.toThrow();
    await hesap.bagla(A, "C1");
    await hesap.bagla(A);
    expect(await oku()).toEqual({ surum: 1, hash: A, certificateId: "C1" });
    await hesap.bagla(B);
    expect(await oku()).toEqual({ surum: 1, hash: B });
    await hesap.bagla(B, "x".repeat(257));
    expect(await oku()).toEqual({ surum: 1, hash: B });
    await hesap.unut();
    await expect(readFile(dosya)).rejects.toThrow();
    expect(await hesap.etkin()).toBeNull();
  });

  it.each([
    ["no candidate, two on the card", [], null, ["X", "Y"], null],
    ["no candidate, one on the card", [], null, ["X"], "X"],
    ["card not listed", [{ hesap: A, certificateId: "S" }], "P", null, "S"],
    ["candidate not on the card, the PIN's is", [{ hesap: A, certificateId: "S" }], "P", ["P", "Q"], "P"],
    ["another account's session is skipped", [{ hesap: B, certificateId: "S" }], null, null, null],
  ] as const)("certificate choice: %s", async (_ad, oturumlar, sonPin, kart, beklenen) => {
    const { hesap } = await kur({
      uyapSertifikalari: () => oturumlar,
      sonPin: async () => (sonPin ? { certificateId: sonPin } : null),
      kartSertifikalari: async () => kart,
    });
    expect(await hesap.sertifika(A)).toBe(beklenen);
  });

  it("takes the linked certificate before the last PIN's", async () => {
    const { hesap } = await kur({
      icerik: { surum: 1, hash: A, certificateId: "L" },
      sonPin: async () => ({ certificateId: "P" }),
      kartSertifikalari: async () => ["P", "L"],
    });
    expect(await hesap.sertifika(A)).toBe("L");
    expect(await hesap.sertifika(B)).toBe("P");
  });
});
