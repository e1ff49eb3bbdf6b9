import { QueryObserver } from "@tanstack/react-query";
import { describe, expect, it, vi } from "vitest";
import { createAvukatOturumDeposu } from "../oturum/avukat.ts";
import type { OturumKaydi } from "../oturum/kayit.ts";
import { CANLI_SORGULAR, HESAP_BAZLI_SORGULAR, sorgulariDusur, tumSorgulariDusur } from "./hesap-bazli.ts";
import { createQueryClient } from "./istemci.ts";

// Everything a session change may or may not touch, with further key parts where screens add them.
const HESABA_BAGLI = [
  ["durusma:onbellek"],
  ["durusma:onbellek", "2026-01"],
  ["onemliGun:liste"],
  ["ajanda:gorevler"],
  ["durusma:kayit"],
  ["takvim:yayinDurum"],
  ["googleTakvim:durum"],
  ["buro:muvekkiller"],
  ["buro:meslektaslar"],
  ["buro:disarida"],
  ["tebligat:liste", { sayfa: 2 }],
  ["uets:durum"],
  ["sure:liste"],
  ["bildirim:durum"],
  ["bildirim:durusma"],
  ["portal:icerideKalan"],
  ["portal:akis"],
  ["portal:dosyaFinans", "k1"],
  ["icraSorgu:durum"],
  ["cari:liste", { muvekkilId: "m1" }],
  ["cari:ozet"],
];
const CANLI = [
  ["durusma:sorgula", "x"],
  ["case:details", "k1"],
  ["case:safahat", "k1"],
];
const KALICI = [
  ["settings:get"],
  ["cases:listLocal"],
  ["tarvelo:hesapOzeti", "u-1"],
  ["uyap:reachable"],
  ["durusma"],
];

function doluIstemci() {
  const q = createQueryClient();
  for (const k of [...HESABA_BAGLI, ...CANLI, ...KALICI]) q.setQueryData(k, { v: 1 });
  return q;
}

const kalanlar = (q: ReturnType<typeof createQueryClient>) =>
  q
    .getQueryCache()
    .getAll()
    .map((x) => x.queryKey);

describe("account-scoped queries", () => {
  it("names the twenty account-scoped heads and the three live ones", () => {
    expect(HESAP_BAZLI_SORGULAR).toHaveLength(20);
    expect(CANLI_SORGULAR).toEqual(["durusma:sorgula", "case:details", "case:safahat"]);
  });

  it.each([
    [false, [...CANLI, ...KALICI]],
    [true, KALICI],
  ])(
    "a drop with live=%s removes exactly those queries, whatever their further key parts",
    (canli, beklenen) => {
      const q = doluIstemci();
      sorgulariDusur(q, canli);
      expect(kalanlar(q)).toEqual(expect.arrayContaining(beklenen));
      expect(kalanlar(q)).toHaveLength(beklenen.length);
    },
  );

  it.each([false, true])(
    "a drop with live=%s marks the local cases and the archive to be read anew, keeping their answers",
    (canli) => {
      const q = doluIstemci();
      q.setQueryData(["arsiv:durum"], { davalar: [] });
      sorgulariDusur(q, canli);
      for (const k of [["cases:listLocal"], ["arsiv:durum"]]) {
        expect(q.getQueryState(k)?.isInvalidated, k[0]).toBe(true);
        expect(q.getQueryData(k), k[0]).toBeDefined();
      }
      expect(q.getQueryState(["settings:get"])?.isInvalidated).toBe(false);
    },
  );

  it("a query a screen shows is read anew at once and still hears later refreshes", async () => {
    const q = doluIstemci();
    let okuma = 0;
    const o = new QueryObserver(q, { queryKey: ["tebligat:liste"], queryFn: async () => ++okuma });
    const cik = o.subscribe(() => {});
    await vi.waitFor(() => expect(o.getCurrentResult().data).toBe(1));
    sorgulariDusur(q, false);
    await vi.waitFor(() => expect(o.getCurrentResult().data).toBe(2));
    await q.invalidateQueries({ queryKey: ["tebligat:liste"] });
    expect(o.getCurrentResult().data).toBe(3);
    cik();
  });
});

describe("lawyer session changes and the cache", () => {
  it.each<[OturumKaydi["state"], OturumKaydi["state"], unknown[]]>([
    ["idle", "active", [...CANLI, ...KALICI]],
    ["needs_pin", "active", [...CANLI, ...KALICI]],
    ["active", "logging_in", KALICI],
    ["active", "idle", KALICI],
    ["active", "active", [...HESABA_BAGLI, ...CANLI, ...KALICI]],
    ["idle", "idle", [...HESABA_BAGLI, ...CANLI, ...KALICI]],
    ["active", "needs_pin", [...HESABA_BAGLI, ...CANLI, ...KALICI]],
  ])("%s → %s leaves the expected queries", (once, sonra, beklenen) => {
    const q = doluIstemci();
    const d = createAvukatOturumDeposu({ kopru: () => ({}), dusur: (c) => sorgulariDusur(q, c) });
    d.notifySession({ state: once, certificateId: null });
    for (const k of [...HESABA_BAGLI, ...CANLI]) q.setQueryData(k, { v: 2 });
    d.notifySession({ state: sonra, certificateId: null });
    expect(kalanlar(q)).toHaveLength(beklenen.length);
    expect(kalanlar(q)).toEqual(expect.arrayContaining(beklenen));
  });

  it("drops before the listeners hear of the new state", () => {
    const q = doluIstemci();
    const d = createAvukatOturumDeposu({ kopru: () => ({}), dusur: (c) => sorgulariDusur(q, c) });
    d.notifySession({ state: "active", certificateId: null });
    for (const k of HESABA_BAGLI) q.setQueryData(k, { v: 2 });
    let gorulen: number | undefined;
    d.abone(() => {
      gorulen = q.getQueryData(["case:details", "k1"]) === undefined ? kalanlar(q).length : -1;
    });
    d.notifySession({ state: "logging_in", certificateId: null });
    expect(gorulen).toBe(KALICI.length);
  });
});

describe("the online account's sign-out and the cache", () => {
  it("removes every read, the ones a UYAP change keeps too, but the heads it is told to keep", () => {
    const q = doluIstemci();
    q.setQueryData(["tarvelo:status"], { loggedIn: false });
    tumSorgulariDusur(q, ["tarvelo:status"]);
    expect(kalanlar(q)).toEqual([["tarvelo:status"]]);
  });

  it("keeps what a screen still shows: past the shell's end only the gates' own reads are shown", async () => {
    const q = doluIstemci();
    const o = new QueryObserver(q, { queryKey: ["settings:get"], queryFn: async () => ({ v: 1 }) });
    const cik = o.subscribe(() => {});
    tumSorgulariDusur(q, []);
    expect(kalanlar(q)).toEqual([["settings:get"]]);
    expect(o.getCurrentResult().data).toEqual({ v: 1 });
    cik();
  });
});
