import { describe, expect, it } from "vitest";
import type { KayitliPin } from "../../../pelvora/session/index.ts";
import { cokusDenenebilir, createKayitliPinleBaglan } from "./kayitli-pin.ts";
import type { Nesil } from "./tipler.ts";

function duzenek(kayit: KayitliPin | null) {
  const girisler: { portal: string; args: unknown[] }[] = [];
  let spawn = 0;
  const yonetici = (portal: string) => ({
    state: "needs_pin",
    login: async (...args: unknown[]) => {
      girisler.push({ portal, args });
      return { certificateId: "x", loginAt: 1 };
    },
  });
  const nesil = { session: yonetici("avukat"), vatandas: yonetici("vatandas") } as unknown as Nesil;
  const baglan = createKayitliPinleBaglan({
    pins: { loadLast: async () => kayit },
    supervisor: {
      ensureSpawned: () => {
        spawn++;
        return nesil;
      },
    },
  });
  return { baglan, girisler, spawns: () => spawn, nesil };
}

describe("stored-PIN sign-in", () => {
  it.each([
    ["no record", null, undefined, undefined, null],
    ["start-up, lawyer record", { certificateId: "A", pin: "1111" }, undefined, undefined, "avukat"],
    [
      "start-up, citizen record",
      { certificateId: "A", pin: "1111", portal: "vatandas" },
      undefined,
      undefined,
      "vatandas",
    ],
    ["asked portal fits the record", { certificateId: "A", pin: "1111" }, "avukat", null, "avukat"],
    [
      "record of another portal",
      { certificateId: "A", pin: "1111", portal: "vatandas" },
      "avukat",
      "B",
      null,
    ],
    [
      "another portal, same certificate",
      { certificateId: "A", pin: "1111", portal: "vatandas" },
      "avukat",
      "A",
      "avukat",
    ],
  ] as const)("%s", async (_ad, kayit, portal, onceki, beklenen) => {
    const d = duzenek(kayit as KayitliPin | null);
    await d.baglan(portal, onceki);
    if (beklenen === null) {
      expect(d.girisler).toEqual([]);
      expect(d.spawns()).toBe(0);
    } else {
      expect(d.girisler).toEqual([{ portal: beklenen, args: ["1111", "A", "sessiz"] }]);
    }
  });

  it("the second-attempt test wants a process and a portal still waiting", () => {
    let nesil: Nesil | null = null;
    const dene = cokusDenenebilir({ current: () => nesil });
    expect(dene("avukat")).toBe(false);
    nesil = { session: { state: "error" }, vatandas: { state: "active" } } as unknown as Nesil;
    expect(dene("avukat")).toBe(true);
    expect(dene("vatandas")).toBe(false);
  });
});
