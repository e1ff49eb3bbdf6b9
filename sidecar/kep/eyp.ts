// The e-correspondence package of the UETS instance: the cover letter and its attachments in a
// zip with metadata, summaries and a signature, signed after the card's PIN check and verified
// before it is written. The demo card signs with a key made for this process alone.

import { createHash, generateKeyPairSync, randomUUID, sign, verify } from "node:crypto";
import { link, lstat, mkdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { strToU8, unzipSync, zipSync } from "fflate";
import type { DemoVeri } from "../demo/tipler.ts";
import { SidecarHatasi } from "../hatalar.ts";
import { KART_MESGUL, type KartKilidi } from "../kart-kilidi.ts";
import type { YontemTablosu } from "../sunucu.ts";
import { type EtkinDurum, takiliSertifikalar } from "../uyap/dunya.ts";

export const DOSYA_AZAMI = 50 * 1024 * 1024;
export const TOPLAM_AZAMI = 100 * 1024 * 1024;
const EK_AZAMI = 50;

const girdi = (alan: string): never => {
  throw new SidecarHatasi("EYP_GIRDI", `girdi geçersiz: ${alan}`);
};

const metin = (v: unknown, alan: string, azami: number): string =>
  typeof v === "string" && v.trim() !== "" && v.length <= azami ? v : girdi(alan);

const mutlak = (v: unknown, alan: string): string =>
  typeof v === "string" && path.isAbsolute(v) ? path.normalize(v) : girdi(alan);

interface Istek {
  certificateId: string;
  pin: string;
  ustYazi: string;
  ekler: { yol: string; aciklama?: string }[];
  konu: string;
  belgeNo: string;
  alici: { adi: string; detsis: string };
  ilgi?: { ad: string; aciklama?: string };
  hedef: string;
  kok: string;
  uretici: string;
}

function istekOku(p: Record<string, unknown>): Istek {
  const certificateId = metin(p.certificateId, "certificateId", 256);
  const pin = typeof p.pin === "string" ? p.pin : girdi("pin");
  const ustYazi = mutlak(p.ustYazi, "ustYazi");
  if (!Array.isArray(p.ekler) || p.ekler.length > EK_AZAMI) girdi("ekler");
  const ekler = (p.ekler as unknown[]).map((e, i) => {
    const r = (typeof e === "object" && e !== null ? e : girdi(`ekler.${i}`)) as Record<string, unknown>;
    const aciklama = r.aciklama === undefined ? undefined : metin(r.aciklama, `ekler.${i}.aciklama`, 512);
    return { yol: mutlak(r.yol, `ekler.${i}.yol`), ...(aciklama ? { aciklama } : {}) };
  });
  const alici = (typeof p.alici === "object" && p.alici !== null ? p.alici : girdi("alici")) as Record<
    string,
    unknown
  >;
  const detsis =
    typeof alici.detsis === "string" && /^\d{8}$/.test(alici.detsis) ? alici.detsis : girdi("detsis");
  let ilgi: Istek["ilgi"];
  if (p.ilgi !== undefined) {
    const r = (typeof p.ilgi === "object" && p.ilgi !== null ? p.ilgi : girdi("ilgi")) as Record<
      string,
      unknown
    >;
    const aciklama = r.aciklama === undefined ? undefined : metin(r.aciklama, "ilgi.aciklama", 512);
    ilgi = { ad: metin(r.ad, "ilgi.ad", 512), ...(aciklama ? { aciklama } : {}) };
  }
  return {
    certificateId,
    pin,
    ustYazi,
    ekler,
    konu: metin(p.konu, "konu", 512),
    belgeNo: metin(p.belgeNo, "belgeNo", 100),
    alici: { adi: metin(alici.adi, "alici.adi", 512), detsis },
    ...(ilgi ? { ilgi } : {}),
    hedef: mutlak(p.hedef, "hedef"),
    kok: mutlak(p.kok, "kok"),
    uretici: metin(p.uretici, "uretici", 200),
  };
}

async function dosyalariOku(yollar: string[]): Promise<Buffer[]> {
  let toplam = 0;
  const okunan: Buffer[] = [];
  for (const y of yollar) {
    const s = await stat(y).catch(() => null);
    toplam += s?.size ?? 0;
    if (!s?.isFile() || s.size > DOSYA_AZAMI || toplam > TOPLAM_AZAMI)
      throw new SidecarHatasi("EYP_DOSYA_OKUNAMADI", "dosya okunamadı ya da çok büyük");
    okunan.push(
      await readFile(y).catch(() =>
        Promise.reject(new SidecarHatasi("EYP_DOSYA_OKUNAMADI", "dosya okunamadı")),
      ),
    );
  }
  return okunan;
}

/**
 * Checks the way from `kok` to the target (no link, no existing target) and, with `olustur`,
 * creates the missing folders: the card is used only for a package that can be written.
 */
async function hedefiHazirla(kok: string, hedef: string, olustur: boolean): Promise<void> {
  const goreli = path.relative(kok, hedef);
  if (goreli === "" || goreli.startsWith("..") || path.isAbsolute(goreli))
    throw new SidecarHatasi("EYP_HEDEF_GUVENSIZ", "hedef kök klasörün dışında");
  const kokDurum = await lstat(kok).catch(() => null);
  if (!kokDurum?.isDirectory()) throw new SidecarHatasi("EYP_HEDEF_GUVENSIZ", "kök klasör güvenli değil");
  const parcalar = goreli.split(path.sep);
  let yol = kok;
  for (const p of parcalar.slice(0, -1)) {
    yol = path.join(yol, p);
    const s = await lstat(yol).catch(() => null);
    if (s?.isSymbolicLink() || (s && !s.isDirectory()))
      throw new SidecarHatasi("EYP_HEDEF_GUVENSIZ", "hedef yolunda bağlantı var");
    if (!s && !olustur) break;
    if (!s)
      await mkdir(yol).catch(() =>
        Promise.reject(new SidecarHatasi("EYP_DOSYA_HATASI", "klasör oluşturulamadı")),
      );
  }
  if (await lstat(hedef).catch(() => null)) throw new SidecarHatasi("EYP_HEDEF_VAR", "hedef dosya zaten var");
}

/** Writes beside the target and links it into place: never over an existing name, never half a file. */
async function yerineKoy(hedef: string, veri: Uint8Array): Promise<void> {
  const gecici = path.join(path.dirname(hedef), `.${path.basename(hedef)}.${randomUUID()}.tmp`);
  try {
    await writeFile(gecici, veri, { flag: "wx", mode: 0o600 });
    await link(gecici, hedef);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === "EEXIST")
      throw new SidecarHatasi("EYP_HEDEF_VAR", "hedef dosya zaten var");
    throw new SidecarHatasi("EYP_DOSYA_HATASI", "paket yazılamadı");
  } finally {
    await rm(gecici, { force: true }).catch(() => {});
  }
}

const xml = (s: string) =>
  s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
const ozet = (b: Uint8Array) => createHash("sha256").update(b).digest("base64");

const TUR_XML = `<?xml version="1.0" encoding="UTF-8"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">
  <Default Extension="xml" ContentType="application/xml"/>
  <Default Extension="pdf" ContentType="application/pdf"/>
  <Default Extension="imz" ContentType="application/octet-stream"/>
  <Default Extension="udf" ContentType="application/octet-stream"/>
  <Default Extension="tif" ContentType="image/tiff"/>
  <Default Extension="tiff" ContentType="image/tiff"/>
  <Default Extension="png" ContentType="image/png"/>
  <Default Extension="jpg" ContentType="image/jpeg"/>
  <Default Extension="jpeg" ContentType="image/jpeg"/>
</Types>`;

export interface EypDeps {
  veri: DemoVeri;
  kartKilidi: KartKilidi;
  simdi?: () => Date;
}

export function eypYontemleri(deps: EypDeps): YontemTablosu<EtkinDurum> {
  // The demo card's key: made here, never stored.
  const anahtar = generateKeyPairSync("ed25519");
  const simdi = deps.simdi ?? (() => new Date());

  return {
    async eypOlustur(params, { durum, log }) {
      const r = istekOku(params as Record<string, unknown>);
      if (!durum.tray) throw new SidecarHatasi("UETS_TRAY_YOK", "e-imza uygulamasına ulaşılamadı");
      const takili = takiliSertifikalar(deps.veri, durum).find(
        (t) => t.sertifika.certificateId === r.certificateId,
      );
      if (!takili) throw new SidecarHatasi("UETS_KART_YOK", "seçilen sertifika takılı değil");
      if (r.pin === "") throw new SidecarHatasi("UETS_PIN_GEREKLI", "PIN gerekli");
      const kisi = deps.veri.kisiler.find((k) => k.kisiId === takili.kart.sahip);
      if (!kisi) throw new SidecarHatasi("UETS_SERTIFIKA_UYGUN_DEGIL", "sertifikada ad soyad yok");

      const [ustYazi, ...ekler] = await dosyalariOku([r.ustYazi, ...r.ekler.map((e) => e.yol)]);
      await hedefiHazirla(r.kok, r.hedef, false);

      const dosyalar: Record<string, Uint8Array> = {
        "[Content_Types].xml": strToU8(TUR_XML),
        [`UstYazi/${path.basename(r.ustYazi)}`]: ustYazi as Buffer,
      };
      r.ekler.forEach((e, i) => {
        dosyalar[`Ekler/(${i + 1}) ${path.basename(e.yol)}`] = ekler[i] as Buffer;
      });
      const ekSatirlari = r.ekler
        .map(
          (e, i) =>
            `    <Ek Sira="${i + 1}" Ad="${xml(path.basename(e.yol))}"${e.aciklama ? ` Aciklama="${xml(e.aciklama)}"` : ""}/>`,
        )
        .join("\n");
      dosyalar["Ustveri/Ustveri.xml"] = strToU8(`<?xml version="1.0" encoding="UTF-8"?>
<Ustveri Id="${randomUUID()}" Tarih="${simdi().toISOString()}" Olusturan="${xml(r.uretici)}">
  <Konu>${xml(r.konu)}</Konu>
  <BelgeNo>${xml(r.belgeNo)}</BelgeNo>
  <Alici Adi="${xml(r.alici.adi)}" Detsis="${r.alici.detsis}"/>
${r.ilgi ? `  <Ilgi Ad="${xml(r.ilgi.ad)}"${r.ilgi.aciklama ? ` Aciklama="${xml(r.ilgi.aciklama)}"` : ""}/>\n` : ""}  <Ekler>
${ekSatirlari}
  </Ekler>
</Ustveri>`);
      const ozetSatirlari = Object.entries(dosyalar)
        .map(([ad, b]) => `  <Dosya Ad="${xml(ad)}" Ozet="${ozet(b)}"/>`)
        .join("\n");
      const paketOzeti = strToU8(
        `<?xml version="1.0" encoding="UTF-8"?>\n<PaketOzeti>\n${ozetSatirlari}\n</PaketOzeti>`,
      );
      dosyalar["PaketOzeti/PaketOzeti.xml"] = paketOzeti;

      let birak: () => void;
      try {
        birak = await deps.kartKilidi.al(durum.kilitBekleMs);
      } catch (e) {
        if ((e as SidecarHatasi).code === KART_MESGUL)
          throw new SidecarHatasi("UETS_KART_MESGUL", "kart meşgul");
        throw e;
      }
      let imza: Buffer;
      try {
        if (r.pin !== deps.veri.ayarlar.pinler[takili.kart.kartId]) {
          log("[eyp] PIN kart tarafından reddedildi");
          throw new SidecarHatasi("UETS_PIN_YANLIS", "PIN hatalı");
        }
        imza = sign(null, paketOzeti, anahtar.privateKey);
      } finally {
        birak();
      }
      dosyalar["Imzalar/ImzaCades.imz"] = imza;
      dosyalar["NihaiOzet/NihaiOzet.xml"] = strToU8(
        `<?xml version="1.0" encoding="UTF-8"?>\n<NihaiOzet PaketOzeti="${ozet(paketOzeti)}" Imza="${ozet(imza)}"/>`,
      );
      const paket = zipSync(dosyalar, { level: 6 });
      // The package is read back and its signature checked before anything is written.
      const geri = unzipSync(paket);
      const geriOzet = geri["PaketOzeti/PaketOzeti.xml"];
      const geriImza = geri["Imzalar/ImzaCades.imz"];
      if (!geriOzet || !geriImza || !verify(null, geriOzet, anahtar.publicKey, geriImza))
        throw new SidecarHatasi("EYP_DOGRULAMA", "paket doğrulanamadı");
      await hedefiHazirla(r.kok, r.hedef, true);
      await yerineKoy(r.hedef, paket);
      log(`[eyp] paket oluşturuldu ek=${r.ekler.length}`);
      return { yol: r.hedef, boyut: paket.length, imzalayan: { ad: kisi.ad, soyad: kisi.soyad } };
    },
  };
}
