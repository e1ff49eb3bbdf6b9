import { afterEach, describe, expect, it, vi } from "vitest";
import type { GenelFeed } from "./genel-feed.ts";
import type { KurulumAgaci } from "./kurulum.ts";

const kurulumlar: { coz: (yer: string) => void; red: (e: Error) => void }[] = [];
vi.mock("./kurulum.ts", () => ({
  paketiKur: () =>
    new Promise<string>((coz, red) => {
      kurulumlar.push({ coz, red });
    }),
}));
const { updaterKur } = await import("./updater.ts");

const AGAC: KurulumAgaci = { kok: "/k", surumler: "/k/versions", baslatici: "/k/baslat" };

function kurulu() {
  const yenidenBaslat = vi.fn();
  const hatalar: string[] = [];
  const feed = {
    indirilen: () => ({ kayit: { version: "0.2.0" }, yol: "/p.zip" }),
    dinle: () => {},
  } as unknown as GenelFeed;
  const u = updaterKur({ feed, agac: AGAC, log: () => {}, yenidenBaslat });
  u.dinle({ hata: (m: string) => hatalar.push(m) } as never);
  return { u, yenidenBaslat, hatalar };
}

afterEach(() => {
  kurulumlar.length = 0;
});

describe("installing the downloaded version", () => {
  it("a restart while the install on quit still unpacks waits for that install instead of starting a second", async () => {
    const { u, yenidenBaslat, hatalar } = kurulu();
    const cikis = u.cikistaKur();
    const yeniden = u.kurVeYenidenBaslat();
    await Promise.resolve();
    expect(kurulumlar).toHaveLength(1);
    kurulumlar[0]?.coz("/k/versions/0.2.0");
    await Promise.all([cikis, yeniden]);
    expect(yenidenBaslat).toHaveBeenCalledWith("/k/baslat");
    expect(hatalar).toEqual([]);
    // Installed once: a later call installs nothing more.
    await u.kurVeYenidenBaslat();
    expect(kurulumlar).toHaveLength(1);
  });

  it("an install that failed can be tried again", async () => {
    const { u, yenidenBaslat, hatalar } = kurulu();
    const ilk = u.kurVeYenidenBaslat();
    await Promise.resolve();
    kurulumlar[0]?.red(new Error("disk dolu"));
    await ilk;
    expect(hatalar).toEqual(["disk dolu"]);
    expect(yenidenBaslat).not.toHaveBeenCalled();
    const ikinci = u.kurVeYenidenBaslat();
    await Promise.resolve();
    expect(kurulumlar).toHaveLength(2);
    kurulumlar[1]?.coz("/k/versions/0.2.0");
    await ikinci;
    expect(yenidenBaslat).toHaveBeenCalledTimes(1);
  });
});
