/*
 * Builds the note side of the program from injected dependencies and hands one handler to the
 * queue. The resolved installation, the GPU session, the stored finding and the force fingerprint
 * live in closure variables, which the engine and the handler read through callbacks, so a change
 * takes effect on the next call without rebuilding either. Before a local server starts, the
 * engine's GPU callback waits for the clean-up of a leftover server, runs the optional VC check
 * and then takes the GPU decision, and a negative answer ends the start with an error. Changes of
 * installation, force or engine state finish by telling the queue that its settings changed.
 */
import { existsSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { YerelYzHata } from "../../../base/common/errors/yerel-yz.ts";
import { type Bildirim, type Hedef, paketDosyalari } from "../bilesenler/bildirim.ts";
import {
  DONANIM_DOSYASI,
  donanimKaydiOku,
  donanimKaydiYaz,
  GPU_ZORLA_DOSYASI,
  gpuZorlamaOku,
  gpuZorlamaYaz,
} from "../bilesenler/donanim.ts";
import type { KuruluKayit } from "../bilesenler/servis.ts";
import { type VcSonucu, vcGerekliMi } from "../bilesenler/vc.ts";
import type { Isleyici } from "../kuyruk-tipleri.ts";
import { UZAK_NOT_SUNUCU_SURUMU } from "../uzak/not.ts";
import { type Gozcu, type GozcuGirdisi, gozcuBaslat, yetimTemizle as varsayilanTemizlik } from "./gozcu.ts";
import { type GpuKarari, gpuSec, vulkanYokla, type Yoklama } from "./gpu.ts";
import {
  createNotIsleyicisi,
  type NotIsleyicisiDeps,
  type NotKaydi,
  type NotMotorArayuzu,
  type NotSurumleri,
  surumlerAyni,
} from "./isleyici.ts";
import { ISTEM_SURUMU } from "./istemler.ts";
import { createLlamaIstemcisi, type LlamaIstemcisi } from "./llama-istemci.ts";
import { createNotMotoru, type MotorHali, type MotorYollari, type NotMotoru } from "./motor.ts";
import { bosPortBul } from "./sunucu-baslatma.ts";

// The content-note component: the installed model package as paths and versions, one GPU check
// per package version with the user's force laid on top, the local engine, the choice between it
// and the user's own AI program, and the note handler registered with the queue.

export const LLAMA_BILESENI = "llama-cpp";
export const RUN_KLASORU = "run";
export const MODEL_KLASORU = "model";
export const SUNUCU_KAYDI = "sunucu.json";

export interface NotKurulumu {
  yollar: MotorYollari;
  surumler: NotSurumleri;
  paketSurumu: string;
}

export interface KurulumGirdisi {
  kurulu: KuruluKayit | null;
  bildirim: Bildirim;
  hedef: Hedef | null;
  platform: string;
  ajanYolu: string;
  kok: string;
}

/** Paths and version texts of the installed model, or nothing unless the manifest vouches for it. */
export function kurulumCoz(g: KurulumGirdisi): NotKurulumu | undefined {
  const k = g.kurulu;
  const s = paketDosyalari(g.bildirim, "model", g.hedef);
  // The installed version must equal the version in the manifest. With 1.2 on disk and 1.3 in the
  // manifest the result is undefined, and callers treat the model as not installed.
  if (!k || !s || s.surum !== k.surum) return undefined;
  const exeYolu = g.platform === "win32" ? "bin/llama-server.exe" : "bin/llama-server";
  if (!s.dosyalar.some((f) => f.yol === exeYolu)) return undefined;
  // The first .gguf entry in manifest order is the model. The first 12 characters of its hash
  // become the model version, so new model content gives a new version even under the same file
  // name.
  const gguf = s.dosyalar.find((f) => f.yol.endsWith(".gguf"));
  const llama = g.bildirim.bilesenler.find((b) => b.id === LLAMA_BILESENI);
  if (!gguf || !llama) return undefined;
  // Manifest paths use forward slashes on every platform, so they are split and joined again with
  // the separator of the running system.
  const icinde = (yol: string) => path.join(k.dizin, ...yol.split("/"));
  return {
    yollar: {
      ajan: g.ajanYolu,
      kok: path.join(g.kok, MODEL_KLASORU),
      exe: icinde(exeYolu),
      model: icinde(gguf.yol),
    },
    surumler: { modelSurumu: gguf.sha256.slice(0, 12), istemSurumu: ISTEM_SURUMU, sunucuSurumu: llama.surum },
    paketSurumu: k.surum,
  };
}

/**
 * Tells whether a running server may stay after an installation change: equal keys mean the same
 * files and versions. Encoding the parts as a JSON array keeps their borders, so "ab","c" and
 * "a","bc" give different keys. The prompt version is left out because it is a constant of the
 * running program and cannot differ between two resolutions.
 */
export function kurulumAnahtari(k: NotKurulumu): string {
  const { ajan, kok, exe, model } = k.yollar;
  return JSON.stringify([
    ajan,
    kok,
    exe,
    model,
    k.paketSurumu,
    k.surumler.modelSurumu,
    k.surumler.sunucuSurumu,
  ]);
}

/** The remote note engine as far as the selector uses it. */
export interface UzakNotTarafi {
  aktif(): boolean;
  motor: NotMotorArayuzu & {
    hataliSifirla(): void;
    hal(): MotorHali;
    abone(f: () => void): () => void;
  };
  surumler(): NotSurumleri | undefined;
}

export interface NotBileseniDeps {
  /**
   * Root folder for everything kept here: the run folder, the hardware record, the force file and
   * the model folder are all joined onto it.
   */
  kok: string;
  ajanYolu: string;
  /** The agent host's restricted environment. */
  ajanOrtami: Readonly<Record<string, string>>;
  bildirim: Bildirim;
  hedef: Hedef | null;
  platform: string;
  sistemMimarisi: string;
  ceviriAltinda: boolean;
  uygulamaSurumu: string;
  kuyruk: { ayarlarDegisti(): void; isleyiciKaydet(h: Isleyici): void };
  kurulu(p: "model"): KuruluKayit | null;
  /**
   * Any value from kapali() other than null or undefined counts as closed and stops the local
   * engine.
   */
  politika: { kapali(): unknown; abone(f: () => void): unknown };
  gpuYok?(): void;
  vcDenetle?(): Promise<VcSonucu>;
  vcEksik?(r: { calisirken: boolean }): void;
  /** The user's own AI program; absent, every note goes to the local engine. */
  uzak?: UzakNotTarafi;
  /** The slowness watcher, fed only while the local engine is chosen. */
  yavaslik?: { kaydet(ms: number): void };
  log(satir: string): void;
  gozcu?(g: GozcuGirdisi): Gozcu;
  istemci?(b: { port: number; anahtar: string }): LlamaIstemcisi;
  bosPort?(): Promise<number>;
  yokla?(): Promise<Yoklama>;
  yetimTemizle?(g: {
    ajanYolu: string;
    runDizini: string;
    kok: string;
    temelOrtam: Record<string, string>;
  }): Promise<void>;
  simdi?(): number;
  zamanla?(f: () => void, ms: number): () => void;
}

export interface NotBileseni {
  motor: NotMotoru;
  kurulumDegisti(p: string): void;
  basarisizlariSifirla(): void;
  gpuDenetle(): Promise<GpuKarari | null>;
  gpuDurumu(): GpuKarari | null;
  gpuZorla(v: boolean): Promise<void>;
  kapat(): Promise<void>;
  hazir(): boolean;
  isleyici: Isleyici;
}

/**
 * One GPU check for one package version. The promise serves callers that can wait; sonuc is filled
 * when it settles so that synchronous readers can see the outcome.
 */
interface GpuOturumu {
  paket: string;
  is: Promise<GpuKarari>;
  sonuc?: GpuKarari;
}

const kilit = (ayrinti: string) => new YerelYzHata("YEREL_YZ_KILITLI", {}, ayrinti);

/**
 * Waits only for the small stored records. The clean-up of a leftover server goes on in the
 * background and is awaited at the first engine start instead.
 */
export async function notBileseniniKur(d: NotBileseniDeps): Promise<NotBileseni> {
  const runDizini = path.join(d.kok, RUN_KLASORU);
  const donanimYolu = path.join(d.kok, DONANIM_DOSYASI);
  const zorlaYolu = path.join(d.kok, GPU_ZORLA_DOSYASI);
  const cozumle = () =>
    kurulumCoz({
      kurulu: d.kurulu("model"),
      bildirim: d.bildirim,
      hedef: d.hedef,
      platform: d.platform,
      ajanYolu: d.ajanYolu,
      kok: d.kok,
    });
  const paketSurumu = () => paketDosyalari(d.bildirim, "model", d.hedef)?.surum;

  let kurulum = cozumle();
  // The force is stored as the fingerprint of the finding it was given for, not as a plain yes. A
  // finding with another fingerprint is therefore not forced.
  let zorlamaIzi = await gpuZorlamaOku(zorlaYolu);
  let oturum: GpuOturumu | undefined;
  // Outside Windows the gate reads the stored finding without waiting for a check.
  const ilkPaket = paketSurumu();
  let kayitli: { paket: string; karar: GpuKarari } | undefined;
  if (d.platform !== "win32" && ilkPaket) {
    const k = await donanimKaydiOku(donanimYolu, { uygulama: d.uygulamaSurumu, paket: ilkPaket });
    if (k) kayitli = { paket: ilkPaket, karar: k };
  }

  const temelOrtam = { ...d.ajanOrtami };
  // Runs only when a server record from an earlier run exists. A failure is swallowed, since a
  // rejected promise here would make every later engine start fail.
  const temizlik: Promise<void> = existsSync(path.join(runDizini, SUNUCU_KAYDI))
    ? (d.yetimTemizle ?? varsayilanTemizlik)({
        ajanYolu: d.ajanYolu,
        runDizini,
        kok: path.join(d.kok, MODEL_KLASORU),
        temelOrtam,
      }).catch(() => undefined)
    : Promise.resolve();

  // Lays the user's force over a raw finding. With gpu "yok", forcible device 0 and fingerprint
  // "x", a stored "x" gives vulkan on device 0 marked as forced, while a stored "y" leaves the
  // finding alone. The tests are against undefined because device number 0 is valid.
  const etkin = (k: GpuKarari): GpuKarari =>
    k.gpu === "yok" &&
    k.zorlanabilirAygitNo !== undefined &&
    k.parmakIzi !== undefined &&
    k.parmakIzi === zorlamaIzi
      ? { gpu: "vulkan", aygitNo: k.zorlanabilirAygitNo, parmakIzi: k.parmakIzi, zorlandi: true }
      : k;

  // Returns the raw finding without the force, and undefined while the check still runs or belongs
  // to another package version. gpuZorla needs the raw form, because the forced one no longer says
  // "yok".
  const bitmisDenetim = (): GpuKarari | undefined => {
    const p = paketSurumu();
    return p !== undefined && oturum?.paket === p ? oturum.sonuc : undefined;
  };

  // Callers that arrive during a check share its promise, so the hardware is probed once per
  // package version. The force is applied on return and not stored, which lets it change without a
  // new check. A failing check becomes the finding "yok" instead of a rejection.
  async function gpuDenetle(): Promise<GpuKarari | null> {
    const paket = paketSurumu();
    if (paket === undefined) return null;
    if (!oturum || oturum.paket !== paket) {
      const o: GpuOturumu = {
        paket,
        is: gpuSec({
          platform: d.platform as NodeJS.Platform,
          sistemMimarisi: d.sistemMimarisi,
          ceviriAltinda: d.ceviriAltinda,
          kayit: (beklenen) => donanimKaydiOku(donanimYolu, beklenen),
          yaz: (k) => donanimKaydiYaz(donanimYolu, k),
          yokla: d.yokla ?? (() => vulkanYokla({ ajanYolu: d.ajanYolu, ortam: temelOrtam })),
          uygulama: d.uygulamaSurumu,
          paket,
        }).catch((): GpuKarari => ({ gpu: "yok", neden: "yoklama" })),
      };
      // Writes to its own session object, so a late result for an old package version cannot land
      // in a newer session. Being attached before the await below, it has filled sonuc by the time
      // the caller goes on.
      void o.is.then((k) => {
        o.sonuc = k;
      });
      oturum = o;
    }
    return etkin(await oturum.is);
  }

  // Synchronous view that never starts a check; null means nothing is known yet. A finished check
  // wins over the stored finding, which counts only for the same package version.
  function gpuDurumu(): GpuKarari | null {
    const paket = paketSurumu();
    if (paket === undefined) return null;
    const b = bitmisDenetim();
    if (b) return etkin(b);
    if (d.platform === "win32") return null;
    return kayitli?.paket === paket ? etkin(kayitli.karar) : null;
  }

  // Called back by the engine to overrule the finding. The session is replaced by a finished
  // negative one, so the next start is refused without probing again. The new finding carries no
  // forcible device number, so etkin cannot turn it back into a GPU even when the stored
  // fingerprint matches.
  function gpuYetersiz(): void {
    const paket = paketSurumu();
    if (paket === undefined) return;
    const iz = oturum?.paket === paket ? oturum.sonuc?.parmakIzi : undefined;
    const karar: GpuKarari = { gpu: "yok", neden: "katman", ...(iz ? { parmakIzi: iz } : {}) };
    oturum = { paket, is: Promise.resolve(karar), sonuc: karar };
    kayitli = { paket, karar };
    // Saved in the background, since memory already holds the new state. The notification runs in
    // finally, so it is sent after a failed write as well.
    void mkdir(d.kok, { recursive: true })
      .then(() =>
        donanimKaydiYaz(donanimYolu, {
          surum: 3,
          gpu: "yok",
          neden: "katman",
          ...(iz ? { parmakIzi: iz } : {}),
          uygulama: d.uygulamaSurumu,
          paket,
        }),
      )
      .catch(() => d.log("[yerel-yz] donanim kaydi yazilamadi"))
      .finally(() => d.gpuYok?.());
  }

  const motor = createNotMotoru({
    yollar: () => kurulum?.yollar,
    runDizini,
    // The order matters: a leftover server must be gone before a new one starts, and a missing
    // runtime is reported before any GPU probe is spent.
    async gpu() {
      await temizlik;
      if (kurulum && d.vcDenetle) {
        const vc = await d.vcDenetle();
        if (vcGerekliMi(vc)) {
          d.log(`[yerel-yz] not motoru vc=${vc.durum} kod=YEREL_YZ_KILITLI`);
          d.vcEksik?.({ calisirken: false });
          throw kilit("vc calisma zamani");
        }
      }
      // A missing installation gives an ordinary engine error, whereas an unsuitable GPU gives the
      // locked error below.
      const karar = kurulum ? await gpuDenetle() : null;
      if (!karar) throw new YerelYzHata("YEREL_YZ_MOTOR", {}, "model kurulu değil");
      if (karar.gpu === "yok") {
        d.log(`[yerel-yz] not motoru gpu=yok neden=${karar.neden ?? "-"} kod=YEREL_YZ_KILITLI`);
        d.gpuYok?.();
        throw kilit("gpu yok");
      }
      return { gpu: karar.gpu, ...(karar.aygitNo !== undefined ? { aygitNo: karar.aygitNo } : {}) };
    },
    gpuYetersiz,
    vcEksik: () => d.vcEksik?.({ calisirken: true }),
    gozcu: (g) => (d.gozcu ?? gozcuBaslat)({ ...g, temelOrtam }),
    istemci: d.istemci ?? createLlamaIstemcisi,
    bosPort: d.bosPort ?? bosPortBul,
    log: d.log,
    ...(d.simdi ? { simdi: d.simdi } : {}),
    ...(d.zamanla ? { zamanla: d.zamanla } : {}),
  });

  motor.abone(() => d.kuyruk.ayarlarDegisti());
  // Closing by policy stops the local engine without waiting; the remote engine is not touched
  // here.
  d.politika.abone(() => {
    if (d.politika.kapali() != null) void motor.kapat();
  });
  d.uzak?.motor.abone(() => d.kuyruk.ayarlarDegisti());

  // Asked anew on each call, so a switch of engine applies to the next call on secimliMotor.
  const uzakta = () => d.uzak?.aktif() === true;
  const secili = () => (d.uzak && uzakta() ? d.uzak.motor : motor);
  const secimliMotor: NotMotorArayuzu = {
    hazirla: (s) => secili().hazirla(s),
    istekBitti: (s) => secili().istekBitti(s),
    yenidenBaslat: () => secili().yenidenBaslat(),
    hal: () => secili().hal(),
    // Closing goes to the local engine even while the remote one is selected, because the remote
    // side offers no such method here.
    kapat: () => motor.kapat(),
  };

  const isleyiciDeps: NotIsleyicisiDeps = {
    motor: secimliMotor,
    // An undefined version set becomes null, the form the handler takes for nothing to work with.
    surumler: () => (uzakta() ? (d.uzak?.surumler() ?? null) : (kurulum?.surumler ?? null)),
    // A switch between the local engine and the user's program regenerates no note.
    surumKabul: (k: NotKaydi, g: NotSurumleri) =>
      surumlerAyni(k, g) ||
      k.sunucuSurumu === UZAK_NOT_SUNUCU_SURUMU ||
      g.sunucuSurumu === UZAK_NOT_SUNUCU_SURUMU,
    yavaslik: (ms) => {
      if (!uzakta()) d.yavaslik?.kaydet(ms);
    },
    uzakta,
    log: d.log,
    ...(d.simdi ? { simdi: d.simdi } : {}),
    ...(d.zamanla ? { zamanla: d.zamanla } : {}),
  };
  const isleyici = createNotIsleyicisi(isleyiciDeps);
  d.kuyruk.isleyiciKaydet(isleyici);

  return {
    motor,
    isleyici,
    // The new installation is stored before the engine is closed, so a restart reads the new
    // paths. The server is stopped when either side is missing or the keys differ; an identical
    // reinstall only clears the failed state and wakes the queue.
    kurulumDegisti(p) {
      if (p !== "model") return;
      const onceki = kurulum;
      kurulum = cozumle();
      motor.hataliSifirla();
      if (!onceki || !kurulum || kurulumAnahtari(onceki) !== kurulumAnahtari(kurulum)) void motor.kapat();
      d.kuyruk.ayarlarDegisti();
    },
    basarisizlariSifirla() {
      motor.hataliSifirla();
      d.kuyruk.ayarlarDegisti();
    },
    gpuDenetle,
    gpuDurumu,
    async gpuZorla(v) {
      if (v) {
        const k = bitmisDenetim();
        // A force needs a finished negative check that names a forcible device and a fingerprint.
        // Anything else, including a check still running, is refused with the locked error.
        if (k?.gpu !== "yok" || k.zorlanabilirAygitNo === undefined || !k.parmakIzi)
          throw kilit("zorlanacak gpu yok");
        await mkdir(d.kok, { recursive: true });
        // The file is written before the variable changes, so a failed write leaves the old force
        // in effect.
        await gpuZorlamaYaz(zorlaYolu, k.parmakIzi);
        zorlamaIzi = k.parmakIzi;
        d.log(`[yerel-yz] gpu zorlandi aygit=${k.zorlanabilirAygitNo} neden=${k.neden ?? "-"}`);
        motor.hataliSifirla();
      } else {
        await gpuZorlamaYaz(zorlaYolu, null);
        zorlamaIzi = null;
        d.log("[yerel-yz] gpu zorlamasi kaldirildi");
        // The running server may be using the forced device, so it has to stop before the queue is
        // told.
        await motor.kapat();
      }
      d.kuyruk.ayarlarDegisti();
    },
    kapat: () => motor.kapat(),
    // Speaks about the local engine only, whatever the remote side reports.
    hazir: () => kurulum !== undefined && motor.hal() !== "hatali",
  };
}
