import { type ChildProcess, spawn } from "node:child_process";
import { randomUUID } from "node:crypto";
import {
  chmod,
  lstat,
  mkdir,
  open,
  readdir,
  readFile,
  realpath,
  rename,
  rm,
  writeFile,
} from "node:fs/promises";
import path from "node:path";
import { kuyrukKur } from "../../../base/node/storage/index.ts";

// Runs the application's own command-line tools for an agent: a controlled environment, a
// short-lived token file of the online account, a working folder every file argument must stay
// in, a time limit that ends the whole process tree, and capped output. UDF-to-PDF runs in two
// steps: the tool writes print HTML and the application prints it.

export const CLI_ARACLARI = ["udf-cli", "uyap-tiff-cli", "uyap-pdf-cli", "tarvelo-skill"] as const;
export type CliAraci = (typeof CLI_ARACLARI)[number];

export const ZAMAN_ASIMI_MS = 120_000;
export const CIKTI_TAVANI = 524_288;
export const HATA_TAVANI = 65_536;
export const SON_BEKLEME_MS = 3_000;
export const JETON_PAYI_MS = 600_000;

export class CliHatasi extends Error {
  constructor(
    readonly code: string,
    mesaj: string,
  ) {
    super(mesaj);
    this.name = "CliHatasi";
  }
}

export interface CliIstegi {
  arac: unknown;
  argumanlar: unknown;
  calisma?: string;
  gecici?: boolean;
  girdi?: unknown;
}

export interface CliSonucu {
  kod: number;
  stdout: string;
  stderr: string;
  kesildi: boolean;
}

export interface Jeton {
  accessToken: string;
  email?: string | null;
  userId?: string | null;
}

export interface CliCalistiriciDeps {
  /** The executable that runs an entry script (the running Node binary). */
  calistirilabilir: string;
  /** Entry script of each tool; a tool without one is absent. */
  girisler: Partial<Record<CliAraci, string>>;
  /** The `ajan/cli-ev` folder. */
  ev: string;
  sunucuAdresi: string;
  jeton(): Promise<Jeton | null>;
  ortam: NodeJS.ProcessEnv;
  gunluk(satir: string): void;
  udfProfili?(): Promise<string | null | undefined>;
  pdfBas?: ((html: string) => Promise<Uint8Array>) | null;
  platform?: NodeJS.Platform;
  zamanAsimiMs?: number;
  simdi?: () => number;
}

const METIN = {
  BILINMEYEN: "bilinmeyen araç",
  ARGUMAN: "geçersiz argümanlar",
  GIRDI: "geçersiz girdi",
  CALISMA: "çalışma klasörü gerekli",
  PDF_YOK: "PDF üretimi bu kurulumda yok",
  PDF_KULLANIM: "kullanım: udf2pdf <girdi.udf> <çıktı.pdf>",
  OTURUM: "Tarvelo oturumu yok ya da yenilenemedi; kullanıcı uygulamada yeniden giriş yapmalı",
  JETON: "komut için oturum bilgisi hazırlanamadı",
  DISARI: "dosya yolu çalışma klasörünün dışında",
} as const;

/** Options of each tool's verbs that take a value, which is no file. */
const DEGERLI_SECENEKLER: Record<string, ReadonlySet<string>> = {
  "udf-cli": new Set(["--profil"]),
  "uyap-pdf-cli": new Set(["--sayfa"]),
  "uyap-tiff-cli": new Set(),
};

/** The file arguments of a tool's verb: every operand after the verb. */
export function dosyaArgumanlari(arac: string, argumanlar: readonly string[]): string[] {
  const degerli = DEGERLI_SECENEKLER[arac];
  if (!degerli) return [];
  const sonuc: string[] = [];
  for (let i = 1; i < argumanlar.length; i++) {
    const a = argumanlar[i] as string;
    if (degerli.has(a)) i++;
    else if (!a.startsWith("-") || a === "-") sonuc.push(a);
  }
  return sonuc;
}

function icinde(kok: string, yol: string): boolean {
  const r = path.relative(kok, yol);
  return r === "" || (!r.startsWith("..") && !path.isAbsolute(r));
}

/** The real path of `yol`, following links as far as they exist; the rest joined lexically. */
async function gercekYol(yol: string): Promise<string> {
  const kalan: string[] = [];
  let p = path.resolve(yol);
  for (;;) {
    try {
      return path.join(await realpath(p), ...kalan);
    } catch {
      const ust = path.dirname(p);
      if (ust === p) return path.join(p, ...kalan);
      kalan.unshift(path.basename(p));
      p = ust;
    }
  }
}

/** Masks a text's every occurrence of the secret. */
export function maskele(metin: string, gizli: string | null): string {
  return gizli && gizli.length >= 4 ? metin.split(gizli).join("[gizli]") : metin;
}

export function createCliCalistirici(deps: CliCalistiriciDeps) {
  const platform = deps.platform ?? process.platform;
  const simdi = deps.simdi ?? Date.now;
  const zamanAsimi = deps.zamanAsimiMs ?? ZAMAN_ASIMI_MS;
  const jetonKlasoru = path.join(deps.ev, "tarvelo");
  const jetonDosyasi = path.join(jetonKlasoru, "token.json");
  const geciciKok = path.join(deps.ev, "gecici");
  const jetonSirasi = kuyrukKur();
  let calisan = 0;

  const jetonAl = () =>
    jetonSirasi(async () => {
      const j = await deps.jeton().catch(() => null);
      if (!j?.accessToken || !j.email || !j.userId) throw new CliHatasi("TARVELO_OTURUM_YOK", METIN.OTURUM);
      const gecici = `${jetonDosyasi}.${randomUUID()}.tmp`;
      try {
        await mkdir(jetonKlasoru, { recursive: true, mode: 0o700 });
        await chmod(jetonKlasoru, 0o700);
        const kayit = {
          accessToken: j.accessToken,
          refreshToken: "",
          expiresAt: simdi() + JETON_PAYI_MS,
          email: j.email,
          userId: j.userId,
          kind: "cli-server",
        };
        await writeFile(gecici, JSON.stringify(kayit), { mode: 0o600, flag: "wx" });
        await rename(gecici, jetonDosyasi);
      } catch {
        await rm(gecici, { force: true }).catch(() => {});
        throw new CliHatasi("JETON_YAZILAMADI", METIN.JETON);
      }
      calisan++;
      return j.accessToken;
    });

  const jetonBirak = () =>
    jetonSirasi(async () => {
      calisan = Math.max(0, calisan - 1);
      if (calisan === 0) await rm(jetonDosyasi, { force: true });
    });

  function agaciOldur(c: ChildProcess): void {
    const pid = c.pid;
    if (pid === undefined) return;
    if (platform === "win32") {
      const k = spawn("taskkill", ["/T", "/F", "/PID", String(pid)], { windowsHide: true, stdio: "ignore" });
      k.on("error", () => c.kill("SIGKILL"));
      return;
    }
    try {
      process.kill(-pid, "SIGKILL");
    } catch {
      c.kill("SIGKILL");
    }
  }

  function birKez(
    giris: string,
    argumanlar: string[],
    calisma: string,
    girdi: string | undefined,
  ): Promise<CliSonucu> {
    return new Promise((tamam, hata) => {
      let c: ChildProcess;
      try {
        c = spawn(deps.calistirilabilir, [giris, ...argumanlar], {
          cwd: calisma,
          env: {
            ...deps.ortam,
            ELECTRON_RUN_AS_NODE: "1",
            XDG_CONFIG_HOME: deps.ev,
            TARVELO_SERVER_URL: deps.sunucuAdresi,
          },
          windowsHide: true,
          stdio: ["pipe", "pipe", "pipe"],
          detached: platform !== "win32",
        });
      } catch (e) {
        hata(new CliHatasi("CLI_BASLATILAMADI", `komut başlatılamadı: ${(e as Error).message}`));
        return;
      }
      const cikti: Buffer[] = [];
      const hataCiktisi: Buffer[] = [];
      let ciktiBoyu = 0;
      let hataBoyu = 0;
      let kesildi = false;
      let bitti = false;
      let zamanAsti = false;
      const bitir = (f: () => void) => {
        if (bitti) return;
        bitti = true;
        clearTimeout(sayac);
        clearTimeout(sonSayac);
        f();
      };
      c.stdout?.on("data", (p: Buffer) => {
        const yer = CIKTI_TAVANI - ciktiBoyu;
        if (p.length > yer) {
          kesildi = true;
          if (yer > 0) cikti.push(p.subarray(0, yer));
          ciktiBoyu = CIKTI_TAVANI;
        } else {
          cikti.push(p);
          ciktiBoyu += p.length;
        }
      });
      c.stderr?.on("data", (p: Buffer) => {
        const yer = HATA_TAVANI - hataBoyu;
        if (yer <= 0) return;
        hataCiktisi.push(p.subarray(0, yer));
        hataBoyu += Math.min(yer, p.length);
      });
      c.stdin?.on("error", () => {});
      c.stdin?.end(girdi ?? "");
      let sonSayac: NodeJS.Timeout | undefined;
      const sayac = setTimeout(() => {
        zamanAsti = true;
        agaciOldur(c);
        const mesaj = `komut ${Math.round(zamanAsimi / 1000)} saniyede tamamlanmadı`;
        sonSayac = setTimeout(() => bitir(() => hata(new CliHatasi("ZAMAN_ASIMI", mesaj))), SON_BEKLEME_MS);
        c.once("close", () => bitir(() => hata(new CliHatasi("ZAMAN_ASIMI", mesaj))));
      }, zamanAsimi);
      c.once("error", (e) =>
        bitir(() => hata(new CliHatasi("CLI_BASLATILAMADI", `komut başlatılamadı: ${e.message}`))),
      );
      c.once("close", (kod) => {
        if (zamanAsti) return;
        bitir(() =>
          tamam({
            kod: kod ?? -1,
            stdout: Buffer.concat(cikti).toString("utf8"),
            stderr: Buffer.concat(hataCiktisi).toString("utf8"),
            kesildi,
          }),
        );
      });
    });
  }

  async function pdfDegilseReddet(yol: string): Promise<void> {
    let bas = "";
    try {
      const h = await open(yol, "r");
      try {
        const b = Buffer.alloc(5);
        await h.read(b, 0, 5, 0);
        bas = b.toString("latin1");
      } finally {
        await h.close();
      }
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return;
      throw e;
    }
    if (bas !== "%PDF-") throw new Error("var olan dosya PDF değil");
  }

  async function pdfUret(
    giris: string,
    girdiYolu: string,
    cikti: string,
    calisma: string,
  ): Promise<CliSonucu> {
    const bas = deps.pdfBas as (html: string) => Promise<Uint8Array>;
    await mkdir(geciciKok, { recursive: true, mode: 0o700 });
    const html = path.join(geciciKok, `${randomUUID()}.html`);
    try {
      const r = await birKez(giris, ["udf2html", "--baski", girdiYolu, html], calisma, undefined);
      if (r.kod !== 0) return r;
      let pdf: Uint8Array;
      try {
        pdf = await bas(await readFile(html, "utf8"));
      } catch (e) {
        return {
          kod: 1,
          stdout: "",
          stderr: `Error: PDF basılamadı: ${(e as Error).message}`,
          kesildi: false,
        };
      }
      const hedef = path.resolve(calisma, cikti);
      const gecici = `${hedef}.${randomUUID()}.tmp`;
      try {
        await pdfDegilseReddet(hedef);
        // The case's output folder may not exist before its first PDF; the path is checked inside.
        await mkdir(path.dirname(hedef), { recursive: true });
        await writeFile(gecici, pdf, { flag: "wx" });
        await rename(gecici, hedef);
      } catch (e) {
        await rm(gecici, { force: true }).catch(() => {});
        return {
          kod: 1,
          stdout: "",
          stderr: `Error: PDF yazılamadı: ${(e as Error).message}`,
          kesildi: false,
        };
      }
      return { kod: 0, stdout: "", stderr: "", kesildi: false };
    } finally {
      await rm(html, { force: true }).catch(() => {});
    }
  }

  async function profilEkle(arac: string, argumanlar: string[]): Promise<string[]> {
    const komut = argumanlar[0];
    if (
      arac !== "udf-cli" ||
      (komut !== "html2udf" && komut !== "html2docx") ||
      argumanlar.includes("--profil")
    )
      return argumanlar;
    const p = await Promise.resolve()
      .then(() => deps.udfProfili?.())
      .catch(() => null);
    return p ? [...argumanlar, "--profil", p] : argumanlar;
  }

  async function calistir(istek: CliIstegi): Promise<CliSonucu> {
    const { arac, argumanlar, girdi } = istek;
    if (typeof arac !== "string" || !(CLI_ARACLARI as readonly string[]).includes(arac))
      throw new CliHatasi("CLI_BILINMEYEN", METIN.BILINMEYEN);
    if (!Array.isArray(argumanlar) || !argumanlar.every((a) => typeof a === "string"))
      throw new CliHatasi("INVALID_INPUT", METIN.ARGUMAN);
    if (girdi !== undefined && typeof girdi !== "string") throw new CliHatasi("INVALID_INPUT", METIN.GIRDI);
    const giris = deps.girisler[arac as CliAraci];
    if (
      !giris ||
      !(await lstat(giris).then(
        (b) => b.isFile(),
        () => false,
      ))
    )
      throw new CliHatasi("CLI_YOK", `${arac} bu kurulumda yok`);
    if (!istek.gecici && !(typeof istek.calisma === "string" && path.isAbsolute(istek.calisma)))
      throw new CliHatasi("INVALID_INPUT", METIN.CALISMA);
    const args = argumanlar as string[];
    const pdfMi = arac === "udf-cli" && args[0] === "udf2pdf";
    if (pdfMi) {
      if (!deps.pdfBas) throw new CliHatasi("CLI_YOK", METIN.PDF_YOK);
      if (args.length !== 3 || args[1]?.startsWith("-") || args[2]?.startsWith("-"))
        throw new CliHatasi("INVALID_INPUT", METIN.PDF_KULLANIM);
    }
    const baslangic = simdi();
    let sonuc = "hata";
    let jeton: string | null = null;
    let geciciKlasor: string | null = null;
    try {
      // Every file argument stays in the working folder, links resolved, before anything runs.
      if (!istek.gecici) {
        const kok = await realpath(istek.calisma as string).catch(() => {
          throw new CliHatasi("INVALID_INPUT", METIN.CALISMA);
        });
        for (const a of dosyaArgumanlari(arac, args)) {
          if (!icinde(kok, await gercekYol(path.resolve(kok, a))))
            throw new CliHatasi("INVALID_INPUT", METIN.DISARI);
        }
      }
      jeton = await jetonAl();
      let calisma = istek.calisma as string;
      if (istek.gecici) {
        await mkdir(geciciKok, { recursive: true, mode: 0o700 });
        geciciKlasor = path.join(geciciKok, randomUUID());
        await mkdir(geciciKlasor, { mode: 0o700 });
        calisma = geciciKlasor;
        for (const a of dosyaArgumanlari(arac, args)) {
          if (!icinde(geciciKlasor, await gercekYol(path.resolve(geciciKlasor, a))))
            throw new CliHatasi("INVALID_INPUT", METIN.DISARI);
        }
      }
      const r = pdfMi
        ? await pdfUret(giris, args[1] as string, args[2] as string, calisma)
        : await birKez(giris, await profilEkle(arac, args), calisma, girdi as string | undefined);
      sonuc = String(r.kod);
      return { ...r, stdout: maskele(r.stdout, jeton), stderr: maskele(r.stderr, jeton) };
    } catch (e) {
      sonuc = e instanceof CliHatasi ? e.code : "hata";
      throw e;
    } finally {
      if (jeton !== null) await jetonBirak().catch(() => {});
      if (geciciKlasor) await rm(geciciKlasor, { recursive: true, force: true }).catch(() => {});
      const komut = maskele(String(args[0] ?? "").slice(0, 64), jeton);
      deps.gunluk(`[cli] arac=${arac} komut=${komut} kod=${sonuc} sure=${simdi() - baslangic}ms`);
    }
  }

  return {
    calistir,
    /** Start-up clean-up: stale token files and temporary folders. */
    async temizle(): Promise<void> {
      await jetonSirasi(async () => {
        if (calisan > 0) return;
        await mkdir(deps.ev, { recursive: true, mode: 0o700 });
        const adlar = await readdir(jetonKlasoru).catch(() => [] as string[]);
        for (const ad of adlar)
          if (ad.startsWith("token.json")) await rm(path.join(jetonKlasoru, ad), { force: true });
        await rm(geciciKok, { recursive: true, force: true });
      });
    },
  };
}

export type CliCalistirici = ReturnType<typeof createCliCalistirici>;
