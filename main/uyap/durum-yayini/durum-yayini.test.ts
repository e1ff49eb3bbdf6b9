import { describe, expect, it } from "vitest";
import type { OturumDurumu } from "../../../pelvora/session/index.ts";
import type { DurumOlayi } from "../supervisor/tipler.ts";
import { createDurumYayini } from "./durum-yayini.ts";

function kur() {
  const gonderilen: { kanal: string; payload: unknown }[] = [];
  const ayarlanan: { ad: string; state: OturumDurumu; ekler: unknown }[] = [];
  const loglar: string[] = [];
  let uets = 0;
  const y = createDurumYayini({
    send: (kanal, payload?) => gonderilen.push({ kanal, payload }),
    handlers: () => ({
      setState: (state, ekler) => void ayarlanan.push({ ad: "avukat", state, ekler }),
      setVatandasState: (state, ekler) => void ayarlanan.push({ ad: "vatandas", state, ekler }),
      setEdevletState: (portal, state, ekler) => void ayarlanan.push({ ad: portal, state, ekler }),
    }),
    log: (l) => loglar.push(l),
    avukatGirisDegisti: () => {
      uets++;
    },
  });
  return { y, gonderilen, ayarlanan, loglar, uets: () => uets };
}

const olay = (state: OturumDurumu, ek: Partial<DurumOlayi> = {}): DurumOlayi => ({
  state,
  certificateId: null,
  ...ek,
});

describe("session state relay", () => {
  it("hands a lawyer event to the setter, the log and the UI", () => {
    const d = kur();
    d.y.onState(olay("logging_in", { authMethod: "eimza" }));
    d.y.onState(olay("needs_pin", { authMethod: "eimza", lastFailure: "SIGN_PIN_WRONG" }));
    d.y.onState(olay("needs_pin"));
    expect(d.loglar).toEqual([
      "[oturum] avukat → logging_in (eimza)",
      "[oturum] avukat → needs_pin (eimza) sebep=SIGN_PIN_WRONG",
      "[oturum] avukat → needs_pin",
    ]);
    expect(d.gonderilen.map((g) => g.kanal)).toEqual(["session:state", "session:state", "session:state"]);
    expect(d.ayarlanan[1]).toMatchObject({
      ad: "avukat",
      state: "needs_pin",
      ekler: { lastFailure: "SIGN_PIN_WRONG" },
    });
    expect(d.uets()).toBe(1);
  });

  it("sends a sign-in's steps to the UI only, and a new state to everyone", async () => {
    const d = kur();
    d.y.onState(olay("logging_in", { authMethod: "eimza" }));
    d.y.onState(olay("logging_in", { authMethod: "eimza", girisAdimi: "kart" }));
    d.y.onState(olay("logging_in", { authMethod: "eimza", girisAdimi: "imza" }));
    d.y.onState(olay("active", { authMethod: "eimza" }));
    d.y.onVatandasState(olay("reauth_pending"));
    d.y.onVatandasState(olay("reauth_pending", { girisAdimi: "tray" }));
    expect(d.gonderilen.map((g) => [g.kanal, (g.payload as DurumOlayi).girisAdimi])).toEqual([
      ["session:state", undefined],
      ["session:state", "kart"],
      ["session:state", "imza"],
      ["session:state", undefined],
      ["vatandas:state", undefined],
      ["vatandas:state", "tray"],
    ]);
    expect(d.ayarlanan.map((a) => a.state)).toEqual(["logging_in", "active", "reauth_pending"]);
    expect(d.loglar).toHaveLength(3);
    expect(d.uets()).toBe(1);
  });

  it("marks a portal waiting for the crash re-login while it needs a PIN, and clears the mark", () => {
    const d = kur();
    d.y.onVatandasState(olay("needs_pin"));
    d.y.bekleme("vatandas", true);
    d.y.onVatandasState(olay("needs_pin", { lastFailure: "UYAP_ERROR" }));
    d.y.bekleme("vatandas", false);
    expect(d.gonderilen).toEqual([
      { kanal: "vatandas:state", payload: olay("needs_pin") },
      { kanal: "vatandas:state", payload: { ...olay("needs_pin"), yenidenBaglaniyor: true } },
      {
        kanal: "vatandas:state",
        payload: { ...olay("needs_pin", { lastFailure: "UYAP_ERROR" }), yenidenBaglaniyor: true },
      },
      { kanal: "vatandas:state", payload: olay("needs_pin", { lastFailure: "UYAP_ERROR" }) },
    ]);
    expect(d.ayarlanan.map((a) => (a.ekler as { yenidenBaglaniyor?: true }).yenidenBaglaniyor)).toEqual([
      undefined,
      true,
      true,
      undefined,
    ]);
    expect(d.loglar).toEqual([
      "[oturum] vatandaş → needs_pin",
      "[oturum] vatandaş → needs_pin sebep=UYAP_ERROR",
    ]);
  });

  it("a waiting mark of a portal that is not waiting for a PIN sends nothing", () => {
    const d = kur();
    d.y.bekleme("avukat", true);
    d.y.onState(olay("active"));
    d.y.bekleme("avukat", false);
    expect(d.gonderilen).toEqual([{ kanal: "session:state", payload: olay("active") }]);
  });

  it("re-sends an active lawyer event with the background-closed flag, and without it", () => {
    const d = kur();
    d.y.oturumKapandiBayragi(true);
    d.y.onState(olay("active", { personName: "ELİF" }));
    d.y.oturumKapandiBayragi(true);
    d.y.oturumKapandiBayragi(false);
    expect(d.gonderilen.slice(1).map((g) => g.payload)).toEqual([
      { ...olay("active", { personName: "ELİF" }), arkaPlandaKapandi: true },
      olay("active", { personName: "ELİF" }),
    ]);
  });

  it("sends an e-Devlet portal's event with its portal", () => {
    const d = kur();
    d.y.onEdevletState("bilirkisi", olay("needs_edevlet", { oturumVardi: true }));
    expect(d.gonderilen).toEqual([
      {
        kanal: "edevlet:state",
        payload: { portal: "bilirkisi", durum: olay("needs_edevlet", { oturumVardi: true }) },
      },
    ]);
    expect(d.ayarlanan).toEqual([
      { ad: "bilirkisi", state: "needs_edevlet", ekler: olay("needs_edevlet", { oturumVardi: true }) },
    ]);
    expect(d.loglar).toEqual(["[oturum] bilirkisi → needs_edevlet"]);
  });
});
