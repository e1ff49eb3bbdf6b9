/*
 * Runs the login driver against a fake page, with no browser and no real waiting. The fake tells
 * scripts apart by text in their source, answers state reads from a shared object, and has a clock
 * that moves only when the driver sleeps, so limits of 20, 30 and 90 seconds pass at once. Tests
 * change the state, the address or what the login click causes, then check error codes, elapsed
 * time, how often the page was opened and which scripts ran.
 */
import { describe, expect, it } from "vitest";
import type { Betik, EimzaDurumu } from "./betikler.ts";
import { ARKSIGNER_YOK, createMersisEimzaGirisi, type EimzaSayfasi } from "./eimza.ts";

/** A login page whose state the test changes; time moves only with the driver's sleeps. */
function kur(o: { sekme?: boolean; durum?: Partial<EimzaDurumu> } = {}) {
  let saat = 0;
  // Ready by default, so hazirla succeeds on its first read unless a test overrides a field.
  const durum: EimzaDurumu = {
    form: true,
    mesgul: false,
    cihazlar: ["Okuyucu"],
    sertifikalar: ["Ada"],
    uyari: null,
    ...o.durum,
  };
  // Each script that ran on an open page, in order, with its argument.
  const calisan: { kaynak: string; arg: unknown }[] = [];
  const sayfa = {
    adres: "https://mersis.localhost/Portal/KullaniciIslemleri/GirisIslemleri",
    kapandi: false,
    acilis: 0,
  };
  /** Called after the login script: what the portal does with the signing. */
  let imzada: () => void = () => {};
  const log: string[] = [];
  const surucu = createMersisEimzaGirisi({
    async ac(): Promise<EimzaSayfasi> {
      sayfa.acilis++;
      sayfa.kapandi = false;
      return {
        async calistir<T, A>(b: Betik<A>) {
          if (sayfa.kapandi) throw new Error("pencere kapandı");
          calisan.push({ kaynak: b.kaynak, arg: b.arg });
          if (b.kaynak.includes("EImzaIleGiris")) return (o.sekme ?? true) as T;
          // Must come before the btn_EimzaLogin test, because the state script contains that id as
          // well and would be taken for a login. The copy keeps later changes to durum out of
          // states already read.
          if (b.kaynak.includes("loadmask-msg")) return { ...durum } as T;
          if (b.kaynak.includes("btn_EimzaLogin")) {
            imzada();
            return true as T;
          }
          return true as T;
        },
        // A closed page has an empty address, which girisTamam does not accept.
        adres: () => (sayfa.kapandi ? "" : sayfa.adres),
        kapat() {
          sayfa.kapandi = true;
        },
      };
    },
    // The starting address has no "/Mersis/" in it, so login counts as done only after a test
    // changes the address.
    girisTamam: (a) => a.includes("/Mersis/"),
    log: (s) => log.push(s),
    uyu: async (ms) => {
      saat += ms;
    },
    simdi: () => saat,
  });
  // durum and sayfa are the live objects; what a test writes to them shows at the driver's next
  // read.
  return {
    surucu,
    durum,
    sayfa,
    calisan,
    log,
    saat: () => saat,
    imzaDavranisi: (f: () => void) => (imzada = f),
  };
}

/**
 * Turns a rejection into a plain value and a success into null. The handler is attached at once,
 * so a promise that is awaited later does not surface as an unhandled rejection.
 */
const kodu = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { code?: string; message: string }) => ({ code: e.code, message: e.message }),
  );

describe("e-signature login driver", () => {
  it("prepares, is refused for a wrong PIN with the page kept, and signs in on the second try", async () => {
    const k = kur();
    expect(await k.surucu.hazirla()).toEqual({ cihazlar: ["Okuyucu"], sertifikalar: ["Ada"] });
    // The warning appears only once the login script runs, as an answer to the PIN; set earlier,
    // it would not be tied to this attempt.
    k.imzaDavranisi(() => {
      k.durum.uyari = "PIN hatalı";
    });
    expect(await kodu(k.surucu.giris({ sertifika: 0, pin: "1111" }))).toEqual({
      code: "MERSIS_EIMZA_RED",
      message: "PIN hatalı",
    });
    // After a refusal the page must stay open, since the second giris runs without a new hazirla.
    expect(k.sayfa.kapandi).toBe(false);
    k.imzaDavranisi(() => {
      k.durum.uyari = null;
      k.sayfa.adres = "https://mersis.localhost/Mersis/AnaSayfa";
    });
    await k.surucu.giris({ sertifika: 0, pin: "2222" });
    expect(k.sayfa.acilis).toBe(1);
    expect(k.sayfa.kapandi).toBe(true);
    // The PIN reaches the page only as the script's argument.
    expect(k.calisan.some((c) => c.kaynak.includes("1111") || c.kaynak.includes("2222"))).toBe(false);
    // Each PIN is handed over exactly once and in the order of the attempts.
    expect(
      k.calisan
        .filter((c) => (c.arg as { pin?: string } | null)?.pin)
        .map((c) => (c.arg as { pin: string }).pin),
    ).toEqual(["1111", "2222"]);
    expect(k.log.join("\n")).not.toMatch(/1111|2222/);
  });

  it("gives the ArkSigner text after 30 s of a reader without certificates, and closes the page", async () => {
    // The tab opens at time 0 and the list is then read every 400 ms; after 75 sleeps the clock
    // stands at 30,000 and the wait ends.
    const k = kur({ durum: { sertifikalar: [] } });
    expect(await kodu(k.surucu.hazirla())).toEqual({
      code: "MERSIS_EIMZA_HAZIR_DEGIL",
      message: ARKSIGNER_YOK,
    });
    expect(k.saat()).toBeGreaterThanOrEqual(30_000);
    expect(k.saat()).toBeLessThan(31_000);
    expect(k.sayfa.kapandi).toBe(true);
    expect(k.log).toEqual(["[mersis] e-imza hazırlığı düştü: MERSIS_EIMZA_HAZIR_DEGIL"]);
  });

  it("ends the wait at once on a warning with the form idle", async () => {
    // The first read already ends the wait, so the clock stays at 0. The blanks around the text go
    // when the state is narrowed.
    const k = kur({ durum: { sertifikalar: [], uyari: "  Kart takılı değil  " } });
    expect(await kodu(k.surucu.hazirla())).toEqual({
      code: "MERSIS_EIMZA_HAZIR_DEGIL",
      message: "Kart takılı değil",
    });
    expect(k.saat()).toBe(0);
  });

  it("fails MERSIS_AG when the e-signature tab never opens within 20 s", async () => {
    // 50 sleeps of 400 ms reach the 20,000 ms limit.
    const k = kur({ sekme: false });
    expect((await kodu(k.surucu.hazirla()))?.code).toBe("MERSIS_AG");
    expect(k.saat()).toBeGreaterThanOrEqual(20_000);
  });

  it.each([
    [{ sertifika: 20, pin: "1234" }],
    [{ sertifika: 0, pin: "123" }],
    [{ sertifika: 0, pin: "12345678901234567" }],
  ])("refuses %o without touching a prepared page", async (g) => {
    const k = kur();
    // The check for a prepared page comes before the check of the input, so even a bad PIN first
    // gets this message.
    expect((await kodu(k.surucu.giris(g)))?.message).toBe("e-imza girişi hazırlanmadı; yeniden deneyin.");
    await k.surucu.hazirla();
    // The count must stay the same: bad input is refused before any script runs.
    const once = k.calisan.length;
    expect(await kodu(k.surucu.giris(g))).toEqual({
      code: "INVALID_INPUT",
      message: "geçersiz sertifika ya da PIN",
    });
    expect(k.calisan.length).toBe(once);
  });

  it("refuses a second operation while one runs, and times a signing out after 90 s", async () => {
    const k = kur();
    await k.surucu.hazirla();
    // Left unawaited on purpose of the overlap: the busy flag is set before giris first yields, so
    // the next call meets it. The login click changes nothing here, so the signing polls until 90
    // s have passed.
    const giris = kodu(k.surucu.giris({ sertifika: 0, pin: "1234" }));
    expect(await kodu(k.surucu.hazirla())).toEqual({
      code: "MERSIS_EIMZA_MESGUL",
      message: "Önceki e-imza işlemi sürüyor.",
    });
    expect((await giris)?.code).toBe("MERSIS_EIMZA_ZAMAN_ASIMI");
    expect(k.sayfa.kapandi).toBe(true);
  });

  it("reuses the open page when the reader changes", async () => {
    const k = kur();
    await k.surucu.hazirla();
    await k.surucu.hazirla({ cihaz: 0 });
    expect(k.sayfa.acilis).toBe(1);
    // The state script names dropdownCihazlar too, but its argument is null; the argument test
    // leaves the selection script.
    expect(k.calisan.find((c) => c.kaynak.includes("dropdownCihazlar") && c.arg !== null)?.arg).toEqual({
      i: 0,
    });
  });
});
