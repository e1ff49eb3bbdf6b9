/*
 * Callers obtain a client through hazirla and report back through istekBitti; in between, one
 * closure holds the state, the counters, the timers and the current supervisor. A start runs from
 * hazirla to baslat to tekDeneme, and its outcome moves the state to ready, back-off, failed or
 * closed. Concurrent callers share one pending start. A hazirla that returns a client must be
 * paired with an istekBitti, since the idle timer is armed only when the count of running requests
 * is zero.
 */
import { YerelYzHata } from "../../../base/common/errors/yerel-yz.ts";
import type { Gozcu, GozcuGirdisi } from "./gozcu.ts";
import type { LlamaIstemcisi } from "./llama-istemci.ts";
import type { BitisNedeni, SunucuOlayi } from "./olay-satiri.ts";
import { anahtarYaz, llamaArgumanlari, vcCikisKoduMu } from "./sunucu-baslatma.ts";

// The life of the local model server: started on demand with a fresh key and port, checked to be
// ready and fully on the graphics card, backed off after falls, failed after the third, closed
// when idle. The key is written only to its 0600 file and handed only to the client.

export const BOSTA_KAPATMA_MS = 300_000;
/**
 * Pauses by fall number: 5 s after the first, 30 s after the second. The third fall reaches
 * DUSUS_SINIRI and gets no pause.
 */
export const GERI_CEKILMELER_MS = [5_000, 30_000] as const;
export const DUSUS_SINIRI = 3;
/**
 * Counts calls of yenidenBaslat since the last successful request or reset, apart from the fall
 * counter.
 */
export const ZAMAN_ASIMI_SINIRI = 5;
export const HAZIRLIK_SURESI_MS = 120_000;
export const HAZIRLIK_ARALIGI_MS = 500;
/**
 * Port attempts within one start. Using them up counts as a single fall, not three.
 */
export const PORT_DENEMESI = 3;

export type MotorHali = "kapali" | "basliyor" | "hazir" | "geriCekilme" | "hatali";

export interface MotorYollari {
  ajan: string;
  kok: string;
  exe: string;
  model: string;
}

export interface NotMotoruDeps {
  /**
   * Undefined makes baslat throw before the state leaves "kapali", so nothing has to be undone.
   */
  yollar(): MotorYollari | undefined;
  runDizini: string;
  gpu(): Promise<{ gpu: unknown; aygitNo?: number }>;
  /**
   * The report is undefined when the server began listening without having sent a layer count.
   */
  gpuYetersiz?(rapor: { gpu: number; toplam: number } | undefined): void;
  vcEksik?(): void;
  gozcu(g: Omit<GozcuGirdisi, "temelOrtam">): Gozcu;
  istemci(b: { port: number; anahtar: string }): LlamaIstemcisi;
  bosPort(): Promise<number>;
  log(satir: string): void;
  simdi?(): number;
  /**
   * Returns the cancel function. It must not call f synchronously: the callback in bekle uses dur,
   * which is declared after the call.
   */
  zamanla?(f: () => void, ms: number): () => void;
}

export interface NotMotoru {
  hazirla(sinyal: AbortSignal): Promise<LlamaIstemcisi>;
  istekBitti(s: { basarili: boolean }): void;
  yenidenBaslat(): Promise<void>;
  kapat(): Promise<void>;
  hal(): MotorHali;
  hataliSifirla(): void;
  abone(f: () => void): () => void;
}

const hata = (kod: string, ayrinti: string) => new YerelYzHata(kod, {}, ayrinti);

type Sonuc =
  | { tur: "tamam"; istemci: LlamaIstemcisi }
  | { tur: "vc" }
  | { tur: "port" }
  | { tur: "gpu"; rapor?: { gpu: number; toplam: number } }
  | { tur: "dusus"; neden: string };

export function createNotMotoru(d: NotMotoruDeps): NotMotoru {
  const simdi = d.simdi ?? Date.now;
  const zamanla =
    d.zamanla ??
    ((f: () => void, ms: number) => {
      const t = setTimeout(f, ms);
      return () => clearTimeout(t);
    });
  let hal: MotorHali = "kapali";
  let dusus = 0;
  let zamanAsimi = 0;
  let aktif = 0;
  let geriSonu = 0;
  let istemci: LlamaIstemcisi | undefined;
  let gozcu: Gozcu | undefined;
  let baslama: Promise<void> | undefined;
  let baslamaIptal: AbortController | undefined;
  let bostaIptal: (() => void) | undefined;
  let geriIptal: (() => void) | undefined;
  const aboneler = new Set<() => void>();

  // Subscribers hear only of entering or leaving "hatali"; moves such as "basliyor" to "hazir" are
  // silent. The set is copied first, so a subscriber may unsubscribe while being called.
  const halYap = (yeni: MotorHali): void => {
    const onceki = hal;
    hal = yeni;
    if ((onceki === "hatali") !== (yeni === "hatali"))
      for (const f of [...aboneler]) {
        try {
          f();
        } catch {
          // a failing subscriber changes nothing here
        }
      }
  };

  // Resolves after the pause or rejects with the abort reason. Either way the other side is
  // undone, so neither a timer nor a listener outlives the wait. A negative pause becomes 0.
  const bekle = (ms: number, sinyal: AbortSignal): Promise<void> =>
    new Promise((coz, reddet) => {
      if (sinyal.aborted) return reddet(sinyal.reason);
      const iptal = zamanla(
        () => {
          sinyal.removeEventListener("abort", dur);
          coz();
        },
        Math.max(0, ms),
      );
      const dur = (): void => {
        iptal();
        reddet(sinyal.reason);
      };
      sinyal.addEventListener("abort", dur, { once: true });
    });

  // Counts one fall and picks what follows. With dusus=1 the index is min(1, 2) - 1 = 0, giving 5
  // 000 ms; with dusus=2 it is 1, giving 30 000 ms; dusus=3 goes to "hatali" and sets no timer.
  const dususIsle = (neden: string): void => {
    dusus++;
    istemci = undefined;
    if (dusus >= DUSUS_SINIRI) {
      d.log(`[yerel-yz] not motoru hatali dusus=${dusus}`);
      halYap("hatali");
      return;
    }
    const ms = GERI_CEKILMELER_MS[Math.min(dusus, GERI_CEKILMELER_MS.length) - 1] as number;
    d.log(`[yerel-yz] not motoru dusus=${dusus} neden=${neden} bekleme=${ms}`);
    // hazirla reads this end time to wait out just the remainder, while the timer below closes the
    // back-off even when no caller is waiting.
    geriSonu = simdi() + ms;
    halYap("geriCekilme");
    geriIptal?.();
    geriIptal = zamanla(() => {
      if (hal === "geriCekilme") halYap("kapali");
    }, ms);
  };

  // Restarts the idle countdown from zero. The conditions are tested again when the timer fires,
  // since a request may have begun or the state may have changed by then.
  const bostaKur = (): void => {
    bostaIptal?.();
    bostaIptal = undefined;
    if (aktif === 0 && hal === "hazir")
      bostaIptal = zamanla(() => {
        if (aktif === 0 && hal === "hazir") void motor.kapat();
      }, BOSTA_KAPATMA_MS);
  };

  // One server process on one port. Events from the supervisor set the local flags, and the loop
  // below turns them into a single Sonuc; except for "tamam", the process has ended or been closed
  // by the time it returns.
  async function tekDeneme(
    y: MotorYollari,
    a: { anahtar: string; dosya: string },
    sinyal: AbortSignal,
    aygitNo?: number,
  ): Promise<Sonuc> {
    const port = await d.bosPort();
    const g = d.gozcu({
      ajanYolu: y.ajan,
      runDizini: d.runDizini,
      kok: y.kok,
      exe: y.exe,
      arg: llamaArgumanlari(y.model, port, a.dosya),
      ...(aygitNo === undefined ? {} : { ortam: { GGML_VK_VISIBLE_DEVICES: String(aygitNo) } }),
    });
    gozcu = g;
    let basladi = false;
    let dinliyor = false;
    let katman: { gpu: number; toplam: number } | undefined;
    let bitti: { kod: number; neden?: BitisNedeni } | undefined;
    const bittiAc = new AbortController();
    const dinlAc = new AbortController();
    g.olay((o: SunucuOlayi) => {
      if (o.olay === "basladi") basladi = true;
      else if (o.olay === "katman") katman = { gpu: o.gpu, toplam: o.toplam };
      else if (o.olay === "dinliyor") {
        // A listening event counts only after "basladi" has been seen.
        if (basladi) {
          dinliyor = true;
          dinlAc.abort("dinliyor");
        }
      } else {
        bitti = { kod: o.kod, ...(o.neden ? { neden: o.neden } : {}) };
        bittiAc.abort("bitti");
        // An exit after readiness is a fall and is handled here, because the loop has already
        // returned. During a start the loop reads bitti instead. Requiring gozcu === g keeps a
        // deliberate close from counting, as kapat clears gozcu first.
        if (gozcu === g && hal === "hazir") {
          gozcu = undefined;
          dususIsle(o.neden ?? "bilinmeyen");
        }
      }
    });
    const ist = d.istemci({ port, anahtar: a.anahtar });
    const son = simdi() + HAZIRLIK_SURESI_MS;
    // Gives up ownership before closing, so that the exit event this causes is not taken for a
    // fall of the current server.
    const birak = async (): Promise<void> => {
      if (gozcu === g) gozcu = undefined;
      await g.kapat();
    };
    for (;;) {
      if (bitti) {
        if (gozcu === g) gozcu = undefined;
        // The cast is needed because the compiler does not see the assignment made inside the
        // event callback.
        const b = bitti as { kod: number; neden?: BitisNedeni };
        if (vcCikisKoduMu(b.kod)) return { tur: "vc" };
        if (b.neden === "port") return { tur: "port" };
        return { tur: "dusus", neden: b.neden ?? "bilinmeyen" };
      }
      if (sinyal.aborted) {
        await birak();
        return { tur: "dusus", neden: "kapatildi" };
      }
      if (simdi() >= son) {
        await birak();
        return { tur: "dusus", neden: "hazirlik" };
      }
      if (!dinliyor) {
        // An abort here is just a wake-up: cancellation, exit or listening ends the pause early,
        // and the top of the loop then decides which it was.
        const uyan = AbortSignal.any([sinyal, bittiAc.signal, dinlAc.signal]);
        await bekle(Math.min(HAZIRLIK_ARALIGI_MS, son - simdi()), uyan).catch(() => {});
        continue;
      }
      const k = katman as { gpu: number; toplam: number } | undefined;
      // A partial load such as 30 of 33 layers is refused, and so is a missing or zero total. The
      // layer event therefore has to arrive before the listening one.
      if (!k || k.toplam <= 0 || k.gpu < k.toplam) {
        await birak();
        return k ? { tur: "gpu", rapor: k } : { tur: "gpu" };
      }
      const bitisSinyali = AbortSignal.any([sinyal, bittiAc.signal]);
      const zamanAc = new AbortController();
      // The trial request gets what is left of the preparation time, not a new 120 s, so a hanging
      // reply cannot stretch the start.
      const iptalZaman = zamanla(() => zamanAc.abort(new Error("hazirlik")), Math.max(0, son - simdi()));
      try {
        await ist.tamamla(
          [{ role: "user", content: "1" }],
          { maxTokens: 1, dusunme: false },
          AbortSignal.any([bitisSinyali, zamanAc.signal]),
        );
        iptalZaman();
        // The process may have ended or the start been cancelled while the reply was on its way;
        // the loop then goes round and reports that instead of success.
        if (!bitti && !sinyal.aborted) {
          istemci = ist;
          return { tur: "tamam", istemci: ist };
        }
      } catch {
        iptalZaman();
        // A failed trial request is not final. It is repeated after 500 ms until the deadline, an
        // exit or a cancellation.
        await bekle(HAZIRLIK_ARALIGI_MS, bitisSinyali).catch(() => {});
      }
    }
  }

  // Runs one whole start and turns its Sonuc into a state. Falls go through dususIsle and may be
  // tried again; a missing runtime or an incomplete graphics load goes straight to "hatali"
  // without touching the fall counter.
  async function baslat(): Promise<void> {
    const y = d.yollar();
    if (!y) throw hata("YEREL_YZ_MOTOR", "model kurulu değil");
    const iptal = new AbortController();
    baslamaIptal = iptal;
    halYap("basliyor");
    try {
      const g = await d.gpu();
      const a = await anahtarYaz(d.runDizini);
      // Starting from "port" lets the first pass run. The port attempts share one key file, while
      // tekDeneme asks for a new port on each pass.
      let s: Sonuc = { tur: "port" };
      for (let i = 0; i < PORT_DENEMESI && s.tur === "port" && !iptal.signal.aborted; i++)
        s = await tekDeneme(y, a, iptal.signal, g.aygitNo);
      if (iptal.signal.aborted) {
        if (hal === "basliyor") halYap("kapali");
        throw hata("YEREL_YZ_MOTOR", "başlatma kapatıldı");
      }
      if (s.tur === "tamam") {
        halYap("hazir");
        bostaKur();
        return;
      }
      if (s.tur === "vc") {
        d.log("[yerel-yz] not motoru cikis=dll kod=YEREL_YZ_KILITLI");
        halYap("hatali");
        try {
          d.vcEksik?.();
        } catch {
          // reporting is best effort
        }
        throw hata("YEREL_YZ_KILITLI", "vc calisma zamani");
      }
      if (s.tur === "gpu") {
        d.log(
          `[yerel-yz] not motoru gpu=eksik katman=${s.rapor ? `${s.rapor.gpu}/${s.rapor.toplam}` : "yok"} kod=YEREL_YZ_KILITLI`,
        );
        halYap("hatali");
        try {
          d.gpuYetersiz?.(s.rapor);
        } catch {
          // reporting is best effort
        }
        throw hata("YEREL_YZ_KILITLI", "gpu tam yüklenmedi");
      }
      dususIsle(s.tur === "port" ? "port" : s.neden);
      throw hata("YEREL_YZ_MOTOR", "başlatılamadı");
    } catch (e) {
      // Reached with "basliyor" when gpu() or anahtarYaz throws. The state goes back to "kapali"
      // and no fall is counted.
      if (hal === "basliyor") halYap("kapali");
      throw e instanceof YerelYzHata ? e : hata("YEREL_YZ_MOTOR", "başlatma hatası");
    } finally {
      if (baslamaIptal === iptal) baslamaIptal = undefined;
    }
  }

  const motor: NotMotoru = {
    async hazirla(sinyal) {
      // Loops because the state can change during any wait; after each one the decision is made
      // afresh, and a finished start is picked up by the "hazir" branch.
      for (;;) {
        if (sinyal.aborted) throw sinyal.reason;
        if (hal === "hatali") throw hata("YEREL_YZ_MOTOR", "hatalı");
        if (hal === "hazir" && istemci) {
          aktif++;
          bostaIptal?.();
          bostaIptal = undefined;
          return istemci;
        }
        if (hal === "geriCekilme") {
          await bekle(geriSonu - simdi(), sinyal);
          if (hal === "geriCekilme") {
            geriIptal?.();
            halYap("kapali");
          }
          continue;
        }
        if (!baslama) {
          // The finally callback runs before p settles, so waiters that loop again find baslama
          // empty and can begin a new start.
          const p = baslat().finally(() => {
            if (baslama === p) baslama = undefined;
          });
          // Callers may have aborted and left, so this handler keeps a failed start from becoming
          // an unhandled rejection.
          p.catch(() => {});
          baslama = p;
        }
        const b = baslama;
        try {
          // Aborting ends this caller's wait only; the shared start goes on for the others.
          await new Promise<void>((coz, reddet) => {
            if (sinyal.aborted) return reddet(sinyal.reason);
            const dur = () => reddet(sinyal.reason);
            sinyal.addEventListener("abort", dur, { once: true });
            b.then(coz, reddet).finally(() => sinyal.removeEventListener("abort", dur));
          });
        } catch (e) {
          if (sinyal.aborted) throw sinyal.reason;
          const h = motor.hal();
          // A lock names its cause (runtime, graphics card); the caller gets it rather than "hatalı".
          if (h === "hatali" && e instanceof YerelYzHata && e.kod === "YEREL_YZ_KILITLI") throw e;
          // After a fall the loop waits out the back-off and tries again; in "hatali" the check at
          // the top throws. Other failures reach the caller directly.
          if (h === "geriCekilme" || h === "hatali") continue;
          throw e;
        }
      }
    },
    istekBitti({ basarili }) {
      // Held at zero because kapat resets the count while requests may still be running and report
      // later.
      aktif = Math.max(0, aktif - 1);
      if (basarili) {
        dusus = 0;
        zamanAsimi = 0;
      }
      bostaKur();
    },
    // Closes the server without starting a new one; the next hazirla does that. At the fifth
    // timeout without a success in between, the state becomes "hatali" once the close has
    // finished.
    async yenidenBaslat() {
      zamanAsimi++;
      d.log("[yerel-yz] not motoru yeniden başlatılıyor kod=YEREL_YZ_ZAMAN_ASIMI");
      await motor.kapat();
      if (zamanAsimi >= ZAMAN_ASIMI_SINIRI && hal !== "hatali") {
        d.log(`[yerel-yz] not motoru hatali zamanAsimi=${zamanAsimi}`);
        halYap("hatali");
      }
    },
    // The supervisor is detached before it is closed, so its exit is not counted as a fall. A
    // running start is aborted and awaited, and baslat itself returns the state to "kapali". In
    // that case tekDeneme may close the same supervisor too, so its kapat has to bear a second
    // call.
    async kapat() {
      bostaIptal?.();
      bostaIptal = undefined;
      baslamaIptal?.abort();
      const g = gozcu;
      gozcu = undefined;
      istemci = undefined;
      aktif = 0;
      if (hal === "hazir") halYap("kapali");
      await g?.kapat();
      await baslama?.catch(() => {});
    },
    hal: () => hal,
    // Clears both counters, as otherwise the very next fall could lead straight back to "hatali".
    hataliSifirla() {
      dusus = 0;
      zamanAsimi = 0;
      geriIptal?.();
      geriIptal = undefined;
      if (hal === "hatali" || hal === "geriCekilme") halYap("kapali");
    },
    abone(f) {
      aboneler.add(f);
      return () => aboneler.delete(f);
    },
  };
  return motor;
}
