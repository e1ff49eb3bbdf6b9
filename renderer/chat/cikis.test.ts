import { describe, expect, it } from "vitest";
import { ACIK_DUGUMLER_ANAHTARI, AGAC_SIRASI_ANAHTARI } from "./agac/model.ts";
import { sohbetiUnut } from "./cikis.ts";

function kur(depolama: () => Pick<Storage, "removeItem"> | undefined) {
  const olan: string[] = [];
  sohbetiUnut({
    masa: { sifirla: () => void olan.push("masa") },
    stajyer: { sifirla: () => void olan.push("stajyer") },
    kartlar: { temizle: () => void olan.push("kartlar") },
    depolama,
  });
  return olan;
}

describe("forgetting the chat page's account at its sign-out", () => {
  it("empties the desk, the intern and the cards, and removes only the tree's open branches", () => {
    const kayitlar = new Map([
      [ACIK_DUGUMLER_ANAHTARI, JSON.stringify(["avukat\u0000AYŞE YILMAZ"])],
      [AGAC_SIRASI_ANAHTARI, "esas"],
    ]);
    const olan = kur(() => ({ removeItem: (k: string) => void kayitlar.delete(k) }));
    expect(olan).toEqual(["masa", "stajyer", "kartlar"]);
    expect([...kayitlar.keys()]).toEqual([AGAC_SIRASI_ANAHTARI]);
  });

  it.each([
    ["a storage that is not there", () => undefined],
    [
      "a storage that refuses",
      () => ({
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
