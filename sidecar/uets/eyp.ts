// The e-correspondence package for a registered e-mail to a public unit: the cover letter and
// the attachments read from the given paths, signed with the card, packed, read back and
// checked, then written at `hedef` (missing folders made below `kok` without following a link,
// an existing file never replaced). The signature is a stand-in's: a digest record, not a
// verifiable signature.

import { createHash } from "node:crypto";
import { lstatSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { unzipSync, zipSync } from "fflate";
import type { DemoVeri } from "../demo/tipler.ts";
import { SidecarHatasi } from "../hatalar.ts";
import type { KartKilidi } from "../kart-kilidi.ts";
import type { Yontem } from "../sunucu.ts";
import type { EtkinDurum } from "../uyap/dunya.ts";
import { kartlaImzala } from "./kart.ts";
import { klasorKur } from "./paket.ts";

const EN_COK_EK = 50;
const DOSYA_SINIRI = 50 * 1024 * 1024;
const TOPLAM_SINIR = 100 * 1024 * 1024;
const DETSIS = /^[0-9]{8}$/;
const MB = 1024 * 1024;

const girdi = (neden: string) => new SidecarHatasi("EYP_GIRDI", neden);

function metin(v: unknown, ad: string, enCok = 1_000): string {
  if (typeof v !== "string" || v.trim() === "" || v.length > enCok) throw girdi(`${ad} boş olmamalı`);
  return v;
}

function mutlak(v: unknown, ad: string): string {
  const s = metin(v, ad, 4_096);
  if (!path.isAbsolute(s)) throw girdi(`${ad} mutlak bir yol olmalı`);
  return s;
}

const xmlKacir = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface Girdi {
  certificateId: string;
  pin: string | undefined;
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

function girdiCoz(p: Record<string, unknown>): Girdi {
  const ekler = p.ekler;
  if (!Array.isArray(ekler) || ekler.length > EN_COK_EK)
    throw girdi(`ekler en çok ${EN_COK_EK} öğelik bir liste olmalı`);
  const alici = p.alici as Record<string, unknown> | undefined;
  if (typeof alici !== "object" || alici === null) throw girdi("alıcı gerekli");
  const detsis = alici.detsis;
  if (typeof detsis !== "string" || !DETSIS.test(detsis))
    throw girdi("alıcının DETSİS numarası 8 hane olmalı");
  const hedef = mutlak(p.hedef, "hedef");
  if (path.extname(hedef).toLowerCase() !== ".eyp") throw girdi("hedef .eyp uzantılı olmalı");
  const ustYazi = mutlak(p.ustYazi, "üst yazı");
  if (path.extname(ustYazi).toLowerCase() !== ".pdf") throw girdi("üst yazı PDF olmalı");
  const g: Girdi = {
    certificateId: metin(p.certificateId, "sertifika", 256),
    pin: typeof p.pin === "string" && p.pin !== "" ? p.pin : undefined,
    ustYazi,
    ekler: ekler.map((e, i) => {
      const o = e as Record<string, unknown>;
      const yol = mutlak(o?.yol, `ek ${i + 1}`);
      return typeof o.aciklama === "string" ? { yol, aciklama: o.aciklama } : { yol };
    }),
    konu: metin(p.konu, "konu"),
    belgeNo: metin(p.belgeNo, "belge numarası", 200),
    alici: { adi: metin(alici.adi, "alıcı adı"), detsis },
    hedef,
    kok: mutlak(p.kok, "kök"),
    uretici: metin(p.uretici, "üretici", 200),
  };
  const ilgi = p.ilgi as Record<string, unknown> | undefined;
  if (ilgi !== undefined) {
    if (typeof ilgi !== "object" || ilgi === null) throw girdi("ilgi bir kayıt olmalı");
    g.ilgi = { ad: metin(ilgi.ad, "ilgi") };
    if (typeof ilgi.aciklama === "string") g.ilgi.aciklama = ilgi.aciklama;
  }
  return g;
}

function oku(yollar: string[]): Uint8Array[] {
  let toplam = 0;
  return yollar.map((yol) => {
    let boyut: number;
    try {
      const st = statSync(yol);
      if (!st.isFile()) throw new Error("dosya değil");
      boyut = st.size;
    } catch {
      throw new SidecarHatasi("EYP_DOSYA_OKUNAMADI", `dosya okunamadı: ${path.basename(yol)}`);
    }
    toplam += boyut;
    if (boyut > DOSYA_SINIRI || toplam > TOPLAM_SINIR)
      throw new SidecarHatasi(
        "EYP_DOSYA_OKUNAMADI",
        `dosyalar çok büyük (dosya başına ${DOSYA_SINIRI / MB} MB, toplam ${TOPLAM_SINIR / MB} MB)`,
      );
    try {
      return readFileSync(yol);
    } catch {
      throw new SidecarHatasi("EYP_DOSYA_OKUNAMADI", `dosya okunamadı: ${path.basename(yol)}`);
    }
  });
}

const ozet = (b: Uint8Array) => createHash("sha256").update(b).digest("hex");

export function eypYontemi(deps: {
  veri: DemoVeri;
  kartKilidi: KartKilidi;
}): Record<string, Yontem<EtkinDurum>> {
  return {
    eypOlustur: async (params, baglam) => {
      const g = girdiCoz(params);
      const [ust, ...ekler] = oku([g.ustYazi, ...g.ekler.map((e) => e.yol)]);
      if (!ust || Buffer.from(ust.subarray(0, 5)).toString("latin1") !== "%PDF-")
        throw new SidecarHatasi("EYP_DOSYA_OKUNAMADI", "üst yazı bir PDF değil");
      if (!g.pin) throw new SidecarHatasi("UETS_PIN_GEREKLI", "imza için PIN gerekli");
      const { kart } = await kartlaImzala({
        veri: deps.veri,
        kartKilidi: deps.kartKilidi,
        durum: baglam.durum,
        certificateId: g.certificateId,
        pin: g.pin,
        log: baglam.log,
      });
      const kisi = deps.veri.kisiler.find((k) => k.kisiId === kart.sahip);
      if (!kisi) throw new SidecarHatasi("UETS_SERTIFIKA_UYGUN_DEGIL", "sertifikada ad soyad okunamadı");

      const uyeler: Record<string, Uint8Array> = { [`ustyazi/${path.basename(g.ustYazi)}`]: ust };
      ekler.forEach((b, i) => {
        uyeler[`ekler/(${i + 1}) ${path.basename(g.ekler[i]?.yol ?? `ek-${i + 1}`)}`] = b;
      });
      const enc = new TextEncoder();
      uyeler["ustveri/ustveri.xml"] = enc.encode(
        `<?xml version="1.0" encoding="UTF-8"?>
<ustveri><konu>${xmlKacir(g.konu)}</konu><belgeNo>${xmlKacir(g.belgeNo)}</belgeNo><alici adi="${xmlKacir(g.alici.adi)}" detsis="${g.alici.detsis}"/>${
          g.ilgi ? `<ilgi ad="${xmlKacir(g.ilgi.ad)}">${xmlKacir(g.ilgi.aciklama ?? "")}</ilgi>` : ""
        }<ekler>${g.ekler.map((e) => `<ek>${xmlKacir(e.aciklama ?? "")}</ek>`).join("")}</ekler><uretici>${xmlKacir(g.uretici)}</uretici></ustveri>
`,
      );
      const ozetler = Object.fromEntries(Object.entries(uyeler).map(([ad, b]) => [ad, ozet(b)]));
      uyeler["imzalar/imza.p7s"] = enc.encode(
        JSON.stringify({ imzalayan: `${kisi.ad} ${kisi.soyad}`, certificateId: g.certificateId, ozetler }),
      );
      uyeler["[Content_Types].xml"] = enc.encode(
        '<?xml version="1.0" encoding="UTF-8"?><Types><Default Extension="pdf" ContentType="application/pdf"/></Types>\n',
      );
      const paket = zipSync(uyeler, { level: 6 });

      // Read back: every signed member must come out as it went in.
      let geri: Record<string, Uint8Array>;
      try {
        geri = unzipSync(paket);
      } catch {
        throw new SidecarHatasi("EYP_DOGRULAMA", "paket doğrulanamadı");
      }
      for (const [ad, o] of Object.entries(ozetler)) {
        const b = geri[ad];
        if (!b || ozet(b) !== o) throw new SidecarHatasi("EYP_DOGRULAMA", "paket doğrulanamadı");
      }

      try {
        klasorKur(g.kok, path.dirname(g.hedef), false);
        if (lstatSync(g.hedef, { throwIfNoEntry: false }))
          throw new SidecarHatasi("EYP_HEDEF_VAR", "hedef dosya var");
        writeFileSync(g.hedef, paket, { flag: "wx" });
      } catch (e) {
        if (e instanceof SidecarHatasi) throw e;
        if ((e as NodeJS.ErrnoException).code === "EEXIST")
          throw new SidecarHatasi("EYP_HEDEF_VAR", "hedef dosya var");
        throw new SidecarHatasi("EYP_DOSYA_HATASI", "paket yazılamadı");
      }
      baglam.log(`[eyp] paket yazıldı ek=${ekler.length} boyut=${paket.length}`);
      return { yol: g.hedef, boyut: paket.length, imzalayan: { ad: kisi.ad, soyad: kisi.soyad } };
    },
  };
}
