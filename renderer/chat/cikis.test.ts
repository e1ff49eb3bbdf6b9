import { describe, expect, it } from "vitest";
import { ACIK_DUGUMLER_ANAHTARI, AGAC_SIRASI_ANAHTARI, acikDugumlerAnahtari } from "./agac/model.ts";
import { sohbetiUnut } from "./cikis.ts";

type Depolama = Pick<Storage, "removeItem" | "key" | "length">;

function kur(depolama: () => Depolama | undefined, dallar = true) {
  const olan: string[] = [];
  sohbetiUnut(
    {
      masa: { sifirla: () => void olan.push("masa") },
      stajyer: { sifirla: () => void olan.push("stajyer") },
      kartlar: { temizle: () => void olan.push("kartlar") },
      depolama,
    },
    { dallar },
  );
  return olan;
}

const haritaDeposu = (kayitlar: Map<string, string>): Depolama => ({
  removeItem: (k: string) => void kayitlar.delete(k),
  key: (i: number) => [...kayitlar.keys()][i] ?? null,
  get length() {
    return kayitlar.size;
  },
});

describe("forgetting the chat page's account at its sign-out", () => {
  const kayitlar = () =>
    new Map([
      [ACIK_DUGUMLER_ANAHTARI, JSON.stringify(["avukat\u0000AYŞE YILMAZ"])],
      [acikDugumlerAnahtari("ayse"), JSON.stringify(["k:avukat\u0000AYŞE YILMAZ"])],
      [AGAC_SIRASI_ANAHTARI, "esas"],
      [acikDugumlerAnahtari("can"), JSON.stringify(["p:avukat"])],
    ]);

  it("empties the desk, the intern and the cards, and removes every account's open branches only", () => {
    const k = kayitlar();
    const olan = kur(() => haritaDeposu(k));
    expect(olan).toEqual(["masa", "stajyer", "kartlar"]);
    expect([...k.keys()]).toEqual([AGAC_SIRASI_ANAHTARI]);
  });

  it("a page that began signed out keeps the stored branches for the account's next sign-in", () => {
    const k = kayitlar();
    expect(kur(() => haritaDeposu(k), false)).toEqual(["masa", "stajyer", "kartlar"]);
    expect(k.size).toBe(4);
  });

  it.each([
    ["a storage that is not there", () => undefined],
    [
      "a storage that refuses",
      () => ({
        ...haritaDeposu(kayitlar()),
        removeItem: () => {
          throw new Error("SecurityError");
        },
      }),
    ],
    [
      "a storage whose lookup throws",
      () => {
        throw new Error("SecurityError");
      },
    ],
  ])("with %s still forgets the rest and does not throw", (_ad, depolama) => {
    expect(kur(depolama)).toEqual(["masa", "stajyer", "kartlar"]);
  });
});
